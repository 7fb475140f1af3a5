/*
 * Tests the link screen from its gate to the linked stage, with the backend, the sign-in and the
 * alerts mocked. Nothing connects for real: the mocked connectWaSocket stores the handlers the
 * screen passes in, and the tests call them to play the gateway's events. open sets the route
 * parameters and the role before rendering, and a test sets its backend answers before calling
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { showAlert } from '@/services/alert';
import type { WaSocketHandlers } from '@/services/realtime';
import type { WaAccount } from '@/services/waRecords';
import { account, gateway, realtime, resetBackend } from '@/testing/backend';
import { provideAuth, testAuth, testSession } from '@/testing/session';
import { settle } from '@/testing/settle';

import { LinkNumberScreen } from './LinkNumberScreen';

// Jest lifts these above the imports, so the screen loads with the mocks in place.
jest.mock('@/services/backend');
jest.mock('@/hooks/AuthProvider');
jest.mock('@/services/alert');

/**
 * Two different codes, so a test can tell a replaced code from the first one.
 */
const QR1 = 'data:image/png;base64,ONE';
const QR2 = 'data:image/png;base64,TWO';

/**
 * An account that is not linked yet; a null qr means its code is not known so far.
 */
const waiting = (id: number, qr: string | null): WaAccount => ({
  id,
  connected: false,
  phone: null,
  qr,
  label: '',
  status: 'qr',
});

/**
 * Set when the screen connects, so it may be used only after a start or a re-link has reached the
 * socket.
 */
let handlers: WaSocketHandlers;

async function open(params: Record<string, string> = {}, role: 'owner' | 'agent' = 'owner') {
  // Must come before the render, which reads the parameters. No parameters means a new number.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  provideAuth(testAuth(testSession(role)));
  return render(<LinkNumberScreen />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Undefined when no code is drawn, since the query then gives null and the optional chain stops.
 */
const qrShown = () => screen.queryByLabelText('QR code')?.props.source.uri;

beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  // Set again for each test, and resolves at once like a connection that succeeds.
  realtime.connectWaSocket.mockImplementation(async (bound) => {
    handlers = bound;
  });
  // By default the live read knows no accounts, so a code can come only from the socket unless a
  // test says otherwise.
  gateway.getAccountsLive.mockResolvedValue([]);
  gateway.restartAccount.mockResolvedValue(undefined);
});

describe('the gate', () => {
  test('a colleague who is not the owner is sent to the Chats tab', async () => {
    await open({}, 'agent');
    expect(screen.getByText('redirected to /(app)/inbox')).toBeVisible();
  });

  test('without a gateway: "Almost ready" only', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    // Even the owner gets no further without a gateway, so this uses its own session and not open.
    provideAuth(testAuth(testSession('owner', { gateway: null })));
    await render(<LinkNumberScreen />);
    expect(screen.getByText('Almost ready')).toBeVisible();
    expect(
      screen.getByText('Your WhatsApp service is still being set up. Come back in a minute.'),
    ).toBeVisible();
    // No button at all, so a link cannot be started from here.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a new number', () => {
  test('an empty name sends no label; the title has no name; the code shows when known', async () => {
    // The id 9 is what the screen must follow from now on; the events below are matched against
    // it.
    account.addNumber.mockResolvedValue({ id: 9, label: null, phone: null, status: 'pending' });
    await open();
    expect(screen.getByText('Link a WhatsApp number')).toBeVisible();
    await press('Show the QR code');
    expect(account.addNumber).toHaveBeenCalledWith('');
    expect(screen.getByText('Scan to link')).toBeVisible();
    expect(screen.getByText('Generating the QR code…')).toBeVisible();
    // The screen listens for these two events and no others.
    expect(Object.keys(handlers).sort()).toEqual(['onAccountQr', 'onAccountStatus']);

    // Account 8 is another number: its code must not appear, or the wrong number would be scanned.
    await act(async () => handlers.onAccountQr!({ accountId: 8, qr: QR2 }));
    expect(qrShown()).toBeUndefined();
    await act(async () => handlers.onAccountQr!({ accountId: 9, qr: QR1 }));
    expect(qrShown()).toBe(QR1);
    // A status event can carry a code too, and it replaces the one shown while the number is not
    // connected.
    await act(async () =>
      handlers.onAccountStatus!({ accountId: 9, connected: false, qr: QR2, phone: null }),
    );
    expect(qrShown()).toBe(QR2);
    // Connected ends the scanning, and the phone in the event is shown with a plus in front.
    await act(async () =>
      handlers.onAccountStatus!({
        accountId: 9,
        connected: true,
        qr: null,
        phone: '2348091112222',
      }),
    );
    expect(screen.getByText('Linked')).toBeVisible();
    expect(screen.getByText('+2348091112222')).toBeVisible();
    // One read despite three updates: they came through the socket, not by asking again.
    expect(gateway.getAccountsLive).toHaveBeenCalledTimes(1);
  });

  test('a failed start keeps the name and stays naming', async () => {
    account.addNumber.mockRejectedValue(new Error('The name must be at most 40 characters.'));
    await open();
    // 41 characters, one more than the message allows. The field does not cut the name; the
    // refusal comes from the mocked service.
    await fireEvent.changeText(screen.getByLabelText('Name (optional)'), 'x'.repeat(41));
    await press('Show the QR code');
    expect(showAlert).toHaveBeenCalledWith(
      'Could not start',
      'The name must be at most 40 characters.',
    );
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('x'.repeat(41));
    // Without a number there is nothing to watch.
    expect(realtime.connectWaSocket).not.toHaveBeenCalled();
  });

  test('a named number is named in the title; an already linked live answer goes straight to linked', async () => {
    account.addNumber.mockResolvedValue({ id: 9, label: 'Shop', phone: null, status: 'pending' });
    // Already connected in the first read, with no phone known, so linked must show without a
    // socket event.
    gateway.getAccountsLive.mockResolvedValue([
      { ...waiting(9, null), connected: true, phone: null },
    ]);
    await open();
    await fireEvent.changeText(screen.getByLabelText('Name (optional)'), ' Shop ');
    await press('Show the QR code');
    expect(account.addNumber).toHaveBeenCalledWith('Shop');
    // Lets the pending promises finish inside act, so the live answer is drawn before the checks.
    await act(settle);
    expect(screen.getByText('Linked')).toBeVisible();
    // The phone line is left out entirely, and no lone plus sign remains.
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe('re-linking', () => {
  test('opens scanning with the name, restarts the link, then watches', async () => {
    // Here the code comes from the live read alone; no socket event is sent.
    gateway.getAccountsLive.mockResolvedValue([waiting(3, QR1)]);
    // Route parameters are strings, so the id goes in as "3" and restartAccount must get the
    // number 3.
    const { unmount } = await open({ account_id: '3', label: 'Front desk' });
    expect(screen.getByText('Scan to link "Front desk"')).toBeVisible();
    expect(gateway.restartAccount).toHaveBeenCalledWith(3);
    await act(settle);
    expect(qrShown()).toBe(QR1);
    // Connecting again on a later render would show up here as a second call.
    expect(realtime.connectWaSocket).toHaveBeenCalledTimes(1);
    await unmount();
    // Leaving must close the connection even though the number was not linked.
    expect(realtime.disconnectWaSocket).toHaveBeenCalled();
  });

  test('a failed restart says so and still watches', async () => {
    // An empty message has nothing to show, so the alert falls back to "Try again".
    gateway.restartAccount.mockRejectedValue(new Error(''));
    await open({ account_id: '3', label: '' });
    await act(settle);
    expect(showAlert).toHaveBeenCalledWith('Could not restart the link', 'Try again');
    // The failed restart does not stop the screen: it still connects and reads the accounts, once
    // each.
    expect(realtime.connectWaSocket).toHaveBeenCalledTimes(1);
    expect(gateway.getAccountsLive).toHaveBeenCalledTimes(1);
  });

  // None of these is a usable id, so the screen starts at naming and restarts nothing.
  test.each(['', '0', 'abc'])('an account_id of %j is a new number', async (accountId) => {
    await open({ account_id: accountId });
    expect(screen.getByText('Link a WhatsApp number')).toBeVisible();
    expect(gateway.restartAccount).not.toHaveBeenCalled();
  });
});
