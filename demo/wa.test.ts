import { PERSON_JID_SUFFIX } from '@/services/jid';
import type { WaMessage } from '@/services/waRecords';
import { AFTERNOON, answered, startDemo } from '@/testing/demo';

import { HOUR } from './clock';

afterEach(() => jest.useRealTimers());

const CHAT_1 = `2348000000001${PERSON_JID_SUFFIX}`;
/**
 * Chat 13 is on the shop number and seeded as closed, with nobody assigned, which the closing and
 * assigning tests rely on.
 */
const CHAT_13 = `2348000000013${PERSON_JID_SUFFIX}`;
/**
 * No seeded chat has this jid, so it stands for a number the demo does not know.
 */
const STRANGER = `2348099999999${PERSON_JID_SUFFIX}`;

describe('receipts', () => {
  it('rise to delivered 1200 ms and to read 3500 ms after the send, to the handlers bound then', async () => {
    const demo = startDemo();
    const first = jest.fn();
    const later = jest.fn();
    demo.setDemoHandlers({ onReceipt: first });

    const sent = demo.demoWa.sendWaMessage(1, CHAT_1, 'On its way');
    await jest.advanceTimersByTimeAsync(300);
    const message = (await sent) as WaMessage;
    expect(message).toMatchObject({ body: 'On its way', from_me: 1, agent_id: '1', status: 2 });

    await jest.advanceTimersByTimeAsync(899);
    expect(first).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledWith({ id: message.id, jid: CHAT_1, status: 3 });

    demo.setDemoHandlers({ onReceipt: later });
    await jest.advanceTimersByTimeAsync(2299);
    expect(later).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(later).toHaveBeenCalledWith({ id: message.id, jid: CHAT_1, status: 4 });
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('change the stored message even with no handler bound', async () => {
    const demo = startDemo();
    const message = (await answered(demo.demoWa.sendWaMessage(1, CHAT_1, 'Hello'))) as WaMessage;
    await jest.advanceTimersByTimeAsync(3500);
    const stored = await answered(demo.demoWa.getWaMessages(1, CHAT_1));
    expect(stored.find(({ id }) => id === message.id)?.status).toBe(4);
  });
});

describe('older messages', () => {
  it('gives chat 1 two messages six days before the oldest, once', async () => {
    const demo = startDemo();
    const oldest = (await answered(demo.demoWa.getWaMessages(1, CHAT_1)))[0]!;
    const page = await answered(demo.demoWa.getOlderWaMessages(1, CHAT_1, oldest.ts));
    expect(page.hasMore).toBe(false);
    expect(page.messages.map(({ ts, from_me }) => [oldest.ts - ts, from_me])).toEqual([
      [6 * 24 * HOUR, 0],
      [6 * 24 * HOUR - 20 * 60_000, 1],
    ]);
    expect(page.messages[1]).toMatchObject({ agent_id: '3', status: 4 });

    const stored = await answered(demo.demoWa.getWaMessages(1, CHAT_1));
    expect(stored.slice(0, 2)).toEqual(page.messages);
    expect(await answered(demo.demoWa.getOlderWaMessages(1, CHAT_1, page.messages[0]!.ts))).toEqual(
      {
        messages: [],
        hasMore: false,
      },
    );
  });

  it('gives any other chat nothing', async () => {
    const demo = startDemo();
    expect(await answered(demo.demoWa.getOlderWaMessages(1, CHAT_13, AFTERNOON))).toEqual({
      messages: [],
      hasMore: false,
    });
  });
});

describe('sending', () => {
  it('to a chat that does not exist puts a new chat at the front', async () => {
    const demo = startDemo();
    await answered(demo.demoWa.sendWaMessage(2, STRANGER, 'Your order is ready'));
    const [front] = await answered(demo.demoWa.listWaChats(2));
    expect(front).toEqual({
      jid: STRANGER,
      name: null,
      account_id: 2,
      unread: 0,
      last_message: 'Your order is ready',
      last_ts: AFTERNOON,
      last_from_me: 1,
    });
  });

  it('to a closed chat updates its last message and leaves it closed', async () => {
    const demo = startDemo();
    jest.setSystemTime(AFTERNOON + 5000);
    await answered(demo.demoWa.sendWaMessage(1, CHAT_13, 'One more thing'));
    const chat = (await answered(demo.demoWa.listWaChats(1))).find(({ jid }) => jid === CHAT_13);
    expect(chat).toMatchObject({
      last_message: 'One more thing',
      last_ts: AFTERNOON + 5000,
      last_from_me: 1,
    });
    expect(chat?.closed_at).toBeTruthy();
  });

  it('quotes a message of the chat, and ignores a quoted id it does not hold', async () => {
    const demo = startDemo();
    const customer = (await answered(demo.demoWa.getWaMessages(1, CHAT_1)))[0]!;
    const quoting = await answered(demo.demoWa.sendWaMessage(1, CHAT_1, 'Yes', customer.id));
    expect(quoting).toMatchObject({
      quoted_id: customer.id,
      quoted_body: customer.body,
      quoted_from_me: 0,
    });
    const stray = await answered(demo.demoWa.sendWaMessage(1, CHAT_1, 'Yes', 'NOPE'));
    expect(stray).not.toHaveProperty('quoted_id');
  });

  it.each<[string, string, string, boolean, Partial<WaMessage>]>([
    ['a voice message', 'audio/m4a', '', true, { type: 'audio', body: '[voice note]' }],
    ['a photo', 'image/png', '', false, { type: 'image', body: '[image]' }],
    [
      'a captioned photo',
      'image/jpeg',
      'Front of the box',
      false,
      { type: 'image', body: 'Front of the box' },
    ],
    ['a document', 'application/pdf', '', false, { type: 'document', body: '[document]' }],
  ])('media: %s', async (_, type, caption, voice, expected) => {
    const demo = startDemo();
    const file = { uri: 'file:///cache/upload', name: 'upload', type };
    const sent = await answered(demo.demoWa.sendWaMedia(1, CHAT_1, file, caption, voice));
    expect(sent).toMatchObject({ ...expected, media_url: file.uri, media_mime: type, status: 2 });
  });

  it.each([
    [
      { kind: 'contact', name: 'Dr Bello', number: '+2348011112222' },
      '👤 Dr Bello\n+2348011112222',
    ],
    [
      { kind: 'location', latitude: 6.5244, longitude: 3.3792 },
      expect.stringMatching(/^📍 Location: https:\/\/\S*6\.5244\S*3\.3792/),
    ],
  ] as const)('structured: %o', async (payload, body) => {
    const demo = startDemo();
    expect(await answered(demo.demoWa.sendWaStructured(1, CHAT_1, payload))).toMatchObject({
      body,
    });
  });
});

describe('chat actions', () => {
  const chatOf = async (demo: ReturnType<typeof startDemo>, jid: string, accountId = 1) =>
    (await answered(demo.demoWa.listWaChats(accountId))).find((chat) => chat.jid === jid);

  it.each<[string, number | null | undefined, unknown]>([
    ['a colleague', 3, { assigned_to: 3, assigned_at: AFTERNOON }],
    ['nobody', null, { assigned_to: null, assigned_at: null }],
    ['no one given at all: the demo user', undefined, { assigned_to: 1, assigned_at: AFTERNOON }],
  ])('assigning to %s', async (_, userId, expected) => {
    const demo = startDemo();
    const assign = demo.demoWa.assignWaChat as (
      a: number,
      j: string,
      u?: number | null,
    ) => Promise<unknown>;
    expect(await answered(assign(1, CHAT_13, userId))).toEqual(expected);
    expect(await chatOf(demo, CHAT_13)).toMatchObject(expected as object);
  });

  it('keeping with the owner, closing, reading and deleting change the chat', async () => {
    const demo = startDemo();
    const first = (await answered(demo.demoWa.getWaMessages(1, CHAT_1)))[0]!;
    const now = Date.now();
    const held = demo.demoWa.setWaChatHeld(1, CHAT_1, true);
    const closed = demo.demoWa.setChatClosed(1, CHAT_1, true);
    await demo.demoWa.markWaRead(1, CHAT_1);
    await demo.demoWa.deleteWaMessage(1, CHAT_1, first.id);
    expect(await answered(held)).toEqual({ held_at: now });
    await closed;

    expect(await chatOf(demo, CHAT_1)).toMatchObject({ held_at: now, closed_at: now, unread: 0 });
    const [deleted] = await answered(demo.demoWa.getWaMessages(1, CHAT_1));
    expect(deleted?.deleted_at).toBe(now);

    expect(await answered(demo.demoWa.setWaChatHeld(1, CHAT_1, false))).toEqual({ held_at: null });
    await answered(demo.demoWa.setChatClosed(1, CHAT_1, false));
    expect(await chatOf(demo, CHAT_1)).toMatchObject({ held_at: null, closed_at: null });
  });

  it('on a chat that does not exist change nothing and still answer', async () => {
    const demo = startDemo();
    const before = await answered(demo.demoWa.listWaChats(1));
    const now = Date.now();
    const held = demo.demoWa.setWaChatHeld(1, STRANGER, true);
    const assigned = demo.demoWa.assignWaChat(1, STRANGER, 2);
    await answered(demo.demoWa.setChatClosed(1, STRANGER, true));
    await demo.demoWa.markWaRead(1, STRANGER);
    expect(await held).toEqual({ held_at: now });
    expect(await assigned).toEqual({ assigned_to: 2, assigned_at: now });
    expect(await answered(demo.demoWa.listWaChats(1))).toEqual(before);
  });
});

describe('answers', () => {
  it('are copies: changing one does not change the demo', async () => {
    const demo = startDemo();
    const [chat] = await answered(demo.demoWa.listWaChats(1));
    if (!chat) throw new Error('the demo lists no chats');
    chat.name = 'Changed';
    const [message] = await answered(demo.demoWa.getWaMessages(1, chat.jid));
    if (!message) throw new Error('the chat holds no messages');
    message.body = 'Changed';
    expect((await answered(demo.demoWa.listWaChats(1)))[0]?.name).not.toBe('Changed');
    expect((await answered(demo.demoWa.getWaMessages(1, chat.jid)))[0]?.body).not.toBe('Changed');
  });

  const photo = { uri: 'file:///x', name: 'x', type: 'image/png' };

  it.each<[string, number, (demo: ReturnType<typeof startDemo>) => Promise<unknown>]>([
    ['the chat list', 120, (demo) => demo.demoWa.listWaChats(1)],
    ['messages', 200, (demo) => demo.demoWa.getWaMessages(1, CHAT_1)],
    ['older messages', 600, (demo) => demo.demoWa.getOlderWaMessages(1, CHAT_1, AFTERNOON)],
    ['no older messages', 400, (demo) => demo.demoWa.getOlderWaMessages(1, CHAT_13, AFTERNOON)],
    ['a text', 300, (demo) => demo.demoWa.sendWaMessage(1, CHAT_1, 'Hi')],
    ['a medium', 500, (demo) => demo.demoWa.sendWaMedia(1, CHAT_1, photo, '')],
  ])('for %s come after %i ms', async (_, delay, call) => {
    const settled = jest.fn();
    void call(startDemo()).then(settled);
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  it('report every number linked and online, a new one too', async () => {
    const demo = startDemo();
    await answered(demo.demoCrm.addNumber(''));
    expect(await answered(demo.demoWa.getAccountsLive())).toEqual([
      {
        id: 1,
        label: 'Shop',
        phone: expect.any(String),
        status: 'open',
        connected: true,
        qr: null,
      },
      {
        id: 2,
        label: 'Deliveries',
        phone: expect.any(String),
        status: 'open',
        connected: true,
        qr: null,
      },
      { id: 3, label: '', phone: null, status: 'open', connected: true, qr: null },
    ]);
    expect(await answered(demo.demoWa.getStatus(3))).toEqual({
      connected: true,
      qr: null,
      phone: null,
    });
  });
});
