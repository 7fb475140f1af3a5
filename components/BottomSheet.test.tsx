/*
 * Renders an open sheet with a button and a text inside, then checks what is drawn and which taps
 * ask to close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';

/**
 * The sheet stays visible whatever onClose is told, so one render can take several taps.
 */
async function openSheet() {
  const onClose = jest.fn();
  await render(
    <BottomSheet visible title="Choose a number" subtitle="Chats of one number" onClose={onClose}>
      <Pressable role="button" onPress={onClose}>
        <Text>Done</Text>
      </Pressable>
      <AppText>Ikeja</AppText>
    </BottomSheet>,
  );
  return onClose;
}

it('shows its title, subtitle and content', async () => {
  await openSheet();
  expect(screen.getByText('Choose a number')).toBeVisible();
  expect(screen.getByText('Chats of one number')).toBeVisible();
  expect(screen.getByText('Ikeja')).toBeVisible();
});

it('closes on a tap on the backdrop, not on one inside the card', async () => {
  const onClose = await openSheet();
  // The card lies beside the backdrop in the tree, not inside it, so a press on its text has no
  // close handler to bubble up to.
  await fireEvent.press(screen.getByText('Ikeja'));
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
