/*
 * Checks, for each kind of failure, both the sentence it is given and whether it counts as
 * unanswered. The two differ for a cancelled request: it gets a sentence of its own but is not
 * unanswered.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { answeredWith, unanswered } from '@/testing/httpFailures';

import {
  inPlainWords,
  isUnanswered,
  NO_ANSWER_IN_TIME,
  NO_CONNECTION,
  SESSION_OVER,
} from './transportErrors';

const config = { headers: new AxiosHeaders() };

describe('the transport failures in plain words', () => {
  // Each case holds a function, so its failure is built when the test runs. `inPlainWords`
  // rewrites the message on the very object it is given.
  it.each<[string, () => unknown, string, boolean]>([
    [
      'a time-out',
      () => unanswered(AxiosError.ECONNABORTED, 'timeout of 20000ms exceeded'),
      NO_ANSWER_IN_TIME,
      true,
    ],
    [
      'a clarified time-out',
      () => unanswered(AxiosError.ETIMEDOUT, 'timeout'),
      NO_ANSWER_IN_TIME,
      true,
    ],
    ['no network', () => unanswered(AxiosError.ERR_NETWORK, 'Network Error'), NO_CONNECTION, true],
    [
      'a refused connection',
      () => unanswered('ECONNREFUSED', 'connect ECONNREFUSED'),
      NO_CONNECTION,
      true,
    ],
    [
      'a request cancelled as its session ended',
      () => new CanceledError(undefined, undefined, config),
      SESSION_OVER,
      false,
    ],
    [
      'an answer',
      () => answeredWith(502, 'Bad Gateway'),
      'Request failed with status code 502',
      false,
    ],
    [
      "the app's own failure",
      () => new Error('Your WhatsApp service is still being set up.'),
      'Your WhatsApp service is still being set up.',
      false,
    ],
  ])('%s', (_case, make, message, isNotAnswered) => {
    const failure = make();
    expect((inPlainWords(failure) as Error).message).toBe(message);
    // Asked after the rewrite on purpose or not, the result is the same: the decision rests on the
    // response and the code, not on the message.
    expect(isUnanswered(failure)).toBe(isNotAnswered);
  });
});
