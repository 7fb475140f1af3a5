// The app's entry: the router, and the session started beside it, so that a stored sign-in's
// requests are under way while the router and the first screens are evaluated.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_OS === 'web') {
  // The requests leave only once the task now running ends: the session starts first, and the
  // router's own evaluation, a long task on a slow phone, waits for the next task.
  require('./services/sessionStart');
  setTimeout(() => require('expo-router/entry'));
} else {
  // A native app registers its root within the bundle's first task, the router's runtime first;
  // the requests leave after that task all the same.
  require('expo-router/entry');
  require('./services/sessionStart');
}
