/**
 * Drops every slash at the end: "/gw///" becomes "/gw".
 */
export function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}
