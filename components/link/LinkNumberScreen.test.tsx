import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { testAuth, testSession } from '@/components/testAuth';
import { addNumber } from '@/services/account';
import { showAlert } from '@/services/alert';
import { useAuth } from '@/hooks/AuthProvider';
import { getAccountsLive, restartAccount } from '@/services/wa';
import type { WaAccount } from '@/services/waRecords';
import { connectWaSocket, disconnectWaSocket, type WaSocketHandlers } from '@/services/realtime';

import { LinkNumberScreen } from './LinkNumberScreen';

jest.mock('@/hooks/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/account', () => ({ addNumber: jest.fn() }));
jest.mock('@/services/wa', () => ({ getAccountsLive: jest.fn(), restartAccount: jest.fn() }));
jest.mock('@/services/realtime', () => ({
  connectWaSocket: jest.fn(),
  disconnectWaSocket: jest.fn(),
}));

const QR1 = 'data:image/png;base64,ONE';
const QR2 = 'data:image/png;base64,TWO';

const waiting = (id: number, qr: string | null): WaAccount => ({
  id,
  connected: false,
  phone: null,
  qr,
  label: '',
  status: 'qr',
});

let handlers: WaSocketHandlers;

async function open(params: Record<string, string> = {}, role: 'owner' | 'agent' = 'owner') {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  jest.mocked(useAuth).mockReturnValue(testAuth(testSession(role)));
  return render(<LinkNumberScreen />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const qrShown = () => screen.queryByLabelText('QR code')?.props.source.uri;
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(connectWaSocket).mockImplementation(async (bound) => {
    handlers = bound;
  });
  jest.mocked(getAccountsLive).mockResolvedValue([]);
  jest.mocked(restartAccount).mockResolvedValue(undefined);
});

describe('the gate', () => {
  test('a colleague who is not the owner is sent to the Chats tab', async () => {
    await open({}, 'agent');
    expect(screen.getByText('redirected to /(app)/inbox')).toBeVisible();
  });

  test('without a gateway: "Almost ready" only', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    jest.mocked(useAuth).mockReturnValue(testAuth(testSession('owner', { gateway: null })));
    await render(<LinkNumberScreen />);
    expect(screen.getByText('Almost ready')).toBeVisible();
    expect(
      screen.getByText('Your WhatsApp service is still being set up. Come back in a minute.'),
    ).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a new number', () => {
  test('an empty name sends no label; the title has no name; the code shows when known', async () => {
    jest
      .mocked(addNumber)
      .mockResolvedValue({ id: 9, label: null, phone: null, status: 'pending' });
    await open();
    expect(screen.getByText('Link a WhatsApp number')).toBeVisible();
    await press('Show the QR code');
    expect(addNumber).toHaveBeenCalledWith('');
    expect(screen.getByText('Scan to link')).toBeVisible();
    expect(screen.getByText('Generating the QR code…')).toBeVisible();
    expect(Object.keys(handlers).sort()).toEqual(['onAccountQr', 'onAccountStatus']);

    await act(async () => handlers.onAccountQr!({ accountId: 8, qr: QR2 }));
    expect(qrShown()).toBeUndefined();
    await act(async () => handlers.onAccountQr!({ accountId: 9, qr: QR1 }));
    expect(qrShown()).toBe(QR1);
    await act(async () =>
      handlers.onAccountStatus!({ accountId: 9, connected: false, qr: QR2, phone: null }),
    );
    expect(qrShown()).toBe(QR2);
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
    expect(getAccountsLive).toHaveBeenCalledTimes(1);
  });

  test('a failed start keeps the name and stays naming', async () => {
    jest.mocked(addNumber).mockRejectedValue(new Error('The name must be at most 40 characters.'));
    await open();
    await fireEvent.changeText(screen.getByLabelText('Name (optional)'), 'x'.repeat(41));
    await press('Show the QR code');
    expect(showAlert).toHaveBeenCalledWith(
      'Could not start',
      'The name must be at most 40 characters.',
    );
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('x'.repeat(41));
    expect(connectWaSocket).not.toHaveBeenCalled();
  });

  test('a named number is named in the title; an already linked live answer goes straight to linked', async () => {
    jest
      .mocked(addNumber)
      .mockResolvedValue({ id: 9, label: 'Shop', phone: null, status: 'pending' });
    jest
      .mocked(getAccountsLive)
      .mockResolvedValue([{ ...waiting(9, null), connected: true, phone: null }]);
    await open();
    await fireEvent.changeText(screen.getByLabelText('Name (optional)'), ' Shop ');
    await press('Show the QR code');
    expect(addNumber).toHaveBeenCalledWith('Shop');
    await settle();
    expect(screen.getByText('Linked')).toBeVisible();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe('re-linking', () => {
  test('opens scanning with the name, restarts the link, then watches', async () => {
    jest.mocked(getAccountsLive).mockResolvedValue([waiting(3, QR1)]);
    const { unmount } = await open({ account_id: '3', label: 'Front desk' });
    expect(screen.getByText('Scan to link "Front desk"')).toBeVisible();
    expect(restartAccount).toHaveBeenCalledWith(3);
    await settle();
    expect(qrShown()).toBe(QR1);
    expect(connectWaSocket).toHaveBeenCalledTimes(1);
    await unmount();
    expect(disconnectWaSocket).toHaveBeenCalled();
  });

  test('a failed restart says so and still watches', async () => {
    jest.mocked(restartAccount).mockRejectedValue(new Error(''));
    await open({ account_id: '3', label: '' });
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Could not restart the link', 'Try again');
    expect(connectWaSocket).toHaveBeenCalledTimes(1);
    expect(getAccountsLive).toHaveBeenCalledTimes(1);
  });

  test.each(['', '0', 'abc'])('an account_id of %j is a new number', async (accountId) => {
    await open({ account_id: accountId });
    expect(screen.getByText('Link a WhatsApp number')).toBeVisible();
    expect(restartAccount).not.toHaveBeenCalled();
  });
});
