import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_OPTIONS } from '@/components/shell/appBarOptions';
import { ChatsTabBar } from '@/components/shell/ChatsTabBar';
import { TabIcon } from '@/components/shell/TabIcon';
import { useAuth } from '@/hooks/AuthProvider';
import { colors } from '@/theme/colors';

type IconProps = Omit<ComponentProps<typeof TabIcon>, 'name'>;

const chatsIcon = (props: IconProps) => <TabIcon name="chatbubbles" {...props} />;
const teamIcon = (props: IconProps) => <TabIcon name="people" {...props} />;
const toolsIcon = (props: IconProps) => <TabIcon name="storefront" {...props} />;
// The bar reads the unread count itself, so that a new count does not redraw the tabs' screens.
const tabBar = (props: BottomTabBarProps) => <ChatsTabBar {...props} />;

// The navigator's own bar is sized for 10-point labels under the icon; ours are 12 points.
const TAB_BAR_HEIGHT = 56;
const BADGE_SIZE = 18;

// The root layout guards every route, so a session is there; while the stack replaces the tabs
// after it ended, they keep their shape.
export default function AppLayout() {
  const { session, isOwner } = useAuth();
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        ...APP_BAR_OPTIONS,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
      }}
    >
      <Tabs.Screen
        name="inbox"
        options={{
          title: session?.pharmacy.name ?? '',
          tabBarLabel: 'Chats',
          headerShown: false,
          tabBarIcon: chatsIcon,
          tabBarBadgeStyle: {
            backgroundColor: colors.accent,
            color: '#FFFFFF',
            // The digit's line as tall as the circle, so it sits in the middle.
            lineHeight: BADGE_SIZE,
          },
        }}
      />
      <Tabs.Screen
        name="team"
        options={{
          title: 'Team',
          tabBarLabel: 'Team',
          tabBarIcon: teamIcon,
          // Agents can still be sent here; they just get no button for it.
          href: isOwner ? undefined : null,
        }}
      />
      {/* The Tools tab, at /settings (app/(app)/settings.tsx). */}
      <Tabs.Screen
        name="settings"
        options={{ title: 'Tools', tabBarLabel: 'Tools', tabBarIcon: toolsIcon }}
      />
    </Tabs>
  );
}
