import { backend } from '@/services/backend';

import type { AutoReplySettings } from './autoReplyRecords';
import type { SavedAutoReplies } from './autoRepliesApi';

// The greeting and away messages the service sends by itself; read and saved whole.

export {
  DAYS,
  type AutoReplySettings,
  type AwaySchedule,
  type DayKey,
  type OpeningHours,
} from './autoReplyRecords';

export type { SavedAutoReplies } from './autoRepliesApi';

export function getAutoReplies(): Promise<AutoReplySettings> {
  return backend.autoReplies.get();
}

export function saveAutoReplies(settings: AutoReplySettings): Promise<SavedAutoReplies> {
  return backend.autoReplies.save(settings);
}
