/*
 * Feeds generated JSON straight to the decoders, with no client or socket in between. A table
 * pairs each decoder with the shape its result must have, and one helper reduces a run to true or
 * false. The property hands that boolean to fast-check, which on false shrinks the input to a
 * simpler one that still fails.
 */
import * as fc from 'fast-check';

import { decodeAutoReplies } from '@/services/autoReplyRecords';
import { decodeChatLabel, decodeLabel } from '@/services/labelRecords';
import { decodeQuickReply } from '@/services/quickReplyRecords';

import { decodeLinkedNumber, decodeSession, decodeTeamMember } from './accountRecords';
import {
  autoReplies,
  bool,
  chatLabel,
  json,
  label,
  linkedNumber,
  list,
  nullable,
  numberStatus,
  optional,
  ownFailure,
  page,
  presence,
  quickReply,
  record,
  session,
  type Shape,
  teamMember,
  text,
  time,
  int,
  waAccount,
  waChat,
  waMessage,
} from './decoderShapes.fixtures';
import {
  decodeWaAccount,
  decodeWaAccountQrEvent,
  decodeWaAccountStatusEvent,
  decodeWaAssignment,
  decodeWaChat,
  decodeWaDeleteEvent,
  decodeWaEditEvent,
  decodeWaHold,
  decodeWaMessage,
  decodeWaMessagePage,
  decodeWaNumberStatus,
  decodeWaPresence,
  decodeWaReactionEvent,
  decodeWaReceipt,
} from './waDecode';

// Whatever JSON an answer or an event brings, a decoder yields a record whose every member has
// its declared type, or nothing, or fails with one of the app's own errors.

/** What the decoder is fed comes close to what it yields, or is any JSON at all. */
type Case = [name: string, decode: (input: unknown) => unknown, yields: Shape, input?: Shape];

/**
 * A shape wrapped in optional lets the decoder return undefined; a bare one, as for
 * decodeAutoReplies, demands a record whenever nothing is thrown. The record shapes also reject
 * members they don't list, so a field added to a decoder must be added to its shape too.
 * decodeWaMessagePage has its own input because the list it yields as messages arrives under data.
 */
const decoders: Case[] = [
  ['decodeSession', decodeSession, optional(session)],
  ['decodeTeamMember', decodeTeamMember, optional(teamMember)],
  ['decodeLinkedNumber', decodeLinkedNumber, optional(linkedNumber)],
  ['decodeLabel', decodeLabel, optional(label)],
  ['decodeChatLabel', decodeChatLabel, optional(chatLabel)],
  ['decodeQuickReply', decodeQuickReply, optional(quickReply)],
  ['decodeAutoReplies', decodeAutoReplies, autoReplies],
  ['decodeWaAccount', decodeWaAccount, optional(waAccount)],
  ['decodeWaNumberStatus', decodeWaNumberStatus, numberStatus],
  ['decodeWaChat', decodeWaChat, optional(waChat)],
  ['decodeWaMessage', decodeWaMessage, optional(waMessage)],
  [
    'decodeWaMessagePage',
    decodeWaMessagePage,
    page,
    record({ data: list(waMessage), hasMore: bool }),
  ],
  ['decodeWaPresence', decodeWaPresence, presence],
  ['decodeWaAssignment', decodeWaAssignment, record({ assigned_to: time, assigned_at: time })],
  ['decodeWaHold', decodeWaHold, record({ held_at: time })],
  [
    'decodeWaReceipt',
    decodeWaReceipt,
    optional(record({ id: text, status: int, jid: optional(text) })),
  ],
  [
    'decodeWaReactionEvent',
    decodeWaReactionEvent,
    optional(record({ jid: text, message_id: text, emoji: text, who: text, reactor: text })),
  ],
  [
    'decodeWaEditEvent',
    decodeWaEditEvent,
    optional(
      record({
        jid: text,
        id: text,
        body: optional(text),
        original_body: nullable(text),
        edited_at: time,
      }),
    ),
  ],
  [
    'decodeWaDeleteEvent',
    decodeWaDeleteEvent,
    optional(record({ jid: text, id: text, deleted_at: time })),
  ],
  [
    'decodeWaAccountQrEvent',
    decodeWaAccountQrEvent,
    optional(record({ accountId: int, qr: nullable(text) })),
  ],
  [
    'decodeWaAccountStatusEvent',
    decodeWaAccountStatusEvent,
    optional(
      record({ accountId: int, connected: bool, qr: nullable(text), phone: nullable(text) }),
    ),
  ],
];

/**
 * Takes a function, not a result, so that the decoder runs inside the try. Given null,
 * decodeAutoReplies returns its defaults and passes; a decoder that threw a TypeError on it would
 * give false.
 */
function yieldsOrFailsCleanly(decode: () => unknown, yields: Shape): boolean {
  let result: unknown;
  try {
    result = decode();
  } catch (failure) {
    return ownFailure(failure);
  }
  // Stands outside the try, so an exception from the shape check itself surfaces instead of being
  // judged as the decoder's failure.
  return yields.ok(result);
}

describe.each(decoders)('%s, fed any JSON', (_name, decode, yields, input) => {
  it('yields a well-typed record, nothing, or fails with an error of its own', () => {
    // Plain JSON alone would seldom have the right member names, so about half the inputs come
    // from the near generator, which still mixes in wrong types. The property is synchronous: a
    // decoder that returned a promise would have the promise itself checked against the shape.
    fc.assert(
      fc.property(fc.oneof(json, (input ?? yields).near), (value) =>
        yieldsOrFailsCleanly(() => decode(value), yields),
      ),
      { numRuns: 300 },
    );
  });
});
