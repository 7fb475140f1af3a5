/*
 * Fills the strip above the messages with one of three things: a notice once the beginning is
 * reached, a button that asks for an earlier page, or that button's spinner while the page loads.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import { ThreadPillButton } from './ThreadPillButton';

type Props = { beginningReached: boolean; loadingOlder: boolean; onLoadOlder: () => void };

/** Above the oldest message: the way to earlier pages, until there are none. */
export function OlderMessagesHeader({ beginningReached, loadingOlder, onLoadOlder }: Props) {
  // The beginning is tested first, so once it is known neither the button nor its spinner is
  // drawn, even if loadingOlder is still true.
  return (
    <View style={styles.header}>
      {beginningReached ? (
        <AppText selectable={false} style={styles.notice}>
          Beginning of conversation
        </AppText>
      ) : (
        <ThreadPillButton
          icon="arrow-up"
          label="Load older messages"
          busy={loadingOlder}
          onPress={onLoadOlder}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingTop: 10 },
  notice: {
    fontSize: 12,
    color: colors.muted,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
