import { Platform } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';

type Props = { refreshing: boolean; onRefresh: () => void };

/**
 * The app bar's "Refresh" in a browser, where a mouse cannot pull a list down; phones pull
 * instead, so there it draws nothing.
 */
export function WebRefreshButton({ refreshing, onRefresh }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <HeaderIconButton label="Refresh" icon="refresh" disabled={refreshing} onPress={onRefresh} />
  );
}
