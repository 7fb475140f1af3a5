import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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

/**
 * Initials are one element, the text being its own circle (a list draws thousands): it centres
 * its line as a flex box in a browser and by its vertical alignment on a phone, as a text
 * inside a circle would sit. An icon keeps a circle of its own.
 */
export const Avatar = memo(function Avatar({ name, seed, group = false, size = 50, style }: Props) {
  const { background, content } = avatarLook(name, seed, group);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  if ('initials' in content) {
    return (
      // Drawn beside the name it stands for, so it is not spoken.
      <Text
        aria-hidden
        selectable={false}
        style={[styles.initials, circle, { fontSize: size * 0.36 }, style as StyleProp<TextStyle>]}
      >
        {content.initials}
      </Text>
    );
  }
  return (
    <View aria-hidden style={[styles.iconCircle, circle, style]}>
      <Ionicons
        name={content.icon}
        size={size * (content.icon === 'people' ? 0.52 : 0.5)}
        color="#FFFFFF"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  iconCircle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
    color: '#FFFFFF',
    fontWeight: '700',
  },
});
