import type * as Alert from '../alert';

// Alerts are recorded, never drawn: a test reads and answers them through testing/alerts.ts.
export const showAlert: jest.MockedFunction<typeof Alert.showAlert> = jest.fn();
