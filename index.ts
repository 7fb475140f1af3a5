// The app's entry. The session starts before the router and the screens are evaluated, so that
// a stored sign-in's requests are under way while they are.
import './services/sessionStart';

// The requests leave only once the code now running ends; in the browser the router's own
// evaluation, a long task on a slow phone, waits for the next task. A native app must register
// its root before the bundle's first task ends.
if (process.env.EXPO_OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setTimeout(() => require('expo-router/entry'));
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
