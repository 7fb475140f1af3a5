import type { IdForm } from './chats';

// The seeded conversations of Bethel Pharmacy, Yaba. Times are minutes before the stand-in
// starts, so the seed always looks recent.

export type SeedLine = {
  /**
   * Minutes before the start, so a larger number is older. Within a chat these values must fall
   * from line to line, because the lines are listed oldest first.
   */
  ago: number;
  /** Who wrote it: the customer (or a group member), a colleague, the phone itself, the service. */
  from: 'customer' | 'owner' | 'agent' | 'phone' | 'system';
  /**
   * Optional, because a call, a location, a contact card or a bare photo has no text. Next to
   * `media` it is the caption, as with the lab result sent as a PDF.
   */
  text?: string;
  /**
   * Set on the customer lines of group chats, where the chat's title does not tell who wrote.
   * One-to-one chats leave it out.
   */
  sender?: string;
  media?: 'photo' | 'voice' | 'pdf';
  call?: string;
  kind?: 'location' | 'contact';
  /**
   * Set on each line that does not come from a customer, and left out on customer lines. A new
   * outgoing line should carry one too.
   */
  status?: number;
  /** The id form of a message sent from the phone or another linked device. */
  device?: IdForm;
  /** Index of the earlier line this one replies to. */
  quote?: number;
  /**
   * `text` holds the wording after the edit and `original` the wording before it. This `ago` is
   * the time of the edit, so it must be smaller than the line's own: the price list line is 48
   * minutes old and was edited 46 minutes ago.
   */
  edited?: { original: string; ago: number };
  /**
   * Minutes before the start at which the line was deleted, again smaller than its `ago`. The line
   * keeps its text here.
   */
  deletedAgo?: number;
  reaction?: { emoji: string; who: string };
};

/** The chats every stand-in seeds, by the names tests find them by. */
export type SeedChatName =
  | 'ngozi'
  | 'emeka'
  | 'estateGroup'
  | 'aisha'
  | 'unnamed'
  | 'tunde'
  | 'ngoziDeliveries'
  | 'chiamaka'
  | 'ibrahim'
  | 'ridersGroup';

export type SeedChat = {
  name: SeedChatName | 'longChat';
  number: 'shop' | 'deliveries';
  /**
   * Not unique by itself. The same customer address appears under both `shop` and `deliveries`, so
   * a chat is identified by its number and jid together.
   */
  jid: string;
  /**
   * Null stands for a customer without a saved name, which gives tests a chat that has only its
   * address to show.
   */
  title: string | null;
  /**
   * Written by hand, not derived from `lines`. Where it is set, it equals the run of customer
   * lines at the end of the chat, such as 2 when the last two lines are the customer's, so adding
   * a line there means changing this as well.
   */
  unread?: number;
  assigned?: 'owner' | 'agent';
  /**
   * In minutes like the line times, and matched to them by hand: both assigned chats use the `ago`
   * of a staff reply, so the assignment falls together with that answer.
   */
  assignedAgo?: number;
  heldAgo?: number;
  /**
   * Must be smaller than the `ago` of the last line, or the chat would have been closed before its
   * conversation ended. The closed chat ends at 3 days and 50 minutes and closes at 3 days.
   */
  closedAgo?: number;
  /**
   * Label names, spelled exactly as in `SEED_LABELS`. The type is plain `string[]`, so the
   * compiler does not catch a misspelt one.
   */
  labels?: string[];
  lines: SeedLine[];
};

/**
 * The unit is minutes, not milliseconds: `HOUR` is 60 and `DAY` is 1440, to match `ago`.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * The seeded chats refer to these by name, so renaming one here means renaming it in their
 * `labels` too.
 */
export const SEED_LABELS = [
  { name: 'New customer', color: '#2F78BA' },
  { name: 'New order', color: '#1FA463' },
  { name: 'Pending payment', color: '#D97706' },
  { name: 'Paid', color: '#7C3AED' },
  { name: 'Order complete', color: '#64748B' },
];

/**
 * The `uses` counts do not follow the list order (31, 18, 22, 9, 6), so sorting by use gives a
 * visibly different order. The `hours` reply repeats in words the opening times in
 * `SEED_AUTO_REPLIES.away.hours`; change both together.
 */
export const SEED_QUICK_REPLIES = [
  {
    shortcut: 'hello',
    message: 'Hello, thank you for messaging Bethel Pharmacy. How can we help you today?',
    uses: 31,
  },
  {
    shortcut: 'delivery',
    message:
      'We can deliver to you. Please send your address and a phone number for the rider. Delivery within Yaba costs ₦1,000.',
    uses: 18,
  },
  {
    shortcut: 'payment',
    message:
      'You can pay by transfer to Bethel Pharmacy Ltd, GTBank 0000000000, or by card or cash when you pick up.',
    uses: 22,
  },
  {
    shortcut: 'hours',
    message: 'We are open 8am to 9pm, Monday to Saturday, and 12pm to 6pm on Sunday.',
    uses: 9,
  },
  {
    shortcut: 'prescription',
    message: 'This medicine needs a prescription. Please send a clear photo of it here.',
    uses: 6,
  },
];

/**
 * Has to be declared above `SEED_CHATS`, which copies the greeting into its `system` lines while
 * the module loads. A new greeting text therefore changes those chats as well. The away message
 * also names opening times, which should stay in step with `hours`.
 */
export const SEED_AUTO_REPLIES = {
  greeting: {
    enabled: true,
    message:
      'Welcome to Bethel Pharmacy, Yaba! A pharmacist will answer you shortly. For emergencies please call 0803 111 2222.',
  },
  away: {
    enabled: true,
    message:
      'Thank you for your message. We are closed right now and will reply as soon as we open (8am, Monday to Saturday).',
    schedule: 'outside_hours' as const,
    hours: {
      mon: { open: '08:00', close: '21:00' },
      tue: { open: '08:00', close: '21:00' },
      wed: { open: '08:00', close: '21:00' },
      thu: { open: '08:00', close: '21:00' },
      fri: { open: '08:00', close: '21:00' },
      sat: { open: '08:00', close: '21:00' },
      sun: { open: '12:00', close: '18:00' },
    },
  },
};

/** Refills over the last two months, so that the first chat has several pages of history. */
const REFILLS: [string, string][] = [
  [
    'Good morning, please do you have Amlodipine 5mg?',
    'Good morning Ngozi. Yes, ₦2,500 per pack of 30.',
  ],
  ['I will pick two packs this evening.', 'Alright, we will keep them for you.'],
  ['Do you have Metformin 500mg too?', 'Yes we do, ₦1,800 for 60 tablets.'],
  ['My mother needs Vitamin B complex.', 'We have Neurobion at ₦3,200. Shall we add it?'],
  ['Yes please add it.', 'Added. Your total is ₦7,500.'],
  [
    'Please is the BP machine still ₦18,000?',
    'Yes, the Omron one is ₦18,000 with a one-year warranty.',
  ],
  ['Thank you, I will think about it.', 'You are welcome. Have a good day!'],
  ['Good afternoon, my refill is due.', 'Good afternoon! Amlodipine and Metformin as usual?'],
  ['Yes, as usual.', 'Ready for pick-up from 4pm.'],
  ['Please can my son pick it up?', 'Of course, just send us his name.'],
];

/**
 * Builds 30 question and answer pairs, 60 lines in all, by going through the ten refills three
 * times. The texts therefore repeat, and a test that looks for one of them in the whole history
 * finds it more than once.
 */
function refillHistory(): SeedLine[] {
  const lines: SeedLine[] = [];
  const exchanges = 30;
  for (let i = 0; i < exchanges; i++) {
    // The modulo keeps the index inside the refills.
    const [question, answer] = REFILLS[i % REFILLS.length]!;
    // Two days apart, from 62 days and 10 hours ago (i = 0) to 4 days and 10 hours ago (i = 29).
    // The last pair must stay older than the first line of `ngoziRecent`, at 1 day and 5 hours, or
    // the joined chat would be out of order. Raising `exchanges` to 32 would already break this,
    // since i = 31 lands on 0 days and 10 hours.
    const ago = (62 - i * 2) * DAY + 10 * HOUR;
    lines.push({ ago, from: 'customer', text: question });
    // The answer comes 6 minutes after its question. Owner and agent take turns; as the list has
    // an even number of refills, a given answer comes from the same one of them in each round.
    lines.push({ ago: ago - 6, from: i % 2 ? 'agent' : 'owner', text: answer, status: 4 });
  }
  return lines;
}

/**
 * The `quote` values here count from the start of this array, not of the finished chat, so the
 * owner's `quote: 1` means the question about the prescription. Inserting a line above a quoted
 * one means raising the index that points to it.
 */
const ngoziRecent: SeedLine[] = [
  { ago: DAY + 5 * HOUR, from: 'customer', media: 'photo' },
  {
    ago: DAY + 5 * HOUR - 1,
    from: 'customer',
    text: 'Please can you check if you have everything on this prescription?',
  },
  {
    ago: DAY + 4 * HOUR,
    from: 'owner',
    text: 'We have all of them except the Ventolin inhaler. We can get it by tomorrow afternoon.',
    status: 4,
    quote: 1,
  },
  { ago: DAY + 4 * HOUR - 7, from: 'owner', media: 'voice', status: 4 },
  { ago: DAY + 4 * HOUR - 13, from: 'customer', call: 'Missed voice call' },
  {
    ago: 50,
    from: 'owner',
    text: 'Your items are ready: Amlodipine, Metformin and the Ventolin inhaler. Total ₦14,800. Shall we deliver?',
    status: 4,
    reaction: { emoji: '👍', who: 'Ngozi Okafor' },
  },
  {
    ago: 48,
    from: 'owner',
    text: 'You can also see our price list here: https://bethelpharmacy.example/prices',
    status: 3,
    edited: { original: 'You can also see our price list here: bethelpharmacy.example', ago: 46 },
  },
  { ago: 45, from: 'owner', text: 'Sorry, wrong chat.', status: 3, deletedAgo: 44 },
  {
    ago: 9,
    from: 'customer',
    text: 'Yes please, deliver to 12 Herbert Macaulay Way, Yaba.',
    quote: 5,
  },
  { ago: 6, from: 'customer', text: 'How much is delivery?' },
];

function withOffset(lines: SeedLine[], offset: number): SeedLine[] {
  // Compares with `undefined` because 0 is a valid index, which a truthiness test would leave
  // unshifted. Lines that quote get a copy, so the source array keeps its own indexes. With 60
  // lines of history, quote 1 becomes 61 and quote 5 becomes 65.
  return lines.map((line) =>
    line.quote === undefined ? line : { ...line, quote: line.quote + offset },
  );
}

/**
 * Kept in a constant because `SEED_CHATS` needs both the lines and their number, and the offset
 * must be the length of exactly the lines that go in front.
 */
const history = refillHistory();

export const SEED_CHATS: SeedChat[] = [
  {
    name: 'ngozi',
    number: 'shop',
    jid: '2348031234501@s.whatsapp.net',
    title: 'Ngozi Okafor',
    unread: 2,
    assigned: 'owner',
    assignedAgo: DAY + 4 * HOUR,
    labels: ['New order', 'Pending payment'],
    lines: [...history, ...withOffset(ngoziRecent, history.length)],
  },
  {
    name: 'emeka',
    number: 'shop',
    jid: '2348059876502@s.whatsapp.net',
    title: 'Emeka Nwosu',
    assigned: 'agent',
    assignedAgo: 2 * HOUR + 50,
    heldAgo: 2 * HOUR + 40,
    labels: ['New customer'],
    lines: [
      {
        ago: 3 * HOUR,
        from: 'customer',
        text: 'Hello, do you have Augmentin 625? My doctor prescribed it for 7 days.',
      },
      { ago: 3 * HOUR - 1, from: 'system', text: SEED_AUTO_REPLIES.greeting.message, status: 4 },
      {
        ago: 2 * HOUR + 50,
        from: 'agent',
        text: 'Good afternoon Emeka. Yes, we have Augmentin 625, ₦6,200 for 14 tablets.',
        status: 4,
      },
      { ago: 2 * HOUR + 45, from: 'customer', text: 'Ok, I will come this evening.' },
      {
        ago: 2 * HOUR + 40,
        from: 'agent',
        text: 'Alright, we will keep it for you. We close at 9pm.',
        status: 4,
      },
    ],
  },
  {
    name: 'estateGroup',
    number: 'shop',
    jid: '120363041234567890@g.us',
    title: 'Yaba Estate Health Group',
    unread: 3,
    lines: [
      {
        ago: 5 * HOUR,
        from: 'customer',
        sender: 'Mrs Adebayo',
        text: 'Good morning all. Bethel Pharmacy, are you open on Sunday?',
      },
      {
        ago: 4 * HOUR + 50,
        from: 'owner',
        text: 'Good morning ma. Yes, on Sundays from 12pm to 6pm.',
        status: 4,
      },
      { ago: HOUR, from: 'customer', sender: 'Uche', text: 'Do you sell blood pressure monitors?' },
      {
        ago: 58,
        from: 'customer',
        sender: 'Mrs Adebayo',
        text: 'I bought one there last month, it is good.',
      },
      { ago: 30, from: 'customer', sender: 'Bisi', text: 'Please what of glucose test strips?' },
    ],
  },
  {
    name: 'aisha',
    number: 'shop',
    jid: '2347061234503@s.whatsapp.net',
    title: 'Aisha Bello',
    closedAgo: 3 * DAY,
    labels: ['Order complete'],
    lines: [
      { ago: 3 * DAY + HOUR, from: 'customer', text: 'Thank you, the cough syrup worked well.' },
      {
        ago: 3 * DAY + 50,
        from: 'agent',
        text: 'We are glad to hear that, Aisha. Get well soon!',
        status: 4,
      },
    ],
  },
  {
    name: 'unnamed',
    number: 'shop',
    jid: '2348123456504@s.whatsapp.net',
    title: null,
    unread: 2,
    labels: ['New customer'],
    lines: [
      { ago: 3 * HOUR + 5, from: 'customer', media: 'pdf', text: 'My lab result' },
      {
        ago: 3 * HOUR + 4,
        from: 'customer',
        text: 'Please what do you have for malaria? Is it safe with this result?',
      },
    ],
  },
  {
    name: 'tunde',
    number: 'shop',
    jid: '2348091234505@s.whatsapp.net',
    title: 'Tunde Bakare',
    lines: [
      { ago: 2 * DAY + 2 * HOUR, from: 'customer', text: 'Good morning, is this Bethel Pharmacy?' },
      {
        ago: 2 * DAY + 2 * HOUR - 1,
        from: 'system',
        text: SEED_AUTO_REPLIES.greeting.message,
        status: 4,
      },
      {
        ago: 2 * DAY + HOUR + 40,
        from: 'phone',
        device: 'iphone',
        text: 'Yes sir, this is Bethel. How can we help?',
        status: 4,
      },
      { ago: 2 * DAY + HOUR + 35, from: 'customer', text: 'I need Panadol Extra and ORS.' },
      {
        ago: 2 * DAY + HOUR + 30,
        from: 'phone',
        device: 'android',
        text: 'Both are available. Panadol Extra is ₦800 and ORS is ₦300.',
        status: 4,
      },
      {
        ago: 2 * DAY + HOUR,
        from: 'phone',
        device: 'web',
        text: 'Come any time before 9pm.',
        status: 3,
      },
    ],
  },
  {
    name: 'ngoziDeliveries',
    number: 'deliveries',
    jid: '2348031234501@s.whatsapp.net',
    title: 'Ngozi Okafor',
    labels: ['Paid'],
    lines: [
      { ago: 5 * DAY + 3 * HOUR, from: 'customer', text: 'Is the rider on his way?' },
      {
        ago: 5 * DAY + 3 * HOUR - 4,
        from: 'agent',
        text: 'Yes, he is at Sabo now. About 10 minutes.',
        status: 4,
      },
      { ago: 5 * DAY + 2 * HOUR, from: 'customer', text: 'Received, thank you!' },
    ],
  },
  {
    name: 'chiamaka',
    number: 'deliveries',
    jid: '2348167654506@s.whatsapp.net',
    title: 'Chiamaka Eze',
    unread: 2,
    labels: ['New order'],
    lines: [
      {
        ago: 2 * HOUR,
        from: 'customer',
        text: 'Please I want to order Vitamin C and Zinc. Can you deliver to Surulere?',
      },
      {
        ago: 2 * HOUR - 5,
        from: 'agent',
        text: 'Yes we can. Please send your location.',
        status: 4,
      },
      { ago: HOUR + 50, from: 'customer', kind: 'location' },
      { ago: HOUR + 40, from: 'customer', media: 'voice' },
    ],
  },
  {
    name: 'ibrahim',
    number: 'deliveries',
    jid: '2349012345607@s.whatsapp.net',
    title: 'Ibrahim Musa',
    lines: [
      { ago: DAY + 6 * HOUR, from: 'customer', call: 'Missed voice call' },
      { ago: DAY + 6 * HOUR - 2, from: 'customer', text: 'I called, please call me back.' },
      { ago: DAY + 5 * HOUR, from: 'owner', kind: 'contact', status: 4 },
      {
        ago: DAY + 5 * HOUR - 1,
        from: 'owner',
        text: 'Sule is our rider, he will call you.',
        status: 4,
      },
      {
        ago: DAY + 3 * HOUR,
        from: 'agent',
        media: 'photo',
        text: 'Here is your receipt',
        status: 3,
      },
    ],
  },
  {
    name: 'ridersGroup',
    number: 'deliveries',
    jid: '120363049876543210@g.us',
    title: 'Bethel Riders',
    unread: 1,
    lines: [
      {
        ago: 6 * HOUR,
        from: 'customer',
        sender: 'Sule',
        text: 'Morning. I have 4 deliveries for Yaba today.',
      },
      {
        ago: 6 * HOUR - 10,
        from: 'owner',
        text: 'Thank you Sule. Start with Herbert Macaulay Way.',
        status: 4,
      },
      {
        ago: 20,
        from: 'customer',
        sender: 'Kunle',
        text: 'I am at Surulere, the customer is not picking.',
      },
    ],
  },
];

/**
 * The seeded contact line carries only its `kind`; the name and number for such a card are kept
 * here.
 */
export const RIDER_CARD = { name: 'Sule Abdullahi (rider)', number: '2348020001111' };
/**
 * Coordinates in degrees, inside the limits the structured message route accepts (90 for latitude,
 * 180 for longitude).
 */
export const CUSTOMER_LOCATION = { latitude: 6.5005, longitude: 3.3569 };

/** Names for the synthetic chats of the scroll benchmark. */
export const FIRST_NAMES = [
  'Adaeze',
  'Babajide',
  'Chinedu',
  'Damilola',
  'Efosa',
  'Folake',
  'Gbenga',
  'Halima',
  'Ifeoma',
  'Jide',
  'Kemi',
  'Lanre',
  'Maryam',
  'Nnamdi',
  'Olamide',
  'Precious',
  'Rukayat',
  'Segun',
  'Temitope',
  'Uchenna',
  'Wale',
  'Yetunde',
  'Zainab',
];
/**
 * These 16 names and the 23 first names share no common factor, so stepping through both lists
 * with one index gives 368 different pairs before one repeats. Changing a list's length can
 * shorten that run a lot.
 */
export const LAST_NAMES = [
  'Adewale',
  'Balogun',
  'Chukwu',
  'Danjuma',
  'Egwu',
  'Fashola',
  'Garba',
  'Ibekwe',
  'Johnson',
  'Lawal',
  'Mohammed',
  'Nwachukwu',
  'Obi',
  'Ogunleye',
  'Salami',
  'Usman',
];
export const ENQUIRIES = [
  'Please do you have Coartem?',
  'How much is Vitamin C 1000mg?',
  'Do you deliver to Ikeja?',
  'Is Flagyl available?',
  'What time do you close today?',
  'Please send your account details.',
  'I have sent the transfer.',
  'Do you have baby formula?',
];

/** A clinic that orders every few hours: the exchanges its long chat repeats. */
const CLINIC_ORDERS: [string, string][] = [
  [
    'Good morning, please send 10 packs of Amoxicillin 500mg.',
    'Good morning. Noted, they will be ready by 11am.',
  ],
  ['Do you have Artemether injection in stock?', 'Yes, we have 20 ampoules left.'],
  ['Please add 5 boxes of gloves, size M.', 'Added. The total is now ₦46,500.'],
  ['Our rider is on his way.', 'Alright, everything is packed at the counter.'],
  ['Please what is the price of ORS now?', '₦300 per sachet, ₦2,800 for a box of 10.'],
  ['We have made the transfer.', 'Received, thank you. Receipt attached to the order.'],
  ['Can you get Ceftriaxone 1g by tomorrow?', 'Yes, our supplier delivers in the morning.'],
  ['Thank you, same time next week.', 'You are welcome, have a good day!'],
];

/** The closing line of the long chat; it says nothing that an earlier line says. */
export const LONG_CHAT_LAST_LINE = 'Thank you, the rider has picked everything up.';

/** Sunrise Clinic's chat on the shop number: `count` messages, the newest a minute old. */
export function longChat(count: number): SeedChat {
  // Even indexes are orders and odd ones the answers, so halving the index gives both the same
  // exchange: messages 0 and 1 use the first, 2 and 3 the second, and message 16 starts again at
  // the first of the eight. A `count` of 0 gives a chat without lines.
  const lines = Array.from({ length: count }, (_, i): SeedLine => {
    // The modulo keeps the index inside the orders.
    const [order, answer] = CLINIC_ORDERS[Math.floor(i / 2) % CLINIC_ORDERS.length]!;
    // Messages are 20 minutes apart, and subtracting 19 puts the newest at 1 minute instead of 20.
    // With a `count` of 3 the ages are 41, 21 and 1.
    const ago = (count - i) * 20 - 19;
    // Checked before the even and odd split, so the customer has the last word whatever `count`
    // is. With an even `count` this line takes the place of an answer: of 4 messages, the last is
    // this one and the second order stays unanswered.
    if (i === count - 1) return { ago, from: 'customer', text: LONG_CHAT_LAST_LINE };
    // Answers sit at odd indexes, where the remainder by 4 is 1 or 3, so owner and agent alternate
    // from one answer to the next: 1 is the owner's, 3 the agent's, 5 the owner's again.
    return i % 2 === 0
      ? { ago, from: 'customer', text: order }
      : { ago, from: i % 4 === 1 ? 'owner' : 'agent', text: answer, status: 4 };
  });
  return {
    name: 'longChat',
    number: 'shop',
    jid: '2348020003333@s.whatsapp.net',
    title: 'Sunrise Clinic, Akoka',
    lines,
  };
}
