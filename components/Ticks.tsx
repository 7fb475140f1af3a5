import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { tickLook } from '@/components/tickLook';
import { statusWord } from '@/services/waRecords';

type Props = {
  status?: number | null;
  size?: number;
  /** Drawn over a picture. */
  light?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The ticks of a message of ours: an image named by its status word, with no wrapper. */
export const Ticks = memo(function Ticks({ status, size, light, style }: Props) {
  const { icon, colour, size: iconSize } = tickLook(status, size, light);
  return (
    <Ionicons
      name={icon}
      size={iconSize}
      color={colour}
      style={style}
      role="img"
      aria-label={statusWord(status)}
    />
  );
});
