// On a phone drafts live in memory only, for as long as the app runs.

export function readSavedDrafts(): string | null {
  return null;
}

export function saveDrafts(_drafts: string | null): void {}
