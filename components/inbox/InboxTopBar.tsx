/*
 * Chooses one of three forms of the app bar and wires its buttons to the screen's actions. The
 * closed and normal forms only dispatch, while the selection form also works out what the selected
 * chats allow and calls the inbox actions on them. Marking read and closing or reopening end the
 * selection here; assigning, labelling and the further menu open something else and leave it in
 * place.
 */
import { memo } from 'react';

import type { LinkedNumber } from '@/services/accountRecords';
import { showAlert } from '@/services/alert';
import type { WaChat } from '@/services/waRecords';

import { InboxAppBar } from './InboxAppBar';
import type { InboxActions } from './inboxController';
import { isMultiNumber, labelFor, type ChosenNumber } from './inboxNumbers';
import type { InboxScreenAction } from './inboxScreenModel';
import {
  ONE_NUMBER_MESSAGE,
  ONE_NUMBER_TITLE,
  bulkActions,
  labelTarget,
  rowKey,
} from './selection';

type Props = {
  /** The bar of the pharmacy, or of the closed view, or of a selection. */
  mode: 'normal' | 'closed' | 'selection';
  title: string;
  numbers: readonly LinkedNumber[];
  chosen: ChosenNumber;
  /** How many chats are selected, and those of them the inbox holds. */
  count: number;
  selected: readonly WaChat[];
  dispatch: (action: InboxScreenAction) => void;
  actions: InboxActions;
};

/** The inbox's bar as the screen is: the pharmacy, the closed view, or a selection's actions. */
export const InboxTopBar = memo(function InboxTopBar(props: Props) {
  const { mode, numbers, chosen, selected, dispatch, actions } = props;
  if (mode === 'closed') {
    return <InboxAppBar mode="closed" onBack={() => dispatch({ type: 'closedViewLeft' })} />;
  }
  if (mode === 'normal') {
    // The number line appears only when there are several numbers and one of them is chosen. A
    // chosen number without a label gives an empty line rather than null, which would mean no line
    // at all.
    return (
      <InboxAppBar
        mode="normal"
        title={props.title}
        numberLine={
          isMultiNumber(numbers) && chosen !== 'all' ? (labelFor(numbers, chosen) ?? '') : null
        }
        onNumberPress={() => dispatch({ type: 'sheetOpened', sheet: 'numbers' })}
        onMenu={() => dispatch({ type: 'sheetOpened', sheet: 'headerMenu' })}
      />
    );
  }
  // Assigning covers only the chats listed as assignable: with five selected and three of them
  // assignable, the dialog opens with three keys.
  const bulk = bulkActions(selected);
  const clearSelection = () => dispatch({ type: 'selectionCleared' });
  return (
    <InboxAppBar
      mode="selection"
      count={props.count}
      bulk={bulk}
      onCancel={clearSelection}
      onAssign={() =>
        dispatch({ type: 'assignOpened', keys: new Set(bulk.assignable.map(rowKey)) })
      }
      onLabel={() => {
        // A null target raises the one-number alert and changes nothing else, so the user can
        // correct the selection and try again.
        const target = labelTarget(selected, numbers);
        if (target === null) showAlert(ONE_NUMBER_TITLE, ONE_NUMBER_MESSAGE);
        else dispatch({ type: 'labelOpened', target });
      }}
      onMarkRead={() => {
        // The action gets this render's array, which clearing the selection afterwards does not
        // alter.
        actions.markChatsRead(selected);
        clearSelection();
      }}
      onCloseOrReopen={() => {
        // The second argument is the wanted state: when bulk.reopens is true, false is passed and
        // the chats are opened again.
        actions.setChatsClosed(selected, !bulk.reopens);
        clearSelection();
      }}
      onMore={() => dispatch({ type: 'sheetOpened', sheet: 'selectionMenu' })}
    />
  );
});
