/*
 * Draws one inbox row and checks who answers a press on its owner and "also on" marks, and what
 * its main button says aloud. The row's view comes from the real model functions, so the spoken
 * text is compared with what the app would build. Callbacks are mocks shared by row and marks,
 * which shows which of them a press reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ItemSwipe } from '@/components/gestures/touchedSwipe';
import type { ChatKey, WaChat } from '@/services/waRecords';
import { chat, NOW, person } from '@/testing/inbox';

import { ChatRow, type ChatRowShared } from './ChatRow';
import type { ChatRowData } from './chatRowData';
import { chatRowView, rowClock, spokenRow } from './chatRowModel';

// Only the row being swiped is framed; these rows lie still.
jest.mock('@/components/gestures/touchedSwipe', () => ({}));

const ADA = chat({
  jid: person('2348010000000'),
  account_id: 1,
  name: 'Ada Obi',
  last_message: 'Is it in stock?',
  last_ts: NOW,
});
/**
 * The same person on a second account, which is what gives the row its "Also on" mark.
 */
const ON_SHOP = chat({ jid: ADA.jid, account_id: 2, last_ts: NOW });

function rowOf(record: WaChat): ChatRowData {
  const inputs = {
    key: `1:${record.jid}` as ChatKey,
    chat: record,
    selected: false,
    numberLabel: undefined,
    alsoOn: [ON_SHOP],
    labels: [],
    ownerName: '',
    ownerOnline: false,
    cached: undefined,
    ...rowClock(record, NOW),
  };
  // Every account is labelled "Shop" here, hence "Also on Shop" in the tests.
  const view = chatRowView({ ...inputs, labelFor: () => 'Shop', meId: 7, inClosedView: false });
  return { ...inputs, view };
}

function drawRow(selecting: boolean) {
  const shared: ChatRowShared = {
    selecting,
    activate: jest.fn(),
    onLongPress: jest.fn(),
    onOwnerPress: jest.fn(),
    onOpenOther: jest.fn(),
    onSwipeAction: jest.fn(),
    claimPress: jest.fn(),
    swipe: {} as ItemSwipe<ChatKey>,
  };
  const row = rowOf(ADA);
  // The render is handed back unawaited, so each test awaits it before querying the screen.
  return {
    shared,
    row,
    drawn: render(<ChatRow row={row} touched={false} pressed={false} shared={shared} />),
  };
}

test("the row's button tells the meta line too, whose marks are buttons beside it", async () => {
  const { shared, row, drawn } = drawRow(false);
  await drawn;
  const spoken = spokenRow(row.view);
  const rowButton = screen.getByRole('button', { name: spoken });
  expect(spoken).toMatch(/Unassigned Also on Shop$/);
  // The mark must sit outside the row's button, or a screen reader could not reach it separately.
  expect(rowButton).not.toContainElement(screen.getByRole('button', { name: 'Unassigned' }));

  // A simulated press calls only the press handler, so the touch-down that claims the press from
  // the list is sent by hand.
  await fireEvent(screen.getByRole('button', { name: 'Unassigned' }), 'pressIn');
  await fireEvent.press(screen.getByRole('button', { name: 'Unassigned' }));
  expect(shared.claimPress).toHaveBeenCalled();
  expect(shared.onOwnerPress).toHaveBeenCalledWith(ADA);
  await fireEvent.press(screen.getByRole('button', { name: 'Also on Shop' }));
  // The other account's chat is passed, not the row's own.
  expect(shared.onOpenOther).toHaveBeenCalledWith(ON_SHOP);
  expect(shared.activate).not.toHaveBeenCalled();
});

test('while chats are being selected the marks are no buttons: a tap there is the row’s', async () => {
  const { drawn } = drawRow(true);
  await drawn;
  expect(screen.queryByRole('button', { name: 'Unassigned' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Also on Shop' })).toBeNull();
  // The marks lose their button role but stay in the row's spoken name.
  expect(
    screen.getByRole('button', { name: /^Ada Obi .* Unassigned Also on Shop$/ }),
  ).toBeOnTheScreen();
});
