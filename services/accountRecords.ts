/*
 * Describes the account records and turns untrusted answers into them. Each decoder insists on a
 * readable id and gives other badly typed fields a default, so screens can rely on the declared
 * types. They differ in how they refuse: a bad session throws, while a bad list entry yields
 * undefined and leaves the decision to the caller.
 */
import { asInt, asText, asTextOrNull, isObject, type JsonObject } from './decode';

export type SessionUser = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  role: string;
};

export type Pharmacy = { id: number; name: string; phone: string; state: string | null };

export type GatewayInfo = { url: string; socket_path: string };

export type Session = {
  token?: string;
  user: SessionUser;
  pharmacy: Pharmacy;
  gateway?: GatewayInfo | null;
};

export type TeamMember = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone?: string;
  role: string;
};

export type LinkedNumber = {
  id: number;
  label: string | null;
  phone: string | null;
  status: string;
};

export type SignupFields = {
  pharmacy_name: string;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  password: string;
  state?: string;
};

export type NewMemberFields = {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  password: string;
};

/**
 * A key left out is not sent at all, whereas `state: null` is sent as null.
 */
export type PharmacyChanges = Partial<{ name: string; phone: string; state: string | null }>;

/** Thrown when an answer claims to be a session but cannot be one. */
export const MALFORMED_SESSION = 'The server sent a sign-in that could not be read.';

/** The service answered, but not with a person: the stored sign-in cannot be used. */
export class MalformedSession extends Error {
  constructor() {
    super(MALFORMED_SESSION);
    this.name = 'MalformedSession';
  }
}

/** Nothing for a missing session; a malformed one fails rather than reach the screens. */
export function decodeSession(value: unknown): Session | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new MalformedSession();
  const { user, pharmacy, gateway } = value;
  // Only the user's id is indispensable. An unreadable pharmacy id becomes 0 below instead of
  // failing the session, but a missing `pharmacy` object does fail it.
  if (!isObject(user) || !isObject(pharmacy) || asInt(user.id, null) === null) {
    throw new MalformedSession();
  }
  return {
    token: typeof value.token === 'string' ? value.token : undefined,
    user: {
      id: asInt(user.id, 0),
      first_name: asText(user.first_name),
      last_name: asText(user.last_name),
      email: asText(user.email),
      phone: asText(user.phone),
      role: asText(user.role),
    },
    pharmacy: {
      id: asInt(pharmacy.id, 0),
      name: asText(pharmacy.name),
      phone: asText(pharmacy.phone),
      state: asTextOrNull(pharmacy.state),
    },
    gateway: decodeGateway(gateway),
  };
}

/**
 * A gateway without a usable `url` counts as none, and the session still decodes without it.
 */
function decodeGateway(value: unknown): GatewayInfo | null {
  if (!isObject(value) || typeof value.url !== 'string' || value.url === '') return null;
  return { url: value.url, socket_path: asText(value.socket_path) };
}

/**
 * Undefined means "not a record", for a value that is no object as well as for one without a
 * readable id.
 */
export function decodeTeamMember(value: unknown): TeamMember | undefined {
  const id = isObject(value) ? asInt(value.id, null) : null;
  if (id === null) return undefined;
  const member = value as JsonObject;
  return {
    id,
    first_name: asText(member.first_name),
    last_name: asText(member.last_name),
    email: asText(member.email),
    phone: asText(member.phone),
    role: asText(member.role),
  };
}

/**
 * For example, `{ id: '2', label: 7, status: null }` gives id 2, a null label, a null phone and an
 * empty status: `label` and `phone` may be null, `status` is always a text.
 */
export function decodeLinkedNumber(value: unknown): LinkedNumber | undefined {
  const id = isObject(value) ? asInt(value.id, null) : null;
  if (id === null) return undefined;
  const number = value as JsonObject;
  return {
    id,
    label: asTextOrNull(number.label),
    phone: asTextOrNull(number.phone),
    status: asText(number.status),
  };
}
