import * as Notifications from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { chatHrefFor } from '@/services/notificationRoute';

// Opens the chat of a tapped notification, including the tap that launched the app.

/** Gives the inbox time to mount under the chat before a launch tap opens it. */
const LAUNCH_TAP_DELAY_MS = 300;

let launchTapSettled = false;

type SessionStatus = { loading: boolean; signedIn: boolean };

export function useNotificationTaps({ loading, signedIn }: SessionStatus): void {
  const router = useRouter();

  useEffect(() => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const href = chatHrefFor(response.notification.request.content.data);
      if (href) router.push(href);
    });
    return () => subscription.remove();
  }, [router]);

  useEffect(() => {
    // Settled once per process, when the restore ends: somebody signed out at launch is not
    // taken to that chat after signing in, and a later change of session does not repeat it.
    if (loading || launchTapSettled) return;
    launchTapSettled = true;
    if (!signedIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        const href = response && chatHrefFor(response.notification.request.content.data);
        if (href && !cancelled) timer = setTimeout(() => router.push(href), LAUNCH_TAP_DELAY_MS);
      })
      .catch(() => undefined);
    // Signed out within the delay: the chat must not open over the sign-in screen.
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [loading, signedIn, router]);
}
