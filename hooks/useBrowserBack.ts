/**
 * On the phone the system back button reaches the screen through `useBackPress`, and a held
 * screen offers no other way back; only the browser needs more.
 */
export function useBrowserBack(_held: boolean, _release: () => void): void {}
