import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useState } from 'react';

import { currentPath } from './returnPath';

/**
 * Where signing in leads back to: the address the app was opened on (a reload, a shared link),
 * until somebody has signed in. A session that ends later leads to a plain sign-in screen, so
 * the address of the last person's chat, with its customer's name, is not handed to the next.
 */
export function useReturnPath(signedIn: boolean): string | null {
  const [opened] = useState(currentPath(usePathname(), useSegments(), useGlobalSearchParams()));
  const [passed, setPassed] = useState(false);
  if (signedIn && !passed) setPassed(true);
  return signedIn || passed ? null : opened;
}
