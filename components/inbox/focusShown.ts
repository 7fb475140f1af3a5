/**
 * Whether a focus that has just come to `target` is one a browser would ring: brought by a
 * key, not by a press. Elsewhere nothing draws a ring.
 */
export function focusShown(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches === 'function' && element.matches(':focus-visible');
}
