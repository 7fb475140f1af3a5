import { clearLabels } from '@/stores/labels';
import { clearQuickReplies } from '@/stores/quickReplies';

import { setDraftsOwner } from './drafts';
import { clearMessageCache } from './messageCache';
import { disconnectWaSocket } from './realtime';
import { cancelSessionRequests } from './sessionRequests';
import { setUnreadChats } from './unreadChats';

/**
 * Forgets everything one signed-in person saw, before anyone else can sign in on the same
 * device: requests still under way, the realtime connection and every shared store. Drafts
 * are only locked away, for the same person signing in again (sign-out empties them).
 */
export function forgetPersonalData(): void {
  cancelSessionRequests();
  disconnectWaSocket();
  clearMessageCache();
  setUnreadChats(0);
  clearLabels();
  clearQuickReplies();
  setDraftsOwner(null);
}
