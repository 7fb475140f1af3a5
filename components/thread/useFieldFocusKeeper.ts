import { useMemo, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export type FieldFocusKeeper = {
  /** Spread on the button: notes where focus is as the press begins. */
  pressIn: { onPressIn: () => void; delayPressIn: 0 };
  /** Called when the button has done its work. */
  restore: () => void;
};

/**
 * For buttons beside the message field that leave the cursor in it. A click in the browser
 * moves focus to the button pressed (a tap on the phone leaves it where it was), so the field
 * gets it back when it had it as the press began.
 */
export function useFieldFocusKeeper(field: RefObject<TextInputInstance | null>): FieldFocusKeeper {
  const hadFocus = useRef(false);
  return useMemo(
    () => ({
      pressIn: {
        onPressIn: () => {
          hadFocus.current = field.current?.isFocused() ?? false;
        },
        // The browser build delays the press-in a little, by when the button has the focus.
        delayPressIn: 0,
      },
      restore: () => {
        if (hadFocus.current) field.current?.focus();
      },
    }),
    [field],
  );
}
