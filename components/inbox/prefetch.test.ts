/*
 * Runs the prefetcher against fakes that write each request, store, pause and redraw into one
 * list, so a test can check the order as well as the calls. The pauses resolve at once and are
 * only recorded. The cases cover which chats are asked for, how requests are spaced, and what
 * happens when the inbox goes away, a request fails or two runs overlap.
 */
import type { WaMessage } from '@/services/waRecords';
import { chat, person } from '@/testing/inbox';

import { createPrefetcher, PREFETCH_SPACING_MS, type PrefetchDeps } from './prefetch';

const latest: WaMessage[] = [{ id: 'm1', jid: 'x', ts: 1, from_me: 0, type: 'text', body: 'hi' }];

/** Records every step, so a test reads the run as a sequence. */
function harness(cached: string[] = []) {
  // Shared by the fakes below; a fake that a test swaps for its own leaves no step unless it
  // pushes one itself.
  const steps: string[] = [];
  const deps: PrefetchDeps = {
    isCached: (jid) => cached.includes(jid),
    getWaMessages: jest.fn(async (_accountId: number, jid: string) => {
      steps.push(`get ${jid}`);
      return latest;
    }),
    setCachedMessages: jest.fn((jid: string) => void steps.push(`store ${jid}`)),
    wait: jest.fn(async (ms: number) => void steps.push(`wait ${ms}`)),
    onFinished: jest.fn(() => void steps.push('redraw')),
  };
  return { deps, steps };
}

const chats = ['1', '2', '3', '4', '5', '6', '7'].map((digit) =>
  chat({ jid: person(`234801000000${digit}`), account_id: 1 }),
);
const jid = (index: number) => chats[index]!.jid;

test('up to five open chats, skipping cached ones and chats without a number, 400 ms apart', async () => {
  // The closed chat is passed over, so the five candidates are those at 1 to 5, and 6 is beyond
  // the limit. The one without a number (2) and the cached one (4) still take up places among the
  // five, which leaves three requests.
  const list = [
    { ...chats[0]!, closed_at: 5 },
    chats[1]!,
    { ...chats[2]!, account_id: 0 },
    chats[3]!,
    chats[4]!,
    chats[5]!,
    chats[6]!,
  ];
  const { deps, steps } = harness([jid(4)]);
  await createPrefetcher(deps)(list, () => true);
  // A pause comes only between two requests: none before the first, none after the last, and none
  // for a skipped chat.
  expect(steps).toEqual([
    `get ${jid(1)}`,
    `store ${jid(1)}`,
    `wait ${PREFETCH_SPACING_MS}`,
    `get ${jid(3)}`,
    `store ${jid(3)}`,
    `wait ${PREFETCH_SPACING_MS}`,
    `get ${jid(5)}`,
    `store ${jid(5)}`,
    'redraw',
  ]);
});

test('stops as soon as the inbox is no longer shown, and then does not redraw', async () => {
  let shown = true;
  const { deps, steps } = harness();
  deps.getWaMessages = jest.fn(async (_accountId: number, chatJid: string) => {
    steps.push(`get ${chatJid}`);
    // The inbox goes away while the request is under way, so its answer must be dropped: no store,
    // no further request and no redraw.
    shown = false;
    return latest;
  });
  await createPrefetcher(deps)(chats, () => shown);
  expect(steps).toEqual([`get ${jid(0)}`]);
});

test('a failed request is skipped and the spacing still holds', async () => {
  const { deps, steps } = harness();
  // The rejection replaces the fake's own body once, so the failed request leaves no "get" step.
  // It still counts as asked, which is why a pause comes first below.
  jest.mocked(deps.getWaMessages).mockRejectedValueOnce(new Error('timeout'));
  await createPrefetcher(deps)(chats.slice(0, 2), () => true);
  expect(steps).toEqual([
    `wait ${PREFETCH_SPACING_MS}`,
    `get ${jid(1)}`,
    `store ${jid(1)}`,
    'redraw',
  ]);
});

test('a run asked for while another is under way is dropped', async () => {
  const { deps } = harness();
  const prefetch = createPrefetcher(deps);
  // Not awaited: the call runs up to its first request before it returns, so the run is already
  // under way when the next line asks for another.
  const first = prefetch(chats.slice(0, 1), () => true);
  await prefetch(chats.slice(1, 2), () => true);
  await first;
  expect(deps.getWaMessages).toHaveBeenCalledTimes(1);
  // The first run has ended and released the prefetcher, so the chat that was dropped before is
  // now fetched.
  await prefetch(chats.slice(1, 2), () => true);
  expect(deps.getWaMessages).toHaveBeenCalledTimes(2);
});
