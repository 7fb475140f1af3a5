import { api, dataMember } from './accountHttp';
import { decodeAutoReplies, type AutoReplySettings } from './autoReplyRecords';

// The account service's automatic reply route; the settings are read and saved whole.

/** Whether saved settings are in force at once (else within ten minutes). */
export type SavedAutoReplies = { settings: AutoReplySettings; applied: boolean };

export type AutoRepliesBackend = {
  get(): Promise<AutoReplySettings>;
  save(settings: AutoReplySettings): Promise<SavedAutoReplies>;
};

export const autoRepliesHttp: AutoRepliesBackend = {
  async get() {
    return decodeAutoReplies(dataMember(await api.get('/auto-replies'), 'auto_replies'));
  },

  async save(settings) {
    const answer = await api.put('/auto-replies', settings);
    return {
      settings: decodeAutoReplies(dataMember(answer, 'auto_replies') ?? settings),
      applied: dataMember(answer, 'applied') === true,
    };
  },
};
