/*
 * Turns what is typed into the message box into a card of saved replies. quickReplyCard picks the
 * kind of card from the input and the stored list, and the component draws it: nothing, a line of
 * text, a link to the quick replies screen, or rows to tap. A loading card also starts the fetch,
 * whose list comes back through the useQuickReplies hook. A tapped row is handed to onChoose, and
 * the caller does the rest.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { quickReplyCard } from '@/components/thread/composerModel';
import { listQuickReplies, useQuickReplies, type QuickReply } from '@/stores/quickReplies';
import { colors } from '@/theme/colors';

type Props = {
  input: string;
  /** Takes the chosen reply (the composer counts the use). */
  onChoose: (reply: QuickReply) => void;
};

/** The saved replies that match a "/shortcut" typed into the message box. */
export function QuickReplyPicker({ input, onChoose }: Props) {
  const replies = useQuickReplies();
  // Stays true once a load has failed, for as long as the picker is mounted. A list that arrives
  // later still wins, because the empty fallback is used only while replies is null or undefined.
  const [loadFailed, setLoadFailed] = useState(false);
  // A list that cannot be loaded shows as an empty one.
  const card = quickReplyCard(input, replies ?? (loadFailed ? [] : null));
  // A plain boolean for the effect to depend on: card is worked out again in each render, so
  // depending on it could start another load with every key typed.
  const needsList = card.kind === 'loading';

  useEffect(() => {
    if (needsList) listQuickReplies().catch(() => setLoadFailed(true));
  }, [needsList]);

  // Must stay below the hooks, since React needs the same hooks to run in each render, hidden card
  // or not.
  if (card.kind === 'hidden') return null;

  return (
    <View style={styles.card} role="list" aria-label="Quick replies">
      {card.kind === 'loading' || card.kind === 'noMatch' ? (
        <AppText selectable={false} style={styles.line}>
          {card.text}
        </AppText>
      ) : card.kind === 'empty' ? (
        <Pressable role="link" onPress={() => router.push('/quick-replies')}>
          <AppText selectable={false} style={styles.line}>
            {card.text}
            <AppText selectable={false} style={styles.link}>
              {card.link}
            </AppText>
          </AppText>
        </Pressable>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
          {card.replies.map((reply, index) => (
            <Pressable
              key={reply.id}
              role="button"
              onPress={() => onChoose(reply)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.separated,
                pressed && styles.pressed,
              ]}
            >
              <AppText selectable={false} style={styles.shortcut}>
                /{reply.shortcut}
              </AppText>
              <AppText selectable={false} numberOfLines={2} style={styles.message}>
                {reply.message}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The height limit on list makes a long set of replies scroll inside the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 6,
    marginBottom: 6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.card,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.14)',
  },
  line: { padding: 14, fontSize: 14, color: colors.muted },
  link: { color: colors.accent, fontWeight: '600', textDecorationLine: 'underline' },
  list: { maxHeight: 240 },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.chip },
  shortcut: { fontSize: 14, fontWeight: '700', color: colors.primary },
  message: { fontSize: 13.5, color: colors.text, marginTop: 2 },
});
