/*
 * Turns any JSON into complete automatic reply settings without throwing: a member of the wrong
 * type gets its own default and leaves its neighbours untouched. The greeting and away parts are
 * filled first-hand, while the days go through one helper for the week and another for each day.
 */
import { asText, isObject } from './decode';

/** The days in display and validation order. */
export const DAYS = [
  { key: 'mon', label: 'Monday' },
  { key: 'tue', label: 'Tuesday' },
  { key: 'wed', label: 'Wednesday' },
  { key: 'thu', label: 'Thursday' },
  { key: 'fri', label: 'Friday' },
  { key: 'sat', label: 'Saturday' },
  { key: 'sun', label: 'Sunday' },
] as const;

/**
 * Stays a union of the seven keys only because DAYS is declared "as const"; without that it would
 * widen to string.
 */
export type DayKey = (typeof DAYS)[number]['key'];

/** Wall-clock times in Nigerian time, "HH:MM" as typed. */
export type OpeningHours = { open: string; close: string };

export type AwaySchedule = 'always' | 'outside_hours';

export type AutoReplySettings = {
  greeting: { enabled: boolean; message: string };
  away: {
    enabled: boolean;
    message: string;
    schedule: AwaySchedule;
    /** null, or a missing day, is closed all day. */
    hours: Partial<Record<DayKey, OpeningHours | null>>;
  };
};

/**
 * Only a literal true switches a reply on: { away: { enabled: 1 } } gives enabled false, an empty
 * message, schedule 'always' and null for each day.
 */
export function decodeAutoReplies(value: unknown): AutoReplySettings {
  const record = isObject(value) ? value : {};
  const greeting = isObject(record.greeting) ? record.greeting : {};
  const away = isObject(record.away) ? record.away : {};
  return {
    greeting: { enabled: greeting.enabled === true, message: asText(greeting.message) },
    away: {
      enabled: away.enabled === true,
      message: asText(away.message),
      schedule: away.schedule === 'outside_hours' ? 'outside_hours' : 'always',
      hours: decodeHours(away.hours),
    },
  };
}

function decodeHours(value: unknown): AutoReplySettings['away']['hours'] {
  const hours = isObject(value) ? value : {};
  // Walks DAYS, not the input, so every day gets a key and unknown keys are dropped.
  return Object.fromEntries(DAYS.map(({ key }) => [key, decodeDay(hours[key])]));
}

function decodeDay(value: unknown): OpeningHours | null {
  if (!isObject(value)) return null;
  return { open: asText(value.open), close: asText(value.close) };
}
