/*
 * Runs the real provider over the app's one session object, with the services around it mocked. A
 * stored token is restored before anything mounts, then a small consumer prints the session as
 * text, so the test follows it from storage to screen and on through a second sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as account from '@/services/account';
import { registerForPush } from '@/services/push';
import { appSession } from '@/services/session';
import { setToken } from '@/services/tokenStore';
import { signedInSession } from '@/testing/session';
import { settle } from '@/testing/settle';

import { AuthProvider, useAuth } from './AuthProvider';

jest.mock('@/services/account');
jest.mock('@/services/wa');
jest.mock('@/services/push');
jest.mock('@/services/realtime');

const accountApi = jest.mocked(account);

function Probe() {
  const { loading, session, isOwner, login } = useAuth();
  // The suffix comes from isOwner, which the provider derives from the user's role, so one text
  // checks both the name and that flag.
  const who = session ? `${session.user.first_name}${isOwner ? ', owner' : ''}` : 'nobody';
  return (
    <>
      <Text>{loading ? 'restoring' : who}</Text>
      <Pressable accessibilityRole="button" onPress={() => void login('ada@pharm.ng', 'secret')}>
        <Text>Sign in</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  jest.mocked(registerForPush).mockResolvedValue();
  accountApi.listTeam.mockResolvedValue([]);
  accountApi.listNumbers.mockResolvedValue([]);
});

// The app's entry starts the one session before the router renders; the provider shows it.
describe('the session provider', () => {
  it('shows a stored sign-in restored before it mounted, then a new sign-in', async () => {
    await setToken('tok-1');
    accountApi.me.mockResolvedValue(signedInSession());
    await appSession.start();

    // The provider renders as restoring first and copies the session in from an effect, so the
    // name is waited for.
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(await screen.findByText('Funmilayo, owner')).toBeTruthy();

    // Only the first name differs; the spread keeps the role, so the owner suffix stays.
    accountApi.login.mockResolvedValue(
      signedInSession({ user: { ...signedInSession().user, first_name: 'Bola' } }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Bola, owner')).toBeTruthy();
    await act(settle);
  });
});
