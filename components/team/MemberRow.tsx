/*
 * Draws one team member as a row with avatar, name, contact details and role pill. The same
 * content goes into a plain view or, when onRemove is given, into a pressable that hands the
 * member back to the caller, which decides what removing involves.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import type { TeamMember } from '@/services/accountRecords';
import { colors } from '@/theme/colors';

import { RolePill } from './RolePill';

type Props = {
  member: TeamMember;
  title: string;
  /** Only a removable row responds to touch, to a tap and a long press alike. */
  onRemove?: (member: TeamMember) => void;
};

/**
 * memo skips the redraw only while all three props keep their identity, so a caller must pass a
 * stable onRemove; an inline arrow would redraw every row each time.
 */
export const MemberRow = memo(function MemberRow({ member, title, onRemove }: Props) {
  const content = (
    <>
      <Avatar name={`${member.first_name} ${member.last_name}`} size={48} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.detail}>
          {member.email}
        </AppText>
        {member.phone ? <AppText style={styles.detail}>{member.phone}</AppText> : null}
      </View>
      <RolePill role={member.role} />
    </>
  );
  // Without onRemove the row has no button role either, so assistive technology does not announce
  // an action that is not there.
  if (!onRemove) return <View style={styles.row}>{content}</View>;
  const remove = () => onRemove(member);
  return (
    <Pressable
      role="button"
      onPress={remove}
      onLongPress={remove}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

/**
 * texts takes the space left over and may shrink below its content's width, so a long name or
 * e-mail is cut to one line instead of pushing the role pill out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.chip },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  detail: { marginTop: 1, fontSize: 13, color: colors.muted },
});
