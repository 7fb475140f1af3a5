/*
 * Builds the rows of the number picker by counting open person chats in one pass, then laying out
 * a total row followed by the numbers in their given order.
 */
import { isGroupChat, numberLabel } from '@/services/waRecords';

import { isOpen } from './chatLists';
import type { InboxData } from './inboxModel';
import type { ChosenNumber } from './inboxNumbers';

// The "Show chats on" sheet: all numbers, then each number, with its open person chats.

export type NumberSheetRow = {
  choice: ChosenNumber;
  label: string;
  openText: string;
  selected: boolean;
};

export function numberSheetRows(
  data: Pick<InboxData, 'chats' | 'chosen' | 'numbers'>,
): NumberSheetRow[] {
  const openByNumber = new Map<number | undefined, number>();
  let openTotal = 0;
  for (const chat of data.chats) {
    if (isGroupChat(chat) || !isOpen(chat)) continue;
    openTotal++;
    // A chat whose id matches no listed number still counts in the total, so the rows need not add
    // up: two chats on number 1 and one without an id show 3 and 2.
    openByNumber.set(chat.account_id, (openByNumber.get(chat.account_id) ?? 0) + 1);
  }
  const row = (choice: ChosenNumber, label: string, open: number): NumberSheetRow => ({
    choice,
    label,
    openText: `${open} open`,
    selected: data.chosen === choice,
  });
  return [
    row('all', 'All numbers', openTotal),
    ...data.numbers.map((number) =>
      row(number.id, numberLabel(number), openByNumber.get(number.id) ?? 0),
    ),
  ];
}
