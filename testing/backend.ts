import type * as MockedBackend from '@/services/__mocks__/backend';
import { backend } from '@/services/backend';
import type { Backend } from '@/services/backendTypes';

// The backend's operations as mocks (`jest.mock('@/services/backend')`): each answers as the
// demo does, after the demo's delay, until a test says otherwise.

export const account = backend.account as jest.Mocked<Backend['account']>;
export const gateway = backend.gateway as jest.Mocked<Backend['gateway']>;
export const realtime = backend.realtime as jest.Mocked<Backend['realtime']>;
export const labels = backend.labels as jest.Mocked<Backend['labels']>;
export const quickReplies = backend.quickReplies as jest.Mocked<Backend['quickReplies']>;
export const autoReplies = backend.autoReplies as jest.Mocked<Backend['autoReplies']>;

/** Starts every test from the demo's seed, with no answer left over from the last test. */
export function resetBackend(): void {
  jest.requireMock<typeof MockedBackend>('@/services/backend').resetBackend();
}
