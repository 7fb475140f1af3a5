/*
 * Drives the new-chat dialog as a user would, by typing into labelled fields and pressing named
 * buttons, and checks what reaches onOpen or the alert. A small wrapper holds the dialog state,
 * since the sheet only reports changes and shows what it is given. The cases cover an inbox
 * without numbers and one where a single number can send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { showAlert } from '@/services/alert';
import type { WaAccount } from '@/services/waRecords';
import { number } from '@/testing/inbox';

import { freshNewChat } from './newChat';
import { NewChatSheet } from './NewChatSheet';

// Replaces the module with automatic mocks, so showAlert records its calls and shows nothing.
jest.mock('@/services/alert');

type Inbox = ComponentProps<typeof NewChatSheet>['inbox'];

const onOpen = jest.fn();

/** The sheet with its dialog state held as the inbox holds it. */
function Dialog({ inbox }: { inbox: Inbox }) {
  // Without real state here, typed text would never come back to the sheet and the press would act
  // on an empty dialog.
  const [dialog, setDialog] = useState(freshNewChat());
  return (
    <NewChatSheet
      visible
      dialog={dialog}
      inbox={inbox}
      onChange={setDialog}
      onOpen={onOpen}
      onClose={() => undefined}
    />
  );
}

const offline = (id: number): WaAccount => ({
  id,
  connected: false,
  phone: null,
  qr: null,
  label: '',
  status: 'linked',
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// onOpen and showAlert are shared by the tests, so a call left over from one could satisfy or
// break an expectation in another.
beforeEach(() => jest.clearAllMocks());

test('with no linked number, a full number gets "No number linked" and the dialog stays', async () => {
  await render(<Dialog inbox={{ chats: [], numbers: [], accounts: [], chosen: 'all' }} />);
  await type('Phone number', '0801 000 0000');
  await press('Start chat');
  expect(showAlert).toHaveBeenCalledWith('No number linked', 'Link a WhatsApp number first.');
  expect(onOpen).not.toHaveBeenCalled();
});

// Only number 1 has an account record, and it is offline. Number 2 has none and is still expected
// to be offered.
test('only the connected number is offered to send from, and it is the one used', async () => {
  await render(
    <Dialog
      inbox={{
        chats: [],
        numbers: [number(1, { label: 'Shop' }), number(2, { label: 'Deliveries' })],
        accounts: [offline(1)],
        chosen: 'all',
      }}
    />,
  );
  // The leading 0 gives way to 234, so 0801 000 0000 becomes 2348010000000 in the expected jid.
  await type('Phone number', '0801 000 0000');
  await type('Name (optional)', '  Amaka  ');
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Shop' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Deliveries' })).toHaveProp('aria-pressed', true);
  await press('Start chat');
  expect(onOpen).toHaveBeenCalledWith({
    jid: '2348010000000@s.whatsapp.net',
    accountId: 2,
    label: 'Deliveries',
    name: 'Amaka',
    closed: false,
  });
});
