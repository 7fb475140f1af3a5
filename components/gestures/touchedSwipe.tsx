import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  type ComposedGesture,
  type PanGesture,
} from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/hooks/useLatest';

import { dragOffset, restingOffset, type SwipeTravel } from './swipeTravel';
import { createTouchedItemStore, type TouchedItemStore } from './touchedItem';

// Swiping list items sideways to uncover a button at their end, with one pan for the whole
// list: only the item being swiped carries moving parts, every other one is drawn bare.

/** What the list hands its items: which one is touched, and where it is drawn. */
export type ItemSwipe<K> = {
  store: TouchedItemStore<K>;
  /** The touched item's sideways offset; no other item reads it. */
  offset: SharedValue<number>;
  /** Shuts the touched item, as its button does before it acts. */
  close(): void;
};

type Options<K> = {
  travel: SwipeTravel;
  enabled: boolean;
  /** The item under a point `y` points from the top of the list, or null. */
  keyAt: (y: number) => K | null;
};

/** Past this sideways travel a press is a swipe; up or down this far first, a scroll. */
const SLOP = 10;
// As the gesture library's own swipeable rows settle: quick, without a bounce.
const SETTLE = { mass: 2, damping: 1000, stiffness: 700, overshootClamping: true };

/**
 * One sideways pan for a whole list: it finds the item under the point where the drag began and
 * moves only that one, so the items themselves carry no gesture objects.
 */
export function useTouchedItemSwipe<K>({ travel, enabled, keyAt }: Options<K>) {
  const [store] = useState(createTouchedItemStore<K>);
  const offset = useSharedValue(0);
  /** Where the touched item rests: 0 shut, or -width open. */
  const base = useSharedValue(0);
  const startY = useSharedValue(0);
  const latestKeyAt = useLatest(keyAt);

  const touch = useCallback(
    (y: number) => {
      const key = latestKeyAt()(y);
      if (key === store.current().key) return;
      // The item open until now snaps shut: it is drawn bare again.
      base.set(0);
      offset.set(0);
      store.touch(key);
    },
    [store, base, offset, latestKeyAt],
  );
  const settle = useCallback((open: boolean) => store.settle(open), [store]);
  const close = useCallback(() => {
    base.set(0);
    offset.set(withSpring(0, SETTLE));
    store.settle(false);
  }, [store, base, offset]);

  const gesture = usePanGesture(
    useMemo(
      () => ({
        enabled,
        activeOffsetX: [-SLOP, SLOP] as [number, number],
        failOffsetY: [-SLOP, SLOP] as [number, number],
        onBegin: (event: { y: number }) => {
          'worklet';
          startY.set(event.y);
        },
        onActivate: () => {
          'worklet';
          scheduleOnRN(touch, startY.get());
        },
        onUpdate: (event: { translationX: number }) => {
          'worklet';
          offset.set(dragOffset(travel, base.get(), event.translationX));
        },
        onDeactivate: (event: { translationX: number; velocityX: number }) => {
          'worklet';
          const rest = restingOffset(travel, base.get(), event.translationX, event.velocityX);
          base.set(rest);
          offset.set(withSpring(rest, SETTLE));
          scheduleOnRN(settle, rest !== 0);
        },
      }),
      [enabled, travel, touch, settle, startY, offset, base],
    ),
  );

  const swipe = useMemo<ItemSwipe<K>>(() => ({ store, offset, close }), [store, offset, close]);
  return { gesture, swipe };
}

type AreaProps = {
  /** The swipe's pan, alone or with the list's other gestures. */
  gesture: PanGesture | ComposedGesture;
  children: ReactNode;
};

/** The list's frame that its gestures listen on; vertical drags stay the scroll's. */
export function TouchedSwipeArea({ gesture, children }: AreaProps) {
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View style={styles.area}>{children}</View>
    </GestureDetector>
  );
}

type FrameProps = {
  /** The touched item's offset, from the list's swipe. */
  offset: SharedValue<number>;
  /** The button uncovered at the item's end. */
  button: ReactNode;
  children: ReactNode;
};

/**
 * The touched item of a swipeable list, moving over its button. The list decides which item
 * that is and draws every other one bare, so no item listens to the swipe itself.
 */
export function SwipingFrame({ offset, button, children }: FrameProps) {
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <View style={styles.frame}>
      <View style={styles.buttonSide}>{button}</View>
      <Animated.View style={moved}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  frame: { overflow: 'hidden' },
  // Behind the item, at its end: the item covers it until it moves aside.
  buttonSide: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
});
