/*
 * Pins the exact text the display helpers give for times, names and phone numbers, and the chat
 * address built from typed digits. Nearly all cases are table rows of input and expected output.
 * Where a result depends on the present, the case passes its own now, so the outcome does not
 * change with the day of the run. The at helper builds local times with months counted from 1.
 */
import {
  chatTime,
  clockTime,
  dayLabel,
  daysAgo,
  initials,
  jidForPhone,
  messageTime,
  prettyPhone,
} from './format';

// Runs under Europe/London (see jest.globalSetup.js): clocks go forward on 29 March 2026 and
// back on 25 October 2026, so some days below have 23 or 25 hours.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

// The offset is 0 on 28 March and -60 on 30 March. In a zone without such a change the 23-hour and
// 25-hour rows would pass without exercising anything.
it('runs in a zone whose clocks change, so the day-length cases mean something', () => {
  expect(new Date(at(2026, 3, 28)).getTimezoneOffset()).not.toBe(
    new Date(at(2026, 3, 30)).getTimezoneOffset(),
  );
});

describe('clockTime', () => {
  // Midnight and noon must both print 12, while 13:07 prints 1:07. A time of 0 counts as missing.
  it.each<[number | null | undefined, string]>([
    [at(2026, 3, 5, 0, 5), '12:05 AM'],
    [at(2026, 3, 5, 12, 0), '12:00 PM'],
    [at(2026, 3, 5, 13, 7), '1:07 PM'],
    [at(2026, 3, 5, 23, 59), '11:59 PM'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (time, text) => {
    expect(clockTime(time)).toBe(text);
  });
});

describe('calendar days', () => {
  // Columns are time, now and expected days. Midnight 25 March to midnight 1 April is 167 hours,
  // or 6.96 days, so rounding down would give 6; 25 October lasts 25 hours, or 1.04 days, so
  // rounding up would give 2.
  it.each<[string, number, number, number]>([
    ['same day', at(2026, 5, 10, 0, 30), at(2026, 5, 10, 23, 0), 0],
    ['just before midnight yesterday', at(2026, 5, 9, 23, 59), at(2026, 5, 10, 0, 1), 1],
    ['across the spring change (23-hour day)', at(2026, 3, 28, 12), at(2026, 3, 29, 12), 1],
    ['a week across the spring change', at(2026, 3, 25, 9), at(2026, 4, 1, 9), 7],
    ['across the autumn change (25-hour day)', at(2026, 10, 25, 0, 30), at(2026, 10, 26, 0, 10), 1],
    ['across the year boundary', at(2026, 12, 31, 23, 50), at(2027, 1, 1, 0, 10), 1],
    ['a future day', at(2026, 5, 11, 8), at(2026, 5, 10, 20), -1],
  ])('%s', (_case, time, now, days) => {
    expect(daysAgo(time, now)).toBe(days);
  });
});

describe('chatTime and dayLabel', () => {
  const now = at(2026, 3, 31, 10); // a Tuesday, two days after the spring change
  // One table drives both functions, which keeps their day limits in step. 24 March is a Tuesday
  // like now, so a bare weekday name would be ambiguous there.
  it.each<[string, number, string, string]>([
    ['today after midnight', at(2026, 3, 31, 0, 30), '12:30 AM', 'Today'],
    ['later today (a clock set back)', at(2026, 3, 31, 18, 0), '6:00 PM', 'Today'],
    ['yesterday at 23:59', at(2026, 3, 30, 23, 59), 'Yesterday', 'Yesterday'],
    ['the day of the change', at(2026, 3, 29, 12), 'Sunday', 'Sunday'],
    ['six days back', at(2026, 3, 25, 12), 'Wednesday', 'Wednesday'],
    ['seven days back', at(2026, 3, 24, 12), '24/03/2026', '24 March 2026'],
    ['last year', at(2025, 12, 5, 12), '05/12/2025', '5 December 2025'],
    ['a future day', at(2026, 4, 2, 9), '9:00 AM', 'Today'],
  ])('%s', (_case, time, row, separator) => {
    expect(chatTime(time, now)).toBe(row);
    expect(dayLabel(time, now)).toBe(separator);
  });

  it('shows nothing for a missing time on a row', () => {
    expect(chatTime(0, now)).toBe('');
    expect(chatTime(undefined, now)).toBe('');
  });

  it('counts "Yesterday" across the year boundary', () => {
    expect(chatTime(at(2026, 12, 31, 23, 59), at(2027, 1, 1, 0, 1))).toBe('Yesterday');
    // Exactly seven days back, the first distance that gets a full date.
    expect(dayLabel(at(2026, 12, 25), at(2027, 1, 1))).toBe('25 December 2026');
  });
});

describe('messageTime', () => {
  const now = at(2026, 3, 31, 15, 7);
  // Minutes are counted up to 59; at 60 the dated form takes over. The ISO row prints 9:30 because
  // London is on UTC in January.
  it.each<[string, number | string | null | undefined, string]>([
    ['a moment ago', now - 30_000, 'just now'],
    ['in the future', now + 120_000, 'just now'],
    ['one minute', now - 60_000, '1 min ago'],
    ['59 minutes', now - 59 * 60_000, '59 min ago'],
    ['60 minutes', now - 60 * 60_000, '31 Mar, 2:07 PM'],
    ['this year', at(2026, 3, 5, 15, 7), '5 Mar, 3:07 PM'],
    ['another year', at(2023, 3, 5, 15, 7), '5 Mar 2023, 3:07 PM'],
    ['an ISO text', '2026-01-02T09:30:00Z', '2 Jan, 9:30 AM'],
    ['an unparsable text', 'yesterday', ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, value, text) => {
    expect(messageTime(value, now)).toBe(text);
  });

  it('dates a time on New Year\u2019s Eve with its year once the year has turned', () => {
    // Only 120 minutes apart, but the calendar years differ, and that alone decides whether the
    // year is printed.
    expect(messageTime(at(2026, 12, 31, 23, 0), at(2027, 1, 1, 1, 0))).toBe(
      '31 Dec 2026, 11:00 PM',
    );
  });
});

describe('initials', () => {
  it.each<[string | null | undefined, string]>([
    ['Ada Obi', 'AO'],
    ['  ada   ngozi   obi ', 'AO'],
    ['chinedu', 'C'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p → %p', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});

describe('prettyPhone', () => {
  // Grouping needs exactly 13 digits starting with 234; the 12-digit row has the prefix but stays
  // ungrouped.
  it.each<[string | null | undefined, string]>([
    ['2348010000000', '+234 801 000 0000'],
    ['2348010000000@s.whatsapp.net', '+234 801 000 0000'],
    ['234801000000', '+234801000000'],
    ['447700900123', '+447700900123'],
    ['120363041234567890@g.us', '+120363041234567890'],
    ['+234 (801) 000-0000', '+234 801 000 0000'],
    ['no digits', ''],
    [null, ''],
  ])('%p → %p', (value, text) => {
    expect(prettyPhone(value)).toBe(text);
  });
});

describe('jidForPhone', () => {
  const person = (digits: string) => `${digits}@s.whatsapp.net`;
  // The first four rows are spellings of one number and must give one address, or the same person
  // could end up with several chats.
  it.each<[string, string | null]>([
    ['0801 000 0000', person('2348010000000')],
    ['801 000 0000', person('2348010000000')],
    ['+234 801 000 0000', person('2348010000000')],
    ['2348010000000', person('2348010000000')],
    ['+234 0801 000 0000', person('23408010000000')],
    ['+44 7700 900123', person('447700900123')],
    ['0044 20 7946 095', person('234044207946095')],
    ['0044 7700 900123', null],
    ['0801 000', null],
    ['01234567890123456', null],
    ['', null],
    ['call me', null],
  ])('%p → %p', (typed, jid) => {
    expect(jidForPhone(typed)).toBe(jid);
  });
});
