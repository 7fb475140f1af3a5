/*
 * Tests the pure functions behind the editor: tidying and validating times, editing the working
 * copy, deciding whether it may be saved, and wording the result. Cases start from a fresh valid
 * copy, change what they are about and compare the outcome, so no state passes between them.
 */
import { DAYS, type AutoReplySettings, type DayKey } from '@/stores/autoReplies';

import {
  checkAutoReplies,
  cleanTime,
  isValidTime,
  savedMessage,
  withDayOpen,
  withDayTime,
  withEnabled,
  withMessage,
  withSchedule,
  withTidyHours,
  withTidyTime,
} from './autoReplyForm';

/**
 * Equal to the hours a reopened day receives, which the day switch test relies on.
 */
const OPEN = { open: '08:00', close: '21:00' };

/**
 * Builds a copy that passes the checks for both kinds: both on, with messages, all days open and
 * the away message out of hours. Overrides are spread last, so a day given as null is closed.
 */
function settings(overrides: Partial<Record<DayKey, { open: string; close: string } | null>> = {}) {
  const hours = Object.fromEntries(DAYS.map(({ key }) => [key, OPEN]));
  return {
    greeting: { enabled: true, message: 'Welcome!' },
    away: {
      enabled: true,
      message: 'We are closed.',
      schedule: 'outside_hours',
      hours: { ...hours, ...overrides },
    },
  } as AutoReplySettings;
}

const refusal = (message: string) => ({ ok: false, refusal: { title: 'Not saved', message } });

describe('tidying a typed time', () => {
  // The digits alone decide the result: 17:3 holds three, 173, so it is read as 1 and 73 and
  // becomes 01:73. Five digits stay as typed, as do Arabic-Indic ones, which \D strips because it
  // keeps only 0 to 9.
  test.each([
    ['9', '09:00'],
    ['8', '08:00'],
    ['21', '21:00'],
    ['930', '09:30'],
    ['1730', '17:30'],
    ['2130', '21:30'],
    ['08:00', '08:00'],
    ['17:3', '01:73'],
    ['25', '25:00'],
    ['8.30', '08:30'],
    ['', ''],
    ['noon', 'noon'],
    ['12345', '12345'],
    ['٠٨', '٠٨'],
  ])('%j becomes %j', (typed, tidy) => {
    expect(cleanTime(typed)).toBe(tidy);
  });

  // The whole text must match, so the missing zero of 8:30 and the trailing space both fail.
  test.each([
    ['00:00', true],
    ['23:59', true],
    ['08:30', true],
    ['24:00', false],
    ['01:73', false],
    ['8:30', false],
    ['08:30 ', false],
    ['25:00', false],
    ['', false],
  ])('%j is a valid time: %s', (text, valid) => {
    expect(isValidTime(text)).toBe(valid);
  });
});

describe('editing the working copy', () => {
  // Wednesday starts at 07:15 to 19:45, so getting 08:00 back proves that closing dropped the old
  // hours.
  test('turning a day on opens it 08:00 to 21:00; off forgets its hours', () => {
    const closed = withDayOpen(settings({ wed: { open: '07:15', close: '19:45' } }), 'wed', false);
    expect(closed.away.hours.wed).toBeNull();
    expect(withDayOpen(closed, 'wed', true).away.hours.wed).toEqual(OPEN);
  });

  test('a time changes one end of one day and nothing of a closed day', () => {
    const edited = withDayTime(settings({ sun: null }), 'tue', 'close', '18:00');
    expect(edited.away.hours.tue).toEqual({ open: '08:00', close: '18:00' });
    expect(edited.away.hours.mon).toEqual(OPEN);
    expect(withDayTime(edited, 'sun', 'open', '10:00').away.hours.sun).toBeNull();
  });

  // toBe asks for the very same object: a closed day has nothing to tidy, so the settings come
  // back uncopied.
  test('leaving a time field tidies that time only', () => {
    const typed = withDayTime(settings({ sun: null }), 'mon', 'open', '930');
    const tidy = withTidyTime(typed, 'mon', 'open');
    expect(tidy.away.hours.mon).toEqual({ open: '09:30', close: '21:00' });
    expect(withTidyTime(tidy, 'sun', 'close')).toBe(tidy);
  });

  // The last check tidies twice, as happens when a field was left before Save tidies the week
  // again.
  test('tidying the week tidies every open day and leaves closed days closed', () => {
    const typed = settings({
      mon: { open: '8', close: '2130' },
      thu: { open: '17:3', close: 'late' },
      sun: null,
    });
    const tidy = withTidyHours(typed);
    expect(tidy.away.hours.mon).toEqual({ open: '08:00', close: '21:30' });
    expect(tidy.away.hours.thu).toEqual({ open: '01:73', close: 'late' });
    expect(tidy.away.hours.tue).toEqual(OPEN);
    expect(tidy.away.hours.sun).toBeNull();
    expect(withTidyHours(tidy)).toEqual(tidy);
  });

  // Comparing before with a newly built copy shows that none of the three edits changed it in
  // place.
  test('each edit leaves the other kind and the earlier copy alone', () => {
    const before = settings();
    const after = withSchedule(
      withMessage(withEnabled(before, 'greeting', false), 'greeting', 'Hi'),
      'always',
    );
    expect(after.greeting).toEqual({ enabled: false, message: 'Hi' });
    expect(after.away).toEqual({ ...before.away, schedule: 'always' });
    expect(before).toEqual(settings());
  });
});

describe('saving', () => {
  test.each(['greeting', 'away'] as const)('the %s on with a blank message is refused', (kind) => {
    const blank = withMessage(settings(), kind, '  \n ');
    expect(checkAutoReplies(blank, kind)).toEqual(
      refusal(`Write the ${kind} message, or turn it off.`),
    );
  });

  test.each(['greeting', 'away'] as const)('the %s off with an empty message saves', (kind) => {
    const off = withMessage(withEnabled(settings(), kind, false), kind, '');
    expect(checkAutoReplies(off, kind)).toEqual({ ok: true, request: off });
  });

  test('the message is sent as typed, spaces and all', () => {
    const spaced = withMessage(settings(), 'greeting', '  Hello 👋 مرحبا  ');
    expect(checkAutoReplies(spaced, 'greeting')).toEqual({ ok: true, request: spaced });
  });

  // The last row has two bad days, and Tuesday is named because the search follows the week, not
  // the order of the keys. Its Thursday 8 would fail too: the check expects times already tidied.
  test.each([
    [{ wed: { open: '24:00', close: '21:00' } }, 'Wednesday'],
    [{ fri: { open: '08:00', close: '01:73' } }, 'Friday'],
    [{ sun: { open: '', close: '18:00' } }, 'Sunday'],
    [{ thu: { open: '8', close: '21:00' }, tue: { open: '08:00', close: 'late' } }, 'Tuesday'],
  ])('the away message out of hours with %j names %s', (days, day) => {
    expect(checkAutoReplies(settings(days), 'away')).toEqual(
      refusal(`${day}: write the hours as times like 08:00 and 21:30.`),
    );
  });

  test('a closed day has no hours to check', () => {
    const copy = settings({ sun: null, sat: null });
    expect(checkAutoReplies(copy, 'away').ok).toBe(true);
  });

  // Hours count only for the away message on the outside_hours schedule, and a blank message only
  // for the kind being saved.
  test.each([
    [
      'the away message always on',
      withSchedule(settings({ mon: { open: '99', close: 'x' } }), 'always'),
      'away',
    ],
    ['the greeting', settings({ mon: { open: '99', close: 'x' } }), 'greeting'],
    ['the greeting with a blank away message', withMessage(settings(), 'away', ''), 'greeting'],
  ] as const)('bad hours do not hold back %s', (_what, copy, kind) => {
    expect(checkAutoReplies(copy, kind).ok).toBe(true);
  });
});

describe('the "Saved" alert', () => {
  // When the change is not yet applied, the text is the same whether the reply is on or off.
  test.each([
    [true, true, 'Customers get it from now on.'],
    [false, true, 'It is off.'],
    [true, false, 'It will take effect within ten minutes.'],
    [false, false, 'It will take effect within ten minutes.'],
  ])('enabled %s, applied %s: %j', (enabled, applied, text) => {
    const copy = withEnabled(settings(), 'away', enabled);
    expect(savedMessage(copy, 'away', applied)).toBe(text);
  });
});
