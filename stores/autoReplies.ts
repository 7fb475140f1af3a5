import type { SavedAutoReplies } from '@/services/autoRepliesHttp';
import type { AutoReplySettings } from '@/services/autoReplyRecords';
import { backend } from '@/services/backend';

// The greeting and away messages the service sends by itself; read and saved whole.

export {
  DAYS,
  type AutoReplySettings,
  type AwaySchedule,
  type DayKey,
  type OpeningHours,
} from '@/services/autoReplyRecords';

export type { SavedAutoReplies } from '@/services/autoRepliesHttp';

export function getAutoReplies(): Promise<AutoReplySettings> {
  return backend.autoReplies.get();
}

export function saveAutoReplies(settings: AutoReplySettings): Promise<SavedAutoReplies> {
  return backend.autoReplies.save(settings);
}
