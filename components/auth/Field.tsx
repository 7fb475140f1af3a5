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
import { useFocused } from '@/hooks/useFocused';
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

/**
 * A caption above a one-line input without auto-correction. The box around the input, and what
 * it holds before and after it, shows the focus.
 */
export function Field({
  label,
  leading,
  trailing,
  style,
  inputStyle,
  autoCapitalize = 'sentences',
  ref,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.caption}>{label}</AppText>
      <View style={[styles.box, input.readOnly && styles.readOnly, focused && styles.focused]}>
        {leading}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          placeholderTextColor={colors.muted}
          style={[styles.input, inputStyle]}
          {...focusHandlers}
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
  focused: { borderColor: colors.accent, boxShadow: `0px 0px 0px 1px ${colors.accent}` },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
    // The box shows the focus; the browser's own ring around the input would cover the
    // leading "/" of a shortcut.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
