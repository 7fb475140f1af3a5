/*
 * Holds the fixed paths the inbox's menu uses and opens a chat by building its route from the
 * row's record and the linked numbers.
 */
import { router } from 'expo-router';

import { chatHref, rowRouteFields } from '@/components/chat/chatRoute';
import type { LinkedNumber } from '@/services/accountRecords';
import type { WaChat } from '@/services/waRecords';

/** The screens the inbox's menu leads to. */
export const INBOX_ROUTES = {
  linkNumber: '/wa/link',
  labels: '/labels',
  quickReplies: '/quick-replies',
  tools: '/(app)/settings',
} as const;

export function openChat(chat: WaChat, numbers: readonly LinkedNumber[]) {
  router.push(chatHref(rowRouteFields(chat, numbers)));
}
