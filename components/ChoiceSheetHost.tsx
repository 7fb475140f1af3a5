import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { MENU_ACTION_DELAY_MS } from '@/components/MenuSheet';
import type { AlertButton, AlertButtonStyle } from '@/services/alert';
import { closeChoice, topChoice, watchChoices } from '@/services/choices';
import { colors } from '@/theme/colors';

// Draws the alerts that have too many buttons for Android's native dialog (services/alert.ts)
// as a sheet with every button. The web draws all its alerts in AlertHost instead.

const TEXT_COLOURS: Record<AlertButtonStyle, string> = {
  default: colors.text,
  cancel: colors.muted,
  destructive: colors.danger,
};

export function ChoiceSheetHost() {
  const choice = useSyncExternalStore(watchChoices, topChoice);
  if (!choice) return null;
  // The action waits until the sheet has gone, so nothing opens over a closing sheet.
  const choose = (button?: AlertButton) => {
    const chosen = closeChoice(choice, button);
    if (chosen?.onPress) setTimeout(chosen.onPress, MENU_ACTION_DELAY_MS);
  };
  return (
    <BottomSheet visible title={choice.title} subtitle={choice.message} onClose={() => choose()}>
      <View style={styles.list}>
        {choice.buttons.map((button, index) => (
          <Pressable
            key={`${index}:${button.text}`}
            role="button"
            onPress={() => choose(button)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppText
              selectable={false}
              style={[styles.text, { color: TEXT_COLOURS[button.style ?? 'default'] }]}
            >
              {button.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 4, borderRadius: 8 },
  pressed: { backgroundColor: colors.chip },
  text: { fontSize: 16 },
});
