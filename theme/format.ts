/*
 * Turns timestamps, names and phone numbers into short display strings, and typed numbers into
 * chat addresses. The day-based labels go through daysAgo, which compares local midnights, so they
 * change at midnight and not after 24 hours. Callers can pass `now` to pin the current moment.
 * Missing input gives a placeholder or empty result instead of throwing.
 */
import { PERSON_JID_SUFFIX } from '@/services/jid';

// Times, dates and phone numbers as every screen shows them: 12-hour clock, English names,
// day/month/year, Nigerian numbering. Calendar maths uses the device's time zone.

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 86_400_000;
const HOME_COUNTRY = '234';

const pad2 = (n: number) => String(n).padStart(2, '0');

export function clockTime(time?: number | null): string {
  if (!time) return '';
  const date = new Date(time);
  const hours = date.getHours();
  // Hours 0 and 12 both leave remainder 0, so `|| 12` shows them as 12: 00:05 becomes 12:05 AM and
  // 13:05 becomes 1:05 PM.
  return `${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Whole calendar days from that day to today; negative for a future day. */
export function daysAgo(time: number, now = Date.now()): number {
  // Rounding absorbs clock changes: two midnights 23 hours apart give about 0.96, which must still
  // count as 1 day.
  return Math.round((startOfDay(now) - startOfDay(time)) / DAY_MS);
}

function weekday(date: Date): string {
  // getDay() is 0 (Sunday) to 6.
  return WEEKDAYS[date.getDay()]!;
}

function startOfDay(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

export function chatTime(time?: number | null, now = Date.now()): string {
  if (!time) return '';
  const days = daysAgo(time, now);
  if (days <= 0) return clockTime(time);
  if (days === 1) return 'Yesterday';
  const date = new Date(time);
  // Stops at 6 because a day 7 days back has the same weekday name as today.
  if (days <= 6) return weekday(date);
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function dayLabel(time: number, now = Date.now()): string {
  const days = daysAgo(time, now);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const date = new Date(time);
  if (days <= 6) return weekday(date);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function messageTime(value?: number | string | null, now = Date.now()): string {
  if (value === undefined || value === null || value === '') return '';
  const time = typeof value === 'string' ? Date.parse(value) : value;
  // Date.parse returns NaN for text it can't read, which ends here as an empty string.
  if (!Number.isFinite(time)) return '';
  const minutes = Math.floor((now - time) / 60_000);
  // A time ahead of `now` gives negative minutes and also lands here.
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const date = new Date(time);
  const year = date.getFullYear() === new Date(now).getFullYear() ? '' : ` ${date.getFullYear()}`;
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}${year}, ${clockTime(time)}`;
}

export function initials(name?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const [first = '', ...others] = words;
  // A single word leaves `others` empty, so it yields one letter; "Ada Grace Obi" yields "AO".
  const letters = first.charAt(0) + (others.at(-1) ?? '').charAt(0);
  return letters.toUpperCase() || '?';
}

/** A number or chat address for display: +234 801 000 0000 for Nigerian numbers. */
export function prettyPhone(value?: string | null): string {
  // Cuts at "@" first so that digits in the address suffix never join the number.
  const digits = (value ?? '').split('@')[0]?.replace(/\D/g, '');
  if (!digits) return '';
  if (digits.length === 13 && digits.startsWith(HOME_COUNTRY)) {
    return `+234 ${digits.slice(3, 6)} ${digits.slice(6, 9)} ${digits.slice(9)}`;
  }
  return `+${digits}`;
}

/** The chat address for a typed phone number, or null while it is not a full number yet. */
export function jidForPhone(typed: string): string | null {
  const digits = typed.replace(/\D/g, '');
  if (!digits) return null;
  // 08010000000 swaps its leading 0 for 234, and 8010000000 (10 digits) gains 234; both become
  // 2348010000000. Other lengths are taken as already international.
  const international = digits.startsWith('0')
    ? HOME_COUNTRY + digits.slice(1)
    : digits.startsWith(HOME_COUNTRY) || digits.length !== 10
      ? digits
      : HOME_COUNTRY + digits;
  // Checked after the prefix is added, so the limits apply to the full international number.
  if (international.length < 11 || international.length > 15) return null;
  return international + PERSON_JID_SUFFIX;
}
