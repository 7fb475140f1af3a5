import { WORDS } from '@/components/platformWords';
import type { StarterReply } from '@/stores/quickReplies';

// "Add suggested replies": the nine starters, one after the other, each failure counted.

/**
 * Adds every starter whose shortcut the pharmacy does not have yet, waiting for each before the
 * next; a failed add is counted and the rest still go. Yields the number that failed.
 */
export async function addSuggestedReplies(
  existing: readonly { shortcut: string }[],
  starters: readonly StarterReply[],
  add: (shortcut: string, message: string) => Promise<unknown>,
): Promise<number> {
  const taken = new Set(existing.map((reply) => reply.shortcut));
  let failures = 0;
  for (const { shortcut, message } of starters) {
    if (taken.has(shortcut)) continue;
    try {
      await add(shortcut, message);
    } catch {
      failures += 1;
    }
  }
  return failures;
}

const MAKE_THEM_YOURS = 'Tap each one to make it yours. Fill in every "…" before you use it.';

/** The alert once the suggested replies are in. */
export function suggestedRepliesAlert(failures: number): { title: string; message: string } {
  return failures === 0
    ? { title: 'Suggested replies added', message: MAKE_THEM_YOURS }
    : {
        title: 'Some were not added',
        message: `${WORDS.someNotAdded(failures)} ${MAKE_THEM_YOURS}`,
      };
}
