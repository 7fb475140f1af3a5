import * as fc from 'fast-check';

import { MalformedSession } from './accountRecords';
import { isObject, UnreadableAnswer } from './decode';

// Whatever JSON a server or an event brings, a decoder yields a record whose every member has
// its declared type, or nothing, or fails with one of the app's own errors: never a TypeError
// for a screen to meet. Each record's shape below is both the check of a result and the
// generator of inputs that come close to it, so that the deep members are reached too.

export type Shape = { ok: (value: unknown) => boolean; near: fc.Arbitrary<unknown> };

export const json = fc.jsonValue({ maxDepth: 3 });

export const leaf = (ok: (value: unknown) => boolean, near: fc.Arbitrary<unknown>): Shape => ({
  ok,
  near: fc.oneof(near, json),
});

export const text = leaf((value) => typeof value === 'string', fc.string());
export const int = leaf(
  (value) => Number.isInteger(value),
  fc.oneof(fc.integer(), fc.integer().map(String), fc.double()),
);
export const bool = leaf((value) => typeof value === 'boolean', fc.boolean());
export const flag = leaf(
  (value) => value === 0 || value === 1,
  fc.constantFrom(0, 1, true, false, '1'),
);

export const nullable = (shape: Shape): Shape => ({
  ok: (value) => value === null || shape.ok(value),
  near: fc.oneof(fc.constant(null), shape.near),
});

export const optional = (shape: Shape): Shape => ({
  ok: (value) => value === undefined || shape.ok(value),
  near: shape.near,
});

export const list = (entry: Shape): Shape => ({
  ok: (value) => Array.isArray(value) && value.every(entry.ok),
  near: fc.oneof(fc.array(entry.near, { maxLength: 4 }), json),
});

/** An object with exactly these members (none left raw from the answer), each of its shape. */
export const record = (members: Record<string, Shape>): Shape => ({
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

export const either = (...values: string[]): Shape =>
  leaf((value) => values.includes(value as string), fc.constantFrom(...values));

export const label = record({ id: int, name: text, color: text });
export const chatLabel = record({ label_id: int, account_id: int, jid: text });
export const quickReply = record({
  id: int,
  shortcut: text,
  message: text,
  uses: int,
  last_used_at: nullable(text),
});
export const hours = nullable(record({ open: text, close: text }));
export const autoReplies = record({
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

export const person = { id: int, first_name: text, last_name: text, email: text, role: text };
export const teamMember = record({ ...person, phone: optional(text) });
export const linkedNumber = record({
  id: int,
  label: nullable(text),
  phone: nullable(text),
  status: text,
});
export const session = record({
  token: optional(text),
  user: record({ ...person, phone: text }),
  pharmacy: record({ id: int, name: text, phone: text, state: nullable(text) }),
  gateway: optional(nullable(record({ url: text, socket_path: text }))),
});

export const waAccount = record({
  id: int,
  connected: bool,
  phone: nullable(text),
  qr: nullable(text),
  label: text,
  status: text,
});
export const numberStatus = record({ connected: bool, qr: nullable(text), phone: nullable(text) });
export const time = nullable(int);
export const waChat = record({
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
export const waMessage = record({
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
export const page = record({ messages: list(waMessage), hasMore: bool });
export const presence = record({
  online: list(record({ user_id: int, sockets: int, open_chats: int })),
  workload: list(record({ user_id: nullable(int), open_chats: int })),
});

/** The app's own failures for an answer it cannot use; anything else is a fault. */
export const ownFailure = (failure: unknown) =>
  failure instanceof UnreadableAnswer || failure instanceof MalformedSession;
