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

/** The payload of an answer's `data` member, when the answer is an object. */
export function payloadOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined;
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
