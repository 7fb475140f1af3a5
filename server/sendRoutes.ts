/*
 * Registers the gateway routes that send messages and delete them for everyone, and a separate
 * route that serves stored media. Each sending route gets its number through `sender`, checks its
 * own input, and ends in `send`, which stores the message, pushes it, passes it to the receipts
 * and builds the answer. Deleting takes neither step: it finds the stored message and marks it.
 * The sending and deleting routes read `request.viewer`, so they belong in the scope that has the
 * `authenticate` hook.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  appendMessage,
  contactBody,
  ensureChat,
  findMessage,
  locationBody,
  mediaBody,
  mediaKind,
  quoteOf,
  wireMessage,
} from './chats';
import { storeMedia, type Context } from './context';
import { requestedNumber } from './gatewayRoutes';
import { isValidJid, type MessageRecord, type NumberRecord } from './store';
import { readUpload, servedHeaders } from './uploads';
import { asBody, notFound, pathId, refuse } from './validate';

// Everything the pharmacy's side sends: texts, locations and contact cards, media, and
// deleting for everyone. Every sent message is pushed as a "message" event.

type JidParams = { jid: string };

export function sendRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  /** The number to send from, or the refusal already sent. */
  const sender = (reply: FastifyReply, jid: string, number?: NumberRecord) => {
    // `void` drops the reply, so the caller gets `undefined` and its `if (!number)` stops the
    // route. Returning the reply itself would look like a usable number. The checks run in order,
    // so a malformed address is reported even when the number is also disconnected.
    if (!number) return void notFound(reply);
    if (!isValidJid(jid)) return void refuse(reply, 422, 'This is not a WhatsApp chat address.');
    if (!number.connected) return void refuse(reply, 409, 'This WhatsApp number is not connected.');
    return number;
  };

  const send = (
    request: FastifyRequest,
    number: NumberRecord,
    jid: string,
    fields: Partial<MessageRecord>,
  ) => {
    const chat = ensureChat(store, number.id, jid);
    // `fields` is spread last, so what a route passes wins over these defaults.
    const message = appendMessage(store, chat, {
      from_me: 1,
      agent_id: String(request.viewer.id),
      status: 2,
      ...fields,
    });
    // The event goes out before the receipts get the message, so clients hear of a message ahead
    // of any receipt for it. Without a realtime server the push is skipped and sending still
    // succeeds.
    context.realtime?.emit(number.pharmacyId, 'message', wireMessage(message));
    context.receipts.sent(message);
    return { data: wireMessage(message) };
  };

  app.post('/messages', async (request, reply) => {
    const body = asBody(request.body);
    const jid = typeof body.to === 'string' ? body.to : '';
    const number = sender(reply, jid, requestedNumber(context, request, 'body'));
    if (!number) return reply;
    // Trimming serves only this test. The text is stored as it was sent, with its outer spaces and
    // line breaks.
    if (typeof body.text !== 'string' || body.text.trim() === '') {
      return refuse(reply, 422, 'Write a message to send.');
    }
    // Leaving the field out is fine, but an explicit null is refused, since its type is not
    // string.
    if (body.quoted_id !== undefined && typeof body.quoted_id !== 'string') {
      return refuse(reply, 422, 'quoted_id must be a message id.');
    }
    const chat = ensureChat(store, number.id, jid);
    return send(request, number, jid, { body: body.text, ...quoteOf(chat, body.quoted_id) });
  });

  app.post('/conversations/:jid/structured', async (request, reply) => {
    const { jid } = request.params as JidParams;
    const number = sender(reply, jid, requestedNumber(context, request, 'body'));
    if (!number) return reply;
    const body = asBody(request.body);
    if (body.kind === 'location') {
      const { latitude, longitude } = body;
      // Numeric strings are refused, not converted. The limits are inclusive: a latitude of 90
      // passes and 90.5 does not.
      const valid =
        typeof latitude === 'number' &&
        typeof longitude === 'number' &&
        Math.abs(latitude) <= 90 &&
        Math.abs(longitude) <= 180;
      if (!valid) return refuse(reply, 422, 'latitude and longitude must be numbers.');
      return send(request, number, jid, {
        type: 'location',
        body: locationBody(latitude, longitude),
      });
    }
    if (body.kind === 'contact') {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const phone = typeof body.number === 'string' ? body.number.trim() : '';
      if (!name || !phone) return refuse(reply, 422, 'A contact card needs a name and a number.');
      return send(request, number, jid, { type: 'contact', body: contactBody(name, phone) });
    }
    return refuse(reply, 422, 'kind must be "location" or "contact".');
  });

  app.post('/conversations/:jid/media', async (request, reply) => {
    const { jid } = request.params as JidParams;
    if (!request.isMultipart()) return refuse(reply, 415, 'Send the file as multipart/form-data.');
    // The upload is read before the number is known, because `account_id` may be one of its form
    // fields. A problem with the file comes back as `refusal` and is reported only after the
    // number has been checked, so an unknown number is answered first. The parts are recorded even
    // when the request is then refused.
    const { parts, fields, file, refusal } = await readUpload(request);
    context.recorder.noteParts(request, parts);

    // The form field wins over the query parameter. The lookup takes the viewer's pharmacy as well
    // as the id.
    const accountId = fields.account_id ?? (request.query as Record<string, string>).account_id;
    const named = store.numberOf(request.viewer.pharmacyId, pathId(accountId) ?? 0);
    const number = sender(reply, jid, named);
    if (!number) return reply;
    if (refusal) return refuse(reply, refusal.status, refusal.message);
    if (!file) return refuse(reply, 422, 'The upload has no "file" part.');

    const mime = file.part.mimetype || 'application/octet-stream';
    const url = storeMedia(context, {
      bytes: file.bytes,
      mime,
      name: file.part.filename || 'file',
    });
    // Only the exact value "1" marks a voice message; "true" does not.
    const voice = fields.ptt === '1';
    const kind = mediaKind(mime, voice);
    return send(request, number, jid, {
      type: kind.type,
      body: mediaBody(kind, fields.caption, file.part.filename),
      media_url: url,
      media_mime: mime,
      media_name: file.part.filename,
      ...(voice ? { ptt: true } : {}),
    });
  });

  app.post('/conversations/:jid/messages/:id/delete', async (request, reply) => {
    const { jid, id } = request.params as JidParams & { id: string };
    const number = requestedNumber(context, request, 'body');
    const found = findMessage(store, id);
    // `findMessage` gets nothing but the id, so the match with the caller's number and the chat in
    // the path is made here. Each mismatch gets the same answer as a missing message, which does
    // not reveal that the id exists elsewhere.
    if (!number || !found || found.chat.account_id !== number.id || found.chat.jid !== jid) {
      return notFound(reply);
    }
    const { chat, message } = found;
    if (message.from_me !== 1) {
      return refuse(
        reply,
        422,
        'Only messages sent from this pharmacy can be deleted for everyone.',
      );
    }
    // A repeated delete keeps the first time and answers with it, though the event is pushed
    // again.
    message.deleted_at ??= Date.now();
    // The preview shows the newest message, so deleting an older one must leave it alone.
    if (chat.messages[chat.messages.length - 1] === message)
      chat.last_message = 'This message was deleted';
    // Carries the account id because the same jid can have a chat on more than one number.
    context.realtime?.emit(number.pharmacyId, 'message-deleted', {
      jid,
      id,
      account_id: number.id,
      deleted_at: message.deleted_at,
    });
    return { data: { id, deleted_at: message.deleted_at } };
  });
}

/** Stored media are served without credentials: their addresses are unguessable. */
export function mediaRoute(app: FastifyInstance, context: Context): void {
  // The gateway registers this outside the scope with the `authenticate` hook, so the id in the
  // path is all that selects the file.
  app.get('/media/:id', async (request, reply) => {
    const media = context.store.media.get((request.params as { id: string }).id);
    if (!media) return notFound(reply);
    return reply.headers(servedHeaders(media.mime, media.name)).send(media.bytes);
  });
}
