/*
 * Checks how auto-reply answers are read and what a save sends, with the client's `get` and `put`
 * mocked. Each mocked answer serves a single call, so it is queued just before the store is asked.
 */
import { api } from '@/services/accountHttp';
import { answerOf } from '@/testing/answers';

import { getAutoReplies, saveAutoReplies, type AutoReplySettings } from './autoReplies';

const open = { open: '08:00', close: '21:00' };

const settings: AutoReplySettings = {
  greeting: { enabled: true, message: 'Welcome!' },
  away: {
    enabled: false,
    message: 'We are closed.',
    schedule: 'outside_hours',
    hours: { mon: open, tue: open, wed: open, thu: open, fri: open, sat: open, sun: null },
  },
};

describe('getAutoReplies', () => {
  it('reads the settings record', async () => {
    jest.spyOn(api, 'get').mockResolvedValueOnce(answerOf({ data: { auto_replies: settings } }));
    expect(await getAutoReplies()).toEqual(settings);
  });

  it('reads missing or mistyped members as off, empty, "always" and closed days', async () => {
    // Each member fails in its own way: 'yes' is no boolean, 7 no text, 'sometimes' no known
    // schedule, 'x' no pair of hours, and Wednesday to Sunday are absent. Monday is well formed
    // and comes through, so one bad day does not cost the others.
    const partial = {
      greeting: { enabled: 'yes', message: 7 },
      away: { schedule: 'sometimes', hours: { mon: { open: '09:00', close: '17:00' }, tue: 'x' } },
    };
    jest.spyOn(api, 'get').mockResolvedValueOnce(answerOf({ data: { auto_replies: partial } }));
    expect(await getAutoReplies()).toEqual({
      greeting: { enabled: false, message: '' },
      away: {
        enabled: false,
        message: '',
        schedule: 'always',
        hours: {
          mon: { open: '09:00', close: '17:00' },
          tue: null,
          wed: null,
          thu: null,
          fri: null,
          sat: null,
          sun: null,
        },
      },
    });
  });
});

describe('saveAutoReplies', () => {
  // Only the boolean true counts as applied; a missing flag or the text 'true' reads as false.
  it.each<[string, unknown, boolean]>([
    ['applied true', true, true],
    ['applied false', false, false],
    ['applied missing', undefined, false],
    ['applied as text', 'true', false],
  ])('sends the whole record and reads %s', async (_, applied, expected) => {
    // The stored greeting differs from the one sent, so a match proves the result was read from
    // the answer.
    const stored = { ...settings, greeting: { enabled: true, message: 'Stored' } };
    const request = jest
      .spyOn(api, 'put')
      .mockResolvedValueOnce(answerOf({ data: { auto_replies: stored, applied } }));
    expect(await saveAutoReplies(settings)).toEqual({ settings: stored, applied: expected });
    expect(request).toHaveBeenCalledWith('/auto-replies', settings);
  });

  it('keeps what was sent when a successful answer does not echo the record', async () => {
    jest.spyOn(api, 'put').mockResolvedValueOnce(answerOf({ data: { applied: true } }));
    expect(await saveAutoReplies(settings)).toEqual({ settings, applied: true });
  });
});
