import { Alert } from 'react-native';

import type { AlertButton } from './alertButtons';
import { offerChoices } from './choices';

/**
 * The one way to show an alert, on every platform:
 *
 *   showAlert(title, message?, buttons?)
 *
 * - `buttons` lists `{ text, style?, onPress? }` in order; `style` is "default", "cancel" or
 *   "destructive". Without buttons the alert has a single "OK".
 * - Pressing any button closes the alert first and then runs that button's `onPress`.
 *
 * Android shows its native dialog, which holds at most three buttons and silently drops the
 * rest (a "Cancel" among them would leave no way out): with more, `ChoiceSheetHost` draws the
 * same title, text and buttons as a sheet. On the web (`alert.web.ts`) react-native-web's
 * `Alert` does nothing, so the same alert is drawn by `AlertHost` inside the app.
 */

export type { AlertButton, AlertButtonStyle } from './alertButtons';

const NATIVE_DIALOG_BUTTONS = 3;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (buttons && buttons.length > NATIVE_DIALOG_BUTTONS) offerChoices(title, message, buttons);
  else Alert.alert(title, message, buttons);
}
