import { useCallback, useEffect, useState } from 'react';

import { getDraft, setDraft } from '@/services/drafts';
import type { WaMessage } from '@/services/waRecords';

import { textAfterFailedSend } from './composerModel';
import type { ThreadChat } from './threadModel';
import { SENT_AFTER_ALL, sentAfterAll, type UnconfirmedSend } from './unconfirmedSend';

const NOTICE_MS = 4000;

/**
 * The field's text of one chat. It starts from the chat's draft and goes back into it as it
 * changes, with the reply target; and when a send that went unanswered turns up in the chat
 * after all, the field lets go of its text and says so for a moment.
 */
export function useComposerText(
  chat: ThreadChat,
  replyTarget: WaMessage | null,
  onReplyTargetChange: (target: WaMessage | null) => void,
  listed: readonly WaMessage[],
) {
  const [input, setInput] = useState(() => getDraft(chat.jid, chat.accountId)?.text ?? '');
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedSend | null>(
    () => getDraft(chat.jid, chat.accountId)?.unconfirmed ?? null,
  );
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    setDraft(chat.jid, chat.accountId, { text: input, replyTo: replyTarget, unconfirmed });
  }, [chat, input, replyTarget, unconfirmed]);

  // Adjusted while rendering, as soon as the list shows the message.
  if (sentAfterAll(unconfirmed, input, listed)) {
    setUnconfirmed(null);
    setInput('');
    setNotice(SENT_AFTER_ALL);
  }
  useEffect(() => {
    if (!notice) return;
    // The reply went out with the message; the box must not carry over to the next one.
    onReplyTargetChange(null);
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, onReplyTargetChange]);

  const keepDraft = useCallback(
    (text: string, target: WaMessage | null, pending: UnconfirmedSend | null) => {
      const typed = getDraft(chat.jid, chat.accountId)?.text ?? '';
      setDraft(chat.jid, chat.accountId, {
        text: textAfterFailedSend(text, typed),
        replyTo: target,
        unconfirmed: pending,
      });
    },
    [chat],
  );

  return { input, setInput, notice, unconfirmed, setUnconfirmed, keepDraft };
}
