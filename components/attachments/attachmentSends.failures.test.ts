/*
 * Checks what the person is told when a send, a picker or a position fails, and what exactly
 * reaches the gateway for less usual input. Where a failure happens decides what is seen: inside
 * sending the flag goes on and off around it, while a picker fails before the flag is touched. A
 * send that got no answer is told differently from one that was refused.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { NO_ANSWER_IN_TIME } from '@/services/transportErrors';

import { sendDocument, sendFromGallery, sendLocation } from './attachmentSends';
import { CHAT, harness, offline } from './attachmentSends.fixtures';

describe('a send that fails is told under "Not sent" and lists nothing', () => {
  test.each([
    ['a document', sendDocument, 'sendWaMedia', 'Attachment failed'],
    ['a photo', sendFromGallery, 'sendWaMedia', 'Attachment failed'],
    ['a location', sendLocation, 'sendWaStructured', 'Location failed'],
  ] as const)('%s, with its own fallback text', async (_case, action, operation, fallback) => {
    // Rejecting with an empty object leaves no message to show, so the alert must fall back to the
    // text each action passes along. The computed key replaces only the operation that action
    // uses.
    const { deps, alerts, flags } = harness(
      {},
      { [operation]: jest.fn(async () => Promise.reject({})) },
    );
    await action(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: fallback }]);
    // The flag must come down after a failure too, or the composer would stay in its sending
    // state.
    expect(flags).toEqual([true, false]);
    expect(deps.listSent).not.toHaveBeenCalled();
  });

  test('a photo whose send got no answer is not confirmed, as it may still arrive', async () => {
    // Axios reports a request that ran out of time as ECONNABORTED. The config needs headers only
    // to satisfy its type.
    const timedOut = new AxiosError(NO_ANSWER_IN_TIME, AxiosError.ECONNABORTED, {
      headers: new AxiosHeaders(),
    });
    const { deps, alerts } = harness(
      {},
      { sendWaMedia: jest.fn(async () => Promise.reject(timedOut)) },
    );
    await sendFromGallery(deps);
    expect(alerts).toEqual([
      { title: 'Not confirmed', message: expect.stringContaining(NO_ANSWER_IN_TIME) },
    ]);
  });

  // The position is read inside the callback given to sending, so the flag goes on and off
  // although nothing reaches the gateway.
  test('a position that cannot be read', async () => {
    const { deps, alerts, flags } = harness({
      currentPosition: () => Promise.reject({ code: 3 }),
    });
    await sendLocation(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'Location failed' }]);
    expect(deps.sendWaStructured).not.toHaveBeenCalled();
    expect(flags).toEqual([true, false]);
  });

  // picked tells the failure and then returns null, just as a cancel does, so sendDocument stops
  // there. This error has a message of its own, which wins over "Attachment failed".
  test('a picker that fails', async () => {
    const { deps, alerts } = harness({ pickDocument: offline });
    await sendDocument(deps);
    expect(alerts).toEqual([{ title: 'Not sent', message: 'The network is down.' }]);
    expect(deps.sendWaMedia).not.toHaveBeenCalled();
  });
});

// The size is checked between picking and sendFile, so a file of 0 bytes never gets as far as the
// upload.
test('an empty document is refused before any upload', async () => {
  const { deps, alerts, sentNothing } = harness({
    pickDocument: async () => ({ uri: 'file:///cache/e', name: 'e.txt', size: 0 }),
  });
  await sendDocument(deps);
  expect(alerts).toEqual([
    { title: 'Not sent', message: 'That file is empty.', buttons: undefined },
  ]);
  sentNothing();
});

// The uri and name go through unchanged, and the size of 3 must not appear in the file that is
// sent.
test('a document of an unreported type is sent as application/octet-stream', async () => {
  const { deps } = harness({
    pickDocument: async () => ({ uri: 'file:///cache/x', name: 'x.qqq', mimeType: null, size: 3 }),
  });
  await sendDocument(deps);
  expect(deps.sendWaMedia).toHaveBeenCalledWith(
    CHAT.accountId,
    CHAT.jid,
    { uri: 'file:///cache/x', name: 'x.qqq', type: 'application/octet-stream' },
    '',
    false,
  );
});

// The match is exact: rounded coordinates or an extra field in the payload would fail it.
test('the location is sent as the device reports it', async () => {
  const { deps } = harness();
  await sendLocation(deps);
  expect(deps.sendWaStructured).toHaveBeenCalledWith(CHAT.accountId, CHAT.jid, {
    kind: 'location',
    latitude: 6.5244,
    longitude: 3.3792,
  });
});
