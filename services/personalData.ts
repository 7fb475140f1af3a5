import { setDraftsOwner } from './drafts';
import { clearMessageCache } from './messageCache';
import { disconnectWaSocket } from './realtime';
import { cancelSessionRequests } from './sessionRequests';

// Every shared store holding what one signed-in person saw adds here how to forget it.
const storeForgetters = new Set<() => void>();

/** Adds a shared store's own emptying to what every session end runs. */
export function forgetOnSessionEnd(forget: () => void): void {
  storeForgetters.add(forget);
}

/**
 * Forgets everything one signed-in person saw, before anyone else can sign in on the same
 * device: requests still under way, the realtime connection and every shared store. Drafts
 * are only locked away, for the same person signing in again (sign-out empties them).
 */
export function forgetPersonalData(): void {
  cancelSessionRequests();
  disconnectWaSocket();
  clearMessageCache();
  for (const forget of storeForgetters) forget();
  setDraftsOwner(null);
}
