import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  subLine?: string;
  /** Drawn at the right end in place of the chevron. */
  right?: ReactNode;
  /** A row without one does not respond to touch. */
  onPress?: () => void;
  tone?: 'danger' | 'accent';
  /** The last row of its section has no divider beneath. */
  last?: boolean;
};

const CHEVRON = '#B6C0C7';

/** One row of the Tools tab: an icon, a title, an optional sub line and what sits at the right. */
export function ToolRow({ icon, title, subLine, right, onPress, tone, last = false }: Props) {
  const iconColour =
    tone === 'danger' ? colors.danger : tone === 'accent' ? colors.accent : colors.muted;
  const content = (
    <>
      <Ionicons aria-hidden name={icon} size={22} color={iconColour} />
      <View style={styles.texts}>
        <AppText
          selectable={false}
          style={[
            styles.title,
            tone === 'danger' && styles.danger,
            tone === 'accent' && styles.accent,
          ]}
        >
          {title}
        </AppText>
        {subLine ? (
          <AppText selectable={false} style={styles.subLine}>
            {subLine}
          </AppText>
        ) : null}
      </View>
      {right ??
        (onPress && !tone ? (
          <Ionicons aria-hidden name="chevron-forward" size={18} color={CHEVRON} />
        ) : null)}
    </>
  );
  const rowStyle = [styles.row, !last && styles.divider];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.card,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { backgroundColor: colors.chip },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, color: colors.text },
  danger: { color: colors.danger },
  accent: { color: colors.accent, fontWeight: '600' },
  subLine: { marginTop: 2, fontSize: 13, color: colors.muted },
});
