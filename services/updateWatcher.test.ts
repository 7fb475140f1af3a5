/*
 * Tests the update watcher in two layers. The first group passes a fake facility and a hand-driven
 * foreground state to `watchForUpdatesOnResume`, with fake timers supplying the length of each
 * absence. The second runs `startUpdateWatcher` over a mocked update library and a spied
 * `AppState`, to check how the platform's events reach the same logic.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from '@/testing/settle';

import { startUpdateWatcher, watchForUpdatesOnResume, type UpdateFacility } from './updateWatcher';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay.
 */
const mockUpdates = {
  isEnabled: false,
  latestContext: { isUpdatePending: false },
  stateListeners: [] as ((event: { context: { isUpdatePending: boolean } }) => void)[],
  reloadAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
};

jest.mock('expo-updates', () => ({
  // Getters and wrapper functions put off reading `mockUpdates` until the watcher uses it. The
  // factory runs during the imports, before that object exists, and tests change its fields later.
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  get latestContext() {
    return mockUpdates.latestContext;
  },
  addUpdatesStateChangeListener: (listener: (typeof mockUpdates.stateListeners)[number]) => {
    mockUpdates.stateListeners.push(listener);
    return { remove: () => undefined };
  },
  reloadAsync: () => mockUpdates.reloadAsync(),
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
}));

/**
 * By default nothing is downloaded and nothing newer exists, so a test states just what differs.
 */
function fakeFacility(changes: Partial<UpdateFacility> = {}) {
  return {
    isUpdatePending: jest.fn(() => false),
    checkForUpdate: jest.fn(async () => false),
    fetchUpdate: jest.fn(async () => undefined),
    applyUpdate: jest.fn(async () => undefined),
    ...changes,
  };
}

/** The app's foreground state, moved by the test; time passes on fake timers. */
function watch(facility: UpdateFacility) {
  // Replaced as soon as the watcher subscribes, and turned back into a no-op when it unsubscribes,
  // so states sent after `stop` reach nobody.
  let emit: (state: AppStateStatus) => void = () => undefined;
  const stop = watchForUpdatesOnResume(facility, (listener) => {
    emit = listener;
    return () => (emit = () => undefined);
  });
  return {
    stop,
    async go(state: AppStateStatus, afterMs = 0) {
      // Time moves before the state is sent, so `afterMs` is the gap since the previous state. The
      // fake clock also drives `Date.now`, which the watcher uses by default.
      jest.advanceTimersByTime(afterMs);
      emit(state);
      // The watcher does not hand out the promise of its update work, so the test lets it settle
      // before checking results.
      await settle();
    },
  };
}

// Must come before `watch`, since the watcher picks up `Date.now` at the moment it is started.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('returning to the app', () => {
  // The two sides of the limit: 19,000 ms is below 20,000 and stops there, while exactly 20,000 ms
  // is already long enough.
  it.each([
    ['19 s checks nothing', 19_000, false],
    ['20 s checks for an update', 20_000, true],
    ['an hour checks for an update', 3_600_000, true],
  ])('being away %s', async (_case, awayMs, checked) => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('background');
    await app.go('active', awayMs);
    expect(facility.checkForUpdate).toHaveBeenCalledTimes(checked ? 1 : 0);
  });

  // Leaves at 0 s, reports a second departure at 15 s and returns at 20 s. Counted from the first
  // it is 20 s away and checks; counted from the second it would be 5 s and would not.
  it('measures the absence from the first of two departures', async () => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('inactive');
    await app.go('background', 15_000);
    await app.go('active', 5_000);
    expect(facility.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // Away from 0 to 30 s, which checks, then from 90 to 91 s. If the first departure were still
  // remembered, the second return would count as 91 s and check again.
  it('forgets the departure once back, so a quick second absence checks nothing', async () => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('background');
    await app.go('active', 30_000);
    await app.go('background', 60_000);
    await app.go('active', 1_000);
    expect(facility.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('does nothing on becoming active without having left', async () => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('active', 60_000);
    expect(facility.checkForUpdate).not.toHaveBeenCalled();
  });

  it('applies an update already downloaded at once, without checking', async () => {
    const facility = fakeFacility({ isUpdatePending: () => true });
    const app = watch(facility);
    await app.go('background');
    await app.go('active', 20_000);
    expect(facility.applyUpdate).toHaveBeenCalledTimes(1);
    expect(facility.checkForUpdate).not.toHaveBeenCalled();
  });

  it('downloads a newer version and then restarts into it', async () => {
    const order: string[] = [];
    const facility = fakeFacility({
      checkForUpdate: async () => true,
      // `void` discards the number that `push` returns, as the facility's methods resolve to
      // nothing.
      fetchUpdate: async () => void order.push('fetch'),
      applyUpdate: async () => void order.push('apply'),
    });
    const app = watch(facility);
    await app.go('background');
    await app.go('active', 25_000);
    expect(order).toEqual(['fetch', 'apply']);
  });

  it('keeps running the current version when there is nothing newer', async () => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('background');
    await app.go('active', 25_000);
    expect(facility.fetchUpdate).not.toHaveBeenCalled();
    expect(facility.applyUpdate).not.toHaveBeenCalled();
  });

  it.each<[string, keyof UpdateFacility, Partial<UpdateFacility>]>([
    ['the check', 'checkForUpdate', {}],
    ['the download', 'fetchUpdate', { checkForUpdate: async () => true }],
    ['reading the pending state', 'isUpdatePending', {}],
  ])('swallows a failure of %s and tries again next time', async (_case, failing, rest) => {
    // The failing method throws at once instead of rejecting. Inside the watcher's async function
    // both become a rejection, which its catch absorbs.
    const facility = fakeFacility({
      ...rest,
      [failing]: jest.fn(() => {
        throw new Error('offline');
      }),
    });
    const app = watch(facility);
    for (let attempt = 1; attempt <= 2; attempt++) {
      await app.go('background');
      await app.go('active', 20_000);
    }
    // Two calls in two absences show that a failure neither ends the watching nor blocks the next
    // attempt.
    expect(facility[failing]).toHaveBeenCalledTimes(2);
    expect(facility.applyUpdate).not.toHaveBeenCalled();
  });

  it('stops listening when the watcher ends', async () => {
    const facility = fakeFacility();
    const app = watch(facility);
    await app.go('background');
    app.stop();
    await app.go('active', 30_000);
    expect(facility.checkForUpdate).not.toHaveBeenCalled();
  });
});

describe('on the platform', () => {
  it('does not even watch the foreground in a build without updates', () => {
    mockUpdates.isEnabled = false;
    const listen = jest.spyOn(AppState, 'addEventListener');
    // The second call runs the returned stop function, which must work even though nothing was
    // started.
    startUpdateWatcher()();
    expect(listen).not.toHaveBeenCalled();
  });

  it('restarts into an update that the facility reports downloaded meanwhile', async () => {
    mockUpdates.isEnabled = true;
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener;
      return { remove: () => undefined };
    });
    const stop = startUpdateWatcher();
    emit('background');
    // At the start no update was pending. This event changes the watcher's own record, which is
    // what it consults on return, so it restarts without asking for a check.
    for (const listener of mockUpdates.stateListeners)
      listener({ context: { isUpdatePending: true } });
    jest.advanceTimersByTime(20_000);
    emit('active');
    await Promise.resolve();
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
    stop();
  });
});
