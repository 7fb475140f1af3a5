// Whether registering may show the system's notification permission dialog. Asking after a
// sign-in is expected; at start-up the app asks only while the system still allows it, so a
// person who refused for good is not nagged on every launch.

export type PermissionReading = { status: string; canAskAgain: boolean };

export function shouldAskPermission(
  { status, canAskAgain }: PermissionReading,
  promptIfNeeded: boolean,
): boolean {
  if (status === 'granted') return false;
  return promptIfNeeded || canAskAgain;
}

export function permissionLogLine({ status, canAskAgain }: PermissionReading, final: string) {
  return `[push] permission ${status} (canAskAgain ${canAskAgain}) -> ${final}`;
}
