import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetButton } from '@/components/SheetButton';
import { colors } from '@/theme/colors';

type Props = {
  visible: boolean;
  title: string;
  /** A sentence under the title; it wraps rather than being cut. */
  subtitle?: string;
  /** The filled button, e.g. "Save" or "Add". */
  submitTitle: string;
  /** While the request runs nothing closes the sheet and the buttons are inert. */
  busy: boolean;
  onSubmit: () => void;
  /** "Cancel", the backdrop and the back button; what was typed stays with the caller. */
  onClose: () => void;
  children: ReactNode;
};

/** A bottom sheet holding a small form: fields, then "Cancel" and the main button. */
export function FormSheet({
  visible,
  title,
  subtitle,
  submitTitle,
  busy,
  onSubmit,
  onClose,
  children,
}: Props) {
  const close = busy ? () => undefined : onClose;
  return (
    <BottomSheet visible={visible} onClose={close} title={title}>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        {children}
      </ScrollView>
      <View style={styles.buttons}>
        <SheetButton title="Cancel" onPress={close} disabled={busy} />
        <SheetButton title={submitTitle} kind="main" busy={busy} onPress={onSubmit} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 2, fontSize: 13, lineHeight: 18, color: colors.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
});
