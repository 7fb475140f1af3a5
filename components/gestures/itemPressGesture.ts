import { useCallback, useState } from 'react';
import {
  PointerType,
  useExclusiveGestures,
  useLongPressGesture,
  useTapGesture,
} from 'react-native-gesture-handler';

import { useLatest } from '@/hooks/useLatest';

import { createItemPressStore } from './itemPress';

type Options<K> = {
  /** The item under a point `y` points from the top of the list, or null. */
  keyAt: (y: number) => K | null;
  longPressMs: number;
  onTap: (key: K) => void;
  onLongPress: (key: K) => void;
};

/** How far a press may wander and still be a tap, about the phones' own touch slop. */
const TAP_SLOP = 10;

/**
 * One tap and one long press for a whole list: each acts on the item under the finger, so the
 * items themselves carry no press machinery. A finger that moves is a scroll or a swipe, no tap.
 */
export function useItemPress<K>({ keyAt, longPressMs, onTap, onLongPress }: Options<K>) {
  const [store] = useState(createItemPressStore<K>);
  const latest = useLatest({ keyAt, onTap, onLongPress });

  // A browser hands a key pressed on a focused element to the gestures around it as a press in
  // the element's middle; the focused element acts on the key itself. (The callbacks below are
  // made worklets, which see the hook's own names, not the module's imports.)
  const byKey = PointerType.KEY;
  const begin = useCallback(
    ({ y, pointerType }: { y: number; pointerType: PointerType }) =>
      store.begin(pointerType === byKey ? null : latest().keyAt(y)),
    [store, byKey, latest],
  );
  const tap = useCallback(
    ({ pointerType }: { pointerType: PointerType }) => {
      const key = pointerType === byKey ? null : store.act();
      if (key !== null) latest().onTap(key);
    },
    [store, byKey, latest],
  );
  const hold = useCallback(
    ({ pointerType }: { pointerType: PointerType }) => {
      const key = pointerType === byKey ? null : store.act();
      if (key !== null) latest().onLongPress(key);
    },
    [store, byKey, latest],
  );
  const end = useCallback(() => store.end(), [store]);

  // The buttons drawn within the items keep their presses: the list's gestures let them be.
  const longPress = useLongPressGesture({
    runOnJS: true,
    cancelsJSResponder: false,
    minDuration: longPressMs,
    maxDistance: TAP_SLOP,
    onActivate: hold,
    onFinalize: end,
  });
  const tapGesture = useTapGesture({
    runOnJS: true,
    cancelsJSResponder: false,
    maxDistance: TAP_SLOP,
    onBegin: begin,
    onActivate: tap,
    onFinalize: end,
  });
  // A tap counts once the press is too short to be a long press.
  const gesture = useExclusiveGestures(longPress, tapGesture);
  return { gesture, store };
}
