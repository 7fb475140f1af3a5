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
  /** The icon is itself an image named by the status word, with no wrapper to carry the name. */
  spoken?: boolean;
  style?: StyleProp<TextStyle>;
};

export const Ticks = memo(function Ticks({ status, size, light, spoken = false, style }: Props) {
  const { icon, colour, size: iconSize } = tickLook(status, size, light);
  return (
    <Ionicons
      name={icon}
      size={iconSize}
      color={colour}
      style={style}
      role={spoken ? 'img' : undefined}
      aria-label={spoken ? statusWord(status) : undefined}
    />
  );
});
