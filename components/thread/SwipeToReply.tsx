/*
 * Wraps a bubble so that a drag to the right triggers a reply instead of leaving the row open. The
 * swipeable reports the opening through two events, both handled by one function that closes the
 * row and lets a single reply through. The icon behind the bubble follows the drag's progress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { colors } from '@/theme/colors';

type Props = { enabled: boolean; onReply: () => void; children: ReactNode };

/**
 * Both the width of the uncovered strip and the distance at which a swipe counts, so the two stay
 * equal.
 */
const ACTION_WIDTH = 56;
// Both "about to open" and "opened" fire for one swipe; the reply runs once.
const REPLY_ONCE_MS = 600;

/** Dragging a bubble to the right answers it, and the bubble springs back at once. */
export function SwipeToReply({ enabled, onReply, children }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  // Kept in a ref because a change needs no new render. Starting at 0 lets the first swipe
  // through.
  const lastReply = useRef(0);

  const reply = () => {
    const now = Date.now();
    // Closing comes before the time check, so the row is sent back on both events even when the
    // second reply is dropped. With a reply at 1000, an event at 1250 is ignored and one at 1700
    // counts again.
    swipeable.current?.close();
    if (now - lastReply.current < REPLY_ONCE_MS) return;
    lastReply.current = now;
    onReply();
  };

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!enabled) return children;
  // With friction 2 the bubble moves half as far as the finger, so a slow drag needs about 112 of
  // finger travel to reach the threshold of 56.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      leftThreshold={ACTION_WIDTH}
      overshootLeft={false}
      dragOffsetFromLeft={12}
      renderLeftActions={renderReplyAction}
      onSwipeableWillOpen={reply}
      onSwipeableOpen={reply}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

/**
 * Defined outside the component, so the swipeable gets the same function on every render.
 */
const renderReplyAction = (progress: SharedValue<number>) => <ReplyAction progress={progress} />;

/** Shows only as the bubble is dragged away from it. */
function ReplyAction({ progress }: { progress: SharedValue<number> }) {
  // The scale runs from 0.6 at rest to 1 at full progress, and halfway it is 0.8.
  const appear = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.6 + 0.4 * Math.min(1, progress.value) }],
  }));
  return (
    <View style={styles.strip}>
      <Animated.View style={[styles.button, appear]}>
        <Ionicons name="arrow-undo" size={18} color={colors.primary} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
});
