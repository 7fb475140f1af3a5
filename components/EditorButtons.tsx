import { StyleSheet, View } from 'react-native';

import { SheetButton } from '@/components/SheetButton';

type Props = {
  /** Only for a record that exists already: "Delete" at the left, in the danger colour. */
  onDelete?: () => void;
  onCancel: () => void;
  onSave: () => void;
  /** Saving: "Save" shows a spinner, dims and ignores taps. */
  busy: boolean;
};

/** The foot of an editor sheet: "Delete" at the left, "Cancel" and "Save" at the right. */
export function EditorButtons({ onDelete, onCancel, onSave, busy }: Props) {
  return (
    <View style={styles.row}>
      {onDelete ? <SheetButton title="Delete" kind="danger" onPress={onDelete} /> : null}
      <View style={styles.spacer} />
      <SheetButton title="Cancel" onPress={onCancel} />
      <SheetButton title="Save" kind="main" busy={busy} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 20 },
  spacer: { flex: 1 },
});
