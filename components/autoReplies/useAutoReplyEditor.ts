import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';
import {
  getAutoReplies,
  saveAutoReplies,
  type AutoReplySettings,
  type SavedAutoReplies,
} from '@/stores/autoReplies';

import { checkAutoReplies, savedMessage, withTidyHours, type AutoReplyKind } from './autoReplyForm';

const TRY_AGAIN = 'Try again in a minute.';

const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(app)/settings'));

export type Edit = (settings: AutoReplySettings) => AutoReplySettings;

/**
 * The editor's working copy: loaded once when the screen opens (a failed load alerts and goes
 * back), changed by the person's edits, and replaced by what a save stored.
 */
export function useAutoReplyEditor(kind: AutoReplyKind) {
  const [copy, setCopy] = useState<AutoReplySettings | null>(null);
  const { busy, submit } = useSubmit();
  // "Save" reads the copy as it is when pressed, so the header's button need not change with it.
  const latest = useRef(copy);
  useEffect(() => {
    latest.current = copy;
  });

  useEffect(() => {
    let open = true;
    getAutoReplies().then(
      (loaded) => open && setCopy(loaded),
      (error: unknown) => {
        if (!open) return;
        showAlert('Could not load', apiError(error, TRY_AGAIN));
        goBack();
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const edit = useCallback((change: Edit) => setCopy((current) => current && change(current)), []);

  const save = useCallback(async () => {
    const current = latest.current;
    if (!current) return;
    // The field being typed in keeps the focus when "Save" is pressed: its time is tidied too.
    const edited =
      kind === 'away' && current.away.schedule === 'outside_hours'
        ? withTidyHours(current)
        : current;
    setCopy(edited);
    let saved: SavedAutoReplies | undefined;
    const ok = await submit(
      checkAutoReplies(edited, kind),
      async (request) => void (saved = await saveAutoReplies(request)),
      { title: 'Not saved', fallback: TRY_AGAIN },
    );
    if (!ok || !saved) return;
    setCopy(saved.settings);
    showAlert('Saved', savedMessage(saved.settings, kind, saved.applied), [
      { text: 'OK', onPress: goBack },
    ]);
  }, [kind, submit]);

  return { copy, edit, save, busy };
}
