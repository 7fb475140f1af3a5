import type { Checked } from '@/hooks/useSubmit';
import {
  DAYS,
  type AutoReplySettings,
  type AwaySchedule,
  type DayKey,
  type OpeningHours,
} from '@/stores/autoReplies';

// The automatic replies editor's working copy: its edits, its checks and its answers. One editor
// serves both kinds; each checks only its own kind and sends the other as it found it.

export type AutoReplyKind = 'greeting' | 'away';

export const AUTO_REPLY_MESSAGE_MAX = 2000;
export const TIME_MAX = 5;

/** A day turned on opens with these hours. */
export const DEFAULT_HOURS: OpeningHours = { open: '08:00', close: '21:00' };

/**
 * An opening or closing time as typed, tidied when the field is left: 8 → 08:00, 830 → 08:30,
 * 2130 → 21:30. No digit, or too many, leaves it as typed; ranges are the save's to check.
 */
export function cleanTime(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  switch (digits.length) {
    case 1:
    case 2:
      return `${digits.padStart(2, '0')}:00`;
    case 3:
      return `0${digits[0]}:${digits.slice(1)}`;
    case 4:
      return `${digits.slice(0, 2)}:${digits.slice(2)}`;
    default:
      return typed;
  }
}

export function isValidTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function withEnabled(
  settings: AutoReplySettings,
  kind: AutoReplyKind,
  enabled: boolean,
): AutoReplySettings {
  return { ...settings, [kind]: { ...settings[kind], enabled } };
}

export function withMessage(
  settings: AutoReplySettings,
  kind: AutoReplyKind,
  message: string,
): AutoReplySettings {
  return { ...settings, [kind]: { ...settings[kind], message } };
}

export function withSchedule(
  settings: AutoReplySettings,
  schedule: AwaySchedule,
): AutoReplySettings {
  return { ...settings, away: { ...settings.away, schedule } };
}

/** Opening a day gives it the default hours; closing it forgets the hours it had. */
export function withDayOpen(
  settings: AutoReplySettings,
  day: DayKey,
  open: boolean,
): AutoReplySettings {
  return withDay(settings, day, open ? DEFAULT_HOURS : null);
}

export function withDayTime(
  settings: AutoReplySettings,
  day: DayKey,
  end: keyof OpeningHours,
  time: string,
): AutoReplySettings {
  const hours = settings.away.hours[day];
  return hours ? withDay(settings, day, { ...hours, [end]: time }) : settings;
}

/** The time as the field is left: tidied (8 → 08:00) in the latest working copy. */
export function withTidyTime(
  settings: AutoReplySettings,
  day: DayKey,
  end: keyof OpeningHours,
): AutoReplySettings {
  const hours = settings.away.hours[day];
  return hours ? withDayTime(settings, day, end, cleanTime(hours[end])) : settings;
}

/**
 * Every open day's times tidied, as if each field had been left: "Save" in the app bar does not
 * take the focus from the field being typed in, so its time would otherwise go out untidied.
 */
export function withTidyHours(settings: AutoReplySettings): AutoReplySettings {
  return DAYS.reduce(
    (tidy, { key }) => withTidyTime(withTidyTime(tidy, key, 'open'), key, 'close'),
    settings,
  );
}

function withDay(
  settings: AutoReplySettings,
  day: DayKey,
  hours: OpeningHours | null,
): AutoReplySettings {
  return {
    ...settings,
    away: { ...settings.away, hours: { ...settings.away.hours, [day]: hours } },
  };
}

const notSaved = (message: string): Checked<never> => ({
  ok: false,
  refusal: { title: 'Not saved', message },
});

/**
 * What "Save" sends: the whole working copy, with the message as typed. Refused: this kind on
 * with a blank message, and for the away message out of hours the first open day (Monday first)
 * whose times are not times.
 */
export function checkAutoReplies(
  settings: AutoReplySettings,
  kind: AutoReplyKind,
): Checked<AutoReplySettings> {
  const reply = settings[kind];
  if (reply.enabled && !reply.message.trim()) {
    return notSaved(`Write the ${kind} message, or turn it off.`);
  }
  if (kind === 'away' && settings.away.schedule === 'outside_hours') {
    const badDay = DAYS.find(({ key }) => {
      const hours = settings.away.hours[key];
      return hours && !(isValidTime(hours.open) && isValidTime(hours.close));
    });
    if (badDay) return notSaved(`${badDay.label}: write the hours as times like 08:00 and 21:30.`);
  }
  return { ok: true, request: settings };
}

/** The "Saved" alert's text: what customers get now. */
export function savedMessage(
  settings: AutoReplySettings,
  kind: AutoReplyKind,
  applied: boolean,
): string {
  if (!applied) return 'It will take effect within ten minutes.';
  return settings[kind].enabled ? 'Customers get it from now on.' : 'It is off.';
}
