import { compareShortcuts, type QuickReply } from '@/services/quickReplyRecords';

// The composer's picker: which saved replies a typed query finds, best first.

const NO_MATCH = 3;

function rank(reply: QuickReply, query: string): number {
  if (reply.shortcut.startsWith(query)) return 0;
  if (reply.shortcut.includes(query)) return 1;
  if (reply.message.toLowerCase().includes(query)) return 2;
  return NO_MATCH;
}

export function matchQuickReplies(list: readonly QuickReply[], query: string): QuickReply[] {
  const q = query.toLowerCase().replace(/^\//, '').trim();
  return list
    .map((reply) => ({ reply, rank: q ? rank(reply, q) : 0 }))
    .filter((entry) => entry.rank !== NO_MATCH)
    .sort(
      (a, b) =>
        a.rank - b.rank || b.reply.uses - a.reply.uses || compareShortcuts(a.reply, b.reply),
    )
    .map((entry) => entry.reply);
}

const QUERY = /^\/([A-Za-z0-9_-]*)$/;

/** The word after a lone leading "/" when that is all the box holds; otherwise nothing. */
export function quickReplyQuery(text: string): string | null {
  return QUERY.exec(text)?.[1] ?? null;
}
