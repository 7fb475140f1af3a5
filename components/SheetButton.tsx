import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

type Props = {
  title: string;
  onPress: () => void;
  /** "main" is the sheet's filled action; "plain" a text button such as "Cancel"; "danger" a
   * text button that destroys, such as "Delete". */
  kind?: 'main' | 'plain' | 'danger';
  disabled?: boolean;
  /** A running action: disabled, dimmed, with a spinner in place of the title. */
  busy?: boolean;
};

/** The buttons along the bottom of a sheet. */
export function SheetButton({
  title,
  onPress,
  kind = 'plain',
  disabled = false,
  busy = false,
}: Props) {
  const inactive = disabled || busy;
  const main = kind === 'main';
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        main && styles.main,
        pressed && (main ? styles.mainPressed : styles.plainPressed),
        inactive && styles.inactive,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={main ? '#FFFFFF' : colors.primary} />
      ) : (
        <AppText
          selectable={false}
          style={[styles.text, main && styles.mainText, kind === 'danger' && styles.dangerText]}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: colors.primary },
  mainPressed: { opacity: 0.85 },
  plainPressed: { backgroundColor: colors.chip },
  inactive: { opacity: 0.45 },
  text: { fontSize: 15, fontWeight: '600', color: colors.primary },
  mainText: { color: '#FFFFFF' },
  dangerText: { color: colors.danger },
});
