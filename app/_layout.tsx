import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AlertHost } from '@/components/AlertHost';
import { ChoiceSheetHost } from '@/components/ChoiceSheetHost';
import { APP_BAR_OPTIONS } from '@/components/shell/appBarOptions';
import { LoadingScreen } from '@/components/shell/LoadingScreen';
import { useReturnPath } from '@/components/shell/useReturnPath';
import { AuthProvider, useAuth } from '@/hooks/AuthProvider';
import { useNotificationTaps } from '@/hooks/useNotificationTaps';
import { installForegroundPresentation } from '@/services/push';
import { startUpdateWatcher } from '@/services/updateWatcher';

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AuthProvider>
        <StatusBar style="light" />
        <RootNavigator />
        <AlertHost />
        <ChoiceSheetHost />
      </AuthProvider>
    </GestureHandlerRootView>
  );
}

// The one guard of every route. While the stored sign-in is restored nothing is decided and no
// screen mounts, so none acts on a session it does not know yet. Signed out, every screen but
// the sign-in ones is replaced by the sign-in screen, which leads on to the address the app was
// opened on; that is also how a screen open when the session ends is left.
function RootNavigator() {
  const { loading, session } = useAuth();
  const signedIn = session !== null;
  useNotificationTaps({ loading, signedIn });
  useEffect(() => startUpdateWatcher(), []);
  useEffect(installForegroundPresentation, []);
  const next = useReturnPath(signedIn);

  if (loading) return <LoadingScreen />;
  return (
    <Stack
      screenOptions={{
        ...APP_BAR_OPTIONS,
        headerShown: false,
        headerBackButtonDisplayMode: 'minimal',
        // Else the back button is named after the route group under it, "(app)".
        headerBackTitle: 'Back',
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="login" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="forgot" />
      <Stack.Protected
        guard={signedIn}
        redirectTo={{ name: 'login', params: next ? { next } : undefined }}
      >
        <Stack.Screen name="(app)" />
        <Stack.Screen
          name="wa/[jid]"
          options={{ title: 'Chat', fullScreenGestureEnabled: false }}
        />
        <Stack.Screen name="wa/link" options={{ headerShown: true, title: 'Link a number' }} />
        <Stack.Screen
          name="quick-replies"
          options={{ headerShown: true, title: 'Quick replies' }}
        />
        <Stack.Screen name="labels" options={{ headerShown: true, title: 'Labels' }} />
        <Stack.Screen name="greeting" options={{ headerShown: true, title: 'Greeting message' }} />
        <Stack.Screen name="away" options={{ headerShown: true, title: 'Away message' }} />
      </Stack.Protected>
    </Stack>
  );
}
