import { AxiosError, AxiosHeaders } from 'axios';

// Failed requests as the HTTP client raises them.

const config = { headers: new AxiosHeaders() };

/** The server answered with this status and body. */
export function answeredWith(status: number, data: unknown = {}): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    { status, statusText: '', headers: {}, config, data },
  );
}

/** No answer came: the request failed with this code (say, `AxiosError.ERR_NETWORK`). */
export function unanswered(code: string, message = 'no answer'): AxiosError {
  return new AxiosError(message, code, config, {});
}
