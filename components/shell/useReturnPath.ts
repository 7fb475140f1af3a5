import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useState } from 'react';

import { currentPath } from './returnPath';

/**
 * Where to come back to after signing in: the screen shown while somebody was signed in, or the
 * one the app was opened on. Held while signed out, as the stack moves on under the guard.
 */
export function useReturnPath(signedIn: boolean, loading: boolean): string {
  const here = currentPath(usePathname(), useSegments(), useGlobalSearchParams());
  const following = signedIn || loading;
  const [held, setHeld] = useState(here);
  if (following && held !== here) setHeld(here);
  return following ? here : held;
}
