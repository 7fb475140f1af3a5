/*
 * Checks what tapping a phone number or a web link in a message body leads to. The alert and the
 * opening of links are mocked, so no dialog appears: the helper taps the number, reads the buttons
 * out of the recorded showAlert call and runs the chosen one's handler itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MessageBody } from '@/components/MessageBody';
import { showAlert, type AlertButton } from '@/services/alert';
import { openExternal } from '@/services/openExternal';

jest.mock('@/services/alert');
jest.mock('@/services/openExternal', () => ({ openExternal: jest.fn(async () => undefined) }));

/** Taps the phone number and then the alert's button of that name. */
async function choosePhoneAction(written: string, button: string) {
  await render(<MessageBody text={`Call ${written} today`} />);
  await fireEvent.press(screen.getByText(written));
  const [title, , buttons] = jest.mocked(showAlert).mock.calls[0]!;
  expect(title).toBe(written);
  // A name that matches no button, or a button without a handler, does nothing here; only the
  // test's own expectation afterwards would notice.
  (buttons as AlertButton[]).find((b) => b.text === button)?.onPress?.();
}

// The helper reads the first recorded call, so calls left from an earlier test would give it the
// wrong buttons. Clearing keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('a phone number in a message', () => {
  test('offers calling, WhatsApp, copying and cancelling', async () => {
    await choosePhoneAction('0701 234 5678', 'Cancel');
    const buttons = jest.mocked(showAlert).mock.calls[0]?.[2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual([
      'Call',
      'Open in WhatsApp',
      'Copy number',
      'Cancel',
    ]);
  });

  // The leading 0 gives way to the country code 234 and the spaces go; only the tel form carries a
  // plus.
  test.each([
    ['Call', 'tel:+2347012345678'],
    ['Open in WhatsApp', 'https://wa.me/2347012345678'],
  ])('"%s" opens the international number, not the one as written', async (button, url) => {
    await choosePhoneAction('0701 234 5678', button);
    expect(openExternal).toHaveBeenCalledWith(url);
  });

  test('"Copy number" copies the number as written', async () => {
    await choosePhoneAction('0701 234 5678', 'Copy number');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0701 234 5678');
  });
});

test('a "www." link opens over https, without the full stop after it', async () => {
  await render(<MessageBody text="See www.example.com." />);
  await fireEvent.press(screen.getByText('www.example.com'));
  expect(openExternal).toHaveBeenCalledWith('https://www.example.com');
});
