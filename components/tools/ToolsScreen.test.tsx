/*
 * Renders the whole Tools screen against mocked backend, auth and alert modules, and checks what
 * each role sees and which requests, routes and alerts follow from a press. `show` signs a role
 * in, renders and lets the first requests settle. `press` and `type` then act through accessible
 * names and labels, and alert buttons are pressed through the alert helpers. Answers that differ
 * from the defaults of `beforeEach` must be set before the step that asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { titled } from '@/components/titled';
import type { Auth } from '@/hooks/AuthProvider';
import type { LinkedNumber } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { pressAlert, shownAlert } from '@/testing/alerts';
import { account, gateway, resetBackend } from '@/testing/backend';
import { provideAuth, testAuth, testSession } from '@/testing/session';

import { ToolsScreen } from './ToolsScreen';

jest.mock('@/services/backend');
jest.mock('@/hooks/AuthProvider');
jest.mock('@/services/alert');

/**
 * Two opposite cases: one number has a label, a phone and a linked status, the other has none of
 * these, so its row is titled by its id.
 */
const SHOP: LinkedNumber = { id: 1, label: 'Shop', phone: '2348031112222', status: 'linked' };
const PENDING: LinkedNumber = { id: 5, label: null, phone: null, status: 'pending' };

/**
 * Replaced by each `show`, and kept out here so that a test can check `refresh` and `logout` on
 * the very object the screen was given.
 */
let auth: Auth;

async function show(role: 'owner' | 'agent', changes: Parameters<typeof testSession>[1] = {}) {
  auth = testAuth(testSession(role, changes));
  provideAuth(auth);
  await render(<ToolsScreen />);
  // An empty async act flushes the promises already resolved, so tests can query the rows straight
  // afterwards.
  await act(async () => undefined); // the numbers and their live state arrive
}

/**
 * A row's accessible name holds its sub line too, so an exact match on "Team" would miss it;
 * `titled` matches the start.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name: titled(name) }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Clearing mocks drops recorded calls but keeps implementations, so the default answers are set
// again here, after the backend reset.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  account.listNumbers.mockResolvedValue([SHOP, PENDING]);
  gateway.getAccountsLive.mockResolvedValue([]);
});

describe('what the owner and a colleague see', () => {
  test('the owner: the edit block, tap hints, "Link a number" and "Team"', async () => {
    await show('owner');
    expect(screen.getByRole('button', { name: titled('Edit the pharmacy') })).toBeVisible();
    expect(screen.getByText('Funmilayo Adeyemi · Owner')).toBeVisible();
    // The label takes the title, which moves the phone to the sub line, joined to the owner's hint
    // by a dot.
    expect(screen.getByText('+234 803 111 2222 · Tap to manage')).toBeVisible();
    expect(screen.getByText('Number 5')).toBeVisible();
    expect(screen.getByText('Tap to scan and connect')).toBeVisible();
    await press('Link a number');
    expect(router.push).toHaveBeenLastCalledWith('/wa/link');
    await press('Team');
    expect(router.push).toHaveBeenLastCalledWith('/(app)/team');
  });

  test('a colleague: no pencil, no hints, no linking, no team, and numbers do not respond', async () => {
    await show('agent');
    expect(screen.queryByRole('button', { name: titled('Edit the pharmacy') })).toBeNull();
    expect(screen.getByText('Chidi Okeke · Agent')).toBeVisible();
    // The pattern covers both hints, "Tap to manage" and "Tap to scan and connect".
    expect(screen.queryByText(/Tap to/)).toBeNull();
    expect(screen.queryByRole('button', { name: titled('Shop') })).toBeNull();
    expect(screen.queryByRole('button', { name: titled('Link a number') })).toBeNull();
    expect(screen.queryByRole('button', { name: titled('Team') })).toBeNull();
    expect(screen.getByRole('button', { name: titled('Sign out') })).toBeVisible();
    expect(screen.getByText('chidi@bethel.example')).toBeVisible();
  });

  test('without a gateway: the set-up note and no "Link a number", even for the owner', async () => {
    // The live request fails as well here; the screen then works with an empty live list, while
    // the missing gateway alone brings the note and hides the link row.
    gateway.getAccountsLive.mockRejectedValue(new Error('still being set up'));
    await show('owner', { gateway: null });
    expect(
      screen.getByText(
        'Your WhatsApp service is still being set up. Pull down to check in a minute.',
      ),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: titled('Link a number') })).toBeNull();
  });

  test('a live connected account shows "Linked" over a stored status that is not', async () => {
    // Only id 5 has a live entry. Its `connected: true` outranks the stored "pending", and its
    // live phone becomes the title because the number has no label.
    gateway.getAccountsLive.mockResolvedValue([
      { id: 5, connected: true, phone: '2349050001111', qr: null, label: '', status: 'open' },
    ]);
    await show('owner');
    expect(await screen.findByText('+234 905 000 1111')).toBeVisible();
    // Two pills: id 1 has no live entry and falls back to its stored "linked", and id 5 is linked
    // by its live entry.
    expect(screen.getAllByText('Linked')).toHaveLength(2);
    expect(screen.queryByText('Not linked')).toBeNull();
  });
});

describe("a number's menu", () => {
  // The row shows the spaced phone while the menu puts a plus before the stored digits, hence the
  // two spellings of one number below. The route parameters are strings, with a null label sent as
  // an empty one.
  test('titled with the unformatted phone of a number without label; re-link opens scanning', async () => {
    account.listNumbers.mockResolvedValue([{ ...SHOP, label: null }]);
    await show('owner');
    await press('+234 803 111 2222');
    expect(shownAlert('+2348031112222').buttons.map((button) => button.text)).toEqual([
      'Re-link / scan again',
      'Remove number',
      'Cancel',
    ]);
    pressAlert('+2348031112222', 'Re-link / scan again');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/wa/link',
      params: { account_id: '1', label: '' },
    });
  });

  test('removing asks again, then shows the remaining numbers at once and reloads', async () => {
    await show('owner');
    account.removeNumber.mockResolvedValue([PENDING]);
    await press('Shop');
    pressAlert('Shop', 'Remove number');
    expect(shownAlert('Remove this number?').message).toMatch(/^Its chats leave the inbox\./);
    // From here the reload never answers, so the row can only disappear through the list that the
    // removal itself returned.
    account.listNumbers.mockReturnValue(new Promise(() => undefined));
    await act(async () => pressAlert('Remove this number?', 'Remove'));
    expect(account.removeNumber).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Shop')).toBeNull();
    // One call from the first load and one from the reload after the removal.
    expect(account.listNumbers).toHaveBeenCalledTimes(2);
  });

  test('a failed removal says so and leaves the list', async () => {
    await show('owner');
    account.removeNumber.mockRejectedValue(new Error('Network Error'));
    await press('Shop');
    pressAlert('Shop', 'Remove number');
    // Wrapped in act so that the rejection and the alert it raises are settled before the checks.
    await act(async () => pressAlert('Remove this number?', 'Remove'));
    expect(showAlert).toHaveBeenLastCalledWith('Not removed', 'Network Error');
    expect(screen.getByText('Shop')).toBeVisible();
  });
});

describe('editing the pharmacy', () => {
  // The name is sent trimmed, three spaces of state become null, and the untouched phone goes out
  // just as the session gave it.
  test('the fields start from the session; a blank state is sent as null, then the session reloads', async () => {
    await show('owner');
    account.updatePharmacy.mockResolvedValue(auth.session!);
    await press('Edit the pharmacy');
    expect(screen.getByLabelText('Pharmacy name').props.value).toBe('Bethel Pharmacy');
    await type('Pharmacy name', '  Bethel Yaba  ');
    await type('State', '   ');
    await press('Save');
    expect(account.updatePharmacy).toHaveBeenCalledWith({
      name: 'Bethel Yaba',
      phone: '08031112222',
      state: null,
    });
    expect(auth.refresh).toHaveBeenCalled();
    expect(screen.queryByLabelText('Pharmacy name')).toBeNull();
  });

  test('a one-letter name is refused before anything is sent', async () => {
    await show('owner');
    await press('Edit the pharmacy');
    await type('Pharmacy name', 'B');
    await press('Save');
    expect(showAlert).toHaveBeenCalledWith('Name needed', 'Give the pharmacy a name.');
    expect(account.updatePharmacy).not.toHaveBeenCalled();
  });

  // The update rejects before the session reload is reached, so `refresh` stays uncalled and the
  // form still holds the typed phone.
  test("a refused save keeps the sheet open with what was typed, in the server's words", async () => {
    await show('owner');
    account.updatePharmacy.mockRejectedValue(new Error('Enter a valid phone number.'));
    await press('Edit the pharmacy');
    await type('Phone', '0803 CALL NOW');
    await press('Save');
    expect(showAlert).toHaveBeenCalledWith('Not saved', 'Enter a valid phone number.');
    expect(screen.getByLabelText('Phone').props.value).toBe('0803 CALL NOW');
    expect(auth.refresh).not.toHaveBeenCalled();
  });
});

test('signing out asks first, then signs out', async () => {
  await show('agent');
  await press('Sign out');
  expect(shownAlert('Sign out?').message).toBeUndefined();
  pressAlert('Sign out?', 'Sign out');
  expect(auth.logout).toHaveBeenCalled();
});
