import { useIsFocused } from 'expo-router';
import { Activity, type ReactNode } from 'react';

/**
 * Keeps a list's state but draws nothing of it while another screen covers this one. A covered
 * screen is laid out at no size (on the web, `display: none`), where a virtualised list would
 * take every row for visible and mount them all.
 */
export function CoveredWhenBlurred({ children }: { children: ReactNode }) {
  return <Activity mode={useIsFocused() ? 'visible' : 'hidden'}>{children}</Activity>;
}
