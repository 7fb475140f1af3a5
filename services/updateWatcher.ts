import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

// New versions are applied only when the app returns after a real absence, never while it is
// in use.

export const MIN_ABSENCE_MS = 20000;

export type UpdateFacility = {
  isUpdatePending(): boolean;
  /** Whether a newer version than the running one is available. */
  checkForUpdate(): Promise<boolean>;
  fetchUpdate(): Promise<void>;
  /** Restarts into the downloaded version. */
  applyUpdate(): Promise<void>;
};

export type ForegroundStates = (listener: (state: AppStateStatus) => void) => () => void;

/** Watches foreground changes until the returned function is called. */
export function watchForUpdatesOnResume(
  facility: UpdateFacility,
  subscribe: ForegroundStates,
  now: () => number = Date.now,
): () => void {
  let leftAt: number | null = null;
  return subscribe((state) => {
    if (state === 'background' || state === 'inactive') {
      leftAt ??= now();
      return;
    }
    if (state !== 'active' || leftAt === null) return;
    const away = now() - leftAt;
    leftAt = null;
    if (away < MIN_ABSENCE_MS) return;
    // A failed check keeps the running version; the next long absence tries again.
    applyNewestVersion(facility).catch(() => undefined);
  });
}

async function applyNewestVersion(facility: UpdateFacility): Promise<void> {
  if (facility.isUpdatePending()) return facility.applyUpdate();
  if (!(await facility.checkForUpdate())) return;
  await facility.fetchUpdate();
  await facility.applyUpdate();
}

/** The watcher on the platform's update facility; does nothing in builds without updates. */
export function startUpdateWatcher(): () => void {
  if (!Updates.isEnabled) return () => undefined;
  let pending = Updates.latestContext.isUpdatePending;
  const facilityState = Updates.addUpdatesStateChangeListener(({ context }) => {
    pending = context.isUpdatePending;
  });
  const stopWatching = watchForUpdatesOnResume(
    {
      isUpdatePending: () => pending,
      checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
      fetchUpdate: async () => void (await Updates.fetchUpdateAsync()),
      applyUpdate: () => Updates.reloadAsync(),
    },
    (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  );
  return () => {
    facilityState.remove();
    stopWatching();
  };
}
