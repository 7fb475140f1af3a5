import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the next one on: a heavy part drawn
 * only then leaves the frame around it on screen at once, and the two come in two short tasks
 * instead of one long one.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
