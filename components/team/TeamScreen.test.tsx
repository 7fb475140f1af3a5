/*
 * Exercises the team screen through its visible texts, buttons and alerts, with the backend, the
 * session and the alert service mocked. Each test calls show, which provides a session and team
 * and then renders; presses and typing go through helpers that find controls by their accessible
 * names. Alerts never open: pressAlert picks a button from the recorded showAlert call and runs
 * its handler. The team list itself is fixed per test, so a reload is proved by the number of
 * refreshTeam calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { titled } from '@/components/titled';
import type { Auth } from '@/hooks/AuthProvider';
import type { TeamMember } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import { pressAlert, shownAlert } from '@/testing/alerts';
import { account, resetBackend } from '@/testing/backend';
import { provideAuth, testAuth, testSession } from '@/testing/session';

import { TeamScreen } from './TeamScreen';

jest.mock('@/services/backend');
jest.mock('@/hooks/AuthProvider');
jest.mock('@/services/alert');

const member = (id: number, first: string, role = 'agent', phone = ''): TeamMember => ({
  id,
  first_name: first,
  last_name: 'Okeke',
  email: `${first.toLowerCase()}@bethel.example`,
  phone,
  role,
});

/**
 * Ids 1 and 2 are the viewers of the owner's and the agent's test session, which is what puts "
 * (you)" on one of these rows.
 */
const TEAM = [member(1, 'Funmilayo', 'owner'), member(2, 'Chidi', 'agent', '08030001111')];

let auth: Auth;

/**
 * The auth object is kept in the outer variable so that a test can count its refreshTeam calls,
 * and it is provided before rendering because the screen reads it on its first draw.
 */
async function show(role: 'owner' | 'agent', team = TEAM) {
  auth = testAuth(testSession(role), { team });
  provideAuth(auth);
  await render(<TeamScreen />);
}

/** A colleague's row: the avatar's initials, then the name, then the rest it shows. */
const memberRow = (name: string) => {
  // Only the first two words give initials: "Funmilayo Okeke (you)" leads to "FO Funmilayo Okeke
  // (you)".
  const [first = '', last = ''] = name.split(' ');
  return titled(`${first[0] ?? ''}${last[0] ?? ''} ${name}`);
};
/**
 * Tries the exact button name first and then the name of a member's row, so one helper serves both
 * "Add" and "Chidi Okeke". The second lookup throws when neither exists.
 */
const press = (name: string) =>
  fireEvent.press(
    screen.queryByRole('button', { name }) ?? screen.getByRole('button', { name: memberRow(name) }),
  );
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The first name carries outer spaces to test trimming, and the phone has inner ones that must
 * survive it.
 */
async function fillForm(password = 'pass-word-1') {
  await type('First name', ' Bisi ');
  await type('Last name', 'Ade');
  await type('Phone', '0803 123 0000');
  await type('Email', 'bisi@bethel.example');
  await type('Password (8+ characters)', password);
}

// clearAllMocks forgets calls but keeps implementations, so the successful answers are set again
// here; otherwise a rejection set up in one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackend();
  account.addMember.mockResolvedValue([]);
  account.removeMember.mockResolvedValue([]);
});

test('the list: " (you)", Owner and Agent pills, the phone only when there is one', async () => {
  await show('owner');
  // This one call comes from the screen gaining focus, so later tests expect a total of 2 after an
  // add or a removal.
  expect(auth.refreshTeam).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Funmilayo Okeke (you)')).toBeVisible();
  expect(screen.getByText('Chidi Okeke')).toBeVisible();
  expect(screen.getByText('08030001111')).toBeVisible();
  expect(screen.getByText('Owner')).toBeVisible();
  expect(screen.getByText('Agent')).toBeVisible();
  expect(
    screen.getByText('Everyone here sees the same inbox and answers from their own phone.'),
  ).toBeVisible();
});

test('an empty team reads "Loading the team…"', async () => {
  await show('owner', []);
  expect(screen.getByText('Loading the team…')).toBeVisible();
});

test('a colleague sees no "Add a colleague" and no row responds', async () => {
  // Amaka is neither the viewer nor an owner, so only the viewer's own role keeps her row from
  // being a button.
  await show('agent', [...TEAM, member(3, 'Amaka')]);
  expect(screen.queryByRole('button', { name: 'Add a colleague' })).toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(screen.getByText('Chidi Okeke (you)')).toBeVisible();
});

describe('removing', () => {
  test('only a colleague who is not an owner can be removed; removing reloads the team', async () => {
    // Bola is an owner but not the viewer, which tests the role rule apart from the rule against
    // removing oneself.
    await show('owner', [...TEAM, member(4, 'Bola', 'owner')]);
    expect(screen.queryByRole('button', { name: memberRow('Funmilayo Okeke (you)') })).toBeNull();
    expect(screen.queryByRole('button', { name: memberRow('Bola Okeke') })).toBeNull();
    await fireEvent(screen.getByRole('button', { name: memberRow('Chidi Okeke') }), 'longPress');
    expect(shownAlert('Remove Chidi?').message).toBe(
      'They lose access right away. Chats they handled stay in the inbox.',
    );
    // The handler starts a chain of promises; the async act lets the removal and the reload after
    // it finish before the checks.
    await act(async () => pressAlert('Remove Chidi?', 'Remove'));
    expect(account.removeMember).toHaveBeenCalledWith(2);
    expect(auth.refreshTeam).toHaveBeenCalledTimes(2);
  });

  test('a failed removal says so', async () => {
    await show('owner');
    account.removeMember.mockRejectedValue(new Error(''));
    await press('Chidi Okeke');
    // The rejected request skips the reload and goes straight to the catch in confirmRemove.
    await act(async () => pressAlert('Remove Chidi?', 'Remove'));
    expect(showAlert).toHaveBeenLastCalledWith('Not removed', 'Could not remove this person.');
  });
});

describe('adding a colleague', () => {
  test('"Missing details" comes before "Password too short"', async () => {
    await show('owner');
    await press('Add a colleague');
    // With the other fields blank and a password of 5 characters both rules are broken, so the
    // alert shows which is checked first.
    await type('Password (8+ characters)', 'short');
    await press('Add');
    expect(showAlert).toHaveBeenLastCalledWith('Missing details', 'Every field is needed.');
    // "seven77" has 7 characters, one below the limit.
    await fillForm('seven77');
    await press('Add');
    expect(showAlert).toHaveBeenLastCalledWith('Password too short', 'Use at least 8 characters.');
    expect(account.addMember).not.toHaveBeenCalled();
  });

  test('adding sends the trimmed fields, reloads, closes, and the form starts empty again', async () => {
    await show('owner');
    await press('Add a colleague');
    await fillForm();
    await press('Add');
    expect(account.addMember).toHaveBeenCalledWith({
      first_name: 'Bisi',
      last_name: 'Ade',
      phone: '0803 123 0000',
      email: 'bisi@bethel.example',
      password: 'pass-word-1',
    });
    expect(auth.refreshTeam).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Added',
      'Tell Bisi to sign in with their email and the password you set.',
    );
    expect(screen.queryByLabelText('Email')).toBeNull();
    await press('Add a colleague');
    // The field exists again only after the sheet is reopened, so an empty value shows that the
    // form was reset and not merely hidden.
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test("an e-mail in use is told in the server's words and nothing typed is lost", async () => {
    await show('owner');
    account.addMember.mockRejectedValue(new Error('This e-mail address is already in use.'));
    await press('Add a colleague');
    await fillForm();
    await press('Add');
    expect(showAlert).toHaveBeenLastCalledWith(
      'Not added',
      'This e-mail address is already in use.',
    );
    expect(screen.getByLabelText('Email').props.value).toBe('bisi@bethel.example');
    // The outer spaces are still there because checkColleague trims into a new object and leaves
    // the form alone.
    expect(screen.getByLabelText('First name').props.value).toBe(' Bisi ');
  });

  test('"Cancel" keeps what was typed', async () => {
    await show('owner');
    await press('Add a colleague');
    await type('First name', 'مريم 🌿');
    // Cancelling only hides the sheet; the typed text is state of TeamScreen and outlives it.
    await press('Cancel');
    expect(screen.queryByLabelText('First name')).toBeNull();
    await press('Add a colleague');
    expect(screen.getByLabelText('First name').props.value).toBe('مريم 🌿');
  });
});
