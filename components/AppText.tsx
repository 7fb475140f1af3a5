import { Text, type TextProps } from 'react-native';

/**
 * The app's text element. Every text can be long-pressed and copied unless a screen opts out
 * with `selectable={false}` (chat rows, avatars and a few labels do).
 */
export function AppText({ selectable = true, ...props }: TextProps) {
  return <Text selectable={selectable} {...props} />;
}
