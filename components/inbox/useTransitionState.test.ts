import { act, renderHook } from '@testing-library/react-native';

import { createObservable } from '@/services/observable';

import { useTransitionState } from './useTransitionState';

type Loading = { pending: boolean; value: number };

const pending = (state: Loading) => state.pending;

async function setUp(first: Loading, beforeSubscribing?: Loading) {
  const store = createObservable(first);
  let rendered = false;
  const hook = await renderHook(() => {
    const state = useTransitionState(store.subscribe, store.get, pending);
    // A change that lands after the first render, before the hook subscribes.
    if (!rendered && beforeSubscribing) store.set(beforeSubscribing);
    rendered = true;
    return state;
  });
  return { store, hook };
}

it('shows a change made before it subscribed', async () => {
  const { hook } = await setUp({ pending: true, value: 0 }, { pending: false, value: 1 });
  expect(hook.result.current).toEqual({ pending: false, value: 1 });
});

it.each<[string, Loading, Loading[]]>([
  ['at once while loading', { pending: true, value: 0 }, [{ pending: false, value: 1 }]],
  [
    'in a transition once loaded',
    { pending: false, value: 0 },
    [
      { pending: false, value: 1 },
      { pending: false, value: 2 },
    ],
  ],
  // Loaded, then loading again (a new sign-in): the change waiting in a transition is followed
  // by one drawn at once, and the newest stays.
  [
    'at once after one in a transition',
    { pending: false, value: 0 },
    [
      { pending: true, value: 1 },
      { pending: false, value: 2 },
    ],
  ],
])('follows changes %s, ending on the newest', async (_, first, changes) => {
  const { store, hook } = await setUp(first);
  await act(async () => changes.forEach((change) => store.set(change)));
  expect(hook.result.current).toEqual(changes[changes.length - 1]);
});
