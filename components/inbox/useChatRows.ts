import { useCallback, useMemo, useState } from 'react';

import { onlineIds } from '@/components/chat/roster';
import { getCachedMessages, messageCacheVersion } from '@/services/messageCache';
import type { ChatKey, WaChat } from '@/services/waRecords';
import type { LabelState } from '@/stores/labels';

import type { ChatListShared } from './ChatList';
import { createRowDataBuilder } from './chatRowData';
import { alsoOnIndex } from './chatRowModel';
import type { InboxData } from './inboxModel';
import { labelFor } from './inboxNumbers';

export type RowHandlers = Pick<
  ChatListShared,
  'onPress' | 'onLongPress' | 'onOwnerPress' | 'onOpenOther' | 'onSwipeAction'
>;

type Input = {
  shown: readonly WaChat[];
  data: Pick<InboxData, 'chats' | 'numbers' | 'chosen' | 'presence'>;
  labels: LabelState | null;
  selection: ReadonlySet<ChatKey>;
  /** Rises after a prefetch: rows read the message cache again. */
  redraw: number;
  meId: number;
  nameOf: (id: number) => string | undefined;
  now: number;
  inClosedView: boolean;
  /** The same functions for the life of the list. */
  handlers: RowHandlers;
};

/** The list's rows and what they share, each kept while nothing it shows has changed. */
export function useChatRows({
  shown,
  data: { chats, numbers, chosen, presence },
  labels,
  selection,
  redraw,
  meId,
  nameOf,
  now,
  inClosedView,
  handlers,
}: Input) {
  const [buildRows] = useState(createRowDataBuilder);
  const labelForNumber = useCallback((id: number | undefined) => labelFor(numbers, id), [numbers]);
  const alsoOn = useMemo(() => alsoOnIndex(chats), [chats]);
  const online = useMemo(() => onlineIds(presence), [presence]);
  const rows = useMemo(
    () =>
      buildRows(shown, {
        numbers,
        chosen,
        labels,
        alsoOnIndex: alsoOn,
        online,
        nameOf,
        selection,
        readCache: getCachedMessages,
        cacheVersion: messageCacheVersion(),
        now,
        labelFor: labelForNumber,
        meId,
        inClosedView,
      }),
    // The redraw counter is what says the message cache has news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      buildRows,
      shown,
      numbers,
      chosen,
      labels,
      alsoOn,
      online,
      nameOf,
      selection,
      redraw,
      now,
      labelForNumber,
      meId,
      inClosedView,
    ],
  );

  const selecting = selection.size > 0;
  const shared = useMemo<ChatListShared>(() => ({ selecting, ...handlers }), [selecting, handlers]);
  return { rows, shared };
}
