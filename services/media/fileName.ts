// File names come from pickers, recorders and picture addresses, all outside the app. Before a
// name is sent or used for a file in the cache it loses whatever could make it a path (slashes,
// backslashes, leading dots), break a request header (control characters) or disguise its
// extension (invisible direction marks), and it is cut to a length every file system takes.

const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff/\\:*?"<>|]/g;
const MAX_LENGTH = 120;
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

/** A name that is safe as one file name, or the fallback when nothing usable is left. */
export function cleanFileName(name: string | null | undefined, fallback: string): string {
  const cleaned = (name ?? '')
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^[.\s]+/, '');
  if (!/[^_.\s]/.test(cleaned)) return fallback;
  return shorten(cleaned);
}

/** Long names keep their extension: the end is what tells the phone what the file is. */
function shorten(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= MAX_LENGTH) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = characters.slice(0, MAX_LENGTH - extension.length).join('');
  return stem.trimEnd() + extension;
}

export function hasExtension(name: string): boolean {
  return EXTENSION.test(name);
}
