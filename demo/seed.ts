/*
 * Builds the demo's starting memory from a clock, so that its moments are relative to the start
 * time. seedDemo creates the records and empty collections first, then adds the chats one by one,
 * and each chat takes its message ids from a shared counter. The preview on a chat is derived from
 * its last message, so messages have to be written oldest first. Quick replies and the older
 * history of the first chat are made later, on request, from the same clock or from a given
 * moment.
 */
import type { Session, TeamMember } from '@/services/accountRecords';
import type { AutoReplySettings } from '@/services/autoReplyRecords';
import { GROUP_JID_SUFFIX, PERSON_JID_SUFFIX } from '@/services/jid';
import type { LabelState } from '@/services/labelRecords';
import type { QuickReply } from '@/services/quickReplyRecords';
import type { StarterReply } from '@/services/starterReplies';
import { chatKey, type WaChat, type WaMessage } from '@/services/waRecords';

import { HOUR, MINUTE, type DemoClock } from './clock';
import { accountOf, messageIds, type DemoMemory } from './memory';
import { SAMPLE_PRESCRIPTION_PHOTO } from './samplePhoto';

// The demo pharmacy as it stands when the app starts: its people, numbers and sixteen chats
// covering every kind of message and every chat state. All names, numbers and texts are
// invented.

export const DEMO_PHARMACY = 'Demo Pharmacy';

/**
 * Ids of the two numbers, then of the three team members. The two sets are separate, so 1 is both
 * a number and a person. Number 1 is also the one that accountOf falls back to.
 */
const SHOP = 1;
const DELIVERIES = 2;
const OWNER = 1;
const BOLA = 2;
const CHIDI = 3;

/**
 * Takes a serial of three digits, padded with zeros: '001' gives the number 2348000000001.
 */
const personJid = (serial: string) => `2348000000${serial}${PERSON_JID_SUFFIX}`;

/** The one chat with older history to page into. */
export const HISTORY_CHAT_JID = personJid('001');

/**
 * Shown as the chat's preview when its last message is deleted, in place of the body, which the
 * message keeps.
 */
const DELETED = 'This message was deleted';

/**
 * A time and a text are enough for a message; addChat fills in the rest.
 */
type SeedMessage = Partial<WaMessage> &
  Pick<WaMessage, 'ts' | 'body'> & {
    /** Position of the earlier message of the same chat that this one replies to. */
    quotes?: number;
  };

/**
 * Leaves out the three fields that addChat works out from the messages, so that a seed cannot
 * contradict its own last message.
 */
type SeedChat = Omit<WaChat, 'last_message' | 'last_ts' | 'last_from_me'>;

/**
 * Sets no sender side, because addChat's defaults already describe a text from the customer.
 */
const fromCustomer = (
  ts: number,
  body: string,
  fields: Partial<SeedMessage> = {},
): SeedMessage => ({ ts, body, ...fields });

/**
 * The agent's id is stored as text, unlike the numeric assigned_to on a chat. The status values
 * used below, 3 and 4, are the ones that live receipts set.
 */
const fromPharmacy = (
  agent: number,
  status: number,
  ts: number,
  body: string,
  fields: Partial<SeedMessage> = {},
): SeedMessage => ({ ts, body, from_me: 1, agent_id: String(agent), status, ...fields });

/**
 * Spread into a message of either side. The body beside it is still needed, since it serves as the
 * chat's preview.
 */
const photo = { type: 'image', media_url: SAMPLE_PRESCRIPTION_PHOTO, media_mime: 'image/jpeg' };

/**
 * Stores one chat and its messages. Nothing is sorted here: the seeds must come in time order,
 * because the last one supplies the chat's preview and time.
 */
function addChat(memory: DemoMemory, chat: SeedChat, seeds: SeedMessage[]): void {
  const accountId = accountOf(chat);
  const list: WaMessage[] = [];
  // The position is taken out of the fields so that it does not end up in the stored message.
  for (const { quotes, ...fields } of seeds) {
    // Compared with undefined because 0 is a valid position. The list holds just the messages made
    // so far, so a reply can quote an earlier message but not itself or a later one.
    const quoted = quotes === undefined ? undefined : list[quotes];
    // Later entries win: the defaults come first, then the quote, then the seed's own fields. A
    // message from the pharmacy replaces from_me 0 with 1 in this way.
    list.push({
      id: memory.nextMessageId(),
      jid: chat.jid,
      from_me: 0,
      sender: null,
      type: 'text',
      agent_id: null,
      account_id: accountId,
      ...(quoted && {
        quoted_id: quoted.id,
        quoted_body: quoted.body,
        quoted_from_me: quoted.from_me,
      }),
      ...fields,
    });
  }
  // The key joins number and jid, so the same customer can have a separate list under each number.
  memory.messages.set(chatKey(accountId, chat.jid), list);
  const last = list.at(-1);
  // A chat without messages would get a null preview and no time. Chats are appended in seeding
  // order, not by age.
  memory.chats.push({
    ...chat,
    last_message: last?.deleted_at ? DELETED : (last?.body ?? null),
    last_ts: last?.ts,
    last_from_me: last?.from_me,
  });
}

/**
 * The owner appears both as the signed-in user and as a team member.
 */
function people(): { session: Session; team: TeamMember[] } {
  const owner = {
    id: OWNER,
    first_name: 'Adaeze',
    last_name: 'Nwankwo',
    email: 'adaeze@example.com',
    phone: '2348030000101',
    role: 'owner',
  };
  // The user is a copy of the owner's record, so a change to one does not show in the other.
  return {
    session: {
      user: { ...owner },
      pharmacy: { id: 1, name: DEMO_PHARMACY, phone: '2348090000100', state: 'Lagos' },
      gateway: { url: 'https://gateway.demo.invalid', socket_path: '/socket.io' },
    },
    team: [
      owner,
      {
        id: BOLA,
        first_name: 'Bola',
        last_name: 'Adewale',
        email: 'bola@example.com',
        phone: '2348030000102',
        role: 'agent',
      },
      {
        id: CHIDI,
        first_name: 'Chidi',
        last_name: 'Okonkwo',
        email: 'chidi@example.com',
        phone: '2348030000103',
        role: 'agent',
      },
    ],
  };
}

/**
 * Each chat entry ties one label to one chat by number and jid, and both must match a chat added
 * below. Customer 004 is labelled on deliveries alone, which leaves the same customer's shop chat
 * without a label.
 */
function labels(): LabelState {
  return {
    labels: [
      { id: 1, name: 'New customer', color: '#2F78BA' },
      { id: 2, name: 'New order', color: '#1FA463' },
      { id: 3, name: 'Pending payment', color: '#D97706' },
      { id: 4, name: 'Paid', color: '#7C3AED' },
      { id: 5, name: 'Order complete', color: '#64748B' },
    ],
    chats: [
      { label_id: 2, account_id: SHOP, jid: personJid('001') },
      { label_id: 3, account_id: SHOP, jid: personJid('001') },
      { label_id: 4, account_id: SHOP, jid: personJid('002') },
      { label_id: 1, account_id: DELIVERIES, jid: personJid('004') },
      { label_id: 1, account_id: SHOP, jid: personJid('005') },
      { label_id: 5, account_id: SHOP, jid: personJid('006') },
      { label_id: 3, account_id: DELIVERIES, jid: personJid('007') },
      { label_id: 1, account_id: SHOP, jid: personJid('009') },
    ],
  };
}

/**
 * The six open days share a single hours object, so changing it in place would change them all.
 */
function autoReplies(): AutoReplySettings {
  const open = { open: '08:00', close: '21:00' };
  return {
    greeting: {
      enabled: true,
      message: `Welcome to ${DEMO_PHARMACY}! A pharmacist will answer you in a moment.`,
    },
    away: {
      enabled: true,
      message: 'We are closed right now. We will answer as soon as we open in the morning.',
      schedule: 'outside_hours',
      hours: { mon: open, tue: open, wed: open, thu: open, fri: open, sat: open, sun: null },
    },
  };
}

/**
 * The order of the calls sets the message ids, so a chat placed before the first one would move
 * its ids away from DEMO000001. Recent messages count back from the start and older ones use clock
 * times on earlier days, which keeps each list in order at whatever hour the demo starts.
 */
function addChats(memory: DemoMemory, { ago, dayAt, dayScript }: DemoClock): void {
  // This morning's messages end before the customer's answer of nine minutes ago, however
  // early in the day the demo starts.
  const [offered, linked, edited, apologised, deleted] = dayScript(
    0,
    [
      [8, 30],
      [8, 31],
      [8, 33],
      [8, 40],
      [8, 41],
    ],
    ago(10 * MINUTE),
  );
  // The quotes 4 and 8 are positions counted from 0, so a message inserted before them means
  // raising both. Started at 06:00, the morning script moves to end at 05:50 with the offer at
  // 05:39, and the customer's answer follows at 05:51.
  addChat(
    memory,
    {
      jid: personJid('001'),
      account_id: SHOP,
      name: 'Chioma Okafor',
      unread: 2,
      assigned_to: OWNER,
      assigned_at: dayAt(1, 10, 2),
    },
    [
      fromCustomer(dayAt(3, 13, 12), 'Good afternoon. Do you have Amoxiclav 625 mg?'),
      fromPharmacy(BOLA, 4, dayAt(3, 13, 20), 'Good afternoon! Yes, we have it in stock.', {
        reactions: [{ emoji: '👍', count: 1, who: ['Chioma Okafor'] }],
      }),
      fromCustomer(dayAt(3, 13, 24), 'Thank you. I will send my prescription.'),
      fromCustomer(dayAt(1, 9, 41), '[image]', photo),
      fromCustomer(
        dayAt(1, 9, 42),
        'Please can you check this prescription and tell me if you have everything on it?',
      ),
      fromPharmacy(
        OWNER,
        4,
        dayAt(1, 10, 2),
        'We have everything except the cough syrup. We can get it for you by tomorrow.',
        { quotes: 4 },
      ),
      fromPharmacy(OWNER, 4, dayAt(1, 10, 9), '[voice note]', {
        type: 'audio',
        media_url: 'https://media.demo.invalid/voice-note.ogg',
        media_mime: 'audio/ogg',
      }),
      fromCustomer(dayAt(1, 10, 15), 'Missed voice call', { type: 'call' }),
      fromPharmacy(
        OWNER,
        4,
        offered,
        'Good morning! The cough syrup is here, and the whole prescription is 10% off today. Shall we deliver it?',
      ),
      fromPharmacy(
        OWNER,
        3,
        linked,
        'You can see where we deliver here: https://example.com/delivery-areas',
        {
          edited_at: edited,
          original_body: 'You can see where we deliver here: https://example.com/delivery',
        },
      ),
      fromPharmacy(OWNER, 3, apologised, 'Sorry, that was for another customer.', {
        deleted_at: deleted,
      }),
      fromCustomer(ago(9 * MINUTE), 'Yes please, deliver it.', { quotes: 8 }),
      fromCustomer(ago(6 * MINUTE), 'Can your rider bring it to Yaba this afternoon?'),
    ],
  );

  // Assigned 60 minutes ago, between the question at 70 and the first reply at 55. Durations are
  // used here because clock times would lose that order early in the day.
  addChat(
    memory,
    {
      jid: personJid('002'),
      account_id: SHOP,
      name: 'Tunde Bakare',
      unread: 0,
      assigned_to: BOLA,
      assigned_at: ago(60 * MINUTE),
    },
    [
      fromCustomer(ago(70 * MINUTE), 'I would like two packs of Panadol Extra and Vitamin C.'),
      fromPharmacy(BOLA, 4, ago(55 * MINUTE), 'Noted! That is ₦4,500 in all. Ready in 20 minutes.'),
      fromPharmacy(BOLA, 3, ago(25 * MINUTE), 'Your order is ready for pick-up.'),
    ],
  );

  // In a group the jid names the group, so each member's message carries its own sender.
  addChat(
    memory,
    {
      jid: `120363000000000301${GROUP_JID_SUFFIX}`,
      account_id: SHOP,
      name: 'Allen Avenue Residents',
      is_group: true,
      unread: 5,
    },
    [
      fromCustomer(ago(3 * HOUR), 'Does the pharmacy have malaria test kits?', {
        sender: 'Mrs Adebayo',
      }),
      fromCustomer(ago(2 * HOUR), 'They had some last week.', { sender: 'Kunle' }),
      fromCustomer(ago(41 * MINUTE), 'Please confirm, I need two.', { sender: 'Mrs Adebayo' }),
    ],
  );

  // The same customer has a closed chat on the shop number, added last.
  addChat(
    memory,
    { jid: personJid('004'), account_id: DELIVERIES, name: 'Ibrahim Musa', unread: 1 },
    [fromCustomer(ago(2 * HOUR + 10 * MINUTE), 'How much is a Ventolin inhaler?')],
  );

  // A contact without a saved name, so only the jid identifies this chat.
  addChat(memory, { jid: personJid('005'), account_id: SHOP, name: null, unread: 1 }, [
    fromCustomer(ago(3 * HOUR + 5 * MINUTE), 'What time do you close today?'),
  ]);

  // An open chat whose last message is the pharmacy's, assigned at the moment the customer wrote.
  addChat(
    memory,
    {
      jid: personJid('006'),
      account_id: SHOP,
      name: 'Ngozi Eze',
      assigned_to: CHIDI,
      assigned_at: ago(6 * HOUR),
    },
    [
      fromCustomer(ago(6 * HOUR), 'Thank you for the quick delivery yesterday!'),
      fromPharmacy(CHIDI, 4, ago(5 * HOUR), 'You are welcome, Ngozi. Get well soon!'),
    ],
  );

  // The one chat on hold. It was held five minutes after the owner took it, and the customer wrote
  // again later, so its last message is newer than the hold.
  addChat(
    memory,
    {
      jid: personJid('007'),
      account_id: DELIVERIES,
      name: 'Emeka Nwosu',
      assigned_to: OWNER,
      assigned_at: dayAt(1, 9, 0),
      held_at: dayAt(1, 9, 5),
    },
    [
      fromCustomer(dayAt(1, 8, 50), 'Please send your account details for the payment.'),
      fromPharmacy(
        OWNER,
        4,
        dayAt(1, 9, 0),
        'Bank: Demo Bank\nAccount name: Demo Pharmacy\nAccount number: 0000000000',
      ),
      fromCustomer(dayAt(1, 11, 30), 'I have made the transfer of ₦12,300.'),
    ],
  );

  // Assigned without a time, and its preview is the text '[image]' because the photo comes last.
  addChat(
    memory,
    { jid: personJid('008'), account_id: SHOP, name: 'Funmi Adeyemi', assigned_to: BOLA },
    [
      fromCustomer(dayAt(1, 16, 0), 'Can I see the baby formula you have?'),
      fromPharmacy(BOLA, 3, dayAt(1, 16, 20), '[image]', photo),
    ],
  );

  // Neither assigned nor given an unread count, so both fields are simply absent.
  addChat(memory, { jid: personJid('009'), account_id: SHOP, name: 'Segun Oladipo' }, [
    fromCustomer(dayAt(2, 18, 5), 'Do you deliver to Lekki on Sundays?'),
  ]);

  // The pharmacy's own message keeps the default null sender, even in a group.
  addChat(
    memory,
    {
      jid: `120363000000000310${GROUP_JID_SUFFIX}`,
      account_id: DELIVERIES,
      name: 'Supplier Orders',
      is_group: true,
      unread: 0,
    },
    [
      fromCustomer(dayAt(2, 9, 0), 'Your 20 cartons leave our warehouse on Friday.', {
        sender: 'Femi (supplier)',
      }),
      fromPharmacy(OWNER, 4, dayAt(2, 9, 30), 'Thank you, we will expect them.'),
    ],
  );

  addChat(
    memory,
    { jid: personJid('011'), account_id: SHOP, name: 'Aisha Bello', assigned_to: CHIDI },
    [
      fromCustomer(dayAt(4, 15, 0), 'Is the blood pressure monitor still available?'),
      fromPharmacy(CHIDI, 4, dayAt(4, 15, 10), 'Yes, it is. It costs ₦25,000.'),
    ],
  );

  // With its single message eight days back, this is the oldest of the open chats.
  addChat(memory, { jid: personJid('012'), account_id: DELIVERIES, name: 'Uche Obi' }, [
    fromCustomer(dayAt(8, 12, 0), 'How much is a pack of insulin pens?'),
  ]);

  // The closing time is what marks a chat as closed. It lies after the last message, 17:00 against
  // 16:05.
  addChat(
    memory,
    { jid: personJid('013'), account_id: SHOP, name: 'Bisi Coker', closed_at: dayAt(3, 17, 0) },
    [
      fromCustomer(dayAt(3, 16, 0), 'Thanks, I got everything.'),
      fromPharmacy(OWNER, 4, dayAt(3, 16, 5), 'Glad to help, Bisi!'),
    ],
  );

  // Closed but still assigned, which shows that Bola's workload counts open chats alone.
  addChat(
    memory,
    {
      jid: personJid('014'),
      account_id: DELIVERIES,
      name: 'Yakubu Danjuma',
      closed_at: dayAt(1, 18, 0),
      assigned_to: BOLA,
    },
    [fromCustomer(dayAt(1, 17, 0), 'Delivery received, thank you.')],
  );

  addChat(
    memory,
    { jid: personJid('015'), account_id: SHOP, name: 'Kemi Alade', closed_at: dayAt(6, 12, 0) },
    [fromCustomer(dayAt(6, 11, 0), 'Okay, no problem.')],
  );

  // Shares its jid with the open deliveries chat. The different number keeps the messages apart,
  // and removing one number leaves the other's chat in place.
  addChat(
    memory,
    { jid: personJid('004'), account_id: SHOP, name: 'Ibrahim Musa', closed_at: dayAt(9, 12, 0) },
    [fromCustomer(dayAt(10, 10, 0), 'Do you sell glucose test strips?')],
  );
}

/**
 * Returns new memory on each call, with its own collections and its own id counter, so two demos
 * do not affect each other.
 */
export function seedDemo(clock: DemoClock): DemoMemory {
  // The quick replies start as null rather than as an empty list, which marks them as not seeded
  // yet. They also need a starter set, registered later.
  const memory: DemoMemory = {
    ...people(),
    numbers: [
      { id: SHOP, label: 'Shop', phone: '2348090000001', status: 'linked' },
      { id: DELIVERIES, label: 'Deliveries', phone: '2348090000002', status: 'linked' },
    ],
    chats: [],
    messages: new Map(),
    labels: labels(),
    quickReplies: null,
    starters: null,
    autoReplies: autoReplies(),
    nextMessageId: messageIds(),
  };
  // Runs last because it fills the collections and draws on the id counter created above.
  addChats(memory, clock);
  return memory;
}

/**
 * Matched to the starters by position. A starter beyond the ninth gets 0 uses.
 */
const STARTER_USES = [14, 22, 6, 31, 18, 9, 4, 7, 12];

/** The starter set as the demo pharmacy's saved replies, used over the past days. */
export function seededQuickReplies(starters: StarterReply[], { ago }: DemoClock): QuickReply[] {
  // Ids count from 1, and each reply was last used five hours before the one ahead of it: the
  // third gets id 3 and a time 15 hours before the start.
  return starters.map((starter, index) => ({
    id: index + 1,
    shortcut: starter.shortcut,
    message: starter.message,
    uses: STARTER_USES[index] ?? 0,
    last_used_at: new Date(ago((index + 1) * 5 * HOUR)).toISOString(),
  }));
}

/** Chat 1's history before its seeded messages: a first visit six days earlier. */
export function olderHistory(
  memory: DemoMemory,
  jid: string,
  accountId: number,
  beforeTs: number,
): WaMessage[] {
  // Six days are taken as 144 hours, so the local hour can differ by one across a clock change.
  // The reply 20 minutes later is still well before the given moment.
  const asked = beforeTs - 6 * 24 * HOUR;
  const base = { jid, account_id: accountId, sender: null, type: 'text' };
  // The messages are returned, not added to memory here, and each call draws two new ids. Those
  // ids are higher than the seeded ones although the messages are older, so order has to come from
  // the time and not from the id.
  return [
    {
      ...base,
      id: memory.nextMessageId(),
      ts: asked,
      from_me: 0,
      agent_id: null,
      body: 'Hello, I am new in the area. Where exactly is your shop?',
    },
    {
      ...base,
      id: memory.nextMessageId(),
      ts: asked + 20 * MINUTE,
      from_me: 1,
      agent_id: String(CHIDI),
      status: 4,
      body: 'Welcome! We are on Allen Avenue, opposite the filling station, next to the bank.',
    },
  ];
}
