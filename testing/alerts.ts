import { act } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/services/alert';

// Reading and answering the alerts a screen showed (`@/services/alert` mocked).

/** The last alert shown with this title (`showAlert` must be mocked). */
export function shownAlert(title: string): { message?: string; buttons: AlertButton[] } {
  const call = jest
    .mocked(showAlert)
    .mock.calls.filter(([shown]) => shown === title)
    .at(-1);
  if (!call) throw new Error(`no alert "${title}"`);
  return { message: call[1], buttons: call[2] ?? [] };
}

/** Presses a button of the last alert with this title. */
export function pressAlert(title: string, button: string): void {
  const found = shownAlert(title).buttons.find((candidate) => candidate.text === button);
  if (!found) throw new Error(`no button "${button}" on "${title}"`);
  found.onPress?.();
}

/** The title and message of every alert shown, oldest first. */
export function alertsShown(): [string, string | undefined][] {
  return jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the last alert shown, and lets what it starts run. */
export async function pressInLastAlert(button: string): Promise<void> {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  await act(async () => buttons.find((candidate) => candidate.text === button)?.onPress?.());
}
