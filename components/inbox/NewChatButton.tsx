/*
 * Draws a floating round button whose height above the bottom edge is set by its parent, which
 * also decides whether it is shown.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CommunityIcon } from '@/components/CommunityIcon';
import { colors } from '@/theme/colors';

/**
 * The bottom distance is a prop so that the button can rise above a snack.
 */
type Props = { bottom: number; onPress: () => void };

/** The round button at the lower right that starts a chat with a new customer. */
export function NewChatButton({ bottom, onPress }: Props) {
  return (
    <Pressable
      role="button"
      aria-label="Start a new chat"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { bottom }, pressed && styles.pressed]}
    >
      <CommunityIcon name="message-plus" size={26} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Absolute placement lays the button over the list without taking room from it, and a radius of
 * 29, half of 58, makes it a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 18,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    boxShadow: '0px 4px 12px rgba(20,80,140,0.35)',
  },
  pressed: { opacity: 0.88 },
});
