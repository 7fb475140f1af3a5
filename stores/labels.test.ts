/*
 * Checks how the label store merges answers into its snapshot, when it tells subscribers, and what
 * a failure leaves alone, with the HTTP client's methods mocked. `answering` queues one reply for
 * one call, and `loaded` builds on it to publish a starting snapshot, so a reply must be queued
 * before the call that uses it. Tests of overlapping calls hold deferred replies instead and
 * choose the order in which they arrive.
 */
import type { AxiosResponse } from 'axios';

import { UNREADABLE_ANSWER } from '@/services/decode';
import { answerOf } from '@/testing/answers';
import { deferred } from '@/testing/deferred';

import type * as LabelsModule from './labels';

// Each test gets a fresh store: the snapshot lives as long as the module.
let labels: typeof LabelsModule;
let api: typeof import('@/services/accountHttp').api;

beforeEach(() => {
  jest.resetModules();
  labels = jest.requireActual('./labels');
  // The client is required again after the reset as well. A copy from before it would not be the
  // object the new store calls, and spies on it would catch nothing.
  api = jest.requireActual('@/services/accountHttp').api;
});

const red = { id: 1, name: 'New order', color: '#DC2626' };
const blue = { id: 2, name: 'Paid', color: '#2F78BA' };
const link = (label_id: number, jid: string, account_id = 1) => ({ label_id, account_id, jid });

function answering(method: 'get' | 'post' | 'put' | 'delete', body: unknown) {
  return jest.spyOn(api, method).mockResolvedValueOnce(answerOf(body));
}

async function loaded(
  labelsList = [red, blue],
  chats = [link(1, 'a'), link(2, 'a'), link(1, 'b')],
) {
  answering('get', { data: { labels: labelsList, chats } });
  return labels.loadLabels();
}

describe('subscribers', () => {
  it('are told of every change in the order they subscribed, once each, never on subscribing', async () => {
    // One shared array records both listeners, since two separate mocks would not show which ran
    // first.
    const calls: string[] = [];
    const first = jest.fn(() => void calls.push('first'));
    const second = jest.fn(() => void calls.push('second'));
    labels.onLabels(first);
    labels.onLabels(second);
    // Subscribing again neither adds a second call nor moves the listener behind 'second'.
    labels.onLabels(first);
    expect(calls).toEqual([]);

    const state = await loaded();
    expect(calls).toEqual(['first', 'second']);
    expect(first).toHaveBeenCalledWith(state);
    expect(labels.cachedLabels()).toBe(state);
  });

  it('are not told of a reload that brings the same labels, and the snapshot stays', async () => {
    const before = await loaded();
    const listener = jest.fn();
    labels.onLabels(listener);
    // This load brings a new answer with equal records, so the store keeps the old object and
    // stays silent. The next one changes a single name, which is enough to publish.
    expect(await loaded()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    const renamed = await loaded([red, { ...blue, name: 'Paid in full' }]);
    expect(listener).toHaveBeenCalledWith(renamed);
    expect(renamed.chats).toEqual(before.chats);
  });

  it('are not called after their removal, even when subscribed twice', async () => {
    const listener = jest.fn();
    labels.onLabels(listener);
    const unsubscribe = labels.onLabels(listener);
    // Two subscriptions of one listener count as one, so a single removal ends both.
    unsubscribe();
    await loaded();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Missing lists are read as empty here because the fresh store has no snapshot to fall back on.
  it.each([
    ['no members', { data: {} }],
    ['no data', {}],
  ])('with %s publish empty lists', async (_, body) => {
    answering('get', body);
    expect(await labels.loadLabels()).toEqual({ labels: [], chats: [] });
  });

  // A list of the wrong type is a failure, not an empty list; otherwise a sign-in page served by a
  // Wi-Fi network would wipe the labels on screen.
  it.each([
    ['lists of the wrong type', { data: { labels: 'x', chats: 7 } }],
    ['a page that is not JSON', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ])('with %s fail the load and keep what was published', async (_, body) => {
    const before = await loaded();
    answering('get', body);
    await expect(labels.loadLabels()).rejects.toThrow(UNREADABLE_ANSWER);
    expect(labels.cachedLabels()).toBe(before);
  });

  it('drop records that cannot be labels or chat labels', async () => {
    // Bad records are dropped one by one and the rest of the answer is kept. The second link has
    // no account id, so it cannot be tied to a chat.
    answering('get', {
      data: { labels: [red, { name: 'no id' }], chats: [link(1, 'a'), { label_id: 1, jid: 'a' }] },
    });
    expect(await labels.loadLabels()).toEqual({ labels: [red], chats: [link(1, 'a')] });
  });
});

describe('changes', () => {
  it('deleting a label drops its chat links though the answer carries only labels', async () => {
    await loaded();
    // The answer names no links, so the store itself must drop label 1 from chats 'a' and 'b',
    // leaving only label 2 on 'a'.
    const request = answering('delete', { data: { labels: [blue] } });
    const state = await labels.deleteLabel(1);
    expect(request).toHaveBeenCalledWith('/labels/1');
    expect(state).toEqual({ labels: [blue], chats: [link(2, 'a')] });
  });

  // The changes are wrapped in functions because `labels` is assigned in `beforeEach`, after this
  // table has been built.
  it.each<[string, () => Promise<unknown>, 'post' | 'put', string]>([
    ['adding', () => labels.addLabel('Urgent', '#B45309'), 'post', '/labels'],
    ['renaming', () => labels.updateLabel(2, 'Urgent', '#B45309'), 'put', '/labels/2'],
  ])(
    '%s a label keeps the chat links current when the answer arrives',
    async (_, change, method, path) => {
      await loaded();
      const reply = deferred<AxiosResponse>();
      const request = jest.spyOn(api, method).mockReturnValueOnce(reply.promise);
      const pending = change();
      expect(request).toHaveBeenCalledWith(path, { name: 'Urgent', color: '#B45309' });

      // In the adding case the held reply has already been taken by the first post, so this one
      // goes to `setChatLabels`.
      answering('post', { data: { chats: [link(2, 'c')] } });
      await labels.setChatLabels(1, ['c'], [2], []);
      reply.resolve(answerOf({ data: { labels: [red] } }));

      // The labels come from the late answer and the links from the one that overtook it. Merging
      // with the snapshot from when the change began would bring back the links of 'a' and 'b'.
      expect(await pending).toEqual({ labels: [red], chats: [link(2, 'c')] });
    },
  );

  it('setting chat labels sends the change and keeps the labels when the answer has none', async () => {
    await loaded();
    // The list of links in an answer replaces the whole list, so the three starting links are gone
    // afterwards.
    const request = answering('post', { data: { chats: [link(2, 'b', 2)] } });
    const state = await labels.setChatLabels(2, ['b', 'c'], [2], [1]);
    expect(request).toHaveBeenCalledWith('/chat-labels', {
      account_id: 2,
      jids: ['b', 'c'],
      add: [2],
      remove: [1],
    });
    expect(state).toEqual({ labels: [red, blue], chats: [link(2, 'b', 2)] });
  });

  it('a failed change leaves the snapshot and every subscriber untouched', async () => {
    const before = await loaded();
    const listener = jest.fn();
    labels.onLabels(listener);
    const failure = new Error('offline');
    jest.spyOn(api, 'post').mockRejectedValueOnce(failure);

    await expect(labels.setChatLabels(1, ['a'], [], [1])).rejects.toBe(failure);
    expect(labels.cachedLabels()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('when two loads overlap, the answer that arrives last decides', async () => {
    const early = deferred<AxiosResponse>();
    const late = deferred<AxiosResponse>();
    jest.spyOn(api, 'get').mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    const first = labels.loadLabels();
    const second = labels.loadLabels();

    // The replies are named after the order of the calls but resolved the other way round: blue is
    // published first, then red from the first call replaces it.
    late.resolve(answerOf({ data: { labels: [blue] } }));
    await second;
    early.resolve(answerOf({ data: { labels: [red] } }));
    await first;

    expect(labels.cachedLabels()?.labels).toEqual([red]);
  });
});
