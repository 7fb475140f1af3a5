import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { useFocused } from '@/hooks/useFocused';
import { colors } from '@/theme/colors';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  ref?: Ref<TextInputInstance>;
};

/** A text field of a sheet, outlined in the accent colour while it has the focus. */
export function DialogField({ label, onFocus, onBlur, ...input }: Props) {
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  return (
    <TextInput
      {...input}
      aria-label={label}
      placeholderTextColor={colors.muted}
      {...focusHandlers}
      style={[styles.field, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    marginTop: 14,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
    // The border shows the focus; the browser would draw its own ring over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: colors.accent, backgroundColor: colors.bg },
});
