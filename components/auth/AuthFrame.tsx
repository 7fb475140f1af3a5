import { Redirect, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { afterSignIn } from '@/components/shell/returnPath';
import { useAuth } from '@/hooks/AuthProvider';
import { colors } from '@/theme/colors';

type Props = { title: string; subtitle: string; children: ReactNode };

/**
 * The page around the three sign-in forms: dark status bar, the app icon and a heading, the form
 * kept above the keyboard. With a session there is nothing to do here, so it goes where the
 * person was going (a safe in-app path) or to the inbox; that is also how a successful form leaves.
 */
export function AuthFrame({ title, subtitle, children }: Props) {
  const { session } = useAuth();
  const insets = useSafeAreaInsets();
  const { next } = useLocalSearchParams<{ next?: string }>();
  if (session) return <Redirect href={afterSignIn(next)} />;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <StatusBar style="dark" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <Image
          source={require('@/assets/icon.png')}
          accessibilityLabel="Quillary"
          accessibilityRole="image"
          style={styles.icon}
        />
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
  },
  icon: { width: 72, height: 72, borderRadius: 18, alignSelf: 'center', marginBottom: 18 },
  title: { fontSize: 26, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    marginBottom: 28,
    fontSize: 15,
    lineHeight: 21,
    color: colors.muted,
    textAlign: 'center',
  },
});
