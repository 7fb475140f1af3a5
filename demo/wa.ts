import type { GatewayOperations } from '@/services/backendTypes';
import {
  chatKey,
  type WaAccount,
  type WaMessage,
  type WaMessagePage,
  type WaPresence,
} from '@/services/waRecords';

import { accountOf, findChat, messagesOf, type DemoMemory } from './memory';
import type { DemoRealtime } from './realtime';
import { answer } from './replies';
import { HISTORY_CHAT_JID, olderHistory } from './seed';

const MESSAGES_DELAY = 200;
const NO_HISTORY_DELAY = 400;
const HISTORY_DELAY = 600;
const SEND_DELAY = 300;
const MEDIA_DELAY = 500;

/** Colleagues shown as connected; the third is offline. */
const ONLINE = [1, 2];

const NO_MORE: WaMessagePage = { messages: [], hasMore: false };

/** The gateway over the demo's memory; every number is linked and online. */
export function createDemoWa(memory: DemoMemory, realtime: DemoRealtime): GatewayOperations {
  const now = () => Date.now();
  const me = () => String(memory.session.user.id);
  /** The first of chat 1's older messages, once they have been given out. */
  let historyStart: string | null = null;

  function liveAccounts(): WaAccount[] {
    return memory.numbers.map(({ id, label, phone }) => ({
      id,
      label: label ?? '',
      phone,
      status: 'open',
      connected: true,
      qr: null,
    }));
  }

  function outgoing(
    accountId: number,
    jid: string,
    body: string | null,
    fields: Partial<WaMessage> = {},
  ): WaMessage {
    const message: WaMessage = {
      id: memory.nextMessageId(),
      jid,
      account_id: accountId,
      sender: null,
      type: 'text',
      ts: now(),
      body,
      from_me: 1,
      agent_id: me(),
      status: 2,
      ...fields,
    };
    const key = chatKey(accountId, jid);
    memory.messages.set(key, [...(memory.messages.get(key) ?? []), message]);
    const last = { last_message: message.body, last_ts: message.ts, last_from_me: 1 };
    const chat = findChat(memory, accountId, jid);
    if (chat) Object.assign(chat, last);
    else memory.chats.unshift({ jid, name: null, account_id: accountId, unread: 0, ...last });
    realtime.deliver(message);
    return message;
  }

  function presence(): WaPresence {
    const open = new Map<number | null, number>();
    for (const chat of memory.chats) {
      if (chat.closed_at) continue;
      const owner = chat.assigned_to ?? null;
      open.set(owner, (open.get(owner) ?? 0) + 1);
    }
    const owners = [...open.keys()].filter((id) => id !== null).sort((a, b) => a - b);
    const unassigned = open.get(null) ?? 0;
    return {
      online: ONLINE.map((id) => ({ user_id: id, sockets: 1, open_chats: open.get(id) ?? 0 })),
      workload: [
        ...owners.map((id) => ({ user_id: id, open_chats: open.get(id) ?? 0 })),
        ...(unassigned ? [{ user_id: null, open_chats: unassigned }] : []),
      ],
    };
  }

  return {
    getAccountsLive: () => answer(liveAccounts()),

    getStatus(accountId) {
      const account = liveAccounts().find((live) => live.id === accountId);
      return answer({ connected: true, qr: null, phone: account?.phone ?? null });
    },

    restartAccount: () => answer(undefined),

    listWaChats(accountId) {
      const chats = memory.chats
        .filter((chat) => accountOf(chat) === accountId)
        .sort((a, b) => (b.last_ts ?? 0) - (a.last_ts ?? 0));
      return answer(chats);
    },

    getWaMessages: (accountId, jid) => answer(messagesOf(memory, accountId, jid), MESSAGES_DELAY),

    getOlderWaMessages(accountId, jid, beforeTs) {
      const list = messagesOf(memory, accountId, jid);
      const given = historyStart !== null && list.some((message) => message.id === historyStart);
      if (jid !== HISTORY_CHAT_JID || given) return answer(NO_MORE, NO_HISTORY_DELAY);
      const older = olderHistory(memory, jid, accountId, beforeTs);
      historyStart = older[0]?.id ?? null;
      memory.messages.set(chatKey(accountId, jid), [...older, ...list]);
      return answer({ messages: older, hasMore: false }, HISTORY_DELAY);
    },

    async markWaRead(accountId, jid) {
      const chat = findChat(memory, accountId, jid);
      if (chat) chat.unread = 0;
    },

    sendWaMessage(accountId, jid, text, quotedId) {
      const quoted = quotedId
        ? messagesOf(memory, accountId, jid).find((message) => message.id === quotedId)
        : undefined;
      const quote = quoted && {
        quoted_id: quoted.id,
        quoted_body: quoted.body,
        quoted_from_me: quoted.from_me,
      };
      return answer(outgoing(accountId, jid, text, quote), SEND_DELAY);
    },

    async deleteWaMessage(accountId, jid, messageId) {
      const message = messagesOf(memory, accountId, jid).find(({ id }) => id === messageId);
      if (message) message.deleted_at = now();
    },

    sendWaStructured(accountId, jid, payload) {
      const body =
        payload.kind === 'contact'
          ? `👤 ${payload.name}\n${payload.number}`
          : `📍 Location: ${mapLink(payload.latitude, payload.longitude)}`;
      return answer(outgoing(accountId, jid, body), SEND_DELAY);
    },

    sendWaMedia(accountId, jid, file, caption, voice) {
      const kind = voice ? 'audio' : file.type.startsWith('image/') ? 'image' : 'document';
      const body = caption || PLACEHOLDERS[kind];
      const media = { type: kind, media_url: file.uri, media_mime: file.type };
      return answer(outgoing(accountId, jid, body, media), MEDIA_DELAY);
    },

    assignWaChat(accountId, jid, userId?: number | null) {
      // Called without anyone at all, the chat goes to the demo user.
      const assignee = userId === undefined ? memory.session.user.id : userId;
      const assignment = { assigned_to: assignee, assigned_at: assignee === null ? null : now() };
      const chat = findChat(memory, accountId, jid);
      if (chat) Object.assign(chat, assignment);
      return answer(assignment);
    },

    getWaPresence: () => answer(presence()),

    setWaChatHeld(accountId, jid, held) {
      const hold = { held_at: held ? now() : null };
      const chat = findChat(memory, accountId, jid);
      if (chat) Object.assign(chat, hold);
      return answer(hold);
    },

    setChatClosed(accountId, jid, closed) {
      const chat = findChat(memory, accountId, jid);
      if (chat) chat.closed_at = closed ? now() : null;
      return answer(undefined);
    },
  };
}

/**
 * The keys are the three values `kind` can take in `sendWaMedia`, and they are stored as the
 * message type too.
 */
const PLACEHOLDERS = { audio: '[voice note]', image: '[image]', document: '[document]' };

function mapLink(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}
