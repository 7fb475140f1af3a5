/*
 * Draws a call in the thread as a centred pill with an icon and a short text. Everything that
 * depends on the call is decided by `callLook`; this component only applies the icon, colours,
 * wording and weight it returns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { WaMessage } from '@/services/waRecords';
import { colors } from '@/theme/colors';

import { callLook } from './messageContent';

/** A call record: a centred pill, never picked or swiped. */
export const CallRow = memo(function CallRow({ message }: { message: WaMessage }) {
  // The look's background comes after the pill's own style and so overrides the card colour;
  // without one, `null` is ignored and the card colour stays. Icon and text share a single colour.
  const look = callLook(message);
  return (
    <View style={styles.row}>
      <View style={[styles.pill, look.background ? { backgroundColor: look.background } : null]}>
        <Ionicons name={look.icon} size={15} color={look.colour} />
        <AppText
          selectable={false}
          style={[styles.text, { color: look.colour }, look.bold && styles.bold]}
        >
          {look.text}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.card,
    boxShadow: '0px 1px 1px rgba(0,0,0,0.08)',
  },
  text: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
