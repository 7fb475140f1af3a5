import { startTransition, useEffect, useState } from 'react';

/**
 * A store's state, drawn in a transition once `isUrgent` says the change may wait: React then
 * draws it in slices the browser can draw between, where a store read through
 * useSyncExternalStore would be drawn in one piece, however big.
 */
export function useTransitionState<T>(
  subscribe: (listener: () => void) => () => void,
  get: () => T,
  isUrgent: (last: T) => boolean,
): T {
  const [state, setState] = useState(get);
  useEffect(() => {
    let last = state;
    const take = () => {
      const next = get();
      if (next === last) return;
      const urgent = isUrgent(last);
      last = next;
      if (urgent) setState(next);
      else startTransition(() => setState(next));
    };
    // What changed between the first render and now.
    take();
    return subscribe(take);
    // The state drawn first is all it needs; later ones it follows itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe, get, isUrgent]);
  return state;
}
