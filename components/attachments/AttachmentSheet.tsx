/*
 * Shows the entries of ATTACHMENT_ITEMS as a wrapping grid in a transparent modal, anchored to the
 * bottom of the screen. The parent controls visibility and receives the chosen kind; the sheet
 * itself opens no picker and holds no state. Closing is requested at once, while the choice is
 * reported after the delay shared with MenuSheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { MENU_ACTION_DELAY_MS } from '@/components/MenuSheet';
import { colors } from '@/theme/colors';

import { ATTACHMENT_ITEMS, type AttachmentKind } from './attachmentSheetItems';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Runs once the sheet has gone, so that no picker or dialog opens over it. */
  onChoose: (kind: AttachmentKind) => void;
};

/** Its bottom edge this far above the safe area: just over the composer. */
const ABOVE_COMPOSER = 70;

/** What can be sent besides text: a sheet of coloured circles over the composer. */
export function AttachmentSheet({ visible, onClose, onChoose }: Props) {
  // Used to lift the card clear of the system area at the bottom: an inset of 34 puts its lower
  // edge at 34 + 70 = 104.
  const insets = useSafeAreaInsets();

  // The order matters: onClose starts the fade, and onChoose follows 250 ms later. The timer is
  // not cancelled on unmount, and it calls the onChoose of the render in which the tap happened.
  const choose = (kind: AttachmentKind) => {
    onClose();
    setTimeout(() => onChoose(kind), MENU_ACTION_DELAY_MS);
  };

  // The backdrop precedes the card so that the items stay on top and receive their own taps.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        testID="attachment-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View
        role="menu"
        aria-label="Attach"
        style={[styles.card, { bottom: insets.bottom + ABOVE_COMPOSER }]}
      >
        {ATTACHMENT_ITEMS.map((item) => (
          <Pressable
            key={item.kind}
            role="menuitem"
            aria-label={item.label}
            onPress={() => choose(item.kind)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <View style={[styles.circle, { backgroundColor: item.colour }]}>
              <Ionicons name={item.icon} size={26} color="#FFFFFF" />
            </View>
            <AppText selectable={false} style={styles.label}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * Three items of 33.33% come to 99.99%, so they fit one row and a fourth wraps; five items make
 * rows of three and two. A radius of 28 is half of 56, which makes the icon's background round.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.12)' },
  card: {
    position: 'absolute',
    left: 8,
    right: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.card,
    boxShadow: '0px 6px 18px rgba(0,0,0,0.22)',
  },
  item: { width: '33.33%', alignItems: 'center', paddingVertical: 10, borderRadius: 12 },
  pressed: { backgroundColor: colors.chip },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontSize: 13, color: colors.text },
});
