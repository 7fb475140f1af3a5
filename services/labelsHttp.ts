/*
 * Turns each label call into one request to the account service and its answer into label state:
 * the named member is taken from the answer and its entries go through the decoders. Loading gives
 * labels and chat links together; a change gives just the parts its answer is read for and leaves
 * the other key out.
 */
import type { AxiosResponse } from 'axios';

import { api, dataMember } from './accountHttp';
import { readList } from './decode';
import { decodeChatLabel, decodeLabel, type LabelState } from './labelRecords';

// The account service's label routes. An answer may carry only part of the state (the labels
// without the chat links, or the links without the labels); the store fills in the rest.

export type LabelsBackend = {
  load(): Promise<LabelState>;
  add(name: string, color: string): Promise<Partial<LabelState>>;
  update(id: number, name: string, color: string): Promise<Partial<LabelState>>;
  remove(id: number): Promise<Partial<LabelState>>;
  setChatLabels(
    accountId: number,
    jids: string[],
    add: number[],
    remove: number[],
  ): Promise<Partial<LabelState>>;
};

const labelsIn = (answer: AxiosResponse) => readList(dataMember(answer, 'labels'), decodeLabel);

const chatLabelsIn = (answer: AxiosResponse) =>
  readList(dataMember(answer, 'chats'), decodeChatLabel);

export const labelsHttp: LabelsBackend = {
  async load() {
    const answer = await api.get('/labels');
    return { labels: labelsIn(answer), chats: chatLabelsIn(answer) };
  },

  async add(name, color) {
    return { labels: labelsIn(await api.post('/labels', { name, color })) };
  },

  async update(id, name, color) {
    return { labels: labelsIn(await api.put(`/labels/${id}`, { name, color })) };
  },

  async remove(id) {
    return { labels: labelsIn(await api.delete(`/labels/${id}`)) };
  },

  async setChatLabels(accountId, jids, add, remove) {
    const answer = await api.post('/chat-labels', { account_id: accountId, jids, add, remove });
    const chats = chatLabelsIn(answer);
    // Labels sent as an empty list are passed on as a list; when the member is not a list the key
    // is left out, so the result does not claim that there are no labels.
    return Array.isArray(dataMember(answer, 'labels'))
      ? { labels: labelsIn(answer), chats }
      : { chats };
  },
};
