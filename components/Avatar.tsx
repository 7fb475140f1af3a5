import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { avatarLook } from '@/components/avatarLook';

type Props = {
  name?: string | null;
  /** What the colour comes from; chats pass their jid so a renamed contact keeps its colour. */
  seed?: string | null;
  group?: boolean;
  size?: number;
  /** Room around the circle, so a row needs no wrapper of its own. */
  style?: StyleProp<ViewStyle>;
};

export const Avatar = memo(function Avatar({ name, seed, group = false, size = 50, style }: Props) {
  const { background, content } = avatarLook(name, seed, group);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        style,
      ]}
    >
      {'initials' in content ? (
        <AppText selectable={false} style={[styles.initials, { fontSize: size * 0.36 }]}>
          {content.initials}
        </AppText>
      ) : (
        <Ionicons
          name={content.icon}
          size={size * (content.icon === 'people' ? 0.52 : 0.5)}
          color="#FFFFFF"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#FFFFFF', fontWeight: '700' },
});
