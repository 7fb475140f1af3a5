import type { InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { decodeAutoReplies } from '@/stores/autoReplyRecords';
import { decodeChatLabel, decodeLabel } from '@/stores/labelRecords';
import { decodeQuickReply } from '@/stores/quickReplyRecords';

import {
  decodeLinkedNumber,
  decodeSession,
  decodeTeamMember,
  MalformedSession,
} from './accountRecords';
import * as accountClient from './api';
import { isObject, UnreadableAnswer } from './decode';
import { setGateway } from './gatewayEndpoint';
import * as gatewayClient from './waClient';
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

// Whatever JSON a server or an event brings, a decoder yields a record whose every member has
// its declared type, or nothing, or fails with one of the app's own errors: never a TypeError
// for a screen to meet. Each record's shape below is both the check of a result and the
// generator of inputs that come close to it, so that the deep members are reached too.

jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  const answer: { body: unknown } = { body: null };
  return {
    ...actual,
    mockAnswer: answer,
    create: (config: object) =>
      actual.create({
        ...config,
        adapter: async (request: InternalAxiosRequestConfig) => ({
          data: answer.body,
          status: 200,
          statusText: 'OK',
          headers: {},
          config: request,
        }),
      }),
  };
});

const answer = jest.requireMock<{ mockAnswer: { body: unknown } }>('axios').mockAnswer;

type Shape = { ok: (value: unknown) => boolean; near: fc.Arbitrary<unknown> };

const json = fc.jsonValue({ maxDepth: 3 });

const leaf = (ok: (value: unknown) => boolean, near: fc.Arbitrary<unknown>): Shape => ({
  ok,
  near: fc.oneof(near, json),
});

const text = leaf((value) => typeof value === 'string', fc.string());
const int = leaf(
  (value) => Number.isInteger(value),
  fc.oneof(fc.integer(), fc.integer().map(String), fc.double()),
);
const bool = leaf((value) => typeof value === 'boolean', fc.boolean());
const flag = leaf((value) => value === 0 || value === 1, fc.constantFrom(0, 1, true, false, '1'));

const nullable = (shape: Shape): Shape => ({
  ok: (value) => value === null || shape.ok(value),
  near: fc.oneof(fc.constant(null), shape.near),
});

const optional = (shape: Shape): Shape => ({
  ok: (value) => value === undefined || shape.ok(value),
  near: shape.near,
});

const list = (entry: Shape): Shape => ({
  ok: (value) => Array.isArray(value) && value.every(entry.ok),
  near: fc.oneof(fc.array(entry.near, { maxLength: 4 }), json),
});

/** An object with exactly these members (none left raw from the answer), each of its shape. */
const record = (members: Record<string, Shape>): Shape => ({
  ok: (value) =>
    isObject(value) &&
    Object.keys(value).every((name) => name in members) &&
    Object.entries(members).every(([name, shape]) => shape.ok(value[name])),
  near: fc.oneof(
    fc.record(
      Object.fromEntries(Object.entries(members).map(([name, shape]) => [name, shape.near])),
      { requiredKeys: [] },
    ),
    json,
  ),
});

const either = (...values: string[]): Shape =>
  leaf((value) => values.includes(value as string), fc.constantFrom(...values));

const label = record({ id: int, name: text, color: text });
const chatLabel = record({ label_id: int, account_id: int, jid: text });
const quickReply = record({
  id: int,
  shortcut: text,
  message: text,
  uses: int,
  last_used_at: nullable(text),
});
const hours = nullable(record({ open: text, close: text }));
const autoReplies = record({
  greeting: record({ enabled: bool, message: text }),
  away: record({
    enabled: bool,
    message: text,
    schedule: either('always', 'outside_hours'),
    hours: record(
      Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => [d, hours])),
    ),
  }),
});

const person = { id: int, first_name: text, last_name: text, email: text, role: text };
const teamMember = record({ ...person, phone: optional(text) });
const linkedNumber = record({
  id: int,
  label: nullable(text),
  phone: nullable(text),
  status: text,
});
const session = record({
  token: optional(text),
  user: record({ ...person, phone: text }),
  pharmacy: record({ id: int, name: text, phone: text, state: nullable(text) }),
  gateway: optional(nullable(record({ url: text, socket_path: text }))),
});

const waAccount = record({
  id: int,
  connected: bool,
  phone: nullable(text),
  qr: nullable(text),
  label: text,
  status: text,
});
const numberStatus = record({ connected: bool, qr: nullable(text), phone: nullable(text) });
const time = nullable(int);
const waChat = record({
  jid: text,
  account_id: optional(int),
  name: nullable(text),
  is_group: optional(bool),
  unread: optional(int),
  last_message: nullable(text),
  last_ts: optional(int),
  last_from_me: optional(flag),
  closed_at: optional(time),
  assigned_to: optional(time),
  assigned_at: optional(time),
  held_at: optional(time),
});
const waMessage = record({
  id: text,
  jid: text,
  account_id: optional(int),
  ts: int,
  from_me: flag,
  type: text,
  body: nullable(text),
  sender: optional(nullable(text)),
  agent_id: optional(nullable(text)),
  status: optional(nullable(int)),
  media_url: optional(nullable(text)),
  media_mime: optional(nullable(text)),
  quoted_id: optional(text),
  quoted_body: optional(nullable(text)),
  quoted_from_me: optional(flag),
  reactions: optional(list(record({ emoji: text, count: int, who: list(text) }))),
  edited_at: optional(time),
  original_body: optional(nullable(text)),
  deleted_at: optional(time),
});
const page = record({ messages: list(waMessage), hasMore: bool });
const presence = record({
  online: list(record({ user_id: int, sockets: int, open_chats: int })),
  workload: list(record({ user_id: nullable(int), open_chats: int })),
});

/** What the decoder is fed comes close to what it yields, or is any JSON at all. */
type Case = [name: string, decode: (input: unknown) => unknown, yields: Shape, input?: Shape];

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

/** The app's own failures for an answer it cannot use; anything else is a fault. */
const ownFailure = (failure: unknown) =>
  failure instanceof UnreadableAnswer || failure instanceof MalformedSession;

function yieldsOrFailsCleanly(decode: () => unknown, yields: Shape): boolean {
  let result: unknown;
  try {
    result = decode();
  } catch (failure) {
    return ownFailure(failure);
  }
  return yields.ok(result);
}

describe.each(decoders)('%s, fed any JSON', (_name, decode, yields, input) => {
  it('yields a well-typed record, nothing, or fails with an error of its own', () => {
    fc.assert(
      fc.property(fc.oneof(json, (input ?? yields).near), (value) =>
        yieldsOrFailsCleanly(() => decode(value), yields),
      ),
      { numRuns: 300 },
    );
  });
});

/** A whole answer body: any JSON, or an envelope whose data comes close to the payload. */
const body = (payload: Shape) =>
  fc.oneof(json, fc.string(), fc.record({ data: payload.near }, { requiredKeys: [] }));

const members = (shapes: Record<string, Shape>) => record(shapes);

type ClientCase = [name: string, call: () => Promise<unknown>, yields: Shape, payload: Shape];

const JID = '2348010000001@s.whatsapp.net';

const clients: ClientCase[] = [
  ['me', () => accountClient.me(), optional(session), session],
  [
    'listTeam',
    () => accountClient.listTeam(),
    list(teamMember),
    members({ team: list(teamMember) }),
  ],
  [
    'listNumbers',
    () => accountClient.listNumbers(),
    list(linkedNumber),
    members({ numbers: list(linkedNumber) }),
  ],
  [
    'addNumber',
    () => accountClient.addNumber('Shop'),
    optional(linkedNumber),
    members({ number: linkedNumber }),
  ],
  ['getAccountsLive', () => gatewayClient.getAccountsLive(), list(waAccount), list(waAccount)],
  ['listWaChats', () => gatewayClient.listWaChats(1), list(waChat), list(waChat)],
  ['getWaMessages', () => gatewayClient.getWaMessages(JID, 1), list(waMessage), list(waMessage)],
  ['sendWaMessage', () => gatewayClient.sendWaMessage(JID, 'Hi', 1), waMessage, waMessage],
  ['getWaPresence', () => gatewayClient.getWaPresence(1), presence, presence],
];

describe.each(clients)('%s, answered 200 with any body', (_name, call, yields, payload) => {
  beforeEach(() => {
    setGateway({ url: 'https://gw.pharm.ng', socketPath: '/socket.io' });
  });

  it('yields well-typed records or fails with an error of the app', async () => {
    await fc.assert(
      fc.asyncProperty(body(payload), async (answered) => {
        answer.body = answered;
        const result = await call().then(
          (value) => ({ value }),
          (failure: unknown) => ({ failure }),
        );
        return 'failure' in result ? ownFailure(result.failure) : yields.ok(result.value);
      }),
      { numRuns: 150 },
    );
  });
});
