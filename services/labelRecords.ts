import { asInt, asText, isObject } from './decode';

export type Label = { id: number; name: string; color: string };

/** One label on one chat; a chat is the pair of linked number and jid. */
export type ChatLabel = { label_id: number; account_id: number; jid: string };

export type LabelState = { labels: Label[]; chats: ChatLabel[] };

/** The colours offered for labels, in swatch order. */
export const LABEL_COLORS = [
  '#2F78BA',
  '#1FA463',
  '#D97706',
  '#7C3AED',
  '#64748B',
  '#DC2626',
  '#0891B2',
  '#DB2777',
  '#65A30D',
  '#B45309',
] as const;

export function decodeLabel(value: unknown): Label | undefined {
  const id = isObject(value) ? asInt(value.id, null) : null;
  if (id === null) return undefined;
  const { name, color } = value as Record<string, unknown>;
  return { id, name: asText(name), color: asText(color) };
}

export function decodeChatLabel(value: unknown): ChatLabel | undefined {
  if (!isObject(value)) return undefined;
  const labelId = asInt(value.label_id, null);
  const accountId = asInt(value.account_id, null);
  if (labelId === null || accountId === null || typeof value.jid !== 'string') return undefined;
  return { label_id: labelId, account_id: accountId, jid: value.jid };
}
