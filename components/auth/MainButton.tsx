/*
 * Draws a form's submit button purely from its props. The caller owns `busy`, and that one flag
 * blocks presses, dims the button and picks the spinner over the title.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = { title: string; busy: boolean; onPress: () => void };

/** The form's submit button; while its request runs it rests, dimmed, with a spinner. */
export function MainButton({ title, busy, onPress }: Props) {
  // The label sits on the Pressable because the spinner replaces the title text, which would leave
  // a busy button nameless. `busy` comes last, so its opacity wins over `pressed`.
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <AppText selectable={false} style={styles.text}>
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    marginTop: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.6 },
  text: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
