import { demoAutoReplies } from '@/demo';
import { api, dataMember } from '@/services/api';
import { DEMO } from '@/services/config';

import { decodeAutoReplies, type AutoReplySettings } from './autoReplyRecords';

// The greeting and away messages the service sends by itself; read and saved whole.

export {
  DAYS,
  type AutoReplySettings,
  type AwaySchedule,
  type DayKey,
  type OpeningHours,
} from './autoReplyRecords';

/** Whether saved settings are in force at once (else within ten minutes). */
export type SavedAutoReplies = { settings: AutoReplySettings; applied: boolean };

export async function getAutoReplies(): Promise<AutoReplySettings> {
  if (DEMO) return demoAutoReplies.get();
  return decodeAutoReplies(dataMember(await api.get('/auto-replies'), 'auto_replies'));
}

export async function saveAutoReplies(settings: AutoReplySettings): Promise<SavedAutoReplies> {
  if (DEMO) return demoAutoReplies.save(settings);
  const answer = await api.put('/auto-replies', settings);
  return {
    settings: decodeAutoReplies(dataMember(answer, 'auto_replies') ?? settings),
    applied: dataMember(answer, 'applied') === true,
  };
}
