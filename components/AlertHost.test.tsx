/*
 * Raises alerts through the web alert service and checks what the host draws and what a button
 * press leaves on screen. The waiting alerts live in the service module, outside the component, so
 * the tests that raise one press their way back to no dialog before they end. An alert left open
 * would still be there when the next test renders a fresh host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/components/AlertHost';
import { showAlert } from '@/services/alert.web';

// The web build's alerts: what the native dialog would show, drawn by the app itself.

const raise = (...args: Parameters<typeof showAlert>) => act(async () => showAlert(...args));
/** The title of the one dialog shown, found as a browser test finds it: role and name. */
const dialogTitle = () => {
  // Collects the text of everything on screen and keeps what is also the label of an element with
  // the alertdialog role. The result is null for no dialog, the bare title for one and the whole
  // array for several, so comparing with a single title fails if two dialogs are drawn.
  const titles = screen.queryAllByText(/./).map((text) => text.props.children);
  const shown = titles.filter(
    (title) => screen.queryByLabelText(title)?.props.role === 'alertdialog',
  );
  return shown.length > 1 ? shown : (shown[0] ?? null);
};
const answer = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));

it('shows nothing until an alert is raised', async () => {
  await render(<AlertHost />);
  expect(dialogTitle()).toBeNull();
});

it('shows the title, the text and the buttons; a button closes it and runs its action', async () => {
  await render(<AlertHost />);
  await raise('Remove this number?', 'Its chats leave the inbox.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', style: 'destructive', onPress: () => showAlert('Not removed', 'Offline.') },
  ]);
  expect(dialogTitle()).toBe('Remove this number?');
  expect(screen.getByText('Remove this number?')).toBeVisible();
  expect(screen.getByText('Its chats leave the inbox.')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await answer('Remove');
  expect(dialogTitle()).toBe('Not removed');
  await answer('OK');
  // "Remove" raised the second alert from within its own press; null here shows that the first one
  // did not stay beneath it.
  expect(dialogTitle()).toBeNull();
});

it('gives an alert without buttons a single OK', async () => {
  await render(<AlertHost />);
  await raise('Name needed', 'Give the pharmacy a name.');
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await answer('OK');
  expect(dialogTitle()).toBeNull();
});

it('shows an alert without text as its title and buttons alone', async () => {
  await render(<AlertHost />);
  await raise('Sign out?', undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign out', style: 'destructive' },
  ]);
  expect(dialogTitle()).toBe('Sign out?');
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await answer('Cancel');
  expect(dialogTitle()).toBeNull();
});

it('puts an alert raised meanwhile on top; the older one returns after it', async () => {
  await render(<AlertHost />);
  await raise('First');
  await raise('Second');
  expect(dialogTitle()).toBe('Second');
  await answer('OK');
  expect(dialogTitle()).toBe('First');
  await answer('OK');
  expect(dialogTitle()).toBeNull();
});
