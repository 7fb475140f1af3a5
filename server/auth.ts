import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Store, UserRecord } from './store';

// Passwords are kept only as salted scrypt hashes; bearer tokens are random and live in memory.
// Both servers share one `Tokens`, so a token issued by the account service opens the gateway.

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `${salt.toString('base64')}:${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [salt, key] = stored.split(':');
  if (!salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export class Tokens {
  private readonly owners = new Map<string, number>();

  constructor(private readonly store: Store) {}

  issue(user: UserRecord): string {
    const token = randomBytes(32).toString('base64url');
    this.owners.set(token, user.id);
    return token;
  }

  /** The user a token belongs to; tokens of removed users count as unknown. */
  userFor(token: unknown): UserRecord | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const id = this.owners.get(token);
    return id === undefined ? undefined : this.store.users.get(id);
  }

  /** Reads "Authorization: Bearer {token}". */
  userForHeader(header: string | undefined): UserRecord | undefined {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    return match ? this.userFor(match[1]) : undefined;
  }

  revokeAll(userId: number, except?: string): void {
    for (const [token, owner] of this.owners) {
      if (owner === userId && token !== except) this.owners.delete(token);
    }
  }
}
