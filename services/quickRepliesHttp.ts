import type { AxiosResponse } from 'axios';

import { api, dataMember } from './accountHttp';
import { readList } from './decode';
import { decodeQuickReply, type QuickReply } from './quickReplyRecords';

// The account service's quick reply routes.

export type QuickRepliesBackend = {
  list(): Promise<QuickReply[]>;
  add(shortcut: string, message: string): Promise<QuickReply>;
  update(id: number, shortcut: string, message: string): Promise<QuickReply>;
  remove(id: number): Promise<void>;
  /** Tells the server of a pick, in the background; failures are ignored. */
  markUsed(id: number): void;
};

/** The record an add or update answered with; an answer without one is a failure. */
function savedReply(answer: AxiosResponse): QuickReply {
  const reply = decodeQuickReply(dataMember(answer, 'quick_reply'));
  if (!reply) throw new Error('The server did not return the saved quick reply.');
  return reply;
}

export const quickRepliesHttp: QuickRepliesBackend = {
  async list() {
    const answer = await api.get('/quick-replies');
    return readList(dataMember(answer, 'quick_replies'), decodeQuickReply);
  },

  async add(shortcut, message) {
    return savedReply(await api.post('/quick-replies', { shortcut, message }));
  },

  async update(id, shortcut, message) {
    return savedReply(await api.put(`/quick-replies/${id}`, { shortcut, message }));
  },

  async remove(id) {
    await api.delete(`/quick-replies/${id}`);
  },

  markUsed(id) {
    api.post(`/quick-replies/${id}/used`).catch(() => undefined);
  },
};
