/*
 * Registers the gateway's HTTP routes, which work on the records of `context.store`. A request is
 * narrowed to a number looked up under the viewer's pharmacy and, where a chat is meant, to a chat
 * on that number; a failed lookup of a number answers 404. Changes are written straight to the
 * chat record, with no separate save step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pageBefore, wireChat, wireMessage } from './chats';
import type { Context } from './context';
import { ownerOnly } from './http';
import { liveAccountFor } from './linking';
import type { ChatRecord, NumberRecord } from './store';
import { asBody, notFound, pathId, refuse } from './validate';

// The gateway's read side and chat actions: numbers and their live state, chats, message
// pages, read marks, assignment, keeping with the owner, closing, and presence.

type JidParams = { jid: string };

/** The number named by `account_id` in the query (decimal text) or the body (a JSON number). */
export function requestedNumber(
  context: Context,
  request: FastifyRequest,
  from: 'query' | 'body',
): NumberRecord | undefined {
  const raw =
    from === 'query'
      ? (request.query as Record<string, unknown>).account_id
      : asBody(request.body).account_id;
  // The body's id is not converted: the text "1" fails `Number.isInteger` and gives undefined,
  // like a missing id, which the routes below answer with 404.
  const id = from === 'query' ? pathId(raw) : Number.isInteger(raw) ? (raw as number) : undefined;
  return id === undefined ? undefined : context.store.numberOf(request.viewer.pharmacyId, id);
}

/**
 * `request.viewer` has to be set by a hook of `app` before these routes run. `ownerOnly` reads it
 * in a route's own preHandler, which Fastify runs after the app's preHandler hooks.
 */
export function gatewayRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;
  // Gives undefined for an unknown number and for an unknown chat alike. It serves the routes that
  // need an existing chat; reading and paging look the chat up themselves, because there a missing
  // one is no error.
  const chatOf = (request: FastifyRequest, from: 'query' | 'body'): ChatRecord | undefined => {
    const number = requestedNumber(context, request, from);
    return number && store.chat(number.id, (request.params as JidParams).jid);
  };

  app.get('/accounts', async (request) => ({
    data: store
      .numbersOf(request.viewer.pharmacyId)
      .map((number) => liveAccountFor(number, request.viewer)),
  }));

  // A gateway with one number may be asked without naming it.
  app.get('/session/status', async (request, reply) => {
    // Presence counts, not value: an `account_id` that leads to no number ends in 404 and does not
    // fall back to the first number.
    const named = 'account_id' in (request.query as object);
    const number = named
      ? requestedNumber(context, request, 'query')
      : store.numbersOf(request.viewer.pharmacyId)[0];
    if (!number) return notFound(reply);
    const { connected, qr, phone, status } = liveAccountFor(number, request.viewer);
    return { account_id: number.id, connected, qr, phone, status };
  });

  app.post('/accounts/:id/logout', { preHandler: ownerOnly }, async (request, reply) => {
    const id = pathId((request.params as { id: string }).id);
    const number = id === undefined ? undefined : store.numberOf(request.viewer.pharmacyId, id);
    if (!number) return notFound(reply);
    // Resolves once the next code is drawn, so the number is already waiting for a new scan when
    // the answer goes out.
    await context.linking.unlink(number);
    return { data: { logged_out: true } };
  });

  app.get('/conversations', async (request, reply) => {
    // Without `account_id` the chats of all the pharmacy's numbers are merged into one list.
    const named = 'account_id' in (request.query as object);
    const number = named ? requestedNumber(context, request, 'query') : undefined;
    if (named && !number) return notFound(reply);
    const numbers = number ? [number] : store.numbersOf(request.viewer.pharmacyId);
    const chats = numbers.flatMap((each) => store.chatsOn(each.id));
    // Sorted after merging, so chats of different numbers interleave by time. `flatMap` built a
    // new array, so sorting in place leaves the store's order alone.
    chats.sort((a, b) => b.last_ts - a.last_ts);
    return { data: chats.map(wireChat) };
  });

  // A chat that has no messages yet (a new chat) answers an empty page, not 404.
  app.get('/conversations/:jid/messages', async (request, reply) => {
    const number = requestedNumber(context, request, 'query');
    if (!number) return notFound(reply);
    const chat = store.chat(number.id, (request.params as JidParams).jid);
    const page = pageBefore(chat?.messages ?? [], context.pageSize);
    return { data: page.messages.map(wireMessage), hasMore: page.hasMore };
  });

  app.get('/conversations/:jid/older', async (request, reply) => {
    const number = requestedNumber(context, request, 'query');
    if (!number) return notFound(reply);
    // A missing `before_ts` becomes NaN and is refused with 422 below.
    const beforeTs = Number((request.query as Record<string, string>).before_ts);
    if (!Number.isFinite(beforeTs)) return refuse(reply, 422, 'before_ts must be a time in ms.');
    const chat = store.chat(number.id, (request.params as JidParams).jid);
    const page = pageBefore(chat?.messages ?? [], context.pageSize, beforeTs);
    return { data: page.messages.map(wireMessage), hasMore: page.hasMore };
  });

  app.post('/conversations/:jid/read', async (request, reply) => {
    const number = requestedNumber(context, request, 'body');
    if (!number) return notFound(reply);
    const chat = store.chat(number.id, (request.params as JidParams).jid);
    // A chat that does not exist yet has nothing unread, so the answer is the same without it.
    if (chat) chat.unread = 0;
    return { data: { unread: 0 } };
  });

  app.post('/conversations/:jid/assign', async (request, reply) => {
    const chat = chatOf(request, 'body');
    if (!chat) return notFound(reply);
    const body = asBody(request.body);
    // No `user_id` means the viewer takes the chat, null releases it, and a number hands it to
    // that member.
    const wanted = 'user_id' in body ? body.user_id : request.viewer.id;
    if (wanted !== null) {
      const member = Number.isInteger(wanted) ? store.users.get(wanted as number) : undefined;
      // One comparison refuses an unknown id, an id sent as text and a member of another pharmacy,
      // all with the same answer.
      if (member?.pharmacyId !== request.viewer.pharmacyId) {
        return refuse(reply, 422, 'That person is not on this pharmacy’s team.');
      }
    }
    chat.assigned_to = wanted as number | null;
    chat.assigned_at = wanted === null ? null : Date.now();
    if (wanted === null) chat.held_at = null; // nobody left to keep it
    return { data: { assigned_to: chat.assigned_to, assigned_at: chat.assigned_at } };
  });

  app.post('/conversations/:jid/hold', async (request, reply) => {
    const chat = chatOf(request, 'body');
    if (!chat) return notFound(reply);
    const held = asBody(request.body).held;
    if (typeof held !== 'boolean') return refuse(reply, 422, 'held must be true or false.');
    // Holding a chat that is already held restarts its time.
    chat.held_at = held ? Date.now() : null;
    return { data: { held_at: chat.held_at } };
  });

  app.post('/conversations/:jid/close', async (request, reply) => {
    const chat = chatOf(request, 'body');
    if (!chat) return notFound(reply);
    const closed = asBody(request.body).closed;
    if (typeof closed !== 'boolean') return refuse(reply, 422, 'closed must be true or false.');
    chat.closed_at = closed ? Date.now() : null;
    return { data: { closed_at: chat.closed_at } };
  });

  app.get('/presence', async (request, reply) => {
    const number = requestedNumber(context, request, 'query');
    if (!number) return notFound(reply);
    const open = store.chatsOn(number.id).filter((chat) => chat.closed_at === null);
    // Counts open chats per assignee, with null for those nobody has: chats assigned to 2, 2 and
    // null give 2 → 2 and null → 1.
    const openChats = new Map<number | null, number>();
    for (const chat of open)
      openChats.set(chat.assigned_to, (openChats.get(chat.assigned_to) ?? 0) + 1);
    // Sockets are counted for the whole pharmacy, while the open chats are those of the one number
    // asked about. Without a realtime server nobody is online, yet the workload is still given.
    const sockets =
      context.realtime?.socketsPerUser(number.pharmacyId) ?? new Map<number, number>();
    const online = [...sockets].map(([userId, count]) => ({
      user_id: userId,
      sockets: count,
      open_chats: openChats.get(userId) ?? 0,
    }));
    // Sorted as numbers, since the default sort compares text and would put 10 before 9. The null
    // key is set aside and added as the last row, if there is one.
    const owners = [...openChats.keys()]
      .filter((id): id is number => id !== null)
      .sort((a, b) => a - b);
    const workload: { user_id: number | null; open_chats: number }[] = owners.map((userId) => ({
      user_id: userId,
      open_chats: openChats.get(userId)!,
    }));
    if (openChats.has(null)) workload.push({ user_id: null, open_chats: openChats.get(null)! });
    return { data: { online, workload } };
  });
}
