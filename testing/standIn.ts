import { SEED_EMAILS, startStandIn, type StandIn } from '@/server/standIn';
import { AGENT_PASSWORD, OWNER_PASSWORD, signIn } from '@/server/testing';
import type * as TokenStore from '@/services/tokenStore';

// The stand-in account service, the app's own modules loaded against it, and a colleague
// signed in through the app's token store.

export const PASSWORDS = { owner: OWNER_PASSWORD, agent: AGENT_PASSWORD };

export function startAccountService(): Promise<StandIn> {
  return startStandIn({ passwords: PASSWORDS });
}

/** Loads modules afresh with the account client pointed at the stand-in. */
export function loadAgainst<T extends object>(standIn: StandIn, path: string): T {
  return loadTogetherAgainst<{ loaded: T }>(standIn, { loaded: path }).loaded;
}

/**
 * Loads several modules afresh into one module registry, so that they share one HTTP client
 * (and `apiError` recognises that client's failures).
 */
export function loadTogetherAgainst<T extends Record<string, object>>(
  standIn: StandIn,
  paths: { [name in keyof T]: string },
): T {
  process.env.EXPO_PUBLIC_API_URL = standIn.accountUrl;
  const loaded: Partial<T> = {};
  jest.isolateModules(() => {
    for (const name of Object.keys(paths) as (keyof T)[]) {
      loaded[name] = jest.requireActual<T[typeof name]>(paths[name]);
    }
  });
  return loaded as T;
}

/** Signs a seeded colleague in and stores the token where the account client reads it. */
export async function signInAs(standIn: StandIn, role: 'owner' | 'agent'): Promise<void> {
  const { setToken } = jest.requireActual<typeof TokenStore>('@/services/tokenStore');
  await setToken(await signIn(standIn, SEED_EMAILS[role], PASSWORDS[role]));
}
