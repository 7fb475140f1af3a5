import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import { tickLook } from '@/components/tickLook';

type Props = {
  status?: number | null;
  size?: number;
  /** Drawn over a picture. */
  light?: boolean;
};

export const Ticks = memo(function Ticks({ status, size, light }: Props) {
  const { icon, colour, size: iconSize } = tickLook(status, size, light);
  return <Ionicons name={icon} size={iconSize} color={colour} />;
});
