/*
 * Shows one waiting alert as a modal card with its title, an optional message and a pressable for
 * each of its buttons. The alert comes from the store in services/alert.web through a
 * subscription, and a press hands the alert and the chosen button back to that store. No state is
 * kept here, so what shows next depends on what topAlert returns once the store has notified.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import {
  pressAlertButton,
  topAlert,
  watchAlerts,
  type AlertButtonStyle,
} from '@/services/alert.web';
import { colors } from '@/theme/colors';

// Draws the alerts of the web build (services/alert.web.ts). On Android the native dialog is
// used and nothing ever waits here, so this renders nothing.

const BUTTON_COLOURS: Record<AlertButtonStyle, string> = {
  default: colors.primary,
  cancel: colors.muted,
  destructive: colors.danger,
};

export function AlertHost() {
  // React compares snapshots by identity, so topAlert must return the same object until the alerts
  // change; a fresh object on each call would render without end.
  const alert = useSyncExternalStore(watchAlerts, topAlert);
  if (!alert) return null;
  return (
    // Alerts close only through their buttons, as native ones do.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
          <AppText style={styles.title}>{alert.title}</AppText>
          {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                role="button"
                onPress={() => pressAlertButton(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText
                  selectable={false}
                  style={[styles.buttonText, { color: BUTTON_COLOURS[button.style ?? 'default'] }]}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 340: a window 360 wide gives 360 -
 * 2 * 24 = 312. The button row's negative margin takes back part of each button's own padding, so
 * the labels end 22 - 8 + 12 = 26 from the card's edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    backgroundColor: colors.card,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  message: { marginTop: 10, fontSize: 15, lineHeight: 21, color: colors.text },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 14,
    marginHorizontal: -8,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: colors.chip },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
