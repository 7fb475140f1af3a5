import { AssignSheet } from '@/components/AssignSheet';
import { assignRoster, assignTarget, onlineIds, workloadByAgent } from '@/components/chat/roster';
import type { TeamMember } from '@/services/accountRecords';
import type { ChatKey } from '@/services/waRecords';

import type { InboxActions } from './inboxController';
import type { InboxData } from './inboxModel';
import { selectedChats } from './selection';

type Props = {
  visible: boolean;
  /** The chats handed over; their records are looked up afresh in the latest list. */
  keys: ReadonlySet<ChatKey>;
  data: Pick<InboxData, 'chats' | 'presence'>;
  team: readonly TeamMember[];
  meId: number;
  actions: Pick<InboxActions, 'assignChat' | 'toggleChatHold'>;
  /** A choice was made: the sheet closes and the selection ends. */
  onChosen: () => void;
  onClose: () => void;
};

/** The assignment sheet as the inbox opens it, for one chat or for a selection. */
export function InboxAssignSheet({
  visible,
  keys,
  data,
  team,
  meId,
  actions,
  onChosen,
  onClose,
}: Props) {
  const chats = selectedChats(data.chats, keys);
  const target = assignTarget(chats);
  const online = onlineIds(data.presence);
  const [first] = chats;
  return (
    <AssignSheet
      visible={visible}
      subtitle={target.subtitle}
      roster={assignRoster(team, online)}
      meId={meId}
      onlineIds={online}
      loadByAgent={workloadByAgent(data.presence)}
      assignedTo={target.assignedTo}
      held={target.held}
      onPick={(userId) => {
        onChosen();
        // Every chat at once: the requests do not depend on each other.
        for (const chat of chats) actions.assignChat(chat, userId);
      }}
      onToggleHold={() => {
        onChosen();
        if (first) actions.toggleChatHold(first);
      }}
      onUnassign={() => {
        onChosen();
        if (first) actions.assignChat(first, null);
      }}
      onClose={onClose}
    />
  );
}
