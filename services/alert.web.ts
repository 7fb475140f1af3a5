import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert';
import { createObservable } from './observable';

// react-native-web's Alert does nothing: alerts wait here until AlertHost draws them and a
// button is pressed. The API is the one documented in alert.ts.

export type { AlertButton, AlertButtonStyle } from './alert';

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
export function useTopAlert(): OpenAlert | undefined {
  const alerts = useSyncExternalStore(openAlerts.subscribe, openAlerts.get);
  return alerts[alerts.length - 1];
}

export function pressAlertButton(alert: OpenAlert, button: AlertButton): void {
  openAlerts.set(openAlerts.get().filter((open) => open.id !== alert.id));
  button.onPress?.();
}
