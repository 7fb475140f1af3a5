import type { Href } from 'expo-router';

import { chatHref } from './chatHref';
import { asInt, isObject } from './decode';

// A tapped chat notification opens its chat. The payload comes from the server as it is, so
// every member is read defensively.

export function chatHrefFor(data: unknown): Href | null {
  if (!isObject(data) || data.type !== 'whatsapp') return null;
  const jid = textOf(data.jid);
  if (!jid) return null;
  return chatHref({
    jid,
    accountId: asInt(data.account_id, null),
    label: textOf(data.label),
    name: textOf(data.name),
  });
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
