/*
 * Shows and edits one of the two automatic replies. useAutoReplyEditor supplies a working copy of
 * the whole record, and each control passes edit a function that turns the current record into the
 * next one, so this component holds no form state of its own. Until the copy exists a spinner
 * takes the place of the form. Saving is reached through the navigation header, while the owner
 * check decides both whether that action appears and whether the controls respond.
 */
import { Stack } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { useAuth } from '@/hooks/AuthProvider';
import type { DayKey, OpeningHours as Hours } from '@/stores/autoReplies';
import { colors, headerActionColour } from '@/theme/colors';

import {
  AUTO_REPLY_MESSAGE_MAX,
  withDayOpen,
  withDayTime,
  withEnabled,
  withMessage,
  withSchedule,
  withTidyTime,
  type AutoReplyKind,
} from './autoReplyForm';
import { AUTO_REPLY_TEXTS } from './autoReplyTexts';
import { OpeningHours } from './OpeningHours';
import { RadioChoice } from './RadioChoice';
import { SettingsCard } from './SettingsCard';
import { SettingSwitch } from './SettingSwitch';
import { useAutoReplyEditor } from './useAutoReplyEditor';

/** The greeting or the away message: read by everyone, changed by the owner. */
export function AutoReplyEditor({ kind }: { kind: AutoReplyKind }) {
  // copy is empty until the record is there, and it holds both the greeting and the away message
  // whichever kind is being edited.
  const { copy, edit, save, busy } = useAutoReplyEditor(kind);
  const { isOwner } = useAuth();
  const readOnly = !isOwner;

  // The spinner replaces the button while busy, so Save cannot be pressed again during a save.
  // Memoising gives the header the same function across renders until busy or save changes.
  const headerRight = useCallback(
    () =>
      busy ? (
        <ActivityIndicator color={headerActionColour} style={styles.headerAction} />
      ) : (
        <Pressable role="button" aria-label="Save" onPress={() => void save()} hitSlop={8}>
          <AppText selectable={false} style={[styles.headerAction, styles.saveText]}>
            Save
          </AppText>
        </Pressable>
      ),
    [busy, save],
  );

  // The day handlers read the record from the argument edit passes in, not from copy. They
  // therefore depend on edit alone and do not change with every keystroke.
  const openDay = useCallback(
    (day: DayKey, open: boolean) => edit((s) => withDayOpen(s, day, open)),
    [edit],
  );
  // Stores the time as typed, even half finished. Tidying at this point would rewrite the text
  // under the user's cursor.
  const typeTime = useCallback(
    (day: DayKey, end: keyof Hours, time: string) => edit((s) => withDayTime(s, day, end, time)),
    [edit],
  );
  // Runs when a time field is left, turning an entry such as '930' into '09:30'.
  const leaveTime = useCallback(
    (day: DayKey, end: keyof Hours) => edit((s) => withTidyTime(s, day, end)),
    [edit],
  );

  const texts = AUTO_REPLY_TEXTS[kind];

  // The header action needs both an owner and a loaded copy, so there is never a Save button over
  // the spinner. Everything inside the scroll view may read copy without a further check. Taps
  // marked as handled let a switch or radio react at once while the keyboard is open, where the
  // first tap would otherwise just close it. The schedule card belongs to the away message, and
  // its hours show only while 'outside_hours' is chosen.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight: isOwner && copy ? headerRight : undefined }} />
      {!copy ? (
        <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <SettingsCard>
            <View style={styles.switchRow}>
              <AppText style={styles.switchLabel}>{texts.switchLabel}</AppText>
              <SettingSwitch
                label={texts.switchLabel}
                value={copy[kind].enabled}
                onChange={(enabled) => edit((s) => withEnabled(s, kind, enabled))}
                disabled={readOnly}
              />
            </View>
            <AppText style={styles.explanation}>{texts.explanation}</AppText>
          </SettingsCard>
          <SettingsCard heading="Message">
            <TextInput
              aria-label="Message"
              value={copy[kind].message}
              onChangeText={(message) => edit((s) => withMessage(s, kind, message))}
              editable={!readOnly}
              multiline
              maxLength={AUTO_REPLY_MESSAGE_MAX}
              placeholder={texts.placeholder}
              placeholderTextColor={colors.muted}
              style={styles.message}
            />
          </SettingsCard>
          {kind === 'away' ? (
            <SettingsCard heading="When">
              <View role="radiogroup" aria-label="When">
                <RadioChoice
                  label="Always"
                  chosen={copy.away.schedule === 'always'}
                  disabled={readOnly}
                  onChoose={() => edit((s) => withSchedule(s, 'always'))}
                />
                <RadioChoice
                  label="Outside opening hours"
                  chosen={copy.away.schedule === 'outside_hours'}
                  disabled={readOnly}
                  onChoose={() => edit((s) => withSchedule(s, 'outside_hours'))}
                />
              </View>
              {copy.away.schedule === 'outside_hours' ? (
                <OpeningHours
                  hours={copy.away.hours}
                  readOnly={readOnly}
                  onOpenDay={openDay}
                  onTypeTime={typeTime}
                  onLeaveTime={leaveTime}
                />
              ) : null}
            </SettingsCard>
          ) : null}
          {readOnly ? (
            <AppText style={styles.ownerOnly}>Only the pharmacy owner can change this.</AppText>
          ) : null}
          <AppText style={styles.foot}>
            Automatic replies are only sent to messages that have just arrived, so a phone that was
            offline never answers a backlog at once.
          </AppText>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The message box starts at a height of 120 and grows with its text. Android centres multiline
 * text vertically unless told otherwise, hence the top alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  spinner: { flex: 1 },
  page: { padding: 16, paddingTop: 4, paddingBottom: 40 },
  headerAction: { paddingHorizontal: 8 },
  saveText: { fontSize: 16, fontWeight: '600', color: headerActionColour },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  explanation: { marginTop: 8, fontSize: 13, lineHeight: 19, color: colors.muted },
  message: {
    minHeight: 120,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    fontSize: 16,
    lineHeight: 22,
    textAlignVertical: 'top',
    color: colors.text,
    backgroundColor: colors.bg,
  },
  ownerOnly: { marginTop: 16, fontSize: 14, fontWeight: '600', color: colors.warning },
  foot: { marginTop: 12, fontSize: 13, lineHeight: 19, color: colors.muted },
});
