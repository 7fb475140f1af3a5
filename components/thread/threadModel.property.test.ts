/*
 * Generates random runs of up to 40 steps over 16 ids and plays them through the reducer. `step`
 * describes what happens, `actionOf` turns it into an action together with the ids it brings, and
 * the property collects those ids and compares them with the final list. Because ids and times
 * come from small ranges, the same message often arrives by several routes.
 */
import * as fc from 'fast-check';

import type { WaMessage } from '@/services/waRecords';
import { message, openThread, PERSON } from '@/testing/thread';

import { threadReducer, type ThreadAction } from './threadModel';

// Polls, older pages, live events and send results complete in any order. Whatever the
// order, every message any of them carried is listed, and listed once.

const IDS = Array.from({ length: 16 }, (_, i) => `m${i}`);

/** Few distinct times, so that equal times (and their order) are common. */
const timesById = fc.array(fc.integer({ min: 0, max: 6 }), {
  minLength: IDS.length,
  maxLength: IDS.length,
});

/**
 * An index rather than an id, because it selects both the id and its time.
 */
const anyId = fc.integer({ min: 0, max: IDS.length - 1 });
/**
 * A subset without repeats, in the order of `IDS`, and possibly empty, so empty pages occur too.
 */
const someIds = fc.subarray(IDS.map((_, i) => i));
/**
 * With null among the values, a message can arrive without a sender and a later copy can name one.
 */
const agent = fc.constantFrom(null, '2', '7', 'system');

/**
 * The kinds in the last group are themselves action types without further fields; `actionOf`
 * passes them on unchanged. A kind that needs data must have its own case there.
 */
type Step =
  | { kind: 'latest'; picks: number[] }
  | { kind: 'older'; picks: number[]; hasMore: boolean }
  | { kind: 'live' | 'sent'; pick: number; agent: string | null; fromMe: number }
  | { kind: 'receipt'; pick: number; status: number }
  | { kind: 'reaction'; pick: number; emoji: string; who: string }
  | { kind: 'edit' | 'delete'; pick: number }
  | { kind: 'latestFailed' | 'olderStarted' | 'olderFailed' | 'positionKept' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('latest' as const), picks: someIds }),
  fc.record({ kind: fc.constant('older' as const), picks: someIds, hasMore: fc.boolean() }),
  fc.record({
    kind: fc.constantFrom('live' as const, 'sent' as const),
    pick: anyId,
    agent,
    fromMe: fc.constantFrom(0, 1),
  }),
  fc.record({
    kind: fc.constant('receipt' as const),
    pick: anyId,
    status: fc.integer({ min: 0, max: 5 }),
  }),
  fc.record({
    kind: fc.constant('reaction' as const),
    pick: anyId,
    emoji: fc.constantFrom('', '👍', '❤️'),
    who: fc.constantFrom('Ada', 'Bola'),
  }),
  fc.record({ kind: fc.constantFrom('edit' as const, 'delete' as const), pick: anyId }),
  fc.record({
    kind: fc.constantFrom(
      'latestFailed' as const,
      'olderStarted' as const,
      'olderFailed' as const,
      'positionKept' as const,
    ),
  }),
);

/** The reducer action a step completes with, and the ids it carried into the thread. */
function actionOf(s: Step, times: number[]): { action: ThreadAction; carried: string[] } {
  // Copies of one id share its time throughout a run and differ only in the given fields, as when
  // a poll and a live event bring the same message.
  const copy = (i: number, fields: Partial<WaMessage> = {}) => message(IDS[i]!, times[i]!, fields);
  // Pages run from oldest to newest. The sort is stable, so messages of equal time keep the order
  // of `IDS`; it works on the mapped array and leaves the generated picks as they were.
  const byTime = (picks: number[]) => picks.map((i) => copy(i)).sort((x, y) => x.ts - y.ts);
  switch (s.kind) {
    case 'latest': {
      const page = byTime(s.picks);
      return {
        action: { type: 'latestLoaded', page, missingAfter: null },
        carried: page.map((m) => m.id),
      };
    }
    case 'older': {
      const messages = byTime(s.picks);
      return {
        action: { type: 'olderLoaded', page: { messages, hasMore: s.hasMore } },
        carried: messages.map((m) => m.id),
      };
    }
    case 'live':
    case 'sent': {
      const m = copy(s.pick, { agent_id: s.agent, from_me: s.fromMe });
      const type = s.kind === 'live' ? 'messageReceived' : 'messageMerged';
      return { action: { type, message: m }, carried: [m.id] };
    }
    // A receipt may name an id that is not listed yet. It carries nothing, so the final comparison
    // fails if it adds a message; the same holds for reactions, edits and deletions.
    case 'receipt':
      return {
        action: { type: 'receiptReceived', receipt: { id: IDS[s.pick]!, status: s.status } },
        carried: [],
      };
    case 'reaction':
      return {
        action: {
          type: 'reactionReceived',
          reaction: {
            jid: PERSON.jid,
            message_id: IDS[s.pick]!,
            emoji: s.emoji,
            who: s.who,
            reactor: '',
          },
        },
        carried: [],
      };
    case 'edit':
      return {
        action: {
          type: 'editReceived',
          edit: {
            jid: PERSON.jid,
            id: IDS[s.pick]!,
            body: 'edited',
            original_body: 'x',
            edited_at: 1,
          },
        },
        carried: [],
      };
    case 'delete':
      return {
        action: {
          type: 'deletionReceived',
          deletion: { jid: PERSON.jid, id: IDS[s.pick]!, deleted_at: null },
          now: 5,
        },
        carried: [],
      };
    default:
      return { action: { type: s.kind }, carried: [] };
  }
}

describe('any interleaving of loads, live events and sends', () => {
  it('lists each id once and never loses one that any of them carried', () => {
    fc.assert(
      fc.property(
        timesById,
        fc.array(step, { maxLength: 40 }),
        fc.boolean(),
        (times, steps, cached) => {
          // `[]` and undefined both start without messages but differ in whether a first load is
          // pending. An unread count of 2 brings the divider into the runs as well.
          let state = openThread({ cached: cached ? [] : undefined, unread: 2 });
          const carried = new Set<string>();
          for (const s of steps) {
            const { action, carried: ids } = actionOf(s, times);
            state = threadReducer(state, action);
            ids.forEach((id) => carried.add(id));
            // Applying the same completion again adds nothing and draws nothing.
            if (ids.length > 0) expect(threadReducer(state, action).messages).toBe(state.messages);
          }
          // The size check finds an id listed twice, which the comparison of sets would hide. The
          // sets then find both a lost id and one that no step carried.
          const listed = state.messages.map((m) => m.id);
          expect(new Set(listed).size).toBe(listed.length);
          expect(new Set(listed)).toEqual(carried);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
