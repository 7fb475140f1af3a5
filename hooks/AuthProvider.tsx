import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  appSession,
  RESTORING,
  type SessionOperations,
  type SessionState,
} from '@/services/session';

export type Auth = SessionState & SessionOperations & { isOwner: boolean };

const AuthContext = createContext<Auth | null>(null);

// The session is started by the app's entry as the bundle loads (index.ts), and is often known
// before the router's first render, which React does as a transition, in slices. The provider
// begins with the restore under way all the same and takes the session in once that render is
// committed: the screens are then drawn in one go, and no change of the session lands in the
// middle of the router's render.
export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(RESTORING);
  useEffect(() => {
    const takeLatest = () => setState(appSession.getState());
    takeLatest();
    return appSession.subscribe(takeLatest);
  }, []);

  const auth = useMemo<Auth>(
    () => ({ ...state, ...appSession.operations, isOwner: state.session?.user.role === 'owner' }),
    [state],
  );

  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth must be used within AuthProvider');
  return auth;
}
