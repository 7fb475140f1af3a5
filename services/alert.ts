import { Alert } from 'react-native';

/**
 * The one way to show an alert, on every platform:
 *
 *   showAlert(title, message?, buttons?)
 *
 * - `buttons` lists `{ text, style?, onPress? }` in order; `style` is "default", "cancel" or
 *   "destructive". Without buttons the alert has a single "OK".
 * - Pressing any button closes the alert first and then runs that button's `onPress`.
 *
 * Android shows its native dialog. On the web (`alert.web.ts`) react-native-web's `Alert`
 * does nothing, so the same alert is drawn by `AlertHost` inside the app, with the same title,
 * text and buttons.
 */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
