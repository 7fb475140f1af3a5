import { AxiosError } from 'axios';

import * as account from './account';
import { setUnauthorizedHandler } from './accountHttp';
import {
  MalformedSession,
  type Session,
  type SignupFields,
  type TeamMember,
} from './accountRecords';
import { backend } from './backend';
import { clearDrafts, setDraftsOwner } from './drafts';
import { setGateway } from './gatewayEndpoint';
import { oneAtATime, setGatewayRejectedHandler } from './gatewayRejection';
import { createObservable } from './observable';
import { forgetPersonalData } from './personalData';
import { registerForPush, unregisterPush } from './push';
import { pauseBeforeRetry } from './retryPause';
import {
  dropStartedRequests,
  forgetStartHint,
  listTeam,
  readStartHint,
  startInboxRequests,
} from './startRequests';
import { clearToken, getToken, setToken } from './tokenStore';

// The signed-in state of the whole app and every transition of it. The provider only
// exposes this to React; everything here is testable without rendering.

export type SessionState = {
  session: Session | null;
  team: TeamMember[];
  loading: boolean;
  /** Start-up has a stored sign-in but no answer from the service yet; it keeps trying. */
  unreachable: boolean;
  /** Why the sign-in screen is shown, when it was not the person's own choice. */
  notice: string | null;
};

/** Before the stored sign-in is restored. */
export const RESTORING: SessionState = {
  session: null,
  team: [],
  loading: true,
  unreachable: false,
  notice: null,
};

export const NO_TOKEN = 'No token returned from server';
export const SESSION_ENDED = 'Your session ended. Sign in again.';
export const CANNOT_REACH = 'Can’t reach the server. Retrying…';

/** Only the service saying no, or an answer that is not a person, ends a stored sign-in. */
function endsStoredSignIn(failure: unknown): boolean {
  return (
    failure instanceof MalformedSession ||
    (failure instanceof AxiosError && failure.response?.status === 401)
  );
}

/** Whose drafts these are: one person of one pharmacy. */
const personOf = (session: Session) => `${session.pharmacy.id}:${session.user.id}`;

type SessionDeps = { waitToRetry: (failures: number) => Promise<void> };

export type SessionController = ReturnType<typeof createSessionController>;
export type SessionOperations = SessionController['operations'];

export function createSessionController({
  waitToRetry = pauseBeforeRetry,
}: Partial<SessionDeps> = {}) {
  const state = createObservable<SessionState>(RESTORING);
  let started = false;
  let restoring = false;

  const update = (changes: Partial<SessionState>) => state.set({ ...state.get(), ...changes });

  /** Every way a session ends comes here, so nothing of it outlives it. */
  function endSession(notice: string | null) {
    forgetPersonalData();
    setGateway(null);
    update({ session: null, team: [], notice });
  }

  function loadTeamInBackground() {
    refreshTeam().catch(() => undefined);
  }

  async function refreshTeam(): Promise<TeamMember[]> {
    const team = await listTeam();
    update({ team });
    return team;
  }

  /** Shows a session the service answered with, or nobody when it answered none. */
  function enter(session: Session | undefined, changes: Partial<SessionState> = {}) {
    setGateway(
      session?.gateway
        ? { url: session.gateway.url, socketPath: session.gateway.socket_path }
        : null,
    );
    if (session) setDraftsOwner(personOf(session));
    update({ session: session ?? null, ...changes });
    loadTeamInBackground();
  }

  async function loadSession(): Promise<Session | undefined> {
    const session = await account.me();
    enter(session);
    return session;
  }

  /** The demo keeps nothing on the device: a session lives as long as the app. */
  const signInForTheRun = {
    restore: async () => void (await loadSession().catch(() => undefined)),
    accept: async (session: Session | undefined) => enter(session, { notice: null }),
    forget: async () => undefined,
  };

  /** A sign-in kept on the device as its token, with the device registered for push. */
  const signInKeptOnDevice = {
    async restore() {
      const [token, hint] = await Promise.all([getToken().catch(() => null), readStartHint()]);
      if (!token) return;
      // The inbox's first requests leave with `me` instead of after it; its answer decides
      // whether they are taken.
      if (hint) {
        setGateway(hint.gateway);
        startInboxRequests(hint);
      }
      // No answer, or one that is not the service's, is no verdict on the sign-in: keep the
      // token and try again, sooner when the person comes back to the app.
      for (let failures = 0; ; failures++) {
        try {
          if (await loadSession()) registerInBackground(false);
          else await forgetStoredSignIn(null);
          return;
        } catch (failure) {
          dropStartedRequests();
          // A 401 of a request started beside `me` may have removed the token already.
          if (endsStoredSignIn(failure) || !(await getToken().catch(() => null))) {
            await forgetStoredSignIn(state.get().notice);
            return;
          }
          update({ unreachable: true });
          await waitToRetry(failures);
        }
      }
    },
    async accept(session: Session | undefined) {
      if (!session?.token) throw new Error(NO_TOKEN);
      await forgetStartHint();
      await setToken(session.token);
      enter(session, { notice: null });
      registerInBackground(true);
    },
    async forget() {
      // Needs the bearer token, so it runs before the token is deleted.
      await unregisterPush().catch(() => undefined);
      await Promise.all([clearToken(), forgetStartHint()]);
    },
  };

  const signIn = backend.keepsSignIn ? signInKeptOnDevice : signInForTheRun;

  async function forgetStoredSignIn(notice: string | null) {
    await Promise.all([clearToken().catch(() => undefined), forgetStartHint()]);
    endSession(notice);
  }

  /** Runs the start-up restore once, however often the provider mounts. */
  async function start(): Promise<void> {
    if (started) return;
    started = true;
    setUnauthorizedHandler(() => {
      // A 401 while nobody is signed in is a wrong password, not an ended session.
      if (state.get().session || restoring) endSession(SESSION_ENDED);
    });
    // Only the account service's own 401 ends the session; any other answer keeps it.
    const askWhoIsSignedIn = oneAtATime(() => account.me());
    setGatewayRejectedHandler(() => {
      if (state.get().session) void askWhoIsSignedIn();
    });
    restoring = true;
    await signIn.restore();
    restoring = false;
    update({ loading: false, unreachable: false });
  }

  async function logout(): Promise<void> {
    try {
      await signIn.forget();
    } finally {
      clearDrafts();
      endSession(null);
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
        signIn.accept(await account.login(email, password)),
      signup: async (fields: SignupFields) => signIn.accept(await account.signup(fields)),
      resetPassword: async (email: string, code: string, password: string) =>
        signIn.accept(await account.resetPassword(email, code, password)),
      logout,
      refresh: async () => {
        if (!(await loadSession())) endSession(null);
      },
      refreshTeam,
      nameOf,
    },
  };
}

/** The app's one session, started by the entry and shown by the provider. */
export const appSession = createSessionController();

function registerInBackground(promptIfNeeded: boolean) {
  registerForPush({ promptIfNeeded }).catch((failure: unknown) => {
    const reason = failure instanceof Error && failure.message ? failure.message : failure;
    console.log('[push] failed:', reason);
  });
}
