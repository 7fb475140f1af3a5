import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import {
  createSessionController,
  type SessionController,
  type SessionOperations,
  type SessionState,
} from '@/services/session';

export type Auth = SessionState & SessionOperations & { isOwner: boolean };

const AuthContext = createContext<Auth | null>(null);

let appSession: SessionController | null = null;

/**
 * The app's one session, its restore begun at once: called as the root layout loads, so that
 * the stored sign-in's requests leave while the rest of the app is still being read and drawn.
 */
export function startSession(): SessionController {
  if (!appSession) {
    appSession = createSessionController();
    void appSession.start();
  }
  return appSession;
}

export function AuthProvider({
  controller,
  children,
}: {
  controller: SessionController;
  children: ReactNode;
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  const auth = useMemo<Auth>(
    () => ({ ...state, ...controller.operations, isOwner: state.session?.user.role === 'owner' }),
    [controller, state],
  );

  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth must be used within AuthProvider');
  return auth;
}
