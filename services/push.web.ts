// Browsers get no push notifications from this app (the web build has no push service to
// register with), so there is nothing to register, present or remove. The API is push.ts's.

export type { PushOptions } from './push';

export async function registerForPush(): Promise<void> {}

export async function unregisterPush(): Promise<void> {}

export function installForegroundPresentation(): void {}
