/*
 * Places the inbox's sheets and dialogs side by side and keeps no state of its own. The ui prop
 * decides which one is visible, and what a user does in a sheet goes back either as a dispatched
 * action or as a call on the inbox actions. The sheets stay mounted while closed, with only their
 * visible flag turned off.
 */
import { router } from 'expo-router';
import { memo } from 'react';

import { chatHref } from '@/components/chat/chatRoute';
import { LabelPicker } from '@/components/labelPicker/LabelPicker';
import type { TeamMember } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

import { InboxAssignSheet } from './InboxAssignSheet';
import type { InboxActions } from './inboxController';
import type { InboxData } from './inboxModel';
import type { InboxScreenAction, InboxScreenState } from './inboxScreenModel';
import { NewChatSheet } from './NewChatSheet';
import { NumberSheet } from './NumberSheet';
import type { NumberSheetRow } from './numberSheetRows';
import type { Cutoff } from './triage';
import { WaitingTimeSheet } from './WaitingTimeSheet';

/**
 * The component is memoised with React's shallow comparison, so a caller that builds one of these
 * objects or arrays anew on each render makes all the sheets render again.
 */
type Props = {
  /** What the sheets are open for; the search and the selection are not theirs to redraw for. */
  ui: Pick<InboxScreenState, 'sheet' | 'assigning' | 'labelling' | 'newChat'>;
  /**
   * Null when no waiting-time limit is set.
   */
  cutoff: Cutoff | null;
  dispatch: (action: InboxScreenAction) => void;
  data: InboxData;
  /** The waiting chats, for the chart. */
  waiting: readonly WaChat[];
  numberRows: readonly NumberSheetRow[];
  team: readonly TeamMember[];
  meId: number;
  now: number;
  actions: InboxActions;
};

/** The inbox's sheets and dialogs over the list, each open as the screen's state says. */
export const InboxSheets = memo(function InboxSheets(props: Props) {
  const { ui, cutoff, dispatch, data, waiting, numberRows, team, meId, now, actions } = props;
  // Shared by the number and waiting-time sheets. Both are opened by the one ui.sheet value, so at
  // most one of them is visible and a single action closes either.
  const closeSheet = () => dispatch({ type: 'sheetClosed' });
  return (
    <>
      <NumberSheet
        visible={ui.sheet === 'numbers'}
        rows={numberRows}
        onPick={actions.pickNumber}
        onClose={closeSheet}
      />
      <WaitingTimeSheet
        visible={ui.sheet === 'waiting'}
        waiting={waiting}
        cutoff={cutoff}
        now={now}
        onSelectBar={(bound) => dispatch({ type: 'waitBarPressed', bound })}
        onSelectAge={(bound) => dispatch({ type: 'waitAgePressed', bound })}
        onClose={closeSheet}
      />
      <InboxAssignSheet
        visible={ui.assigning.open}
        keys={ui.assigning.value}
        data={data}
        team={team}
        meId={meId}
        actions={actions}
        onChosen={() => dispatch({ type: 'assignClosed', done: true })}
        onClose={() => dispatch({ type: 'assignClosed', done: false })}
      />
      <LabelPicker
        visible={ui.labelling.open}
        accountId={ui.labelling.value.accountId}
        jids={ui.labelling.value.jids}
        onClose={() => dispatch({ type: 'labelClosed' })}
      />
      <NewChatSheet
        visible={ui.newChat.open}
        dialog={ui.newChat.value}
        inbox={data}
        onChange={(dialog) => dispatch({ type: 'newChatChanged', dialog })}
        onOpen={(route) => {
          // Closed before the route changes, so the dialog is not still open over the list when
          // the user comes back from the chat.
          dispatch({ type: 'newChatClosed' });
          router.push(chatHref(route));
        }}
        onClose={() => dispatch({ type: 'newChatClosed' })}
      />
    </>
  );
});
