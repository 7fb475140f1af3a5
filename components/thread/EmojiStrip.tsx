/*
 * Shows a sideways scrolling row of emoji buttons above the message field. A tap hands the emoji
 * to onAdd and then asks the focus keeper to restore the field's focus; the strip itself holds no
 * state and doesn't know the draft.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import { EMOJI_STRIP } from './composerModel';
import type { FieldFocusKeeper } from './useFieldFocusKeeper';

/**
 * The focus keeper must be the one made for the composer's field, as its pressIn handlers and
 * restore work as a pair.
 */
type Props = { onAdd: (emoji: string) => void; focusKeeper: FieldFocusKeeper };

/** The emoji a colleague adds most, one tap each; taps work with the keyboard up. */
export function EmojiStrip({ onAdd, focusKeeper }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {EMOJI_STRIP.map((emoji) => (
        <Pressable
          key={emoji}
          role="button"
          aria-label={`Add ${emoji}`}
          {...focusKeeper.pressIn}
          onPress={() => {
            onAdd(emoji);
            focusKeeper.restore();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText selectable={false} style={styles.emoji}>
            {emoji}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view could stretch in height instead of wrapping its buttons.
 */
const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    marginHorizontal: 6,
    marginBottom: 6,
    borderRadius: 22,
    backgroundColor: colors.card,
  },
  content: { paddingHorizontal: 6, paddingVertical: 4 },
  button: { paddingHorizontal: 6, paddingVertical: 4, borderRadius: 16 },
  pressed: { backgroundColor: colors.chip },
  emoji: { fontSize: 24 },
});
