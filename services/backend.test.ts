import type * as Backend from './backend';

// The backend is chosen from the build flag where the bundler can see it.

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
    expect(backend.keepsSignIn).toBe(!demo);
    expect(backend.account.me === jest.requireActual('./accountHttp').me).toBe(!demo);
  });
});
