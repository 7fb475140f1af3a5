import type * as Backend from './backend';
import type * as Config from './config';

// The backend is chosen from the build flag where the bundler can see it; everything else
// asks config's DEMO. The two must never disagree.

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DEMO;
});

test.each([
  ['1', true],
  ['true', true],
  ['', false],
  [undefined, false],
  ['0', false],
  ['yes', false],
])('the flag %p chooses the demo: %p', (flag, demo) => {
  if (flag !== undefined) process.env.EXPO_PUBLIC_DEMO = flag;
  jest.isolateModules(() => {
    const { backend } = jest.requireActual<typeof Backend>('./backend');
    const { DEMO } = jest.requireActual<typeof Config>('./config');
    expect(DEMO).toBe(demo);
    expect(backend.keepsSignIn).toBe(!demo);
    expect(backend.account.me === jest.requireActual('./accountHttp').me).toBe(!demo);
  });
});
