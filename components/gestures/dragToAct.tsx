import type { FlashListRef } from '@shopify/flash-list';
import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  usePanGesture,
  type PanGestureActiveEvent,
  type PanGestureEvent,
} from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useLatest } from '@/hooks/useLatest';

import { itemIndexAtPoint } from './itemAtPoint';
import { dragOffset, restingOffset, type SwipeTravel } from './swipeTravel';
import { TouchedSwipeArea } from './touchedSwipe';

// Dragging a list item to the right to act on it, as a chat answers a message: the item follows
// the finger, uncovers an action at its start, and springs back once let go, the action run when
// it was dragged far enough. One pan serves the whole list; only the dragged item moves.
// The travel is that of a swipe to the left (touchedSwipe), mirrored.

type Props<T> = {
  list: RefObject<FlashListRef<T> | null>;
  /** The key of the item at `index` when it may be dragged, else null. */
  draggableKey: (index: number) => string | null;
  /** The item was dragged past its action and let go. */
  onAct: (key: string) => void;
  travel: SwipeTravel;
  /** What the item uncovers at its start, given how far it has come (0 to 1). */
  renderAction: (progress: SharedValue<number>) => ReactNode;
  children: ReactNode;
};

type Drag = {
  /** The item being dragged, or last dragged: the only one that moves. */
  draggedKey: string | null;
  moving: ReturnType<typeof useAnimatedStyle>;
  progress: SharedValue<number>;
  actionWidth: number;
  renderAction: (progress: SharedValue<number>) => ReactNode;
};

const DragContext = createContext<Drag | null>(null);

/** The drag starts once the finger has gone this far to the right. */
const START_DRAG = 12;
/** Moving this far up or down first is a scroll, not a drag. */
const SCROLL_SLOP = 10;
const SPRING_BACK_MS = 150;

/** The list's frame whose one pan drags the item under the finger to the right. */
export function DragToActArea<T>({
  list,
  draggableKey,
  onAct,
  travel,
  renderAction,
  children,
}: Props<T>) {
  const [draggedKey, setDraggedKey] = useState<string | null>(null);
  const offset = useSharedValue(0);
  const progress = useDerivedValue(() => offset.get() / travel.width, [offset, travel.width]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }), [offset]);
  const touched = useRef<string | null>(null);
  const latest = useLatest({ draggableKey, onAct, travel });

  const pan = usePanGesture(
    useMemo(
      () => ({
        runOnJS: true,
        activeOffsetX: START_DRAG,
        failOffsetX: -START_DRAG,
        failOffsetY: [-SCROLL_SLOP, SCROLL_SLOP] as [number, number],
        onBegin: ({ y }: PanGestureEvent) => {
          const index = list.current ? itemIndexAtPoint(list.current, y) : null;
          touched.current = index === null ? null : latest().draggableKey(index);
        },
        onActivate: () => {
          if (touched.current !== null) setDraggedKey(touched.current);
        },
        onUpdate: ({ translationX }: PanGestureActiveEvent) => {
          if (touched.current === null) return;
          offset.set(-dragOffset(latest().travel, 0, -translationX));
        },
        onDeactivate: ({ translationX, velocityX }: PanGestureActiveEvent) => {
          const key = touched.current;
          if (key === null) return;
          if (restingOffset(latest().travel, 0, -translationX, -velocityX) !== 0) {
            latest().onAct(key);
          }
        },
        onFinalize: () => {
          touched.current = null;
          offset.set(withTiming(0, { duration: SPRING_BACK_MS }));
        },
      }),
      [list, offset, latest],
    ),
  );

  const drag = useMemo<Drag>(
    () => ({ draggedKey, moving, progress, actionWidth: travel.width, renderAction }),
    [draggedKey, moving, progress, travel.width, renderAction],
  );
  return (
    <DragContext value={drag}>
      <TouchedSwipeArea gesture={pan}>{children}</TouchedSwipeArea>
    </DragContext>
  );
}

type ItemProps = {
  itemKey: string;
  /** The style of the view that holds the content, and moves. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * An item that a `DragToActArea` around its list can drag. Its content always sits in the same
 * view, so a drag that starts on it never replaces what lies under the finger.
 */
export function DragToActItem({ itemKey, style, children }: ItemProps) {
  const drag = useContext(DragContext);
  const dragged = drag !== null && drag.draggedKey === itemKey;
  return (
    <>
      {dragged ? (
        <View pointerEvents="none" style={[styles.action, { width: drag.actionWidth }]}>
          {drag.renderAction(drag.progress)}
        </View>
      ) : null}
      <Animated.View style={dragged ? [style, drag.moving] : style}>{children}</Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  action: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
