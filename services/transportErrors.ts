import { AxiosError } from 'axios';

// The HTTP layer's own failure texts ("timeout of 20000ms exceeded", "Network Error") mean
// nothing to a person; both clients give their failures these sentences instead.

export const NO_ANSWER_IN_TIME = 'The server did not answer in time.';
export const NO_CONNECTION = "No connection to the server. Check the phone's internet connection.";
/** Requests still under way when a session ends are cancelled (sessionRequests). */
export const SESSION_OVER = 'The session ended before the server answered.';

const TIMEOUT_CODES = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

/** A request that got no answer at all: it may still have been carried out. */
export function isUnanswered(failure: unknown): failure is AxiosError {
  return (
    failure instanceof AxiosError && !failure.response && failure.code !== AxiosError.ERR_CANCELED
  );
}

/** Words a person understands for a failure without an answer; other failures pass unchanged. */
export function inPlainWords(failure: unknown): unknown {
  if (isUnanswered(failure)) {
    failure.message = TIMEOUT_CODES.has(failure.code ?? '') ? NO_ANSWER_IN_TIME : NO_CONNECTION;
  } else if (failure instanceof AxiosError && failure.code === AxiosError.ERR_CANCELED) {
    failure.message = SESSION_OVER;
  }
  return failure;
}
