/*
 * Checks the text apiError makes of a failed request, in two tables: failures that carry a
 * server's answer, and failures that carry none. In the first, a row's body and status go through
 * answeredWith to become the failure; in the second, the failure is handed over as it is. Both
 * compare the whole string with toBe, so blank lines, punctuation and surrounding spaces count.
 */
import { answeredWith } from '@/testing/httpFailures';

import { apiError } from './apiError';

/**
 * No row uses this sentence as a server's message, so finding it in a result proves that no
 * message was picked from the failure.
 */
const FALLBACK = 'Could not do it.';

describe('apiError', () => {
  // Columns are case name, body, status and expected text. Traced for the body with message 'Bad'
  // and data.message 'Validation error': the headline comes from data and matches, data has no
  // errors of its own, so the top-level errors supply 'Top field'.
  it.each<[string, unknown, number, string]>([
    [
      'field message behind "Validation error"',
      {
        message: 'Validation error',
        errors: { email: ['Email taken', 'x'], phone: ['Bad phone'] },
      },
      422,
      'Email taken',
    ],
    [
      'validation headline in any case',
      { message: 'VALIDATION ERROR', errors: { name: ['Name needed'] } },
      422,
      'Name needed',
    ],
    [
      'field message inside data wins over top-level errors',
      {
        data: { message: 'validation error', errors: { code: ['Wrong code'] } },
        errors: { email: ['Top'] },
      },
      422,
      'Wrong code',
    ],
    [
      'data headline decides even when top-level message differs',
      { message: 'Bad', data: { message: 'Validation error' }, errors: { email: ['Top field'] } },
      422,
      'Top field',
    ],
    [
      'headline that only contains the words is shown as it is',
      { message: 'A validation error occurred', errors: { email: ['Email taken'] } },
      422,
      'A validation error occurred',
    ],
    [
      'data message before top-level message',
      { message: 'Top', data: { message: 'Inner' } },
      400,
      'Inner',
    ],
    ['top-level message', { message: 'Wrong password' }, 401, 'Wrong password'],
    [
      'first text of top-level errors without any message',
      { errors: { password: ['Too short'] } },
      422,
      'Too short',
    ],
    ['plain text body, untrimmed', '  Bad gateway ', 404, '  Bad gateway '],
    ['server error suffix', 'upstream down', 502, 'upstream down (server error 502)'],
    ['server error suffix on a JSON message', { message: 'Boom' }, 500, 'Boom (server error 500)'],
    [
      'empty object gives the fallback and the status',
      {},
      404,
      `${FALLBACK}\n\nThe server returned 404.`,
    ],
    [
      'empty message without errors gives the fallback form',
      { message: '' },
      400,
      `${FALLBACK}\n\nThe server returned 400.`,
    ],
    [
      'blank text body gives the fallback form',
      '   ',
      503,
      `${FALLBACK}\n\nThe server returned 503.`,
    ],
    ['empty body gives the fallback form', '', 500, `${FALLBACK}\n\nThe server returned 500.`],
    ['a list body gives the fallback form', ['x'], 400, `${FALLBACK}\n\nThe server returned 400.`],
    [
      "a proxy's HTML page gives the fallback form",
      '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
      502,
      `${FALLBACK}\n\nThe server returned 502.`,
    ],
    [
      'a doctype page after blank lines gives the fallback form',
      '\n  <!DOCTYPE html><title>Log in to the Wi-Fi</title>',
      403,
      `${FALLBACK}\n\nThe server returned 403.`,
    ],
    ['a text that only mentions a tag is a message', 'Use <b> for bold', 400, 'Use <b> for bold'],
  ])('%s', (_case, body, status, expected) => {
    // The status shows up in one of two ways, never both: 'Boom' with 500 gets the suffix, while
    // an empty body with 500 gets the fallback and the sentence about the status. Below 500 a
    // message stands alone.
    expect(apiError(answeredWith(status, body), FALLBACK)).toBe(expected);
  });

  // Without an answer there is no status, so neither the suffix nor the status sentence may
  // appear. An Error with an empty message counts as having none, because apiError tests the
  // message for truthiness.
  it.each<[string, unknown, string]>([
    [
      'a failure without an answer shows its own message',
      new Error('timeout of 20000ms exceeded'),
      'timeout of 20000ms exceeded',
    ],
    [
      'an app error shows its text',
      new Error('Your WhatsApp service is still being set up.'),
      'Your WhatsApp service is still being set up.',
    ],
    ['a failure without message gives the fallback alone', new Error(''), FALLBACK],
    ['anything else gives the fallback alone', { weird: true }, FALLBACK],
  ])('%s', (_case, failure, expected) => {
    // Passed in directly, since wrapping it in answeredWith would give it a status.
    expect(apiError(failure, FALLBACK)).toBe(expected);
  });
});
