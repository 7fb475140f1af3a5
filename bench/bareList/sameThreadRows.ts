import { bubbleContent, metaRow, metaSpacer } from '@/components/thread/messageContent';
import { threadItems } from '@/components/thread/messageRows';
import { tickLook, type TickLook } from '@/components/tickLook';
import type { WaMessage } from '@/services/waRecords';

import { BARE_MESSAGES } from './bareRows';
import { longChat } from '../../server/seedChats';

// The same-content thread's rows: the stand-in's long chat, as it writes it, through the app's
// own pure row helpers (day pills, runs, sender lines, the time's spacer, the ticks' look), so
// that only the drawing differs from the app's thread.

const MINUTE = 60_000;
/** The seeded staff as the stand-in numbers them; only the owner has an account there. */
const STAFF: Record<string, string> = { '1': 'Funmilayo Adeyemi' };
const STAFF_IDS = { owner: '1', agent: '2' } as const;

export type SameThreadRow =
  | { kind: 'day'; key: string; label: string }
  | {
      kind: 'bubble';
      key: string;
      mine: boolean;
      startsRun: boolean;
      senderLine: string | null;
      senderLineColour: string | null;
      text: string;
      spacer: string;
      time: string;
      ticks: TickLook | null;
    };

function messages(now: number): WaMessage[] {
  const chat = longChat(BARE_MESSAGES);
  return chat.lines.map((line, i) => {
    const mine = line.from !== 'customer';
    return {
      id: `same-${i}`,
      jid: chat.jid,
      account_id: 1,
      ts: now - line.ago * MINUTE,
      from_me: mine ? 1 : 0,
      type: 'text',
      body: line.text ?? '',
      agent_id: line.from === 'owner' || line.from === 'agent' ? STAFF_IDS[line.from] : null,
      status: mine ? (line.status ?? 4) : null,
    };
  });
}

export function sameThreadRows(): SameThreadRow[] {
  const now = Date.now();
  const items = threadItems(messages(now), {
    isGroup: false,
    contactName: longChat(0).title ?? '',
    firstUnreadId: null,
    unread: 0,
    nameOf: (id) => STAFF[String(id)],
    now,
    gaps: [],
    fillingGap: false,
  });
  return items.flatMap((item): SameThreadRow[] => {
    if (item.kind === 'day') return [{ kind: 'day', key: item.key, label: item.label }];
    if (item.kind !== 'bubble') return [];
    const text = bubbleContent(item.message).text ?? '';
    const meta = metaRow(item.message);
    return [
      {
        kind: 'bubble',
        key: item.key,
        mine: item.mine,
        startsRun: item.startsRun,
        senderLine: item.senderLine,
        senderLineColour: item.senderLineColour,
        text,
        spacer: metaSpacer(meta, text),
        time: meta.time,
        ticks: meta.ticks ? tickLook(item.message.status, 15, false) : null,
      },
    ];
  });
}
