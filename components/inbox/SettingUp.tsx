/*
 * Shows a centred message in place of the list, with pull to refresh as its one control; the
 * parent owns both the refreshing flag and the work.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { WORDS } from '@/components/platformWords';
import { colors } from '@/theme/colors';

type Props = { refreshing: boolean; onRefresh: () => void };

/** Before the pharmacy's gateway exists: nothing to list yet, and a pull checks again. */
export function SettingUp({ refreshing, onRefresh }: Props) {
  // A scroll view is used although the text is short, because the pull gesture needs one to attach
  // to.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
      }
    >
      <AppText style={styles.title}>Setting up your WhatsApp service</AppText>
      <AppText style={styles.text}>{WORDS.settingUpHint}</AppText>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, so it can be centred, and still grow past it and
 * scroll with large text.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.text },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: colors.muted },
});
