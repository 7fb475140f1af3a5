/*
 * Checks how `whenListed` settles, using a fresh recorder and fake timers for each test and no
 * server at all. Requests are fed straight into `add`, which wakes the waiting promise.
 */
import type { FastifyRequest } from 'fastify';

import { Recorder } from './recorder';

/** Just what the recorder reads of a request. */
const request = (method: string, url: string) =>
  ({ method, url, headers: {}, query: {}, body: undefined }) as unknown as FastifyRequest;

const SENDS = { server: 'gateway', method: 'POST', path: '/messages' } as const;

let recorder: Recorder;

beforeEach(() => {
  // Comes before any wait starts, so that its time limit is set on the fake clock.
  jest.useFakeTimers();
  recorder = new Recorder();
});

afterEach(() => jest.useRealTimers());

describe('waiting for requests', () => {
  it('resolves at once with requests answered before the wait', async () => {
    recorder.add('gateway', request('POST', '/messages'), 200);
    await expect(recorder.whenListed(SENDS)).resolves.toHaveLength(1);
  });

  it('resolves when the count is reached, and not on requests that do not match', async () => {
    // Needs two matches. Of the next three requests the GET fails on the method and the third on
    // the server, so only one counts.
    const waited = recorder.whenListed(SENDS, 2);
    let settled = false;
    void waited.then(() => (settled = true));
    recorder.add('gateway', request('POST', '/messages'), 200);
    recorder.add('gateway', request('GET', '/messages?limit=30'), 200);
    recorder.add('account', request('POST', '/messages'), 404);
    // Gives the `then` callback above a turn to run, had the promise been resolved too early.
    await Promise.resolve();
    expect(settled).toBe(false);

    // The filter does not look at the status, so a failed request counts as well.
    recorder.add('gateway', request('POST', '/messages'), 503);
    const sends = await waited;
    expect(sends.map((sent) => sent.status)).toEqual([200, 503]);
  });

  it('counts from a cleared list', async () => {
    recorder.add('gateway', request('POST', '/messages'), 200);
    recorder.clear();
    const waited = recorder.whenListed(SENDS);
    // Status 201 tells this request from the cleared one, which had 200.
    recorder.add('gateway', request('POST', '/messages'), 201);
    await expect(waited).resolves.toEqual([expect.objectContaining({ status: 201 })]);
  });

  it('fails when the requests never come', async () => {
    const waited = recorder.whenListed(SENDS, 1, 5000);
    // Fires the limit without really waiting; the rejection is picked up in the same turn by the
    // next line.
    jest.advanceTimersByTime(5000);
    await expect(waited).rejects.toThrow('never came');
  });
});
