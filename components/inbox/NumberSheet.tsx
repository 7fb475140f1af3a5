/*
 * Lists the choices of WhatsApp number as radio rows in a bottom sheet. The rows arrive ready
 * made, with label, count text and selected mark, so this component decides nothing about them; a
 * tap closes the sheet and passes the row's choice up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { colors } from '@/theme/colors';

import type { ChosenNumber } from './inboxNumbers';
import type { NumberSheetRow } from './numberSheetRows';

type Props = {
  visible: boolean;
  /**
   * Each row's choice, turned into text, is its React key, so two rows must not share a choice.
   * The order given is the order shown.
   */
  rows: readonly NumberSheetRow[];
  onPick: (choice: ChosenNumber) => void;
  onClose: () => void;
};

/** "Show chats on": all numbers or one of them, each with its open person chats. */
export function NumberSheet({ visible, rows, onPick, onClose }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Show chats on">
      {rows.map((row) => (
        <Pressable
          key={String(row.choice)}
          role="radio"
          aria-label={row.label}
          aria-checked={row.selected}
          onPress={() => {
            // Closing comes first, so whatever state the pick changes is applied after the close.
            // It also happens when the tapped row is the one already selected.
            onClose();
            onPick(row.choice);
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Ionicons
            name={row.selected ? 'radio-button-on' : 'radio-button-off'}
            size={22}
            color={row.selected ? colors.accent : colors.tickGrey}
          />
          <AppText selectable={false} numberOfLines={1} style={styles.label}>
            {row.label}
          </AppText>
          <AppText selectable={false} style={styles.open}>
            {row.openText}
          </AppText>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `flex: 1` on the label takes the spare width, which pushes the count to the right edge and makes
 * a long label shorten to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 13,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.chip },
  label: { flex: 1, fontSize: 16, color: colors.text },
  open: { fontSize: 13, color: colors.muted },
});
