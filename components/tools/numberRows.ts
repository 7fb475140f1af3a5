import type { LinkedNumber } from '@/services/accountRecords';
import type { WaAccount } from '@/services/waRecords';
import { prettyPhone } from '@/theme/format';

// The pharmacy's numbers as the Tools tab lists them: the gateway's live state wins over what
// the account service last stored, and the owner is told what a tap does.

export type NumberRow = {
  id: number;
  linked: boolean;
  title: string;
  subLine: string;
};

export function numberRow(
  number: LinkedNumber,
  accounts: readonly WaAccount[],
  isOwner: boolean,
): NumberRow {
  const live = accounts.find((account) => account.id === number.id);
  const linked = live ? live.connected : number.status === 'linked';
  const phone = prettyPhone(live?.connected && live.phone ? live.phone : number.phone);
  const title = number.label || phone || `Number ${number.id}`;
  const hint = isOwner ? (linked ? 'Tap to manage' : 'Tap to scan and connect') : '';
  const subLine = [number.label ? phone : '', hint].filter(Boolean).join(' · ');
  return { id: number.id, linked, title, subLine };
}

export function numberRows(
  numbers: readonly LinkedNumber[],
  accounts: readonly WaAccount[],
  isOwner: boolean,
): NumberRow[] {
  return numbers.map((number) => numberRow(number, accounts, isOwner));
}

/** The number's menu is titled as the account service knows it, unformatted. */
export function numberMenuTitle(number: Pick<LinkedNumber, 'id' | 'label' | 'phone'>): string {
  if (number.label) return number.label;
  if (number.phone) return `+${number.phone}`;
  return `Number ${number.id}`;
}

/** Route parameters of re-linking a number. */
export function relinkParams(number: Pick<LinkedNumber, 'id' | 'label'>) {
  return { account_id: String(number.id), label: number.label ?? '' };
}
