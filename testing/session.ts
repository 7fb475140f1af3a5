import { useAuth, type Auth } from '@/hooks/AuthProvider';
import type { Session } from '@/services/accountRecords';

// A signed-in colleague for screen tests, and what the session provider yields for them.

export function testSession(role: 'owner' | 'agent', changes: Partial<Session> = {}): Session {
  const owner = role === 'owner';
  return {
    user: {
      id: owner ? 1 : 2,
      first_name: owner ? 'Funmilayo' : 'Chidi',
      last_name: owner ? 'Adeyemi' : 'Okeke',
      email: owner ? 'funmi@bethel.example' : 'chidi@bethel.example',
      phone: '',
      role,
    },
    pharmacy: { id: 1, name: 'Bethel Pharmacy', phone: '08031112222', state: 'Lagos' },
    gateway: { url: 'https://gw.bethel.example', socket_path: '/socket.io' },
    ...changes,
  };
}

/** The account service's answer to a sign-in or to `me`: the owner's session with its token. */
export function signedInSession(changes: Partial<Session> = {}): Session {
  return testSession('owner', { token: 'tok-1', ...changes });
}

/** What `useAuth` yields for this session; every operation is a mock that succeeds. */
export function testAuth(session: Session, changes: Partial<Auth> = {}): Auth {
  return {
    session,
    team: [],
    loading: false,
    unreachable: false,
    notice: null,
    isOwner: session.user.role === 'owner',
    login: jest.fn(),
    signup: jest.fn(),
    resetPassword: jest.fn(),
    logout: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    refreshTeam: jest.fn(async () => []),
    nameOf: jest.fn(),
    ...changes,
  };
}

/** From now on the session provider yields this (`@/hooks/AuthProvider` mocked). */
export function provideAuth(auth: Auth): Auth {
  jest.mocked(useAuth).mockReturnValue(auth);
  return auth;
}
