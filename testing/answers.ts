import type { AxiosResponse } from 'axios';

/** An account service answer as the HTTP client hands it over. */
export function answerOf(body: unknown): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
}
