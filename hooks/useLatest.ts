import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that reads `value` as of the latest render, for handlers that act on it
 * when they run: what holds it need not redraw each time it changes.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}
