/*
 * Fills a store with one pharmacy and reports the ids that tests need to address it. The steps
 * build on each other: staff and numbers need the pharmacy's id, and chats need the numbers, the
 * staff ids and the label ids. One clock reading taken at the start is passed to every step that
 * sets a time, so ages stay consistent with one another. Ids are handed out in call order, so
 * reordering the calls that draw from one counter changes who gets which id.
 */
import { hashPassword } from './auth';
import {
  appendMessage,
  contactBody,
  ensureChat,
  locationBody,
  messageId,
  quoteOf,
  type MessageDraft,
} from './chats';
import { storeMedia, type Context } from './context';
import { prescriptionPhoto, pdfDocument, voiceNote } from './sampleMedia';
import {
  CUSTOMER_LOCATION,
  ENQUIRIES,
  FIRST_NAMES,
  LAST_NAMES,
  longChat,
  RIDER_CARD,
  SEED_AUTO_REPLIES,
  SEED_CHATS,
  SEED_LABELS,
  SEED_QUICK_REPLIES,
  type SeedChat,
  type SeedChatName,
  type SeedLine,
} from './seedChats';
import type { NumberRecord, Role, Store } from './store';

// Builds the seeded pharmacy into the store: Bethel Pharmacy in Yaba, Lagos, with its owner
// and one agent (only when their passwords are given), two linked numbers, labels, quick
// replies, automatic replies and the chats of `seedChats`.

export const SEED_EMAILS = {
  owner: 'funmi@bethelpharmacy.example',
  agent: 'chidi@bethelpharmacy.example',
};

/**
 * The pair that identifies a chat. Tests spread it directly into handle calls such as
 * `customerWrites`.
 */
type SeededChat = { accountId: number; jid: string };

export type SeedInfo = {
  pharmacyId: number;
  /**
   * With `exists` false the id and email are still filled in, but the store has no such user.
   */
  owner: { id: number; email: string; exists: boolean };
  agent: { id: number; email: string; exists: boolean };
  numbers: { shop: number; deliveries: number };
  /** The seeded chats by name (see `seedChats`), e.g. `chats.ngozi`. */
  chats: Record<SeedChatName, SeededChat> & { longChat?: SeededChat };
  /** Label ids by label name. */
  labels: Record<string, number>;
};

export type SeedOptions = {
  passwords: { owner?: string; agent?: string };
  /**
   * How many synthetic chats to add besides the written ones; none when absent.
   */
  chats?: number;
  /** Messages of the long chat (`chats.longChat`); none when absent or 0. */
  longChat?: number;
};

const MINUTE = 60_000;

export async function seed(context: Context, options: SeedOptions): Promise<SeedInfo> {
  const { store } = context;
  const start = Date.now();
  const pharmacy = {
    id: store.nextId('pharmacy'),
    name: 'Bethel Pharmacy',
    phone: '08031112222',
    state: 'Lagos',
  };
  store.pharmacies.set(pharmacy.id, pharmacy);

  // Running both at once is fine for the ids: each call takes its id before its first `await`, so
  // the owner's comes before the agent's whichever hash finishes first.
  const [owner, agent] = await Promise.all([
    addPerson(
      store,
      pharmacy.id,
      'owner',
      ['Funmilayo', 'Adeyemi', '2348031110001'],
      options.passwords.owner,
    ),
    addPerson(
      store,
      pharmacy.id,
      'agent',
      ['Chidi', 'Okeke', '2348031110002'],
      options.passwords.agent,
    ),
  ]);
  // The shop is added first and therefore gets the lower id; the integration tests address it as
  // account 1 and the deliveries number as account 2.
  const numbers = {
    shop: addNumber(store, pharmacy.id, 'Shop', '2348031112222'),
    deliveries: addNumber(store, pharmacy.id, 'Deliveries', '2349052223333'),
  };
  const labels = addTools(store, pharmacy.id, start);

  // Creating the writer already stores the sample media, even before a chat is written.
  const write = chatWriter(context, start, { owner: owner.id, agent: agent.id });
  const chats: Partial<Record<SeedChat['name'], SeededChat>> = {};
  const plans = options.longChat ? [...SEED_CHATS, longChat(options.longChat)] : SEED_CHATS;
  for (const plan of plans) {
    // `plan.number` is the key, `shop` or `deliveries`, not an id.
    const accountId = numbers[plan.number].id;
    write(plan, accountId, labels);
    chats[plan.name] = { accountId, jid: plan.jid };
  }
  addSyntheticChats(store, [numbers.shop, numbers.deliveries], options.chats ?? 0, start, agent.id);

  return {
    pharmacyId: pharmacy.id,
    owner,
    agent,
    numbers: { shop: numbers.shop.id, deliveries: numbers.deliveries.id },
    // Every seeded chat's name was written in the loop above.
    chats: chats as SeedInfo['chats'],
    labels,
  };
}

async function addPerson(
  store: Store,
  pharmacyId: number,
  role: Role,
  [first_name, last_name, phone]: [string, string, string],
  password?: string,
) {
  const id = store.nextId('user'); // kept even when the person is not created, so ids are stable
  const email = SEED_EMAILS[role];
  // An empty password counts as none, so no user is created for it.
  if (password) {
    const passwordHash = await hashPassword(password);
    store.users.set(id, {
      id,
      pharmacyId,
      first_name,
      last_name,
      email,
      phone,
      role,
      passwordHash,
    });
  }
  return { id, email, exists: Boolean(password) };
}

function addNumber(store: Store, pharmacyId: number, label: string, phone: string): NumberRecord {
  const id = store.nextId('number');
  const number: NumberRecord = {
    id,
    pharmacyId,
    label,
    phone,
    status: 'linked',
    connected: true,
    qr: null,
  };
  store.numbers.set(id, number);
  return number;
}

/** Labels, quick replies and automatic replies; yields the label ids by name. */
function addTools(store: Store, pharmacyId: number, start: number): Record<string, number> {
  const labels: Record<string, number> = {};
  for (const { name, color } of SEED_LABELS) {
    const id = store.nextId('label');
    store.labels.set(id, { id, pharmacyId, name, color });
    labels[name] = id;
  }
  SEED_QUICK_REPLIES.forEach(({ shortcut, message, uses }, i) => {
    const id = store.nextId('quickReply');
    // Spaces the replies five hours apart: the first was last used 5 hours before the start, the
    // second 10 hours, so the list runs from most to least recently used.
    const last_used_at = new Date(start - (i + 1) * 5 * 60 * MINUTE).toISOString();
    store.quickReplies.set(id, { id, pharmacyId, shortcut, message, uses, last_used_at });
  });
  // Copied, so that changes made to this store do not reach the shared constant and, through it,
  // the next store seeded in the same process.
  store.autoReplies.set(pharmacyId, structuredClone(SEED_AUTO_REPLIES));
  return labels;
}

/** Writes seeded chats; the sample media are stored once and shared by every chat. */
function chatWriter(context: Context, start: number, staff: { owner: number; agent: number }) {
  const { store } = context;
  // Turns an age in minutes into a timestamp: `at(90)` is 5,400,000 ms before the start.
  const at = (ago: number) => start - ago * MINUTE;
  const files = {
    photo: { type: 'image', placeholder: '[image]', record: prescriptionPhoto() },
    voice: { type: 'audio', placeholder: '[voice note]', record: voiceNote() },
    pdf: {
      type: 'document',
      placeholder: '[document]',
      record: pdfDocument('lab-result.pdf', [
        'Yaba Diagnostics',
        'Malaria parasite: positive (+)',
        'PCV: 36%',
      ]),
    },
  };
  const urls = Object.fromEntries(
    Object.entries(files).map(([kind, file]) => [kind, storeMedia(context, file.record)]),
  );
  // Messages carry their sender as a string, hence the conversion. The customer has no entry,
  // which becomes a null `agent_id` in the draft.
  const agentIds: Partial<Record<SeedLine['from'], string>> = {
    owner: String(staff.owner),
    agent: String(staff.agent),
    system: 'system',
  };

  // Starts from a plain text message and lets each later step overwrite what its kind changes, so
  // the base fields must come first.
  const draftOf = (line: SeedLine): MessageDraft => {
    // Automatic messages count as the pharmacy's own too: `system` gives `from_me` 1.
    const mine = line.from !== 'customer';
    const draft: MessageDraft = {
      id: messageId(line.device ?? (mine ? 'web' : 'android')),
      ts: at(line.ago),
      from_me: mine ? 1 : 0,
      agent_id: agentIds[line.from] ?? null,
      status: mine ? (line.status ?? 4) : null,
      sender: line.sender ?? null,
      body: line.text ?? null,
    };
    if (line.media) {
      const { type, placeholder, record } = files[line.media];
      Object.assign(draft, {
        type,
        body: line.text ?? placeholder,
        media_url: urls[line.media],
        media_mime: record.mime,
        media_name: record.name,
      });
    }
    if (line.call) Object.assign(draft, { type: 'call', body: line.call });
    if (line.kind === 'location') {
      const { latitude, longitude } = CUSTOMER_LOCATION;
      Object.assign(draft, { type: 'location', body: locationBody(latitude, longitude) });
    }
    if (line.kind === 'contact') {
      Object.assign(draft, {
        type: 'contact',
        body: contactBody(RIDER_CARD.name, RIDER_CARD.number),
      });
    }
    // The line's `text` is the wording after the edit; the earlier wording goes to
    // `original_body`.
    if (line.edited) {
      Object.assign(draft, { edited_at: at(line.edited.ago), original_body: line.edited.original });
    }
    // Compared with undefined because 0 is a valid age, meaning deleted at the start time.
    if (line.deletedAgo !== undefined) draft.deleted_at = at(line.deletedAgo);
    if (line.reaction) {
      draft.reactions = [{ emoji: line.reaction.emoji, count: 1, who: [line.reaction.who] }];
    }
    return draft;
  };

  return (plan: SeedChat, accountId: number, labels: Record<string, number>) => {
    const chat = ensureChat(store, accountId, plan.jid, plan.title);
    const ids: string[] = [];
    for (const line of plan.lines) {
      // `line.quote` is the index of a line in the same plan. It must point to an earlier line,
      // since `ids` holds only those already written; index 0 is valid, hence the comparison with
      // undefined.
      const quote = line.quote === undefined ? {} : quoteOf(chat, ids[line.quote]);
      ids.push(appendMessage(store, chat, { ...draftOf(line), ...quote }).id);
    }
    const assignee = plan.assigned ? staff[plan.assigned] : null;
    // Done after the lines are appended, so the plan's values stand whatever appending did to the
    // chat.
    Object.assign(chat, {
      unread: plan.unread ?? 0,
      assigned_to: assignee,
      assigned_at: plan.assignedAgo === undefined ? null : at(plan.assignedAgo),
      held_at: plan.heldAgo === undefined ? null : at(plan.heldAgo),
      closed_at: plan.closedAgo === undefined ? null : at(plan.closedAgo),
    });
    for (const name of plan.labels ?? []) {
      const labelId = labels[name];
      // Stops the seeding on a misspelt label name instead of storing a link without a label id.
      if (labelId === undefined)
        throw new Error(`${plan.name} is given the unseeded label ${name}`);
      store.chatLabels.push({ label_id: labelId, account_id: accountId, jid: plan.jid });
    }
  };
}

/** Many plain chats for scroll benchmarks, spread over the numbers and the last 30 days. */
function addSyntheticChats(
  store: Store,
  numbers: NumberRecord[],
  count: number,
  start: number,
  agentId: number,
) {
  const span = 30 * 24 * 60 * MINUTE;
  // With a count of 0 the body never runs, so the division by `count` below is never reached with
  // zero.
  for (let i = 0; i < count; i++) {
    // The modulo keeps the index inside the numbers.
    const number = numbers[i % numbers.length]!;
    // The padded index keeps the numbers distinct: `i` = 7 gives 2349000000007.
    const jid = `23490${String(i).padStart(8, '0')}@s.whatsapp.net`;
    // First names advance by one and last names by seven, which varies the pairs while the same
    // `i` gives the same name each time.
    const name = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]}`;
    // Chats 0, 11, 22 and so on have no name, so the case of an unnamed customer occurs as well.
    const chat = ensureChat(store, number.id, jid, i % 11 === 0 ? null : name);
    // The first chat is 15 minutes old and the rest go back in even steps. With 100 chats, number
    // 50 lies 15 days and 15 minutes before the start.
    const ts = start - 15 * MINUTE - Math.floor((i * span) / count);
    appendMessage(store, chat, { from_me: 0, ts, body: ENQUIRIES[i % ENQUIRIES.length] });
    const answered = i % 3 === 0;
    if (answered) {
      appendMessage(store, chat, {
        from_me: 1,
        ts: ts + 4 * MINUTE,
        agent_id: String(agentId),
        status: 4,
        body: 'Good day! Yes, we have it. Would you like us to keep it for you?',
      });
    }
    // The condition covers both tests before the `?`: answered chats are read, and so is every
    // fourth one. Of numbers 0 to 11, this leaves 1, 2, 5, 7, 10 and 11 unread.
    chat.unread = answered || i % 4 === 0 ? 0 : 1;
  }
}
