// Servers' answers are decoded at the edge: a member of the wrong type becomes its default
// here, so no screen ever meets a TypeError from a bad answer.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function asTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer, also from its decimal text; anything else gives the fallback. */
export function asInt<F extends number | null>(value: unknown, fallback: F): number | F {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : fallback;
}

/** What a screen is told when a server answered with something that is not its JSON. */
export const UNREADABLE_ANSWER = "The server's answer could not be read.";

/** A 2xx answer that cannot be the record or list it stands for: a failure of that request. */
export class UnreadableAnswer extends Error {
  constructor() {
    super(UNREADABLE_ANSWER);
    this.name = 'UnreadableAnswer';
  }
}

/** The payload of an answer's `data` member; a body that is not a JSON object is unreadable. */
export function payloadOf(body: unknown): unknown {
  if (!isObject(body)) throw new UnreadableAnswer();
  return body.data;
}

/** One member of an answer's payload; a payload that is there but not an object is unreadable. */
export function payloadMember(body: unknown, name: string): unknown {
  const data = payloadOf(body);
  if (data === undefined || data === null) return undefined;
  if (!isObject(data)) throw new UnreadableAnswer();
  return data[name];
}

/**
 * A list an answer carries. A missing one is empty; anything but a list, or a list of which
 * not one entry can be read, is unreadable (a captive portal's page, a wrong route's answer).
 */
export function readList<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableAnswer();
  const list = decodeList(value, decode);
  if (list.length === 0 && value.length > 0) throw new UnreadableAnswer();
  return list;
}

/** A record an answer must carry: missing or unreadable, it is a failure. */
export function readRecord<T>(value: unknown, decode: (entry: unknown) => T | undefined): T {
  const record = decode(value);
  if (record === undefined) throw new UnreadableAnswer();
  return record;
}

/** A record an answer may leave out; one that is there but cannot be read is a failure. */
export function readOptional<T>(
  value: unknown,
  decode: (entry: unknown) => T | undefined,
): T | undefined {
  return value === undefined || value === null ? undefined : readRecord(value, decode);
}

/** An object an answer may leave out (then empty); anything else is unreadable. */
export function readObject(value: unknown): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new UnreadableAnswer();
  return value;
}

/** Decodes every entry of a list that decodes, dropping the rest. */
export function decodeList<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  const decoded: T[] = [];
  for (const entry of asList(value)) {
    const record = decode(entry);
    if (record !== undefined) decoded.push(record);
  }
  return decoded;
}
