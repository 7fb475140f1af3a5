import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

import { MISSING_MESSAGES, type Gap } from './catchUp';

type Props = { gap: Gap; busy: boolean; onLoad: (gap: Gap) => void };

/** Where a catch-up stopped before it met what the chat held: tapping loads what is missing. */
export const MissingMessages = memo(function MissingMessages({ gap, busy, onLoad }: Props) {
  return (
    <View style={styles.strip}>
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Pressable
          role="button"
          onPress={() => onLoad(gap)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="cloud-download-outline" size={16} color={colors.accent} />
          <AppText selectable={false} style={styles.text}>
            {MISSING_MESSAGES}
          </AppText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.card,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.12)',
  },
  pressed: { backgroundColor: colors.chip },
  text: { fontSize: 13, fontWeight: '600', color: colors.accent },
});
