import Ionicons from '@expo/vector-icons/Ionicons';
import type { ColorValue } from 'react-native';

type Props = {
  name: 'chatbubbles' | 'people' | 'storefront';
  focused: boolean;
  /** The tab bar's tint: one of the theme's colour texts. */
  color: ColorValue;
  size: number;
};

/** A tab bar icon: filled while its tab is shown, outlined otherwise. */
export function TabIcon({ name, focused, color, size }: Props) {
  return <Ionicons name={focused ? name : `${name}-outline`} color={color as string} size={size} />;
}
