/*
 * Draws the thread's top bar from the route alone and hands each press to its owner. Only the back
 * press is dealt with here, through the router; opening the info or the menu is left to the
 * callbacks. The bar keeps no state, so it changes only when its parent renders it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import type { ThreadRoute } from '@/components/chat/chatRoute';
import { APP_BAR_HEIGHT } from '@/components/shell/appBarOptions';
import { SpokenText } from '@/components/SpokenText';
import { colors } from '@/theme/colors';

import { headerSubtitle } from './chatInfo';

type Props = { route: ThreadRoute; onOpenInfo: () => void; onOpenMenu: () => void };

/** The chat's bar: back with its avatar, who it is, and the menu. */
export function ThreadHeader({ route, onOpenInfo, onOpenMenu }: Props) {
  // A thread opened directly, with no screen behind it, has nothing to go back to, so the inbox
  // takes its place. Using replace rather than push keeps the thread from being left in the
  // history behind the inbox.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(app)/inbox'));
  return (
    <View style={styles.bar}>
      <Pressable role="button" onPress={goBack} style={styles.back}>
        <SpokenText>Back</SpokenText>
        <Ionicons aria-hidden name="arrow-back" size={22} color={colors.headerText} />
        <Avatar
          name={route.name || null}
          seed={route.chat.jid}
          group={route.chat.isGroup}
          size={38}
        />
      </Pressable>
      <Pressable role="button" onPress={onOpenInfo} style={styles.title}>
        <SpokenText>Contact info,</SpokenText>
        <AppText selectable={false} numberOfLines={1} style={styles.name}>
          {route.displayName}
        </AppText>
        <AppText selectable={false} numberOfLines={1} style={styles.subtitle}>
          {headerSubtitle(route)}
        </AppText>
      </Pressable>
      <Pressable role="button" aria-label="Menu" onPress={onOpenMenu} style={styles.menu}>
        <Ionicons name="ellipsis-vertical" size={21} color={colors.headerText} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left between the back button and the menu. With the one-line
 * limit on its texts, a long name is cut short instead of pushing the menu off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.header,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  title: { flex: 1, paddingHorizontal: 8, paddingVertical: 4 },
  name: { fontSize: 17, fontWeight: '700', color: colors.headerText },
  subtitle: { fontSize: 12.5, color: colors.headerMuted, marginTop: 1 },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
