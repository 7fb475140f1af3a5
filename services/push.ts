// Push registration with the account service. Until the app ships notifications, there
// is nothing to register and nothing stored to remove.

export type PushOptions = { promptIfNeeded?: boolean };

export async function registerForPush(_options: PushOptions = {}): Promise<void> {}

export async function unregisterPush(): Promise<void> {}
