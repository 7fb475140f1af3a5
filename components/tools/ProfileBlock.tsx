/*
 * Turns the session into a block of avatar and text lines, and makes that block a button for the
 * owner alone. The wording comes from `profileLines`, and what a press does is left to the parent
 * through `onEdit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { SpokenText } from '@/components/SpokenText';
import type { Session } from '@/services/accountRecords';
import { colors } from '@/theme/colors';

import { profileLines } from './profile';

type Props = { session: Session; isOwner: boolean; onEdit: () => void };

/** The pharmacy and who is signed in; the owner taps it to edit the pharmacy. */
export function ProfileBlock({ session, isOwner, onEdit }: Props) {
  const lines = profileLines(session);
  // Built once and shared by both branches below, so the owner's and the colleague's blocks differ
  // only in the icon and the wrapper.
  const content = (
    <>
      <Avatar name={lines.name} size={64} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {lines.name}
        </AppText>
        <AppText style={styles.details}>{lines.details}</AppText>
        <AppText style={styles.details}>{lines.person}</AppText>
      </View>
      {isOwner ? (
        <Ionicons aria-hidden name="create-outline" size={22} color={colors.accent} />
      ) : null}
    </>
  );
  // A colleague gets a plain View, so there is no button role and no press handling. In the
  // owner's branch the spoken words come first, so the button's name starts with "Edit the
  // pharmacy,".
  if (!isOwner) return <View style={styles.block}>{content}</View>;
  return (
    <Pressable
      role="button"
      onPress={onEdit}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <SpokenText>Edit the pharmacy,</SpokenText>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.chip },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 19, fontWeight: '700', color: colors.text },
  details: { fontSize: 14, color: colors.muted },
});
