/*
 * Checks how a send without an answer is told and later settled. The first table passes built
 * failures to `sendFailureAlert` and compares title and body. The second keeps one pending send
 * fixed and varies the field's text and the listed messages around it, so each row shows what
 * `sentAfterAll` accepts or rejects.
 */
import { AxiosError } from 'axios';

import { NO_ANSWER_IN_TIME, NO_CONNECTION } from '@/services/transportErrors';
import type { WaMessage } from '@/services/waRecords';
import { answeredWith, unanswered } from '@/testing/httpFailures';

import {
  NOT_CONFIRMED,
  NOT_SENT,
  sendFailureAlert,
  sentAfterAll,
  unconfirmedSend,
} from './unconfirmedSend';

/**
 * Matching looks at `id`, `from_me` and `body`; `jid` and `ts` can stay fixed.
 */
const own = (id: string, body: string): WaMessage => ({
  id,
  jid: 'j',
  ts: 1,
  from_me: 1,
  type: 'text',
  body,
});

describe('sendFailureAlert', () => {
  it.each<[string, unknown, string, string]>([
    [
      'no answer in time',
      unanswered(AxiosError.ECONNABORTED, NO_ANSWER_IN_TIME),
      NOT_CONFIRMED,
      NO_ANSWER_IN_TIME,
    ],
    [
      'no connection',
      unanswered(AxiosError.ERR_NETWORK, NO_CONNECTION),
      NOT_CONFIRMED,
      NO_CONNECTION,
    ],
    [
      'a refusal',
      answeredWith(422, { message: 'The chat is not on this number.' }),
      NOT_SENT,
      'The chat is not on this number.',
    ],
    [
      'an unreadable answer',
      new Error("The server's answer could not be read."),
      NOT_SENT,
      'could not be read',
    ],
  ])('after %s is titled as it is known', (_case, failure, title, says) => {
    const alert = sendFailureAlert(failure, 'WhatsApp message failed');
    expect(alert.title).toBe(title);
    // Contained, not equal: an unanswered failure's body goes on with the hint after a blank line.
    expect(alert.body).toContain(says);
    // Holds both ways: a `NOT_SENT` body must not carry the hint.
    expect(alert.body.includes('may still have been sent')).toBe(title === NOT_CONFIRMED);
  });
});

describe('sentAfterAll', () => {
  const before = [own('A1', 'Two packs, please.')];
  // `knownIds` becomes `['A1']`, so A1's identical text can't count as the arrival, while A2's
  // can.
  const pending = unconfirmedSend('Two packs, please.', before);

  // The blanks row passes because the field is trimmed before comparing; text typed on fails
  // before the list is searched.
  it.each<[string, string, WaMessage[], boolean]>([
    [
      'our new message with the same text',
      'Two packs, please.',
      [...before, own('A2', 'Two packs, please.')],
      true,
    ],
    [
      'the field with blanks around the same text',
      ' Two packs, please.\n',
      [...before, own('A2', 'Two packs, please.')],
      true,
    ],
    ['only the copy listed before the send', 'Two packs, please.', before, false],
    [
      'a customer message with the same text',
      'Two packs, please.',
      [...before, { ...own('A2', 'Two packs, please.'), from_me: 0 }],
      false,
    ],
    ['another text of ours', 'Two packs, please.', [...before, own('A2', 'Three packs.')], false],
    [
      'a field typed on since',
      'Two packs, please. And water',
      [...before, own('A2', 'Two packs, please.')],
      false,
    ],
  ])('%s → %s', (_case, field, listed, expected) => {
    expect(sentAfterAll(pending, field, listed)).toBe(expected);
  });

  it('is false with nothing unconfirmed', () => {
    // A2 would match a pending send of this text, so the null alone decides.
    expect(sentAfterAll(null, 'Two packs, please.', [own('A2', 'Two packs, please.')])).toBe(false);
  });
});
