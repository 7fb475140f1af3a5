import { useCallback, useEffect, useRef, useState } from 'react';

// The snack at the foot of the inbox: a text and maybe "Undo", gone 4500 ms after it was
// shown. A new snack replaces the one shown and starts the time again.

export const SNACK_MS = 4500;

export type SnackState = { text: string; undo?: () => void };

export function useSnack() {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideSnack = useCallback(() => {
    clearTimeout(timer.current);
    setSnack(null);
  }, []);

  const showSnack = useCallback((text: string, undo?: () => void) => {
    clearTimeout(timer.current);
    setSnack({ text, undo });
    timer.current = setTimeout(() => setSnack(null), SNACK_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return { snack, showSnack, hideSnack };
}
