import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createObservable } from '@/services/observable';
import { createSessionController, type SessionState } from '@/services/session';

import { AuthProvider, startSession, useAuth } from './AuthProvider';

// The session's restore begins when the app's root loads, before React draws; the provider
// only shows the session's state.

jest.mock('@/services/session', () => ({ createSessionController: jest.fn() }));

const state = createObservable<SessionState>({
  session: null,
  team: [],
  loading: true,
  unreachable: false,
  notice: null,
});
const start = jest.fn(async () => undefined);
jest.mocked(createSessionController).mockReturnValue({
  getState: state.get,
  subscribe: state.subscribe,
  start,
  operations: {},
} as unknown as ReturnType<typeof createSessionController>);

function Shown() {
  const { loading } = useAuth();
  return <Text>{loading ? 'restoring' : 'restored'}</Text>;
}

it('starts the restore once, before anything is drawn, and shows its state', async () => {
  const session = startSession();
  expect(start).toHaveBeenCalledTimes(1);
  expect(startSession()).toBe(session);
  expect(start).toHaveBeenCalledTimes(1);

  await render(
    <AuthProvider controller={session}>
      <Shown />
    </AuthProvider>,
  );
  expect(screen.getByText('restoring')).toBeOnTheScreen();
  await act(async () => state.set({ ...state.get(), loading: false }));
  expect(screen.getByText('restored')).toBeOnTheScreen();
  expect(start).toHaveBeenCalledTimes(1);
});
