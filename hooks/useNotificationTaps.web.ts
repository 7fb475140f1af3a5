// Browsers get no push notifications from this app, and expo-notifications has no tap events
// on the web (it warns on every listener): there is nothing to route.

export function useNotificationTaps(_status: { loading: boolean; signedIn: boolean }): void {}
