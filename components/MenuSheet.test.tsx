/*
 * Opens a menu inside a small screen that holds its visibility, and checks when closing and the
 * chosen action happen. Fake timers stand in for the delay between the two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MenuSheet, type MenuSheetItem } from '@/components/MenuSheet';

/** A screen with the menu open and the calls it receives. */
async function openMenu(items: Omit<MenuSheetItem, 'onPress'>[]) {
  // Closing and the actions share one list, so a test can check their order and not just that both
  // happened.
  const calls: string[] = [];
  // The menu merely asks to be closed, so the screen has to hold the visible state; otherwise the
  // items would stay up after a press.
  function Screen() {
    const [visible, setVisible] = useState(true);
    return (
      <MenuSheet
        visible={visible}
        onClose={() => {
          calls.push('close');
          setVisible(false);
        }}
        items={items.map((item) => ({ ...item, onPress: () => calls.push(item.label) }))}
      />
    );
  }
  await render(<Screen />);
  return calls;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('closes at once and runs the chosen action 250 ms later', async () => {
  const calls = await openMenu([{ label: 'Assign' }, { label: 'Labels' }]);
  await fireEvent.press(screen.getByText('Assign'));
  expect(calls).toEqual(['close']);
  expect(screen.queryByText('Labels')).toBeNull();
  // One millisecond short of the delay, so nothing may have run yet; the single millisecond below
  // completes the 250.
  jest.advanceTimersByTime(249);
  expect(calls).toEqual(['close']);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['close', 'Assign']);
});

it('leaves a disabled item inert and the menu open', async () => {
  const calls = await openMenu([{ label: 'Close chat', disabled: true }]);
  await fireEvent.press(screen.getByText('Close chat'));
  // Well past the 250 ms, so an action scheduled in spite of the disabled state would show up in
  // the list.
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([]);
  expect(screen.getByText('Close chat')).toBeVisible();
});

it('shows an item detail beside its label', async () => {
  await openMenu([
    { label: 'Labels', detail: '3' },
    { label: 'Assign', detail: '' },
  ]);
  expect(screen.getByText('3')).toBeVisible();
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
});

it('closes on a tap beside the menu, running nothing', async () => {
  const calls = await openMenu([{ label: 'Assign' }]);
  await fireEvent.press(screen.getByTestId('menu-backdrop'));
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual(['close']);
});
