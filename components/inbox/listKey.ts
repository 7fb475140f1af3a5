// The key the inbox's list is drawn under. A new key starts the list afresh, so that its rows sit
// in the page in the order they are drawn (the order of the keyboard and of screen readers);
// that costs a whole list's drawing at once, which a typed key must not. So a search keeps the
// list it began on, key after key, and the list starts afresh once the search is left.

export type ListKey = {
  key: string;
  searching: boolean;
  /** How many searches ended: leaving one starts the list afresh even on the same listing. */
  searchesEnded: number;
};

export function firstListKey(listing: string, searching: boolean): ListKey {
  return { key: `${listing} 0`, searching, searchesEnded: 0 };
}

/** The key for what the list now lists; the very object while it stays. */
export function nextListKey(last: ListKey, listing: string, searching: boolean): ListKey {
  if (searching) return last.searching ? last : { ...last, searching };
  const searchesEnded = last.searchesEnded + (last.searching ? 1 : 0);
  const key = `${listing} ${searchesEnded}`;
  return key === last.key && !last.searching ? last : { key, searching, searchesEnded };
}
