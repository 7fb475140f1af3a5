/*
 * Draws the note that slides over the bottom of the inbox, with an "Undo" button when the snack
 * carries an `undo` function. There is no timer here: the owner of the snack state decides how
 * long it stays, and `onHide` is called from here just for a pressed undo.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';

import type { SnackState } from './useSnack';

type Props = { snack: SnackState; onHide: () => void };

/**
 * Used below as a minimum, so a text that wraps makes the snack taller than 48.
 */
export const SNACK_HEIGHT = 48;

/** A short note at the bottom of the screen; "Undo" runs its action and hides it. */
export function Snack({ snack, onHide }: Props) {
  const { undo } = snack;
  return (
    <View role="status" style={styles.snack}>
      <AppText style={styles.text}>{snack.text}</AppText>
      {undo ? (
        <Pressable
          role="button"
          aria-label="Undo"
          hitSlop={8}
          onPress={() => {
            // The action runs before the note goes; if it throws, `onHide` is not reached and the
            // snack stays up.
            undo();
            onHide();
          }}
          style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
        >
          <AppText selectable={false} style={styles.undoText}>
            Undo
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    minHeight: SNACK_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
    borderRadius: 8,
    backgroundColor: '#323A40',
    boxShadow: '0px 3px 10px rgba(0,0,0,0.25)',
  },
  text: { flex: 1, fontSize: 14, color: '#FFFFFF' },
  undo: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  undoText: { fontSize: 14, fontWeight: '700', color: '#8CC4FF' },
});
