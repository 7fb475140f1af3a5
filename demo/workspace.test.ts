import type { AutoReplySettings } from '@/services/autoReplyRecords';
import { PERSON_JID_SUFFIX } from '@/services/jid';
import { starterReplies } from '@/services/starterReplies';
import { answered, startDemo } from '@/testing/demo';

// Timers go back to the real ones even when a test fails halfway.
afterEach(() => jest.useRealTimers());

const link = (label_id: number, jid: string, account_id = 1) => ({ label_id, account_id, jid });
const CHAT_1 = `2348000000001${PERSON_JID_SUFFIX}`;
const CHAT_2 = `2348000000002${PERSON_JID_SUFFIX}`;
const CHAT_7 = `2348000000007${PERSON_JID_SUFFIX}`;

describe('demoLabels', () => {
  it('adds under the next id and renames and recolours in place', async () => {
    const { demoLabels } = startDemo();
    const added = await answered(demoLabels.add('Urgent', '#DC2626'));
    expect(added.labels[5]).toEqual({ id: 6, name: 'Urgent', color: '#DC2626' });
    const renamed = await answered(demoLabels.update(6, 'Very urgent', '#B45309'));
    expect(renamed.labels[5]).toEqual({ id: 6, name: 'Very urgent', color: '#B45309' });
    expect(renamed.chats).toHaveLength(8);
  });

  it('removes a label with every chat link to it', async () => {
    const { demoLabels } = startDemo();
    const state = await answered(demoLabels.remove(1));
    expect(state.labels.map(({ id }) => id)).toEqual([2, 3, 4, 5]);
    expect(state.chats.some(({ label_id }) => label_id === 1)).toBe(false);
    expect(state.chats).toHaveLength(5);
  });

  it('sets chat labels: removals first, then additions in order, never twice', async () => {
    const { demoLabels } = startDemo();
    const change = () => demoLabels.setChatLabels(1, [CHAT_1, CHAT_2], [4, 1], [3]);
    const { chats } = await answered(change());
    expect(chats).toHaveLength(10);
    expect(chats).not.toContainEqual(link(3, CHAT_1));
    expect(chats).toContainEqual(link(3, CHAT_7, 2));
    expect(chats.slice(-3)).toEqual([link(4, CHAT_1), link(1, CHAT_1), link(1, CHAT_2)]);

    expect((await answered(change())).chats).toEqual(chats);
  });

  it('answers with copies', async () => {
    const { demoLabels } = startDemo();
    const state = await answered(demoLabels.load());
    state.labels.pop();
    state.chats.length = 0;
    expect(await answered(demoLabels.load())).toMatchObject({
      labels: { length: 5 },
      chats: { length: 8 },
    });
  });
});

describe('demoQuickReplies', () => {
  it('adds, updates and removes over the seeded list', async () => {
    const { demoQuickReplies } = startDemo();
    demoQuickReplies.useStarters(starterReplies);
    expect(await answered(demoQuickReplies.add('rx', 'Send the prescription'))).toEqual({
      id: 10,
      shortcut: 'rx',
      message: 'Send the prescription',
      uses: 0,
      last_used_at: null,
    });
    expect(await answered(demoQuickReplies.update(4, 'cost', 'It costs ₦… .'))).toMatchObject({
      id: 4,
      shortcut: 'cost',
      message: 'It costs ₦… .',
      uses: 31,
    });
    await answered(demoQuickReplies.remove(1));
    const list = await answered(demoQuickReplies.list());
    expect(list.map(({ id }) => id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('refuses to update a reply that is gone', async () => {
    const { demoQuickReplies } = startDemo();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. No starters were handed over, so the list is empty and id 3 cannot be found.
    const refused = expect(demoQuickReplies.update(3, 'x', 'y')).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(120);
    await refused;
  });
});

describe('demoAutoReplies', () => {
  it('stores a copy of what is saved and says it applies at once', async () => {
    const { demoAutoReplies } = startDemo();
    const settings: AutoReplySettings = await answered(demoAutoReplies.get());
    settings.greeting.enabled = false;
    const saved = await answered(demoAutoReplies.save(settings));
    expect(saved).toEqual({ settings, applied: true });

    settings.away.message = 'Changed after saving';
    expect((await answered(demoAutoReplies.get())).away.message).not.toBe('Changed after saving');
    expect((await answered(demoAutoReplies.get())).greeting.enabled).toBe(false);
  });
});
