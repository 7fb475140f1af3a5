/*
 * Checks that the unread count notifies its subscribers only on a real change, and that the hook
 * redraws only when its selected value does. The mock keeps the real observable but records each
 * one created, which lets the tests subscribe to the store directly. That store lives for the
 * whole file, so each test starts from the count the one before it left.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Observable } from '@/services/observable';

import { setUnreadChats, useUnreadChats } from './unreadChats';

// Reach the store's own subscriber list: a re-render count could not tell a needless
// notification from none, because React skips re-rendering an unchanged value.
jest.mock('@/services/observable', () => {
  const actual = jest.requireActual('@/services/observable');
  const created: unknown[] = [];
  return {
    created,
    createObservable: (initial: unknown) => {
      const store = actual.createObservable(initial);
      created.push(store);
      return store;
    },
  };
});

// The count's own observable is the last one made: its module's imports make theirs first.
const store = jest
  .requireMock<{ created: Observable<number>[] }>('@/services/observable')
  .created.at(-1) as Observable<number>;

describe('unread chat count', () => {
  it('notifies each subscriber once per change, in order, and never for an equal count', () => {
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    store.subscribe(() => calls.push('second'));

    // The count starts at 0, so `setUnreadChats` returns without calling `set`.
    setUnreadChats(0);
    expect(calls).toEqual([]);
    setUnreadChats(3);
    expect(calls).toEqual(['first', 'second']);
    setUnreadChats(3);
    expect(calls).toEqual(['first', 'second']);
    setUnreadChats(0);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('shows each new count to the hook', async () => {
    const { result } = await renderHook(() => useUnreadChats((count) => count));
    expect(result.current).toBe(0);
    // The count stays at 5 for the next test.
    await act(() => setUnreadChats(5));
    expect(result.current).toBe(5);
  });

  it('redraws a reader only when what it makes of the count changes', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders++;
      return useUnreadChats((count) => (count > 99 ? 'many' : 'few'));
    });
    // Read after the first render, so only redraws are counted. The counts 5 and 6 both select
    // "few" and add none; 100 switches to "many" and adds one; 101 selects "many" again.
    const before = renders;
    await act(() => setUnreadChats(5));
    await act(() => setUnreadChats(6));
    expect([result.current, renders - before]).toEqual(['few', 0]);
    await act(() => setUnreadChats(100));
    await act(() => setUnreadChats(101));
    expect([result.current, renders - before]).toEqual(['many', 1]);
  });
});
