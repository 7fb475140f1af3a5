/*
 * Holds the state around the inbox list and the pure reducer that moves it from one step to the
 * next. Filter, selection and back-button rules are computed by helpers from neighbouring modules,
 * and the reducer merges their results into a new state. Steps that find nothing to change in the
 * selection or the plain sheet return the same object, so callers can compare by identity. The
 * assign, label and new-chat targets keep their value when they close.
 */
import type { ChatKey } from '@/services/waRecords';

import { initialInboxView, type FilterChipView, type InboxView } from './inboxFilters';
import { freshNewChat, type NewChatDialog } from './newChat';
import { backStep, toggleSelected } from './selection';
import { selectAgeChip, selectBar, type Cutoff } from './triage';

// What the inbox screen shows around its list: the view (filters, search, closed chats), the
// selection and which sheet is open. Every change is a step over the latest value.

export type InboxSheet = 'headerMenu' | 'selectionMenu' | 'numbers' | 'waiting';

/** What a sheet is open for; kept while the sheet fades out, so it does not change meanwhile. */
export type Target<T> = { open: boolean; value: T };

export type LabelTarget = { accountId: number | undefined; jids: string[] };

export type InboxScreenState = {
  /**
   * Filters, search text, cutoff and the closed-view flag; a step changes it by merging, so fields
   * it does not name survive.
   */
  view: InboxView;
  selection: ReadonlySet<ChatKey>;
  /**
   * One field for all the plain sheets, so opening one replaces whichever was open; null means
   * none.
   */
  sheet: InboxSheet | null;
  /**
   * Carries its own keys, apart from `selection`, so clearing the selection does not empty a sheet
   * that is still fading out.
   */
  assigning: Target<ReadonlySet<ChatKey>>;
  labelling: Target<LabelTarget>;
  newChat: Target<NewChatDialog>;
};

export type InboxScreenAction =
  | { type: 'searchTyped'; text: string }
  | { type: 'closedViewOpened' }
  | { type: 'closedViewLeft' }
  | { type: 'chipPressed'; chip: FilterChipView['id'] }
  | { type: 'waitBarPressed'; bound: Cutoff | null }
  | { type: 'waitAgePressed'; bound: Cutoff | null }
  | { type: 'selectionToggled'; key: ChatKey }
  | { type: 'selectionSet'; keys: ReadonlySet<ChatKey> }
  | { type: 'selectionCleared' }
  | { type: 'sheetOpened'; sheet: InboxSheet }
  | { type: 'sheetClosed' }
  | { type: 'assignOpened'; keys: ReadonlySet<ChatKey> }
  /** The sheet went; with `done`, a choice was made and the selection ends too. */
  | { type: 'assignClosed'; done: boolean }
  | { type: 'labelOpened'; target: LabelTarget }
  | { type: 'labelClosed' }
  | { type: 'newChatOpened'; phone: string }
  | { type: 'newChatChanged'; dialog: NewChatDialog }
  | { type: 'newChatClosed' }
  /** The system back button: the selection, then the closed view, then the search. */
  | { type: 'backPressed' };

/**
 * One shared empty set for the initial state and for every clearing; it must never be mutated.
 */
const NO_SELECTION: ReadonlySet<ChatKey> = new Set();

export const initialInboxScreen: InboxScreenState = {
  view: initialInboxView,
  selection: NO_SELECTION,
  sheet: null,
  assigning: { open: false, value: NO_SELECTION },
  labelling: { open: false, value: { accountId: undefined, jids: [] } },
  newChat: { open: false, value: freshNewChat() },
};

export function inboxScreenReducer(
  state: InboxScreenState,
  action: InboxScreenAction,
): InboxScreenState {
  switch (action.type) {
    case 'searchTyped':
      return withView(state, { searchText: action.text });
    case 'closedViewOpened':
      // The search typed over the open chats is dropped here, while leaving the closed view keeps
      // whatever was typed in it.
      return withView(state, { searchText: '', closedView: true });
    case 'closedViewLeft':
      return withView(state, { closedView: false });
    case 'chipPressed':
      // The cutoff chip is a removal: pressing it clears the cutoff and leaves the filter alone.
      // Every other chip id is itself the filter to set.
      return withView(state, action.chip === 'cutoff' ? { cutoff: null } : { filter: action.chip });
    case 'waitBarPressed':
      return withView(state, selectBar(state.view, action.bound));
    case 'waitAgePressed':
      return withView(state, selectAgeChip(state.view, action.bound));
    case 'selectionToggled':
      return { ...state, selection: toggleSelected(state.selection, action.key) };
    case 'selectionSet':
      return { ...state, selection: action.keys };
    case 'selectionCleared':
      return clearSelection(state);
    case 'sheetOpened':
      return { ...state, sheet: action.sheet };
    case 'sheetClosed':
      // Closing twice is harmless: the second time the state comes back unchanged.
      return state.sheet === null ? state : { ...state, sheet: null };
    case 'assignOpened':
      return { ...state, assigning: { open: true, value: action.keys } };
    case 'assignClosed': {
      // Shut first, then clear: with `done` the selection becomes empty while `assigning.value`
      // still holds the keys. Without it the selection stays, so the user can go on with the same
      // chats.
      const closed = { ...state, assigning: shut(state.assigning) };
      return action.done ? clearSelection(closed) : closed;
    }
    case 'labelOpened':
      return { ...state, labelling: { open: true, value: action.target } };
    case 'labelClosed':
      // There is no `done` flag here: closing the picker ends the selection whatever was chosen in
      // it.
      return clearSelection({ ...state, labelling: shut(state.labelling) });
    case 'newChatOpened':
      // The value is rebuilt on opening rather than on closing, so the fading dialog keeps its
      // text and the next one starts empty.
      return { ...state, newChat: { open: true, value: freshNewChat(action.phone) } };
    case 'newChatChanged':
      // Replaces the whole dialog value, so the sender must pass all three fields, not just the
      // edited one.
      return { ...state, newChat: { open: true, value: action.dialog } };
    case 'newChatClosed':
      return { ...state, newChat: shut(state.newChat) };
    case 'backPressed':
      // Each press undoes one layer only. With a selection, the closed view and a search all
      // present, it takes three presses to reach the null case.
      switch (backStep(state.selection, state.view)) {
        case 'clearSelection':
          return clearSelection(state);
        case 'leaveClosedView':
          return withView(state, { closedView: false });
        case 'clearSearch':
          return withView(state, { searchText: '' });
        case null:
          return state;
      }
  }
}

function withView(state: InboxScreenState, change: Partial<InboxView>): InboxScreenState {
  return { ...state, view: { ...state.view, ...change } };
}

function clearSelection(state: InboxScreenState): InboxScreenState {
  // An already empty selection returns the same state, which avoids a new object for a step that
  // changes nothing.
  return state.selection.size === 0 ? state : { ...state, selection: NO_SELECTION };
}

function shut<T>(target: Target<T>): Target<T> {
  return { ...target, open: false };
}
