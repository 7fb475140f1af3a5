import type { AxiosResponse } from 'axios';

// Shared by the store tests: account service answers and answers that arrive on cue.

export function answerOf(body: unknown): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config: {} } as AxiosResponse;
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
};

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
