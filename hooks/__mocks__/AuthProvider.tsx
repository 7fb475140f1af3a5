import type { ReactNode } from 'react';

import type * as AuthProviderModule from '../AuthProvider';

// The session is the test's to give (testing/session.ts `provideAuth`); the provider starts no
// session of its own.
export const useAuth: jest.MockedFunction<typeof AuthProviderModule.useAuth> = jest.fn();

export function AuthProvider({ children }: { children: ReactNode }) {
  return children;
}
