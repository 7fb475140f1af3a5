// A chat the inbox does not know arrives by a live message without its name, which only the
// chat list carries. Its number's chats are loaded again a few seconds later, so the name
// shows by itself: once for a burst of such messages, and at most once in 30 s per number.

export const RELOAD_AFTER_MS = 3000;
export const RELOAD_GAP_MS = 30_000;

/** One number's reloads: when the next is due (none waiting: null) and when the last ran. */
export type ReloadTimes = { dueAt: number | null; lastAt: number | null };

/** When to reload after a new chat wrote at `now`; null when a reload is waiting already. */
export function reloadDue(times: ReloadTimes | undefined, now: number): number | null {
  if (times?.dueAt != null) return null;
  const soon = now + RELOAD_AFTER_MS;
  return times?.lastAt == null ? soon : Math.max(soon, times.lastAt + RELOAD_GAP_MS);
}

export type NameReloadDeps = {
  now: () => number;
  reload: (accountId: number) => void;
};

/** The timers behind `reloadDue`, one per number; `cancel` drops the waiting ones. */
export function createNameReloads(deps: NameReloadDeps) {
  const times = new Map<number, ReloadTimes>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  function newChatWrote(accountId: number): void {
    const now = deps.now();
    const dueAt = reloadDue(times.get(accountId), now);
    if (dueAt === null) return;
    times.set(accountId, { lastAt: times.get(accountId)?.lastAt ?? null, dueAt });
    const timer = setTimeout(() => {
      timers.delete(accountId);
      times.set(accountId, { dueAt: null, lastAt: deps.now() });
      deps.reload(accountId);
    }, dueAt - now);
    timers.set(accountId, timer);
  }

  function cancel(): void {
    for (const [accountId, timer] of timers) {
      clearTimeout(timer);
      times.set(accountId, { dueAt: null, lastAt: times.get(accountId)?.lastAt ?? null });
    }
    timers.clear();
  }

  return { newChatWrote, cancel };
}
