import { createDemoAppBackend } from '@/demo';

import type { Backend } from '../backendTypes';

// The demo's in-memory pharmacy stands in for the account service and the gateway, so that a
// screen meets a backend that keeps what it is told. Every operation is a mock that answers as
// the demo does; a test can still make one fail or wait.

type Operation = (...args: unknown[]) => unknown;
type Section = Exclude<keyof Backend, 'keepsSignIn'>;

// After a reset the demo is seeded again only when a call reaches it: tests that answer every
// call themselves pay nothing for it.
let seeded: Backend | null = null;
const demo = () => (seeded ??= createDemoAppBackend());
const passOns: [jest.Mock, Operation][] = [];

/** Mocks that pass each call on to the demo's operation of that name in use now. */
function mockedSection<K extends Section>(section: K): Backend[K] {
  const operationOf = (key: string): Operation => {
    const operation = (demo()[section] as Record<string, Operation>)[key];
    if (!operation) throw new Error(`the demo has no ${section}.${key}`);
    return operation;
  };
  const mocks = Object.keys(demo()[section]).map((key) => {
    const passOn: Operation = (...args) => operationOf(key)(...args);
    const mock = jest.fn(passOn);
    passOns.push([mock, passOn]);
    return [key, mock];
  });
  return Object.fromEntries(mocks) as Backend[K];
}

export const backend: Backend = {
  account: mockedSection('account'),
  gateway: mockedSection('gateway'),
  realtime: mockedSection('realtime'),
  labels: mockedSection('labels'),
  quickReplies: mockedSection('quickReplies'),
  autoReplies: mockedSection('autoReplies'),
  // As the live backend: the sign-in is kept on the device and registered for push.
  keepsSignIn: true,
};

/** A freshly seeded demo behind every operation; what a test told the mocks is forgotten. */
export function resetBackend(): void {
  seeded = null;
  for (const [mock, passOn] of passOns) mock.mockReset().mockImplementation(passOn);
}
