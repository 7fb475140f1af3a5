import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MISSING_MESSAGES, type Gap } from './catchUp';
import { ThreadPillButton } from './ThreadPillButton';

type Props = { gap: Gap; busy: boolean; onLoad: (gap: Gap) => void };

/** Where a catch-up stopped before it met what the chat held: tapping loads what is missing. */
export const MissingMessages = memo(function MissingMessages({ gap, busy, onLoad }: Props) {
  return (
    <View style={styles.strip}>
      <ThreadPillButton
        icon="cloud-download-outline"
        label={MISSING_MESSAGES}
        busy={busy}
        onPress={() => onLoad(gap)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginVertical: 8 },
});
