import type { AlertButton } from './alertButtons';
import { createObservable } from './observable';

// Alerts with more buttons than Android's native dialog can hold wait here until
// ChoiceSheetHost draws them as a sheet. Like a dialog, the newest one is on top.

export type OpenChoice = { id: number; title: string; message?: string; buttons: AlertButton[] };

const openChoices = createObservable<readonly OpenChoice[]>([]);
let lastId = 0;

export function offerChoices(title: string, message: string | undefined, buttons: AlertButton[]) {
  openChoices.set([...openChoices.get(), { id: ++lastId, title, message, buttons }]);
}

export function topChoice(): OpenChoice | undefined {
  return openChoices.get().at(-1);
}

export const watchChoices = openChoices.subscribe;

/**
 * Closes the sheet and gives the button whose action is to run: the one pressed, or when the
 * sheet was dismissed (backdrop, back button) its "cancel" button, as a dialog's back does.
 */
export function closeChoice(choice: OpenChoice, pressed?: AlertButton): AlertButton | undefined {
  openChoices.set(openChoices.get().filter((open) => open.id !== choice.id));
  return pressed ?? choice.buttons.find((button) => button.style === 'cancel');
}
