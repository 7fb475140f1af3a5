import { startTransition, useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `ms`; until then the one before. What it leads to is
 * drawn in a transition, in slices that keep out of the way of whatever comes next.
 */
export function useRestedValue<T>(value: T, ms: number): T {
  const [rested, setRested] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setRested(value)), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return rested;
}
