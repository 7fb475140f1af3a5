import { deleteSecure, readSecure, writeSecure } from './secureStorage';

// No copy is kept in memory: every reader asks the storage again, so a token removed by a
// 401 is gone for the very next request.

const TOKEN_KEY = 'crm_auth_token';

/** The stored bearer token; an empty stored text counts as none. */
export async function getToken(): Promise<string | null> {
  const token = await readSecure(TOKEN_KEY);
  return token ? token : null;
}

export function setToken(token: string): Promise<void> {
  return writeSecure(TOKEN_KEY, token);
}

export function clearToken(): Promise<void> {
  return deleteSecure(TOKEN_KEY);
}
