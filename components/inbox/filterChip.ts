/** A chip of the inbox's filter row: a fixed view, or one of the pharmacy's labels. */
export type FilterChip = 'all' | 'unread' | 'waiting' | 'mine' | 'groups' | `label:${number}`;
