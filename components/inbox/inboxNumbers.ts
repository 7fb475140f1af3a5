import type { LinkedNumber } from '@/services/accountRecords';
import { numberLabel, type WaAccount, type WaChat } from '@/services/waRecords';

// The pharmacy's linked numbers as the inbox sees them: which one a chat is on, what it is
// called, and whether it is linked right now.

/** "all", or the id of the one number whose chats are shown. */
export type ChosenNumber = 'all' | number;

/** Only a pharmacy with several numbers shows which number a chat is on. */
export function isMultiNumber(numbers: readonly LinkedNumber[]): boolean {
  return numbers.length > 1;
}

/** The label of a number id; nothing for an id that is not among the numbers. */
export function labelFor(
  numbers: readonly LinkedNumber[],
  id: number | null | undefined,
): string | undefined {
  const number = numbers.find((candidate) => candidate.id === id);
  return number && numberLabel(number);
}

/** The live account decides where there is one; otherwise the account service's status. */
export function isConnected(number: LinkedNumber, accounts: readonly WaAccount[]): boolean {
  const account = accounts.find((candidate) => candidate.id === number.id);
  return account ? account.connected : number.status === 'linked';
}

export function connectedNumbers(
  numbers: readonly LinkedNumber[],
  accounts: readonly WaAccount[],
): LinkedNumber[] {
  return numbers.filter((number) => isConnected(number, accounts));
}

export function notLinkedNumbers(
  numbers: readonly LinkedNumber[],
  accounts: readonly WaAccount[],
): LinkedNumber[] {
  return numbers.filter((number) => !isConnected(number, accounts));
}

/** The number every operation on a chat is sent with; chats from older records lack one. */
export function chatNumber(
  chat: Pick<WaChat, 'account_id'>,
  chosen: ChosenNumber,
  numbers: readonly LinkedNumber[],
): number | undefined {
  if (chat.account_id != null) return chat.account_id;
  return chosen !== 'all' ? chosen : numbers[0]?.id;
}
