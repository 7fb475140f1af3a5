/*
 * Lists the colleagues a chat can be handed to in a bottom sheet, with optional rows below for
 * holding the chat and for unassigning it. Each member goes through assignRow, together with one
 * context shared by the whole list, and ColleagueRow draws the values that come back. The sheet
 * keeps no state and does not close itself: taps only reach the caller's callbacks, and it goes
 * away when the caller changes visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { BottomSheet } from '@/components/BottomSheet';
import { holdRowText } from '@/components/chat/chatCapabilities';
import { EMPTY_ROSTER_TEXT, assignRow, type AssignRow } from '@/components/chat/roster';
import { SheetButton } from '@/components/SheetButton';
import type { TeamMember } from '@/services/accountRecords';
import { colors } from '@/theme/colors';

type Props = {
  visible: boolean;
  /** What is handed over, on one line. */
  subtitle: string;
  /** The colleagues, already in display order. */
  roster: readonly TeamMember[];
  meId: number;
  onlineIds: ReadonlySet<number>;
  /** Open chats per colleague; a missing id holds none. */
  loadByAgent: ReadonlyMap<number, number>;
  /** The owner, when exactly one chat is handed over. */
  assignedTo: number | null;
  /**
   * Chooses the pin icon and the wording of the hold row, so it has no effect while that row is
   * not drawn.
   */
  held: boolean;
  /**
   * No row is disabled, so this can also be called with the id that is already in assignedTo.
   */
  onPick: (userId: number) => void;
  /**
   * Without a handler its row is left out, and the same goes for onUnassign; both also need a
   * non-null assignedTo.
   */
  onToggleHold?: () => void;
  onUnassign?: () => void;
  /**
   * Called by "Cancel" and, through BottomSheet, by the backdrop and the back button, but not
   * after a pick.
   */
  onClose: () => void;
};

/** Who gets the chat: every colleague with whether they are in and how much they hold. */
export function AssignSheet({
  visible,
  subtitle,
  roster,
  meId,
  onlineIds,
  loadByAgent,
  assignedTo,
  held,
  onPick,
  onToggleHold,
  onUnassign,
  onClose,
}: Props) {
  const context = { meId, online: onlineIds, load: loadByAgent, assignedTo };
  // Compared with null rather than tested for truth, so an id of 0 would still count as an owner.
  // When several chats are handed over assignedTo is null, which hides the hold and unassign rows.
  const assigned = assignedTo !== null;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Hand this chat to"
      subtitle={subtitle}
      maxHeightRatio={0.75}
    >
      <ScrollView style={styles.list}>
        {roster.length === 0 ? (
          <AppText style={styles.empty}>{EMPTY_ROSTER_TEXT}</AppText>
        ) : (
          roster.map((member) => (
            <ColleagueRow
              key={member.id}
              row={assignRow(member, context)}
              onPress={() => onPick(member.id)}
            />
          ))
        )}
      </ScrollView>
      {assigned && onToggleHold ? (
        <Pressable
          role="button"
          onPress={onToggleHold}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name={held ? 'pin' : 'pin-outline'} size={22} color={colors.primary} />
          <AppText selectable={false} style={styles.actionText}>
            {holdRowText(held)}
          </AppText>
        </Pressable>
      ) : null}
      {assigned && onUnassign ? (
        <Pressable
          role="button"
          onPress={onUnassign}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="person-remove-outline" size={22} color={colors.muted} />
          <AppText selectable={false} style={[styles.actionText, styles.muted]}>
            Leave it unassigned
          </AppText>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <SheetButton title="Cancel" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * Draws what assignRow has already decided: the dot's colour, the detail line and the tick are
 * taken as they come. The label replaces the row's text for assistive technology, so only the name
 * is spoken, not the detail.
 */
function ColleagueRow({ row, onPress }: { row: AssignRow; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={row.name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View>
        <Avatar name={row.avatarName} size={40} />
        <View style={[styles.dot, { backgroundColor: row.dotColour }]} />
      </View>
      <View style={styles.who}>
        <AppText selectable={false} numberOfLines={1} style={styles.name}>
          {row.name}
        </AppText>
        <AppText selectable={false} numberOfLines={1} style={styles.detail}>
          {row.detail}
        </AppText>
      </View>
      {row.checked ? <Ionicons name="checkmark" size={22} color={colors.accent} /> : null}
    </Pressable>
  );
}

/**
 * The list may shrink, so once the sheet reaches its limit (600 on a screen 800 high) the
 * colleagues scroll while the rows below and "Cancel" stay in view. The dot's border has the
 * card's colour and lies inside its 13 points, leaving 13 - 2 * 2 = 9 of colour with a gap around
 * it.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1, marginTop: 10 },
  empty: { marginVertical: 24, textAlign: 'center', fontSize: 15, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 9,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.chip },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.card,
  },
  who: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  detail: { marginTop: 1, fontSize: 13, color: colors.muted },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  muted: { color: colors.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
