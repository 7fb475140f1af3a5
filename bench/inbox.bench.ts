import { chatLists, unreadChatCount } from '@/components/inbox/chatLists';
import { chipCounts, initialInboxView, shownChats } from '@/components/inbox/inboxFilters';
import { inboxReducer, type InboxData } from '@/components/inbox/inboxModel';
import { searchChats, searchQuery } from '@/components/inbox/search';
import type { WaChat } from '@/services/waRecords';
import { chat, group, HOUR, inbox, NOW, number, person } from '@/testing/inbox';

import { medianMs, report } from './measure';

// The inbox's derivations over 10,000 chats on three numbers, against a plain sort of the same
// records. Each derivation is handed a fresh list object, so nothing is served from the
// per-list memo: the figures are what a new list (a load, a live message) costs.

const CHATS = 10_000;
const ME = 2;
const BASELINE = 'plain sort';

/** A small deterministic generator, so every run measures the same list. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

function makeChats(): WaChat[] {
  const next = random(42);
  const chats: WaChat[] = [];
  for (let i = 0; i < CHATS; i++) {
    const isGroup = i % 25 === 0;
    const digits = String(8_010_000_000 + Math.floor(next() * 9_000_000));
    chats.push(
      chat({
        // Every 25th chat is a group, some of them seen through two numbers.
        jid: isGroup ? group(`1203630${i % 200}`) : person(`234${digits}`),
        account_id: 1 + (i % 3),
        name: next() < 0.6 ? `Customer ${i}` : null,
        last_message: `Do you have ${i % 7 === 0 ? 'amoxicillin' : 'paracetamol'} in stock?`,
        last_ts: NOW - Math.floor(next() * 400 * HOUR),
        last_from_me: next() < 0.5 ? 0 : 1,
        unread: next() < 0.3 ? Math.ceil(next() * 5) : 0,
        closed_at: next() < 0.2 ? NOW - HOUR : null,
        assigned_to: next() < 0.4 ? 1 + Math.floor(next() * 4) : null,
      }),
    );
  }
  return chats;
}

export default function inboxBench(): void {
  const chats = makeChats();
  const data: InboxData = inbox({ numbers: [number(1), number(2), number(3)], chats });
  const context = { meId: ME, labels: null, now: NOW };
  const fresh = () => ({ ...data, chats: chats.slice() });
  const query = searchQuery('0801 000');

  const baseline = medianMs(() =>
    chats.slice().sort((a, b) => (b.last_ts ?? 0) - (a.last_ts ?? 0)),
  );
  console.log(`${BASELINE} of ${CHATS} chats: ${baseline.toFixed(3)} ms`);

  const measure = (name: string, work: () => unknown) =>
    report(name, medianMs(work), baseline, BASELINE);

  measure('chat lists (sorted, scoped, groups, visible)', () => chatLists(chats.slice(), 'all'));
  measure('visible list under "All"', () => shownChats(fresh(), initialInboxView, context));
  measure('chip counts', () => chipCounts(fresh(), ME));
  measure('unread count', () => unreadChatCount(chats.slice()));
  measure('search "0801 000", records seen before', () => searchChats(chats.slice(), query));

  // A first search lower-cases every record once; give each run records it has not seen.
  const unseen = Array.from({ length: 40 }, () => chats.map((record) => ({ ...record })));
  measure('search "0801 000", records never seen', () => searchChats(unseen.pop() ?? [], query));

  // The list holds CHATS records.
  const target = chats[CHATS / 2]!;
  const message = {
    jid: target.jid,
    account_id: target.account_id,
    ts: NOW,
    from_me: 0,
    body: 'Are you open today?',
  };
  measure('live message applied', () => inboxReducer(data, { type: 'messageReceived', message }));
  measure('live message applied, then list, chips and badge derived', () => {
    const next = inboxReducer(data, { type: 'messageReceived', message });
    shownChats(next, initialInboxView, context);
    chipCounts(next, ME);
    return unreadChatCount(next.chats);
  });
}
