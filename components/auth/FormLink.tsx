/*
 * Draws a centred text link for the auth forms, with optional plain words running into a bold,
 * coloured action. The whole line is one pressable, so a tap on the lead words works too.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = {
  /** Plain words before the link's bold words ("New here? "). */
  lead?: string;
  action: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function FormLink({ lead, action, onPress, disabled, style }: Props) {
  // The hit slop extends the touch area 8 points beyond each edge. The disabled style comes last,
  // so its opacity wins over the caller's style.
  return (
    <Pressable
      role="link"
      disabled={disabled}
      aria-disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.link, style, disabled && styles.disabled]}
    >
      <AppText selectable={false} style={styles.lead}>
        {lead}
        <AppText selectable={false} style={styles.action}>
          {action}
        </AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  lead: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  action: { fontWeight: '700', color: colors.primary },
});
