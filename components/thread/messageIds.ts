import type { WaMessage } from '@/services/waRecords';

// Which ids a message list holds, so that a merge into a long chat looks up a page's ids
// instead of walking the whole list. A list's id set is built once, the first time it is asked
// for; a list made from another by adding messages takes its set over and adds the new ids,
// so a chat that grows page by page never builds it again. Lists are never changed in place,
// and a set belongs to one list at a time: a list whose set was taken over builds a new one
// if it is ever asked again (as when React replays an action on an earlier state).

const idSets = new WeakMap<readonly WaMessage[], Set<string>>();

export function idsOf(list: readonly WaMessage[]): ReadonlySet<string> {
  let ids = idSets.get(list);
  if (!ids) {
    ids = new Set();
    for (const message of list) ids.add(message.id);
    idSets.set(list, ids);
  }
  return ids;
}

/** `next` holds the ids of `list` and those of `added`: the set moves over to it. */
export function passIds(
  list: readonly WaMessage[],
  next: readonly WaMessage[],
  added: readonly WaMessage[],
): void {
  const ids = idSets.get(list);
  if (!ids || list === next) return;
  idSets.delete(list);
  for (const message of added) ids.add(message.id);
  idSets.set(next, ids);
}

/** The page's messages whose ids the list does not hold, each once, in page order. */
export function unknownMessages(
  list: readonly WaMessage[],
  page: readonly WaMessage[],
): WaMessage[] {
  if (page.length === 0) return [];
  const known = idsOf(list);
  const taken = new Set<string>();
  return page.filter((message) => {
    if (known.has(message.id) || taken.has(message.id)) return false;
    taken.add(message.id);
    return true;
  });
}
