import type { NavigationAction } from 'expo-router';

// A screen asked to go away while it holds something (a picked message) only lets go of it
// when the request is a step back by the person; a navigation the app itself makes (a
// redirect, a replace, going to a screen further down) still happens once it has let go.
// The browser's Back and Forward arrive as a reset to the entry they select.
const BACK_STEPS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'RESET']);

export function isBackStep(action: NavigationAction): boolean {
  return BACK_STEPS.has(action.type);
}
