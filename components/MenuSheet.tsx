/*
 * Draws a card of actions near the top right of the screen, in a transparent modal over a
 * full-screen backdrop. The parent owns the visible flag: a backdrop tap, the system's close
 * request and a chosen row each just call onClose, and the menu stays up until the parent lowers
 * the flag. A chosen row's own action follows on a timer, after the fade has had time to finish.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

export type MenuSheetItem = {
  /** Unique within the menu. */
  label: string;
  /** Short text at the right end: a count, the current choice. */
  detail?: string;
  /**
   * A disabled row takes no press, so its onPress cannot run. Its muted colour comes last in the
   * style list and so wins over the destructive one.
   */
  disabled?: boolean;
  destructive?: boolean;
  onPress: () => void;
};

type Props = {
  visible: boolean;
  items: MenuSheetItem[];
  onClose: () => void;
  /** Distance from the top of the screen; by default just under the status bar. */
  top?: number;
};

/** Actions wait until the menu has gone, so no sheet or dialog opens over a closing menu. */
export const MENU_ACTION_DELAY_MS = 250;

export function MenuSheet({ visible, items, onClose, top }: Props) {
  const insets = useSafeAreaInsets();

  // Closing comes first and the action follows 250 ms later. Nothing cancels the timer, so the
  // action still runs if this component unmounts meanwhile.
  const choose = (item: MenuSheetItem) => {
    onClose();
    setTimeout(item.onPress, MENU_ACTION_DELAY_MS);
  };

  // The backdrop is drawn before the card, so the card lies on top and a tap on a row does not
  // also count as a tap outside. Because of ??, a top of 0 is honoured; only a missing one falls
  // back, for example to 30 with an inset of 24.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View role="menu" style={[styles.card, { top: top ?? insets.top + 6 }]}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            role="menuitem"
            disabled={item.disabled}
            aria-disabled={item.disabled}
            onPress={() => choose(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppText
              selectable={false}
              numberOfLines={1}
              style={[
                styles.label,
                item.destructive && styles.destructive,
                item.disabled && styles.disabled,
              ]}
            >
              {item.label}
            </AppText>
            {item.detail ? (
              <AppText selectable={false} numberOfLines={1} style={styles.detail}>
                {item.detail}
              </AppText>
            ) : null}
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: 8,
    minWidth: 220,
    maxWidth: 290,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: '0px 6px 18px rgba(0,0,0,0.22)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  pressed: { backgroundColor: colors.chip },
  label: { flex: 1, fontSize: 15, color: colors.text },
  destructive: { color: colors.danger },
  disabled: { color: colors.muted },
  detail: { fontSize: 13, color: colors.muted },
});
