/*
 * Wraps `Field` with a local flag that decides whether the password is masked and what the button
 * beside it says.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Field, type FieldProps } from '@/components/auth/Field';
import { colors } from '@/theme/colors';

/** A hidden password with a "Show"/"Hide" button beside it; the button rests while read-only. */
export function PasswordField(props: Omit<FieldProps, 'trailing'>) {
  const [shown, setShown] = useState(false);
  // `autoCapitalize` comes before the spread, so a caller can override it. `secureTextEntry` comes
  // after it, so a caller cannot break the toggle.
  return (
    <Field
      autoCapitalize="none"
      {...props}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          role="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          disabled={props.readOnly}
          hitSlop={12}
          onPress={() => setShown((was) => !was)}
          style={styles.toggle}
        >
          <AppText selectable={false} style={[styles.text, props.readOnly && styles.resting]}>
            {shown ? 'Hide' : 'Show'}
          </AppText>
        </Pressable>
      }
    />
  );
}

/**
 * `resting` is listed after `text` where both apply, so its muted colour replaces the primary one.
 */
const styles = StyleSheet.create({
  toggle: { paddingHorizontal: 14 },
  text: { fontSize: 14, fontWeight: '600', color: colors.primary },
  resting: { color: colors.muted },
});
