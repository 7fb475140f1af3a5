import { standingOf } from '@/components/chat/chatCapabilities';
import type { TeamMember } from '@/services/accountRecords';
import type { WaChat, WaPresence } from '@/services/waRecords';
import { colors } from '@/theme/colors';
import { prettyPhone } from '@/theme/format';

// The assignment sheet's content: who is online, how many open chats each colleague holds,
// in which order they are offered, and what the sheet says about the chats handed over.

/** The dot of a colleague who is not connected, on rows and in the sheet. */
export const AWAY_GREY = '#B0BEC5';

export function presenceColour(online: boolean): string {
  return online ? colors.online : AWAY_GREY;
}

export function onlineIds(presence: WaPresence): Set<number> {
  return new Set(presence.online.map((entry) => entry.user_id));
}

/** Open chats per colleague; the entry for chats that nobody owns is left out. */
export function workloadByAgent(presence: WaPresence): Map<number, number> {
  const load = new Map<number, number>();
  for (const entry of presence.workload) {
    if (entry.user_id != null) load.set(entry.user_id, entry.open_chats);
  }
  return load;
}

/** Online colleagues first, then by first name in the device's order; ties keep team order. */
export function assignRoster(
  team: readonly TeamMember[],
  online: ReadonlySet<number>,
): TeamMember[] {
  return team
    .slice()
    .sort(
      (a, b) =>
        Number(online.has(b.id)) - Number(online.has(a.id)) ||
        a.first_name.localeCompare(b.first_name),
    );
}

export function fullName(member: Pick<TeamMember, 'first_name' | 'last_name'>): string {
  return `${member.first_name} ${member.last_name}`.trim();
}

export function openChatsText(count: number): string {
  return count === 1 ? '1 open chat' : `${count} open chats`;
}

export type AssignRow = {
  id: number;
  /** What the avatar is drawn from: always the full name. */
  avatarName: string;
  name: string;
  detail: string;
  dotColour: string;
  checked: boolean;
};

export function assignRow(
  member: TeamMember,
  context: {
    meId: number;
    online: ReadonlySet<number>;
    load: ReadonlyMap<number, number>;
    assignedTo: number | null;
  },
): AssignRow {
  const online = context.online.has(member.id);
  return {
    id: member.id,
    avatarName: fullName(member),
    name: member.id === context.meId ? 'Me' : fullName(member),
    detail: `${online ? 'Online' : 'Away'} · ${openChatsText(context.load.get(member.id) ?? 0)}`,
    dotColour: presenceColour(online),
    checked: member.id === context.assignedTo,
  };
}

export const EMPTY_ROSTER_TEXT = 'Nobody else is on the team yet.';

export type AssignTarget = { subtitle: string; assignedTo: number | null; held: boolean };

/** One chat shows its owner and hold; several show only how many they are. */
export function assignTarget(chats: readonly WaChat[]): AssignTarget {
  const [chat] = chats;
  if (chats.length !== 1 || !chat) {
    return { subtitle: `${chats.length} chats`, assignedTo: null, held: false };
  }
  const { assignee, held } = standingOf(chat);
  return { subtitle: chat.name || prettyPhone(chat.jid), assignedTo: assignee, held };
}
