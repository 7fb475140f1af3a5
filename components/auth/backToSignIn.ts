import { router } from 'expo-router';

/** "Sign in" links go back; opened directly (a reload, a link) there is nothing to go back to. */
export function backToSignIn(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/login');
}
