import { AppState } from 'react-native';

import { backoffDelay } from './backoff';

/**
 * Waits before the next try after `failures` failed ones: the back-off pause, cut short when
 * the app comes back to the foreground (a person who returns to it wants it to work now).
 */
export function pauseBeforeRetry(failures: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const timer = setTimeout(done, backoffDelay(failures));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') done();
    });
  });
}
