/*
 * Builds inbox records from defaults, with the caller's fields spread last so that they win, and
 * supplies a fixed moment and time units to place them in time.
 */
import { initialInboxData, type InboxData } from '@/components/inbox/inboxModel';
import type { LinkedNumber } from '@/services/accountRecords';
import { GROUP_JID_SUFFIX, PERSON_JID_SUFFIX } from '@/services/jid';
import type { WaChat } from '@/services/waRecords';

// Small records for the inbox's tests and benchmark.

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
export const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);

export const person = (digits: string) => `${digits}${PERSON_JID_SUFFIX}`;
export const group = (id: string) => `${id}${GROUP_JID_SUFFIX}`;

export function chat(fields: Partial<WaChat> & Pick<WaChat, 'jid'>): WaChat {
  return { name: null, last_message: null, last_from_me: 0, ...fields };
}

export function number(id: number, fields: Partial<LinkedNumber> = {}): LinkedNumber {
  return { id, label: `Line ${id}`, phone: null, status: 'linked', ...fields };
}

export function inbox(fields: Partial<InboxData>): InboxData {
  // The copy is shallow: nested values not overridden are shared with `initialInboxData`.
  return { ...initialInboxData, ...fields };
}
