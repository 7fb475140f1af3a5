import type { Session, SignupFields, TeamMember } from './accountRecords';
import * as account from './account';
import { setUnauthorizedHandler } from './api';
import { DEMO } from './config';
import { setGateway } from './gatewayEndpoint';
import { clearMessageCache } from './messageCache';
import { createObservable } from './observable';
import { registerForPush, unregisterPush } from './push';
import { clearToken, getToken, setToken } from './tokenStore';
import { disconnectWaSocket } from './waSocket';

// The signed-in state of the whole app and every transition of it. The provider only
// exposes this to React; everything here is testable without rendering.

export type SessionState = {
  session: Session | null;
  team: TeamMember[];
  loading: boolean;
};

export const NO_TOKEN = 'No token returned from server';

export type SessionController = ReturnType<typeof createSessionController>;
export type SessionOperations = SessionController['operations'];

export function createSessionController() {
  const state = createObservable<SessionState>({ session: null, team: [], loading: true });
  let started = false;

  const update = (changes: Partial<SessionState>) => state.set({ ...state.get(), ...changes });

  function applySession(session: Session | null | undefined) {
    setGateway(
      session?.gateway
        ? { url: session.gateway.url, socketPath: session.gateway.socket_path }
        : null,
    );
  }

  function loadTeamInBackground() {
    refreshTeam().catch(() => undefined);
  }

  async function refreshTeam(): Promise<TeamMember[]> {
    const team = await account.listTeam();
    update({ team });
    return team;
  }

  async function loadSession(): Promise<Session | undefined> {
    const session = await account.me();
    applySession(session);
    update({ session: session ?? null });
    loadTeamInBackground();
    return session;
  }

  async function restore(): Promise<void> {
    if (DEMO) {
      await loadSession().catch(() => undefined);
      return;
    }
    try {
      if (!(await getToken())) return;
      await loadSession();
      registerInBackground(false);
    } catch {
      await clearToken().catch(() => undefined);
    }
  }

  /** Runs the start-up restore once, however often the provider mounts. */
  async function start(): Promise<void> {
    if (started) return;
    started = true;
    setUnauthorizedHandler(() => {
      setGateway(null);
      update({ session: null });
    });
    await restore();
    update({ loading: false });
  }

  async function accept(session: Session | undefined): Promise<void> {
    if (DEMO) {
      applySession(session);
      update({ session: session ?? null });
      loadTeamInBackground();
      return;
    }
    if (!session?.token) throw new Error(NO_TOKEN);
    await setToken(session.token);
    applySession(session);
    update({ session });
    loadTeamInBackground();
    registerInBackground(true);
  }

  async function logout(): Promise<void> {
    clearMessageCache();
    disconnectWaSocket();
    // Needs the bearer token, so it runs before the token is deleted.
    await unregisterPush().catch(() => undefined);
    try {
      await clearToken();
    } finally {
      setGateway(null);
      update({ session: null, team: [] });
    }
  }

  function nameOf(id: number | string | null | undefined): string | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    const wanted = Number(id);
    const { team, session } = state.get();
    const person =
      team.find((member) => member.id === wanted) ??
      (session?.user.id === wanted ? session.user : undefined);
    return person ? `${person.first_name} ${person.last_name}`.trim() : undefined;
  }

  return {
    getState: state.get,
    subscribe: state.subscribe,
    start,
    operations: {
      login: async (email: string, password: string) =>
        accept(await account.login(email, password)),
      signup: async (fields: SignupFields) => accept(await account.signup(fields)),
      resetPassword: async (email: string, code: string, password: string) =>
        accept(await account.resetPassword(email, code, password)),
      logout,
      refresh: async () => void (await loadSession()),
      refreshTeam,
      nameOf,
    },
  };
}

function registerInBackground(promptIfNeeded: boolean) {
  registerForPush({ promptIfNeeded }).catch((failure: unknown) => {
    const reason = failure instanceof Error && failure.message ? failure.message : failure;
    console.log('[push] failed:', reason);
  });
}
