// Where a person was going when the sign-in screen came in between: a deep link, a reload, a
// session that ended on an open chat. Only a path of this app is kept, so a crafted sign-in
// link cannot send anybody to another site or scheme after they sign in.

export const HOME = '/(app)/inbox';

/** Screens that need nobody signed in; going back to them after signing in makes no sense. */
const SIGN_IN_PATHS = new Set(['/', '/login', '/signup', '/forgot']);

type Params = Record<string, string | string[] | undefined>;

/**
 * The address of the screen shown: its path and the parameters that are not already in the
 * path (a dynamic segment such as `[jid]` is both a path part and a parameter).
 */
export function currentPath(pathname: string, segments: readonly string[], params: Params) {
  const inPath = new Set(
    segments.filter((part) => /^\[.+\]$/.test(part)).map((part) => part.slice(1, -1)),
  );
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (inPath.has(name) || value === undefined) continue;
    for (const each of Array.isArray(value) ? value : [value]) query.append(name, each);
  }
  const search = query.toString();
  return search ? `${pathname}?${search}` : pathname;
}

/** The in-app path to return to after signing in, or nothing when `next` is not one. */
export function safeReturnPath(next: unknown): string | null {
  const text = Array.isArray(next) ? next[0] : next;
  if (typeof text !== 'string' || text.length > 2000) return null;
  // "//host" and "/\host" are other sites to a browser; control characters hide either.
  if (!text.startsWith('/') || /^\/[/\\]/.test(text) || /[\u0000-\u001f\u007f\\]/.test(text)) {
    return null;
  }
  let path: string;
  try {
    path = decodeURIComponent(text.split('?')[0] ?? '');
  } catch {
    return null;
  }
  if (/^\/[/\\]/.test(path) || /[\u0000-\u001f\u007f]/.test(path)) return null;
  return SIGN_IN_PATHS.has(path.replace(/\/+$/, '') || '/') ? null : text;
}

/** Where the sign-in screens go once somebody is signed in. */
export function afterSignIn(next: unknown): string {
  return safeReturnPath(next) ?? HOME;
}
