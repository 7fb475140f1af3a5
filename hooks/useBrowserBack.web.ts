import { usePreventRemove } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isBackStep } from './backSteps';

/**
 * While `held`, the browser's Back calls `release` and the screen stays, as the phone's back
 * button does; the router moves the browser back to the screen's address. Any other way of
 * leaving the screen goes ahead after `release`.
 */
export function useBrowserBack(held: boolean, release: () => void): void {
  const heldNow = useRef(held);
  useEffect(() => {
    heldNow.current = held;
  });
  // While a screen holds back its removal the router also has the browser ask "Leave site?" on
  // a reload or a closed tab. What is held here is not worth asking about, so that listener
  // never hears of the unload. Added before the router's (on mount, ahead of the hook below),
  // this one runs first in every browser.
  useEffect(() => {
    const skipLeavePrompt = (event: Event) => {
      if (heldNow.current) event.stopImmediatePropagation();
    };
    window.addEventListener('beforeunload', skipLeavePrompt, { capture: true });
    return () => window.removeEventListener('beforeunload', skipLeavePrompt, { capture: true });
  }, []);
  usePreventRemove(held, ({ data, repeat }) => {
    release();
    if (!isBackStep(data.action)) repeat();
  });
}
