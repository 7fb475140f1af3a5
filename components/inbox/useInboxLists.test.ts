/*
 * Checks that useInboxLists hands back the very same arrays while nothing they depend on has
 * changed, and new ones once it has. Each test renders the hook, keeps a result, then renders
 * again with one or two props replaced. `toBe` compares identity, so an equal but rebuilt list
 * fails; the names are compared where only the content matters. What is kept matters to
 * useChatRows, which builds its rows again when the `shown` it is given is another array.
 */
import { renderHook } from '@testing-library/react-native';

import { chat, HOUR, inbox, NOW, number, person } from '@/testing/inbox';

import { initialInboxView, type InboxView } from './inboxFilters';
import type { InboxData } from './inboxModel';
import { useInboxLists } from './useInboxLists';

const chats = [
  chat({ jid: person('2348010000001'), account_id: 1, name: 'Kemi', last_ts: NOW - HOUR }),
  chat({ jid: person('2348010000002'), account_id: 1, name: 'Kelechi', last_ts: NOW - 2 * HOUR }),
  chat({ jid: person('2348010000003'), account_id: 1, name: 'Ada', closed_at: NOW - HOUR }),
];

type Props = { data: InboxData; view: InboxView; now: number };

async function setUp(view: Partial<InboxView> = {}) {
  const initialProps: Props = {
    data: inbox({ numbers: [number(1)], chats, chosen: 1, loadedOnce: true }),
    view: { ...initialInboxView, ...view },
    now: NOW,
  };
  // `selection` is a new Set on each render, so the lists checked below must keep their identity
  // even though that prop never does.
  const hook = await renderHook(
    ({ data, view: shownView, now }: Props) =>
      useInboxLists({
        data,
        view: shownView,
        labels: null,
        selection: new Set(),
        meId: 2,
        isOwner: false,
        now,
      }),
    { initialProps },
  );
  return { ...hook, props: initialProps };
}

const names = (list: readonly { name?: string | null }[]) => list.map((record) => record.name);

describe('the inbox works its lists out again only when what they read changes', () => {
  test('a search keeps its results through a presence answer and a clock tick', async () => {
    const { result, rerender, props } = await setUp({ searchText: 'ke' });
    const found = result.current.shown;
    expect(names(found)).toEqual(['Kemi', 'Kelechi']);
    const presence = { online: [{ user_id: 3, sockets: 1, open_chats: 0 }], workload: [] };
    // `data` becomes a new object around the same `chats` array, so the results may depend on the
    // chats but not on the whole of `data`.
    await rerender({ ...props, data: { ...props.data, presence }, now: NOW + 60_000 });
    expect(result.current.shown).toBe(found);
    await rerender({ ...props, view: { ...props.view, searchText: 'kem' } });
    expect(names(result.current.shown)).toEqual(['Kemi']);
  });

  // The search goes to 'a' and back before the comparison. A list worked out anew for each search
  // text would come back equal but as another array, and fail.
  test('the chip list, its chips, closed chats and sheet rows stay while only the search changes', async () => {
    const { result, rerender, props } = await setUp();
    const before = result.current;
    expect(names(before.shown)).toEqual(['Kemi', 'Kelechi']);
    expect(names(before.closedList)).toEqual(['Ada']);
    await rerender({ ...props, view: { ...props.view, searchText: 'a' } });
    await rerender({ ...props, view: { ...props.view, searchText: '' } });
    for (const part of ['shown', 'closedList', 'chips', 'waiting', 'numberRows'] as const) {
      expect(result.current[part]).toBe(before[part]);
    }
  });

  // At NOW the two open chats are one and two hours old, so a cutoff of 12 leaves none; thirteen
  // hours later they are 14 and 15 hours old and both pass.
  test('a clock tick changes the list only while a waiting-time cutoff is set', async () => {
    const { result, rerender, props } = await setUp();
    const before = result.current.shown;
    await rerender({ ...props, now: NOW + 60_000 });
    expect(result.current.shown).toBe(before);

    const cut = { ...props.view, cutoff: 12 as const };
    await rerender({ ...props, view: cut });
    expect(result.current.shown).toEqual([]);
    // Thirteen hours on, both customers have waited over twelve.
    await rerender({ ...props, view: cut, now: NOW + 13 * HOUR });
    expect(names(result.current.shown)).toEqual(['Kemi', 'Kelechi']);
  });

  // Kenny is put first in the new array without a last_ts and still comes last, so the new list is
  // sorted as well as searched.
  test('a new chat list is filtered again', async () => {
    const { result, rerender, props } = await setUp({ searchText: 'ke' });
    const more = [chat({ jid: person('2348010000004'), account_id: 1, name: 'Kenny' }), ...chats];
    await rerender({ ...props, data: { ...props.data, chats: more } });
    expect(names(result.current.shown)).toEqual(['Kemi', 'Kelechi', 'Kenny']);
  });
});
