/*
 * Draws a bar of actions for a single picked message. The caller decides through offered which of
 * the optional actions appear, and each press goes straight back to it through a callback. The bar
 * holds no state, so letting go of the pick is also the caller's work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import type { PickedActions } from './pickedMessage';

type Props = {
  offered: PickedActions;
  onCancel: () => void;
  onReply: () => void;
  onCopy: () => void;
  onDeleteForEveryone: () => void;
  onInfo: () => void;
};

/** Stands in for the header while a message is picked: what can be done with it. */
export function SelectionBar({
  offered,
  onCancel,
  onReply,
  onCopy,
  onDeleteForEveryone,
  onInfo,
}: Props) {
  // Cancel and message info are there for every message; the others need their flag. The count is
  // a fixed 1 because one message at most is picked at a time, and its flex: 1 pushes the actions
  // after it to the right edge.
  return (
    <View style={styles.bar}>
      <BarButton icon="close" label="Cancel" onPress={onCancel} />
      <AppText selectable={false} style={styles.count}>
        1
      </AppText>
      {offered.reply ? <BarButton icon="arrow-undo" label="Reply" onPress={onReply} /> : null}
      {offered.copy ? <BarButton icon="copy-outline" label="Copy" onPress={onCopy} /> : null}
      {offered.deleteForEveryone ? (
        <BarButton icon="trash-outline" label="Delete for everyone" onPress={onDeleteForEveryone} />
      ) : null}
      <BarButton icon="information-circle-outline" label="Message info" onPress={onInfo} />
    </View>
  );
}

/**
 * The icon type is taken from the glyph map, so a misspelled icon name fails to compile.
 */
type BarButtonProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
};

function BarButton({ icon, label, onPress }: BarButtonProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Ionicons name={icon} size={23} color={colors.headerText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.header,
  },
  count: { flex: 1, marginLeft: 8, fontSize: 19, fontWeight: '700', color: colors.headerText },
  button: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
});
