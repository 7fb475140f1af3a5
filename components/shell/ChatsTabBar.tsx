import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { useMemo } from 'react';

import { useUnreadChats } from '@/stores/unreadChats';

import { unreadBadge, withTabBadge } from './tabBadge';

/**
 * The tab bar with the Chats badge read here rather than by the layout: a new unread count
 * redraws this bar alone, not the navigator and its screens, and only when the badge's text
 * changes.
 */
export function ChatsTabBar(props: BottomTabBarProps) {
  const badge = useUnreadChats(unreadBadge);
  const { descriptors, state } = props;
  const withBadge = useMemo(
    () => withTabBadge(descriptors, state.routes, 'inbox', badge),
    [descriptors, state.routes, badge],
  );
  return <BottomTabBar {...props} descriptors={withBadge} />;
}
