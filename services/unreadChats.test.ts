/*
 * Checks that the unread count notifies its subscribers on real changes alone and that the hook
 * follows it. Both tests share the one store created when the module loads, so the first test's
 * closing count is the second one's starting count.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Observable } from './observable';
import { setUnreadChats, useUnreadChats } from './unreadChats';

// Reach the store's own subscriber list: a re-render count could not tell a needless
// notification from none, because React skips re-rendering an unchanged value.
jest.mock('./observable', () => {
  const actual = jest.requireActual('./observable');
  const created: unknown[] = [];
  return {
    created,
    // The real store is still created and returned; the wrapper merely keeps a reference to it for
    // the tests.
    createObservable: (initial: unknown) => {
      const store = actual.createObservable(initial);
      created.push(store);
      return store;
    },
  };
});

const store = jest.requireMock<{ created: Observable<number>[] }>('./observable').created[0]!;

describe('unread chat count', () => {
  it('notifies each subscriber once per change, in order, and never for an equal count', () => {
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    store.subscribe(() => calls.push('second'));

    // The store starts at 0, so this sets an equal value.
    setUnreadChats(0);
    expect(calls).toEqual([]);
    setUnreadChats(3);
    expect(calls).toEqual(['first', 'second']);
    setUnreadChats(3);
    expect(calls).toEqual(['first', 'second']);
    // Besides testing a second change, this leaves the count at 0, which the hook test expects at
    // its start.
    setUnreadChats(0);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('shows each new count to the hook', async () => {
    const { result } = await renderHook(() => useUnreadChats());
    expect(result.current).toBe(0);
    await act(() => setUnreadChats(5));
    expect(result.current).toBe(5);
  });
});
