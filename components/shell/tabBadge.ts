import type { BottomTabBarProps } from 'expo-router/tabs';

type Descriptors = BottomTabBarProps['descriptors'];

/** The Chats tab's badge for a number of unread chats; none at zero. */
export function unreadBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The tabs' descriptors with `badge` on the route named `name`, the others as they were. */
export function withTabBadge(
  descriptors: Descriptors,
  routes: readonly { key: string; name: string }[],
  name: string,
  badge: string | undefined,
): Descriptors {
  const route = routes.find((each) => each.name === name);
  const descriptor = route && descriptors[route.key];
  if (!route || !descriptor) return descriptors;
  return {
    ...descriptors,
    [route.key]: { ...descriptor, options: { ...descriptor.options, tabBarBadge: badge } },
  };
}
