import { idsOf } from '@/components/thread/messageIds';
import { threadItems } from '@/components/thread/messageRows';
import {
  initialThreadState,
  mergeLatestPage,
  threadReducer,
} from '@/components/thread/threadModel';
import type { WaMessage } from '@/services/waRecords';

import { medianMs, medianMsOf, report } from './measure';

// The thread's merges on long chats, against copying the same array in the same run: a poll's
// page of 50 into 1,000 and 10,000 messages, one live event, and the rows the list draws.
// A thread's list holds its id set from its first merge on, so each merge is timed on a copy
// of the list that has its set already; the first merge, which builds it, is timed apart.
// Quick steps are timed as one call's share of many repetitions.

const JID = '2348010000000@s.whatsapp.net';
const PAGE = 50;
const REPEAT = 20;
const MINUTE = 60_000;
const START = new Date(2024, 0, 1).getTime();
const BASELINE = 'array copy';

function makeMessage(i: number): WaMessage {
  const mine = i % 3 === 0;
  return {
    id: `3EB0${String(i).padStart(12, '0')}`,
    jid: JID,
    account_id: 1,
    // About one message every twenty minutes, so a long chat spans many days.
    ts: START + i * 20 * MINUTE,
    from_me: mine ? 1 : 0,
    type: 'text',
    body: `Message ${i}: do you have paracetamol in stock?`,
    agent_id: mine ? String(1 + (i % 4)) : null,
    status: mine ? 3 : null,
  };
}

function makeThread(size: number): WaMessage[] {
  return Array.from({ length: size }, (_, i) => makeMessage(i));
}

/** Milliseconds of one call. */
function timed(work: () => unknown): number {
  const repeated = medianMs(() => {
    for (let i = 0; i < REPEAT; i++) work();
  });
  return repeated / REPEAT;
}

function benchSize(size: number): void {
  const thread = makeThread(size + PAGE);
  const shown = thread.slice(0, size);
  const newPage = thread.slice(size);
  // A poll whose newest messages are all known already: the usual case.
  const knownPage = shown.slice(-PAGE);
  // New messages spread through the page, so the merge has to sort them into place.
  const interleaved = makeThread(size + PAGE).map((m, i) => ({ ...m, id: `x${i}`, ts: m.ts - 1 }));
  const interleavedPage = interleaved
    .filter((_, i) => i % Math.floor(size / PAGE) === 0)
    .slice(0, PAGE);

  const copy = timed(() => shown.slice());
  report(`copy ${size}`, copy, copy, BASELINE);
  // A copy of the list as a thread holds it after its first merge: with its id set.
  const indexed = () => {
    const list = shown.slice();
    idsOf(list);
    return list;
  };
  const merge = (name: string, page: readonly WaMessage[]) =>
    report(
      `merge ${PAGE} ${name} into ${size}`,
      medianMsOf(indexed, (list) => mergeLatestPage(list, page)),
      copy,
      BASELINE,
    );
  report(
    `first merge of ${PAGE} new into ${size} (builds the id set)`,
    medianMsOf(
      () => shown.slice(),
      (list) => mergeLatestPage(list, newPage),
    ),
    copy,
    BASELINE,
  );
  merge('new', newPage);
  merge('known', knownPage);
  merge('older-in-between', interleavedPage);

  const state = initialThreadState({
    chat: { jid: JID, accountId: 1, isGroup: false },
    cached: shown,
    unread: 3,
    closed: false,
    assignee: null,
    held: false,
  });
  const withIndexed = () => ({ ...state, messages: indexed() });
  const live = makeMessage(size + PAGE + 1);
  // Every measured size is well above three messages.
  const receipt = { id: shown[size - 3]!.id, status: 4 };
  report(
    `live message into ${size}`,
    medianMsOf(withIndexed, (opened) =>
      threadReducer(opened, { type: 'messageReceived', message: live }),
    ),
    copy,
    BASELINE,
  );
  report(
    `live receipt into ${size}`,
    medianMsOf(withIndexed, (opened) =>
      threadReducer(opened, { type: 'receiptReceived', receipt }),
    ),
    copy,
    BASELINE,
  );

  const context = {
    isGroup: false,
    contactName: 'Chidi',
    firstUnreadId: state.firstUnreadId,
    unread: 3,
    nameOf: (id: string) => `Colleague ${id}`,
    now: START + size * 20 * MINUTE,
    gaps: [],
    fillingGap: false,
  };
  report(
    `rows of ${size}`,
    timed(() => threadItems(shown, context)),
    copy,
    BASELINE,
  );
}

export default function threadBench(): void {
  benchSize(1_000);
  benchSize(10_000);
}
