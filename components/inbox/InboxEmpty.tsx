import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { SheetButton } from '@/components/SheetButton';
import { colors } from '@/theme/colors';

import type { EmptyListMessage } from './inboxNotices';

type Props = {
  message: EmptyListMessage;
  onStartChat: (phone: string) => void;
  onLinkNumber: () => void;
};

/**
 * What an empty list says, and what to do about it: for a typed number without a chat, start
 * one; for an owner without a number, link one.
 */
export function InboxEmpty({ message, onStartChat, onLinkNumber }: Props) {
  const { startChatWith } = message;
  return (
    <View style={styles.empty}>
      <AppText style={styles.text}>{message.text}</AppText>
      {startChatWith !== undefined ? (
        <SheetButton title="Start a chat" kind="main" onPress={() => onStartChat(startChatWith)} />
      ) : null}
      {message.offersLink ? (
        <SheetButton title="Link a number" kind="main" onPress={onLinkNumber} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 16, paddingHorizontal: 32, paddingVertical: 56 },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: colors.muted },
});
