import { asInt, asText, asTextOrNull, isObject } from './decode';

export type QuickReply = {
  id: number;
  shortcut: string;
  message: string;
  uses: number;
  /** ISO 8601 time of the last pick, or null if never picked. */
  last_used_at: string | null;
};

export function decodeQuickReply(value: unknown): QuickReply | undefined {
  const id = isObject(value) ? asInt(value.id, null) : null;
  if (id === null) return undefined;
  const { shortcut, message, uses, last_used_at } = value as Record<string, unknown>;
  return {
    id,
    shortcut: asText(shortcut),
    message: asText(message),
    uses: asInt(uses, 0),
    last_used_at: asTextOrNull(last_used_at),
  };
}

/** Locale-aware order of shortcuts, as the device collates. */
export function compareShortcuts(a: QuickReply, b: QuickReply): number {
  return a.shortcut.localeCompare(b.shortcut);
}
