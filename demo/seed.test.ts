/*
 * Reads the seeded demo back through its public operations and checks that the data fit together.
 * One group of tests counts people, chats, labels and settings, and follows the first chat message
 * by message. Another repeats the time checks for four start times within one day, because
 * messages placed by clock time have to give way when the day has barely begun. The last group
 * covers quick replies, which exist only after a starter set is registered.
 */
import { GROUP_JID_SUFFIX, PERSON_JID_SUFFIX } from '@/services/jid';
import { starterReplies } from '@/services/starterReplies';
import { AFTERNOON, answered, startDemo } from '@/testing/demo';

import { MINUTE } from './clock';
import { accountOf } from './memory';
import { HISTORY_CHAT_JID } from './seed';

afterEach(() => jest.useRealTimers());

/**
 * Collects the chats number by number, so those of number 1 come first. A test that also reads
 * messages passes in its own demo, so that both come from the same memory.
 */
async function allChats(demo = startDemo()) {
  const chats = [];
  for (const number of await answered(demo.demoCrm.listNumbers())) {
    chats.push(...(await answered(demo.demoWa.listWaChats(number.id))));
  }
  return chats;
}

describe('the seed', () => {
  it('signs in as the owner of Demo Pharmacy with two linked numbers and three colleagues', async () => {
    const demo = startDemo();
    const session = await answered(demo.demoCrm.me());
    expect(session).toMatchObject({
      user: { id: 1, role: 'owner' },
      pharmacy: { id: 1, name: 'Demo Pharmacy', state: 'Lagos' },
      gateway: { socket_path: '/socket.io' },
    });
    // The seeded session has no token.
    expect(session?.token).toBeUndefined();
    expect((await answered(demo.demoCrm.listTeam())).map(({ id, role }) => [id, role])).toEqual([
      [1, 'owner'],
      [2, 'agent'],
      [3, 'agent'],
    ]);
    expect(await answered(demo.demoCrm.listNumbers())).toMatchObject([
      { id: 1, label: 'Shop', status: 'linked' },
      { id: 2, label: 'Deliveries', status: 'linked' },
    ]);
  });

  it('holds sixteen chats: eleven on the shop number, five on deliveries, four closed, two groups', async () => {
    const chats = await allChats();
    // Customer 004 counts twice here, once for each number.
    expect(chats).toHaveLength(16);
    expect(chats.filter((chat) => chat.account_id === 2)).toHaveLength(5);
    expect(chats.filter((chat) => chat.closed_at)).toHaveLength(4);
    expect(
      chats.filter((chat) => chat.is_group && chat.jid.endsWith(GROUP_JID_SUFFIX)),
    ).toHaveLength(2);
    expect(chats.filter((chat) => chat.name === null)).toHaveLength(1);
    expect(chats.filter((chat) => chat.held_at)).toHaveLength(1);
    // The unread counts are 2, 5, 1 and 1. Chats seeded without a count add 0.
    expect(chats.reduce((sum, chat) => sum + (chat.unread ?? 0), 0)).toBe(9);
  });

  it('gives person chats jids by serial, the same customer on both numbers as two chats', async () => {
    const chats = await allChats();
    const people = chats.filter((chat) => !chat.is_group).map((chat) => chat.jid);
    expect(
      people.every((jid) => /^2348000000\d{3}@/.test(jid) && jid.endsWith(PERSON_JID_SUFFIX)),
    ).toBe(true);
    // One jid on two numbers is two chats, told apart by account id.
    const twice = chats.filter((chat) => chat.jid.startsWith('2348000000004@'));
    expect(twice.map((chat) => chat.account_id).sort()).toEqual([1, 2]);
    expect(new Set(twice.map((chat) => chat.name)).size).toBe(1);
  });

  it('splits the open chats two each over the three colleagues, six unassigned', async () => {
    const demo = startDemo();
    // Asked for number 1, the answer still counts chats on both: the owner's two are 001 on the
    // shop number and 007 on deliveries. Closed chats are left out, so Bola has two although 014
    // is assigned to her as well.
    expect(await answered(demo.demoWa.getWaPresence(1))).toEqual({
      online: [
        { user_id: 1, sockets: 1, open_chats: 2 },
        { user_id: 2, sockets: 1, open_chats: 2 },
      ],
      workload: [
        { user_id: 1, open_chats: 2 },
        { user_id: 2, open_chats: 2 },
        { user_id: 3, open_chats: 2 },
        { user_id: null, open_chats: 6 },
      ],
    });
  });

  it('gives the first chat every kind of message, numbered from DEMO000001', async () => {
    const demo = startDemo();
    // The shop's chats are read first, and this one has the newest message, six minutes before the
    // start, so it heads the list.
    const first = (await allChats(demo))[0]!;
    const messages = await answered(demo.demoWa.getWaMessages(1, first.jid));
    // The ids start at 1 because this chat is seeded before the others.
    expect(messages.map((message) => message.id)).toEqual(
      Array.from({ length: 13 }, (_, index) => `DEMO${String(index + 1).padStart(6, '0')}`),
    );
    expect(messages.map((message) => message.type)).toEqual(
      expect.arrayContaining(['text', 'image', 'audio', 'call']),
    );
    const quotes = messages.filter((message) => message.quoted_id);
    // The pharmacy's reply quotes the customer, giving 0, and the customer's later answer quotes
    // the pharmacy's offer, giving 1.
    expect(quotes.map((quote) => quote.quoted_from_me)).toEqual([0, 1]);
    for (const quote of quotes) {
      const quoted = messages.find((message) => message.id === quote.quoted_id);
      expect(quote.quoted_body).toBe(quoted?.body);
    }
    expect(messages.filter((message) => message.edited_at && message.original_body)).toHaveLength(
      1,
    );
    expect(messages.filter((message) => message.deleted_at)).toHaveLength(1);
    expect(messages[1]?.reactions).toEqual([{ emoji: '👍', count: 1, who: [expect.any(String)] }]);
    expect(messages[3]).toMatchObject({ body: '[image]', media_mime: 'image/jpeg' });
    expect(messages[3]?.media_url).toMatch(/^data:image\/jpeg;base64,/);
    const last = messages.at(-1);
    // The list preview has to agree with the end of the message list, here a customer's text.
    expect(first).toMatchObject({ last_message: last?.body, last_ts: last?.ts, last_from_me: 0 });
  });

  // Wednesday 18 June 2025 in the test zone, from just after midnight to just before the next.
  describe.each([
    ['just after midnight', new Date(2025, 5, 18, 0, 5)],
    ['during the morning messages', new Date(2025, 5, 18, 8, 35)],
    ['at midday', new Date(2025, 5, 18, 12, 0)],
    ['just before midnight', new Date(2025, 5, 18, 23, 59)],
  ])('started %s', (_, startDate) => {
    const start = startDate.getTime();

    it('reads every chat in time order, no two messages at one time, nothing in the future', async () => {
      const demo = startDemo(start);
      for (const chat of await allChats(demo)) {
        const messages = await answered(demo.demoWa.getWaMessages(accountOf(chat), chat.jid));
        const times = messages.map((message) => message.ts);
        // One comparison checks order and uniqueness: times of 5, 5, 7 would be compared with 5, 7
        // and fail. The jid is included so that a failure names the chat.
        expect({ jid: chat.jid, times }).toEqual({
          jid: chat.jid,
          times: [...new Set(times)].sort((a, b) => a - b),
        });
        // The chat's own time is derived from the last list entry, so it would be wrong if the
        // seeds were out of order.
        expect(chat.last_ts).toBe(times[times.length - 1]);
        for (const message of messages) {
          for (const later of [message.edited_at, message.deleted_at]) {
            if (later) expect(later).toBeGreaterThanOrEqual(message.ts);
          }
        }
        const moments = [chat.assigned_at, chat.held_at, chat.closed_at, ...times].concat(
          messages.flatMap((message) => [message.edited_at, message.deleted_at]),
        );
        // Fields that are null or absent are dropped first, since an undefined value would turn
        // the maximum into NaN.
        expect(Math.max(...moments.filter((moment) => moment != null))).toBeLessThanOrEqual(start);
      }
    });

    // The script runs from 08:30 to 08:41 and has to end ten minutes before the start. Started at
    // 00:05, it ends at 23:55 the day before and the offer falls at 23:44, which is 21 minutes
    // before the start. Started at 08:35, the offer falls at 08:14.
    it("keeps the first chat's morning messages spaced as written, before the customer's answer", async () => {
      const demo = startDemo(start);
      const messages = await answered(demo.demoWa.getWaMessages(1, HISTORY_CHAT_JID));
      // The last five messages begin with the offer. The fifth, the question about Yaba, is left
      // out of the names.
      const [offer, link, apology, answer] = messages.slice(-5);
      if (!offer || !link || !apology || !answer)
        throw new Error('the chat holds too few messages');
      expect([link.ts - offer.ts, link.edited_at! - offer.ts, apology.ts - offer.ts]).toEqual([
        MINUTE,
        3 * MINUTE,
        10 * MINUTE,
      ]);
      expect(apology.deleted_at! - apology.ts).toBe(MINUTE);
      expect(answer).toMatchObject({ ts: start - 9 * MINUTE, quoted_id: offer.id });
      // At 08:30 when the day has got that far, else as late as the answer allows.
      expect(offer.ts).toBe(Math.min(new Date(2025, 5, 18, 8, 30).getTime(), start - 21 * MINUTE));
    });
  });

  it('labels eight chats with five labels', async () => {
    const state = await answered(startDemo().demoLabels.load());
    expect(state.labels.map((label) => label.name)).toEqual([
      'New customer',
      'New order',
      'Pending payment',
      'Paid',
      'Order complete',
    ]);
    // There is one entry for each label on a chat. The first chat carries two labels, so these
    // eight entries cover seven chats.
    expect(state.chats).toHaveLength(8);
  });

  it('switches both automatic replies on, away outside Monday-to-Saturday hours', async () => {
    const settings = await answered(startDemo().demoAutoReplies.get());
    expect(settings.greeting.enabled).toBe(true);
    expect(settings.greeting.message).toContain('Demo Pharmacy');
    expect(settings.away).toMatchObject({ enabled: true, schedule: 'outside_hours' });
    expect(settings.away.hours.sat).toEqual({ open: '08:00', close: '21:00' });
    // Null stands for a day without opening hours.
    expect(settings.away.hours.sun).toBeNull();
  });
});

describe('seeded quick replies', () => {
  it('come from the registered starter set, with their uses and last use five hours apart', async () => {
    const demo = startDemo();
    demo.demoQuickReplies.useStarters(starterReplies);
    const list = await answered(demo.demoQuickReplies.list());
    // Ids and use counts follow the position in the starter set, so reordering the starters
    // changes which reply gets which count.
    expect(list.map((reply) => [reply.id, reply.shortcut, reply.uses])).toEqual([
      [1, 'hello', 14],
      [2, 'available', 22],
      [3, 'unavailable', 6],
      [4, 'price', 31],
      [5, 'delivery', 18],
      [6, 'payment', 9],
      [7, 'hours', 4],
      [8, 'prescription', 7],
      [9, 'thanks', 12],
    ]);
    expect(list[0]?.message).toContain('Demo Pharmacy');
    // The second reply was last used two steps of five hours before the start.
    expect(list[1]?.last_used_at).toBe(new Date(AFTERNOON - 10 * 60 * MINUTE).toISOString());
  });

  it('are none when no starter set was registered', async () => {
    expect(await answered(startDemo().demoQuickReplies.list())).toEqual([]);
  });
});
