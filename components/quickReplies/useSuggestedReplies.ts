import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/services/alert';
import { addQuickReply, starterReplies, type QuickReply } from '@/stores/quickReplies';

import { addSuggestedReplies, suggestedRepliesAlert } from './suggestedReplies';

/**
 * "Add suggested replies": one run at a time, even for a second tap before the button dims;
 * the alert tells how it went.
 */
export function useSuggestedReplies(shown: readonly QuickReply[] | null, pharmacyName: string) {
  const [adding, setAdding] = useState(false);
  const running = useRef(false);

  const add = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setAdding(true);
    const failures = await addSuggestedReplies(
      shown ?? [],
      starterReplies(pharmacyName),
      addQuickReply,
    );
    running.current = false;
    setAdding(false);
    const { title, message } = suggestedRepliesAlert(failures);
    showAlert(title, message);
  }, [shown, pharmacyName]);

  return { adding, add };
}
