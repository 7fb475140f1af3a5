import type { LinkedNumber } from '@/services/accountRecords';
import { sameFields } from '@/services/sameRecords';
import type { ChatKey, WaChat, WaMessage } from '@/services/waRecords';
import { labelsFor, type Label, type LabelState } from '@/stores/labels';

import {
  alsoOnOf,
  chatRowView,
  ownerNameOf,
  rowClock,
  sameClock,
  type ChatRowView,
  type RowClock,
} from './chatRowModel';
import { chatNumber, isMultiNumber, labelFor, type ChosenNumber } from './inboxNumbers';
import { rowKey } from './selection';

// What each row of the list is drawn from, its texts included, worked out once per list. A row
// whose inputs are all unchanged keeps its very object, so the list redraws only the rows that
// changed, and a row drawn again only lays out what it is given.

/** What a row's texts are worked out from, besides the row's view itself. */
type RowInputs = RowClock & {
  key: ChatKey;
  chat: WaChat;
  selected: boolean;
  numberLabel: string | undefined;
  alsoOn: readonly WaChat[];
  labels: readonly Label[];
  ownerName: string;
  ownerOnline: boolean;
  /** The message cache's list for the chat, read when the rows were built; rows read its newest. */
  cached: readonly WaMessage[] | undefined;
};

export type ChatRowData = RowInputs & { view: ChatRowView };

export type RowDataContext = {
  numbers: readonly LinkedNumber[];
  chosen: ChosenNumber;
  labels: LabelState | null;
  alsoOnIndex: ReadonlyMap<WaChat, readonly WaChat[]>;
  online: ReadonlySet<number>;
  nameOf: (id: number) => string | undefined;
  selection: ReadonlySet<ChatKey>;
  readCache: (jid: string, accountId: number) => readonly WaMessage[] | undefined;
  /** Changes whenever the message cache is written: the same value, the same lists. */
  cacheVersion: number;
  now: number;
  labelFor: (accountId: number | undefined) => string | undefined;
  meId: number;
  inClosedView: boolean;
};

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

/** A chat opened or fetched again caches new copies of the same messages: the newest decides. */
function sameNewest(
  a: readonly WaMessage[] | undefined,
  b: readonly WaMessage[] | undefined,
): boolean {
  if (a === b) return true;
  const newestA = a?.[a.length - 1];
  const newestB = b?.[b.length - 1];
  return newestA !== undefined && newestB !== undefined && sameFields(newestA, newestB);
}

function sameRow(a: RowInputs, b: RowInputs): boolean {
  return (
    a.chat === b.chat &&
    a.selected === b.selected &&
    a.numberLabel === b.numberLabel &&
    a.labels === b.labels &&
    a.ownerName === b.ownerName &&
    a.ownerOnline === b.ownerOnline &&
    sameNewest(a.cached, b.cached) &&
    sameClock(a, b) &&
    sameItems(a.alsoOn, b.alsoOn)
  );
}

/** What a row's texts read from the list's setting, whatever its chat. */
function sameWording(a: RowDataContext, b: RowDataContext): boolean {
  return a.labelFor === b.labelFor && a.meId === b.meId && a.inClosedView === b.inClosedView;
}

/** What a row reads from the list's setting, besides its own chat, its links and its cache. */
function sameSetting(a: RowDataContext, b: RowDataContext): boolean {
  return (
    sameWording(a, b) &&
    a.numbers === b.numbers &&
    a.chosen === b.chosen &&
    a.labels === b.labels &&
    a.online === b.online &&
    a.nameOf === b.nameOf &&
    a.selection === b.selection &&
    a.now === b.now
  );
}

function withView(inputs: RowInputs, { labelFor, meId, inClosedView }: RowDataContext) {
  return { ...inputs, view: chatRowView({ ...inputs, labelFor, meId, inClosedView }) };
}

/** One builder per list on screen: it remembers the rows it built last. */
export function createRowDataBuilder() {
  // By record: a chat whose record was replaced is built again in any case.
  let previous = new Map<WaChat, ChatRowData>();
  let previousContext: RowDataContext | null = null;
  return function rowData(chats: readonly WaChat[], context: RowDataContext): ChatRowData[] {
    const multiNumber = isMultiNumber(context.numbers);
    // A live message replaces one record of thousands: every other row is kept after a look
    // at its links and its cache, without working out its texts again.
    const settingKept = previousContext !== null && sameSetting(previousContext, context);
    const cacheKept = previousContext?.cacheVersion === context.cacheVersion;
    const wordingKept = previousContext !== null && sameWording(previousContext, context);
    // Labels, presence or a selection arriving change no row's clock: its texts are kept.
    const clockKept = previousContext?.now === context.now;
    const built = new Map<WaChat, ChatRowData>();
    const rows = chats.map((chat) => {
      const old = previous.get(chat);
      const alsoOn = alsoOnOf(context.alsoOnIndex, chat);
      const cached =
        old && cacheKept ? old.cached : context.readCache(chat.jid, chat.account_id ?? 0);
      if (old && settingKept && sameItems(old.alsoOn, alsoOn) && sameNewest(old.cached, cached)) {
        built.set(chat, old);
        return old;
      }
      const key = old?.key ?? rowKey(chat);
      const accountId = chatNumber(chat, context.chosen, context.numbers);
      const owner = chat.assigned_to;
      const inputs: RowInputs = {
        key,
        chat,
        selected: context.selection.has(key),
        numberLabel: multiNumber ? labelFor(context.numbers, accountId) : undefined,
        alsoOn,
        labels: labelsFor(context.labels, accountId, chat.jid),
        ownerName: ownerNameOf(owner, context.nameOf),
        ownerOnline: owner != null && context.online.has(owner),
        cached,
        ...(old && clockKept
          ? { time: old.time, waiting: old.waiting }
          : rowClock(chat, context.now)),
      };
      const row = old && wordingKept && sameRow(old, inputs) ? old : withView(inputs, context);
      built.set(chat, row);
      return row;
    });
    previous = built;
    previousContext = context;
    return rows;
  };
}
