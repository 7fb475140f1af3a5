/*
 * Answers a pharmacy's requests by reading and changing one shared store, always for the pharmacy
 * in `request.viewer` and never for one named by the client. A write that takes a body validates
 * it in full into a `Check`, answers the gathered errors together, and changes the store only when
 * there are none. Records found by id must belong to that pharmacy, or the route answers as not
 * found. Replies carry trimmed or cloned copies of what is stored, and label changes return the
 * whole label list so that a client can replace its own.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { ownerOnly } from './http';
import type { AutoReplySettings, LabelRecord, QuickReplyRecord } from './store';
import { asBody, Check, notFound, pathId, validationError, type Body } from './validate';

// Labels and chat labels, quick replies and automatic replies: the pharmacy's shared tools.
// Registered inside the authenticated scope of the account service.

export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const COLOR = /^#[0-9A-Fa-f]{6}$/;
/**
 * Upper-case letters, spaces and the empty string all fail: `thanks_2` passes, `Thanks` does not.
 */
const SHORTCUT = /^[a-z0-9_-]{1,25}$/;

/**
 * Builds a new object on each call, because `current` stores the result as one pharmacy's own
 * record and a shared `hours` object would tie pharmacies together. Monday to Saturday get 08:00
 * to 21:00, and Sunday gets null.
 */
export function defaultAutoReplies(): AutoReplySettings {
  const hours: AutoReplySettings['away']['hours'] = {};
  for (const day of DAY_KEYS) hours[day] = day === 'sun' ? null : { open: '08:00', close: '21:00' };
  return {
    greeting: { enabled: false, message: '' },
    away: { enabled: false, message: '', schedule: 'outside_hours', hours },
  };
}

/**
 * Names the fields that go out, so a field added to the record stays private until it is listed
 * here.
 */
const publicLabel = ({ id, name, color }: LabelRecord) => ({ id, name, color });
/**
 * Works the other way round from `publicLabel`: everything except `pharmacyId` goes out, so a
 * field added to the record is published at once.
 */
const publicReply = ({ pharmacyId: _pharmacyId, ...reply }: QuickReplyRecord) => ({ ...reply });

export function labelRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;
  const labels = (pharmacyId: number) => store.labelsOf(pharmacyId).map(publicLabel);
  const links = (pharmacyId: number) => store.chatLabelsOf(pharmacyId).map((link) => ({ ...link }));
  // A label of another pharmacy comes back as undefined, just like an id that does not exist, so
  // callers cannot reveal that it does. An id that `pathId` cannot read is looked up as 0.
  const findLabel = (pharmacyId: number, raw: unknown) => {
    const label = store.labels.get(pathId(raw) ?? 0);
    return label?.pharmacyId === pharmacyId ? label : undefined;
  };
  // Shared by create and rename. `ownId` is left out on create, so every label of the pharmacy
  // counts as a possible clash; on rename it exempts the label itself, so "VIP" can become "vip"
  // while a second label called "vip" is refused.
  const readLabel = (body: Body, pharmacyId: number, ownId?: number) => {
    const check = new Check(body);
    const name = check.text('name', 'The name', { max: 40 });
    const taken = (label: LabelRecord) =>
      label.id !== ownId && label.name.toLocaleLowerCase() === name.toLocaleLowerCase();
    // An empty name skips the search for a duplicate.
    if (name && store.labelsOf(pharmacyId).some(taken)) {
      check.fail('name', `There is already a label called "${name}".`);
    }
    const color = typeof body.color === 'string' ? body.color : '';
    if (!COLOR.test(color)) check.fail('color', 'The colour must be written like #2F78BA.');
    return { check, name, color };
  };

  app.get('/labels', async (request) => {
    const pharmacyId = request.viewer.pharmacyId;
    return { data: { labels: labels(pharmacyId), chats: links(pharmacyId) } };
  });

  app.post('/labels', async (request, reply) => {
    const { check, name, color } = readLabel(asBody(request.body), request.viewer.pharmacyId);
    if (!check.ok) return validationError(reply, check.errors);
    const label = { id: store.nextId('label'), pharmacyId: request.viewer.pharmacyId, name, color };
    store.labels.set(label.id, label);
    return reply
      .code(201)
      .send({ data: { labels: labels(label.pharmacyId), label: publicLabel(label) } });
  });

  app.put('/labels/:id', async (request, reply) => {
    const label = findLabel(request.viewer.pharmacyId, (request.params as { id: string }).id);
    if (!label) return notFound(reply);
    const { check, name, color } = readLabel(asBody(request.body), label.pharmacyId, label.id);
    if (!check.ok) return validationError(reply, check.errors);
    // Changes the stored record in place, with no `set` afterwards; `id` and `pharmacyId` stay as
    // they were, so chat links to the label keep working.
    Object.assign(label, { name, color });
    return { data: { labels: labels(label.pharmacyId), label: publicLabel(label) } };
  });

  app.delete('/labels/:id', async (request, reply) => {
    const label = findLabel(request.viewer.pharmacyId, (request.params as { id: string }).id);
    if (!label) return notFound(reply);
    store.labels.delete(label.id);
    // Links refer to the label by id only, so they have to go with it; otherwise GET /labels would
    // keep listing chats under a label that no longer exists.
    store.chatLabels = store.chatLabels.filter((link) => link.label_id !== label.id);
    return { data: { labels: labels(label.pharmacyId) } };
  });

  // Applies one set of additions and removals to many chats of one number. Both `add` and `remove`
  // must be sent, though either may be an empty list. Nothing changes unless all four fields pass.
  app.post('/chat-labels', async (request, reply) => {
    const pharmacyId = request.viewer.pharmacyId;
    const body = asBody(request.body);
    const check = new Check(body);
    const idList = (field: string) => {
      const value = body[field];
      // One foreign or unknown id fails the whole list. The empty list returned then only lets the
      // remaining fields be checked too, since the failed `check` stops the request before the
      // lists are used.
      if (!Array.isArray(value) || !value.every((id) => findLabel(pharmacyId, String(id)))) {
        check.fail(field, 'Give a list of this pharmacy’s label ids.');
        return [];
      }
      // Ids may arrive as 5 or "5", and both pass the lookup above. They become numbers here
      // because `includes` and `===` below compare them strictly with `label_id`.
      return value.map(Number);
    };
    const accountId = body.account_id;
    if (typeof accountId !== 'number' || !store.numberOf(pharmacyId, accountId)) {
      check.fail('account_id', 'Give the id of one of this pharmacy’s numbers.');
    }
    const jids = body.jids;
    if (!Array.isArray(jids) || !jids.every((jid) => typeof jid === 'string' && jid !== '')) {
      check.fail('jids', 'Give a list of chat addresses.');
    }
    const add = idList('add');
    const remove = idList('remove');
    if (!check.ok) return validationError(reply, check.errors);

    // A chat address sent twice is handled once.
    const chats = new Set(jids as string[]);
    // Removals run before additions, so a label id present in both lists ends up on the chat. A
    // link goes only when number, chat and label all match; the same chat address under another
    // number keeps its labels.
    store.chatLabels = store.chatLabels.filter(
      (link) =>
        !(link.account_id === accountId && chats.has(link.jid) && remove.includes(link.label_id)),
    );
    for (const jid of chats) {
      for (const labelId of add) {
        // Searches the live list, including links pushed earlier in this loop, so a repeated id in
        // `add` creates no second link. With two chats and `add` [3, 3], at most two links are
        // pushed.
        const present = store.chatLabels.some(
          (link) => link.account_id === accountId && link.jid === jid && link.label_id === labelId,
        );
        if (!present)
          store.chatLabels.push({ label_id: labelId, account_id: accountId as number, jid });
      }
    }
    return { data: { labels: labels(pharmacyId), chats: links(pharmacyId) } };
  });
}

export function quickReplyRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;
  // Follows the same ownership rule as `findLabel`: another pharmacy's reply looks like a missing
  // one.
  const findReply = (pharmacyId: number, raw: unknown) => {
    const reply = store.quickReplies.get(pathId(raw) ?? 0);
    return reply?.pharmacyId === pharmacyId ? reply : undefined;
  };
  const readReply = (body: Body, pharmacyId: number, ownId?: number) => {
    const check = new Check(body);
    // Trimmed before the test, so " hello " is accepted and stored as "hello". Anything that is
    // not a string becomes empty and fails the pattern.
    const shortcut = typeof body.shortcut === 'string' ? body.shortcut.trim() : '';
    if (!SHORTCUT.test(shortcut)) {
      check.fail('shortcut', 'Use up to 25 lower-case letters, digits, - or _.');
    } else if (
      store.quickRepliesOf(pharmacyId).some((r) => r.shortcut === shortcut && r.id !== ownId)
    ) {
      check.fail('shortcut', `There is already a quick reply called /${shortcut}.`);
    }
    // Trimming serves only the emptiness test; the message is stored with its spaces and line
    // breaks as sent. Exactly 2000 characters pass, counted as UTF-16 units, so many emoji count
    // as two.
    const message = typeof body.message === 'string' ? body.message : '';
    if (message.trim() === '') check.fail('message', 'The message is required.');
    if (message.length > 2000)
      check.fail('message', 'The message must be at most 2000 characters.');
    return { check, shortcut, message };
  };

  app.get('/quick-replies', async (request) => ({
    data: { quick_replies: store.quickRepliesOf(request.viewer.pharmacyId).map(publicReply) },
  }));

  app.post('/quick-replies', async (request, reply) => {
    const pharmacyId = request.viewer.pharmacyId;
    const { check, shortcut, message } = readReply(asBody(request.body), pharmacyId);
    if (!check.ok) return validationError(reply, check.errors);
    const record: QuickReplyRecord = {
      id: store.nextId('quickReply'),
      pharmacyId,
      shortcut,
      message,
      uses: 0,
      last_used_at: null,
    };
    store.quickReplies.set(record.id, record);
    return reply.code(201).send({ data: { quick_reply: publicReply(record) } });
  });

  app.put('/quick-replies/:id', async (request, reply) => {
    const pharmacyId = request.viewer.pharmacyId;
    const record = findReply(pharmacyId, (request.params as { id: string }).id);
    if (!record) return notFound(reply);
    const { check, shortcut, message } = readReply(asBody(request.body), pharmacyId, record.id);
    if (!check.ok) return validationError(reply, check.errors);
    // Only the two edited fields are overwritten, so `uses` and `last_used_at` survive an edit.
    Object.assign(record, { shortcut, message });
    return { data: { quick_reply: publicReply(record) } };
  });

  app.delete('/quick-replies/:id', async (request, reply) => {
    const record = findReply(request.viewer.pharmacyId, (request.params as { id: string }).id);
    if (!record) return notFound(reply);
    store.quickReplies.delete(record.id);
    return { data: { deleted: record.id } };
  });

  app.post('/quick-replies/:id/used', async (request, reply) => {
    const record = findReply(request.viewer.pharmacyId, (request.params as { id: string }).id);
    if (!record) return notFound(reply);
    // Every call counts, so a repeated request raises the number again: 3 becomes 4, then 5. The
    // time is the server's, in UTC.
    record.uses += 1;
    record.last_used_at = new Date().toISOString();
    return { data: { quick_reply: publicReply(record) } };
  });
}

/**
 * The settings as sent, or the errors that keep them from being stored. Only the shape is
 * checked: each editor checks its own kind's message and hours and sends the other kind as it
 * found it, so a stored record must never be refused for what the other editor holds.
 */
function readAutoReplies(body: Body): { settings?: AutoReplySettings; errors: Check['errors'] } {
  const check = new Check(body);
  const kind = (name: 'greeting' | 'away') => {
    const value = asBody(body[name]);
    // A different reference means `asBody` put something else in place of what was sent, which is
    // how a missing or unusable section is noticed while the checks below can still read from
    // `value`.
    if (value !== body[name]) check.fail(name, `The ${name} settings are missing.`);
    if (typeof value.enabled !== 'boolean') check.fail(`${name}.enabled`, 'Say whether it is on.');
    const message = typeof value.message === 'string' ? value.message : '';
    if (typeof value.message !== 'string') {
      check.fail(`${name}.message`, 'The message must be a text.');
    } else if (message.length > 2000) {
      check.fail(`${name}.message`, 'The message must be at most 2000 characters.');
    }
    return { enabled: value.enabled === true, message, value };
  };
  const greeting = kind('greeting');
  const away = kind('away');
  const schedule = away.value.schedule;
  if (schedule !== 'always' && schedule !== 'outside_hours') {
    check.fail('away.schedule', 'The schedule is "always" or "outside_hours".');
  }
  const hours: AutoReplySettings['away']['hours'] = {};
  const given = asBody(away.value.hours);
  // Walks the known days, not the sent keys, so an unknown key is ignored and a day left out is
  // stored as null. `{ open: '08:00' }` without `close` fails under a key such as
  // `away.hours.mon`.
  for (const day of DAY_KEYS) {
    const entry = given[day];
    const { open, close } = asBody(entry);
    if (entry === null || entry === undefined) hours[day] = null;
    else if (typeof open === 'string' && typeof close === 'string') hours[day] = { open, close };
    else check.fail(`away.hours.${day}`, 'A day is null or has an opening and a closing time.');
  }
  // Settings are returned only when every check passed, so the caller can use their absence as the
  // sign of failure. This also makes the cast of `schedule` below hold.
  if (!check.ok) return { errors: check.errors };
  return {
    errors: {},
    settings: {
      greeting: { enabled: greeting.enabled, message: greeting.message },
      away: {
        enabled: away.enabled,
        message: away.message,
        schedule: schedule as AutoReplySettings['away']['schedule'],
        hours,
      },
    },
  };
}

export function autoReplyRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;
  // Stores the defaults the first time a pharmacy asks, so even a GET can write to the store.
  const current = (pharmacyId: number) => {
    let settings = store.autoReplies.get(pharmacyId);
    if (!settings) store.autoReplies.set(pharmacyId, (settings = defaultAutoReplies()));
    return settings;
  };

  app.get('/auto-replies', async (request) => ({
    data: { auto_replies: structuredClone(current(request.viewer.pharmacyId)) },
  }));

  // The one route here with an owner check, which runs before the handler. The sent settings
  // replace the stored record as a whole; nothing is merged from the old one.
  app.put('/auto-replies', { preHandler: ownerOnly }, async (request, reply) => {
    const { settings, errors } = readAutoReplies(asBody(request.body));
    if (!settings) return validationError(reply, errors, 'data');
    store.autoReplies.set(request.viewer.pharmacyId, settings);
    return { data: { auto_replies: structuredClone(settings), applied: store.autoRepliesApplied } };
  });
}
