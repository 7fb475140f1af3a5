import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * While the screen has focus, Escape asks `handle` what the phone's back button would: it
 * lets go of what the screen holds (a picked message, a selection, a search). `handle` may be
 * a new function on every render.
 */
export function useBackPress(handle: () => boolean): void {
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useFocusEffect(
    useCallback(() => {
      // An open menu, sheet or viewer closes on its own Escape and keeps it from the window.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') latest.current();
      };
      window.addEventListener('keyup', onKey);
      return () => window.removeEventListener('keyup', onKey);
    }, []),
  );
}
