/*
 * Builds transport failures by hand and checks two things for each: the sentence a person gets,
 * and whether the request counts as unanswered. No request is made.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import {
  inPlainWords,
  isUnanswered,
  NO_ANSWER_IN_TIME,
  NO_CONNECTION,
  SESSION_OVER,
} from './transportErrors';

const config = { headers: new AxiosHeaders() };
/**
 * The fifth argument becomes the error's response, and its presence alone makes isUnanswered
 * false, so the original message stays.
 */
const withAnswer = () =>
  new AxiosError(
    'Request failed with status code 502',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status: 502,
      statusText: '',
      headers: {},
      config,
      data: 'Bad Gateway',
    },
  );

describe('the transport failures in plain words', () => {
  // Each row holds a maker rather than a ready error, because inPlainWords rewrites the message on
  // the object it is given. A cancelled request has no response either, yet counts as answered
  // false through its code.
  it.each<[string, () => unknown, string, boolean]>([
    [
      'a time-out',
      () => new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config, {}),
      NO_ANSWER_IN_TIME,
      true,
    ],
    [
      'a clarified time-out',
      () => new AxiosError('timeout', AxiosError.ETIMEDOUT, config, {}),
      NO_ANSWER_IN_TIME,
      true,
    ],
    [
      'no network',
      () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      NO_CONNECTION,
      true,
    ],
    [
      'a refused connection',
      () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config, {}),
      NO_CONNECTION,
      true,
    ],
    [
      'a request cancelled as its session ended',
      () => new CanceledError(undefined, undefined, config),
      SESSION_OVER,
      false,
    ],
    ['an answer', withAnswer, 'Request failed with status code 502', false],
    [
      "the app's own failure",
      () => new Error('Your WhatsApp service is still being set up.'),
      'Your WhatsApp service is still being set up.',
      false,
    ],
  ])('%s', (_case, make, message, unanswered) => {
    const failure = make();
    expect((inPlainWords(failure) as Error).message).toBe(message);
    // Asking after the rewrite is fine, since the check reads the response and code and not the
    // message.
    expect(isUnanswered(failure)).toBe(unanswered);
  });
});
