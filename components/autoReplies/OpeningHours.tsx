/*
 * Draws one row per entry of DAYS, in that order, and reports what the person does without keeping
 * any state. The hours come in from the parent, and a switch or keystroke goes back out through
 * the handlers, so a field shows new text once the parent passes it down again. Rows are memoised
 * so that a change to one day need not redraw the others.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DAYS, type DayKey, type OpeningHours as Hours } from '@/stores/autoReplies';
import { colors } from '@/theme/colors';

import { TIME_MAX } from './autoReplyForm';
import { SettingSwitch } from './SettingSwitch';

type Props = {
  /**
   * A missing day and a null day both count as closed.
   */
  hours: Partial<Record<DayKey, Hours | null>>;
  readOnly: boolean;
  onOpenDay: (day: DayKey, open: boolean) => void;
  /**
   * Receives the text exactly as typed, so half-written times such as 17:3 pass through here.
   */
  onTypeTime: (day: DayKey, end: keyof Hours, time: string) => void;
  /** The field is left: its time is tidied. */
  onLeaveTime: (day: DayKey, end: keyof Hours) => void;
};

/** The week's opening hours, Nigerian time: a switch per day and its two times. */
export function OpeningHours({ hours, ...handlers }: Props) {
  // The missing day is turned into null because the row's switch tests for null exactly: undefined
  // would show the switch on beside the word Closed.
  return (
    <View>
      <AppText style={styles.note}>
        Opening hours, Nigerian time. A closed day sends the away message all day.
      </AppText>
      {DAYS.map(({ key, label }) => (
        <DayRow key={key} day={key} label={label} hours={hours[key] ?? null} {...handlers} />
      ))}
    </View>
  );
}

type DayProps = Omit<Props, 'hours'> & { day: DayKey; label: string; hours: Hours | null };

/**
 * The memo helps only while the handlers and the hours object of an unchanged day stay the same
 * references.
 */
const DayRow = memo(function DayRow({
  day,
  label,
  hours,
  readOnly,
  onOpenDay,
  onTypeTime,
  onLeaveTime,
}: DayProps) {
  // A plain function that returns the input, not a component: a component declared inside the row
  // would be a new type on each render, so the field would remount and lose focus while typing.
  const timeField = (end: keyof Hours, name: string) => (
    <TextInput
      aria-label={`${label} ${name} time`}
      value={hours?.[end] ?? ''}
      onChangeText={(time) => onTypeTime(day, end, time)}
      onBlur={() => onLeaveTime(day, end)}
      editable={!readOnly}
      maxLength={TIME_MAX}
      keyboardType="numbers-and-punctuation"
      placeholder="00:00"
      placeholderTextColor={colors.muted}
      style={styles.time}
    />
  );
  // The short name is cut from the label, Wednesday to Wed, while screen readers get the full one.
  return (
    <View style={styles.row}>
      <AppText style={styles.day}>{label.slice(0, 3)}</AppText>
      <SettingSwitch
        label={`Open on ${label}`}
        value={hours !== null}
        onChange={(open) => onOpenDay(day, open)}
        disabled={readOnly}
      />
      {hours ? (
        <View style={styles.times}>
          {timeField('open', 'opening')}
          <AppText style={styles.to}>to</AppText>
          {timeField('close', 'closing')}
        </View>
      ) : (
        <AppText style={styles.closed}>Closed</AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  note: { marginTop: 6, marginBottom: 6, fontSize: 13, lineHeight: 18, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  day: { width: 40, fontSize: 15, fontWeight: '600', color: colors.text },
  times: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: {
    width: 68,
    height: 38,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    fontSize: 15,
    textAlign: 'center',
    color: colors.text,
    backgroundColor: colors.bg,
  },
  to: { fontSize: 14, color: colors.muted },
  closed: { fontSize: 15, color: colors.muted },
});
