import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';
import { signIn } from '@/server/testing';
import type * as TokenStore from '@/services/tokenStore';

// Shared by the store integration tests: the stand-in account service, the app's own
// modules loaded against it, and a colleague signed in through the app's token store.

export const PASSWORDS = { owner: 'owner-pass-1', agent: 'agent-pass-1' };

export function startAccountService(): Promise<StandIn> {
  return startStandIn({ passwords: PASSWORDS });
}

/** Loads modules afresh with the account client pointed at the stand-in. */
export function loadAgainst<T extends object>(standIn: StandIn, path: string): T {
  process.env.EXPO_PUBLIC_API_URL = standIn.accountUrl;
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
}

/** Signs a seeded colleague in and stores the token where the account client reads it. */
export async function signInAs(standIn: StandIn, role: 'owner' | 'agent'): Promise<void> {
  const { setToken } = jest.requireActual<typeof TokenStore>('@/services/tokenStore');
  await setToken(await signIn(standIn, SEED_EMAILS[role], PASSWORDS[role]));
}
