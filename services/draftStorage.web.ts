// A browser tab keeps its drafts in sessionStorage, so a reload brings them back; like the
// token, they go when the tab closes.

const KEY = 'quillary_drafts';

function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

export function readSavedDrafts(): string | null {
  return storage()?.getItem(KEY) ?? null;
}

export function saveDrafts(drafts: string | null): void {
  if (drafts === null) storage()?.removeItem(KEY);
  else storage()?.setItem(KEY, drafts);
}
