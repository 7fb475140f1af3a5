/*
 * Explains what saved replies are for and offers two ways to begin: adding the suggested ones or
 * writing one. It keeps no state and saves nothing itself; both buttons call back to the parent,
 * which also says when adding is under way.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { SheetButton } from '@/components/SheetButton';
import { colors } from '@/theme/colors';

/**
 * `adding` marks only the suggestions button as busy; the button for writing one's own is not told
 * about it.
 */
type Props = { adding: boolean; onAddSuggested: () => void; onWriteOwn: () => void };

/** A pharmacy without saved replies is offered the suggested ones. */
export function QuickRepliesEmpty({ adding, onAddSuggested, onWriteOwn }: Props) {
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>Answer the questions you get every day in one tap</AppText>
      <AppText style={styles.text}>
        Save a message once — your prices, delivery, payment details, opening hours — and anyone on
        your team can send it by typing <AppText style={styles.bold}>/</AppText> in a chat.
      </AppText>
      <View style={styles.buttons}>
        <SheetButton
          title="Add suggested replies"
          kind="main"
          busy={adding}
          onPress={onAddSuggested}
        />
        <SheetButton title="Write my own" onPress={onWriteOwn} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the page fill a taller container, so that its content sits in the middle. The
 * buttons stretch because the page would otherwise centre them at their own width.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: colors.text },
  text: { marginTop: 12, fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.muted },
  bold: { fontWeight: '700', color: colors.text },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 24 },
});
