/*
 * Draws a labelled text box that the sign-in forms build their inputs from. The label serves both
 * as the visible caption and as the input's accessibility label. Props it does not handle itself
 * pass straight through to the TextInput, while the box around it carries the border, so leading
 * and trailing content sits inside the same frame.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

/**
 * The input's own style is left out because two replace it: style goes to the outer wrapper and
 * inputStyle to the text.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** Drawn inside the box, before the input (the "/" of a shortcut). */
  leading?: ReactNode;
  /** Drawn inside the box, after the input (the password's Show button). */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
  ref?: Ref<TextInputInstance>;
};

/** A caption above a one-line input without auto-correction. */
export function Field({
  label,
  leading,
  trailing,
  style,
  inputStyle,
  autoCapitalize = 'sentences',
  ref,
  ...input
}: FieldProps) {
  // The remaining props are spread last, so a caller can override autoCorrect or the placeholder
  // colour. The box also reads readOnly from them to change its background.
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.caption}>{label}</AppText>
      <View style={[styles.box, input.readOnly && styles.readOnly]}>
        {leading}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          placeholderTextColor={colors.muted}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  caption: { marginBottom: 6, fontSize: 13, fontWeight: '600', color: colors.text },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.bg,
  },
  readOnly: { backgroundColor: colors.surface },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
  },
});
