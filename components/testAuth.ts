import type { Session } from '@/services/accountRecords';
import { showAlert, type AlertButton } from '@/services/alert';
import type { Auth } from '@/hooks/AuthProvider';

// Fixtures for screen tests that replace the session provider and the alert.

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

/** The last alert shown with this title (`showAlert` must be mocked). */
export function shownAlert(title: string): { message?: string; buttons: AlertButton[] } {
  const call = jest
    .mocked(showAlert)
    .mock.calls.filter(([shown]) => shown === title)
    .at(-1);
  if (!call) throw new Error(`no alert "${title}"`);
  return { message: call[1], buttons: call[2] ?? [] };
}

/** Presses a button of the last alert with this title. */
export function pressAlert(title: string, button: string): void {
  const found = shownAlert(title).buttons.find((candidate) => candidate.text === button);
  if (!found) throw new Error(`no button "${button}" on "${title}"`);
  found.onPress?.();
}
