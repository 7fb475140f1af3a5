import type { AlertButton } from './alertButtons';
import { createObservable } from './observable';

// react-native-web's Alert does nothing: alerts wait here until AlertHost draws them and a
// button is pressed. The API is the one documented in alert.ts.

export type { AlertButton, AlertButtonStyle } from './alertButtons';

export type OpenAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

const OK: AlertButton[] = [{ text: 'OK' }];

const openAlerts = createObservable<readonly OpenAlert[]>([]);
let lastId = 0;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert = { id: ++lastId, title, message, buttons: buttons?.length ? buttons : OK };
  openAlerts.set([...openAlerts.get(), alert]);
}

/** The alert to draw: the newest open one, as a native dialog opened last sits on top. */
export function topAlert(): OpenAlert | undefined {
  return openAlerts.get().at(-1);
}

export const watchAlerts = openAlerts.subscribe;

export function pressAlertButton(alert: OpenAlert, button: AlertButton): void {
  openAlerts.set(openAlerts.get().filter((open) => open.id !== alert.id));
  button.onPress?.();
}
