import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  createSessionController,
  type SessionOperations,
  type SessionState,
} from '@/services/session';

export type Auth = SessionState & SessionOperations & { isOwner: boolean };

const AuthContext = createContext<Auth | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(createSessionController);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    void controller.start();
  }, [controller]);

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
