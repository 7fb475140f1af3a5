/*
 * Renders the sheet with a roster of two and checks the colleague rows, the two actions for an
 * owned chat and the cancel button. The tests share one set of mock handlers, cleared before each
 * test so that the call counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AssignSheet } from '@/components/AssignSheet';
import type { TeamMember } from '@/services/accountRecords';

const member = (id: number, first_name: string, last_name: string): TeamMember => ({
  id,
  first_name,
  last_name,
  email: '',
  role: 'agent',
});
const roster = [member(7, 'Efe', 'Ola'), member(8, 'Bola', 'Adewale')];

const handlers = {
  onPick: jest.fn(),
  onToggleHold: jest.fn(),
  onUnassign: jest.fn(),
  onClose: jest.fn(),
};

/**
 * By default user 7 hands over one chat owned by colleague 8, who is online with one open chat.
 * The given props are spread last, so a test can replace any of these, handlers included.
 */
async function open(props: Partial<ComponentProps<typeof AssignSheet>> = {}) {
  await render(
    <AssignSheet
      visible
      subtitle="Ada Obi"
      roster={roster}
      meId={7}
      onlineIds={new Set([8])}
      loadByAgent={new Map([[8, 1]])}
      assignedTo={8}
      held={false}
      {...handlers}
      {...props}
    />,
  );
}

beforeEach(() => jest.clearAllMocks());

test('each colleague with whether they are in and what they hold; a tap picks them', async () => {
  await open();
  expect(screen.getByText('Me')).toBeOnTheScreen();
  // User 7 is in neither onlineIds nor loadByAgent, which reads as away with 0 chats; user 8 has a
  // count of 1 and so the singular "chat".
  expect(screen.getByText('Away · 0 open chats')).toBeOnTheScreen();
  expect(screen.getByText('Online · 1 open chat')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Bola Adewale' }));
  expect(handlers.onPick).toHaveBeenCalledWith(8);
});

test('one assigned chat offers keeping it and leaving it unassigned, even with nobody else', async () => {
  await open({ roster: [], held: true });
  expect(screen.getByText('Nobody else is on the team yet.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Stop keeping it with its owner'));
  await fireEvent.press(screen.getByText('Leave it unassigned'));
  expect(handlers.onToggleHold).toHaveBeenCalledTimes(1);
  expect(handlers.onUnassign).toHaveBeenCalledTimes(1);
});

test('several chats, or none assigned: only the colleagues and "Cancel"', async () => {
  await open({ assignedTo: null, subtitle: '3 chats' });
  // Both optional handlers are still passed here, so it is the null owner alone that hides the two
  // rows.
  expect(screen.queryByText('Keep it with its owner')).toBeNull();
  expect(screen.queryByText('Leave it unassigned')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(handlers.onClose).toHaveBeenCalledTimes(1);
});
