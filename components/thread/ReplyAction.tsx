/*
 * Draws a round reply icon whose opacity and size follow a shared progress value. The value
 * belongs to the caller, and this component only reads it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { colors } from '@/theme/colors';

/** The reply button a bubble uncovers as it is dragged to the right; grows into view. */
export function ReplyAction({ progress }: { progress: SharedValue<number> }) {
  // The style is worked out from the shared value without rendering React again. Progress 0 gives
  // scale 0.6, 0.5 gives 0.8 and 1 gives 1; the cap keeps the button from growing past full size
  // when progress exceeds 1.
  const appear = useAnimatedStyle(
    () => ({
      opacity: progress.value,
      transform: [{ scale: 0.6 + 0.4 * Math.min(1, progress.value) }],
    }),
    [progress],
  );
  return (
    <Animated.View style={[styles.button, appear]}>
      <Ionicons name="arrow-undo" size={18} color={colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
});
