/*
 * Draws the bottom sheet that describes one chat: avatar and title on top, then a note for a group
 * or three buttons for a contact, then rows of labels and values. The wording arrives ready in
 * `panel`, while the jid from the route feeds the avatar, the call link and the copied number. The
 * sheet holds no state of its own: the parent shows it through `visible`, and closing and
 * assigning go back to the parent through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { BottomSheet } from '@/components/BottomSheet';
import type { ThreadRoute } from '@/components/chat/chatRoute';
import { showAlert } from '@/services/alert';
import { openExternal } from '@/services/openExternal';
import { colors } from '@/theme/colors';

import { NUMBER_COPIED, callContactUrl, copiedContactNumber, type InfoPanel } from './chatInfo';
import { DetailRow } from './DetailRow';

type Props = {
  visible: boolean;
  route: ThreadRoute;
  /**
   * A non-empty `groupNote` takes the place of all three buttons, and an empty `phone` leaves its
   * line out. The rows are keyed by label, so no label may occur twice in one panel.
   */
  panel: InfoPanel;
  onAssign: () => void;
  onClose: () => void;
};

/**
 * Handles the rejection of a clipboard write, which would otherwise surface as an unhandled
 * promise rejection.
 */
const ignore = () => undefined;

/** Who the chat is with, how to reach them, and who on the team has it. */
export function ChatInfoPanel({ visible, route, panel, onAssign, onClose }: Props) {
  const { jid, isGroup } = route.chat;

  const copyNumber = () => {
    Clipboard.setStringAsync(copiedContactNumber(jid)).catch(ignore);
    showAlert(NUMBER_COPIED.title, NUMBER_COPIED.message);
  };

  // An empty route name is passed to the avatar as null. `separated` is false for the first row
  // only: three rows get false, true, true.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={isGroup ? 'Group info' : 'Contact info'}
    >
      <View style={styles.who}>
        <Avatar name={route.name || null} seed={jid} group={isGroup} size={84} />
        <AppText style={styles.title}>{panel.title}</AppText>
        {panel.phone ? <AppText style={styles.phone}>{panel.phone}</AppText> : null}
      </View>
      {panel.groupNote ? (
        <AppText style={styles.note}>{panel.groupNote}</AppText>
      ) : (
        <View style={styles.buttons}>
          <PanelButton
            icon="call-outline"
            label="Call"
            onPress={() => void openExternal(callContactUrl(jid))}
          />
          <PanelButton icon="copy-outline" label="Copy number" onPress={copyNumber} />
          <PanelButton icon="person-add-outline" label="Assign" onPress={onAssign} />
        </View>
      )}
      {panel.rows.map((row, index) => (
        <DetailRow key={row.label} label={row.label} value={row.value} separated={index > 0} />
      ))}
    </BottomSheet>
  );
}

type PanelButtonProps = {
  /**
   * Limits the name to glyphs the icon set has, so a misspelt icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
};

/**
 * The label is both the visible text and the accessible name. Equal `flex` lets the buttons share
 * the row's width evenly.
 */
function PanelButton({ icon, label, onPress }: PanelButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.accent} />
      <AppText selectable={false} style={styles.buttonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  who: { alignItems: 'center', gap: 6 },
  title: { marginTop: 6, fontSize: 20, fontWeight: '700', color: colors.text },
  phone: { fontSize: 15, color: colors.muted },
  note: { marginTop: 16, marginBottom: 8, fontSize: 14, color: colors.muted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18, marginBottom: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.tint,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 13, fontWeight: '600', color: colors.accent },
});
