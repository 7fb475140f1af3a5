import { useCallback } from 'react';

import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';

import { useSubmit, type Checked, type FocusField } from './useSubmit';

const TRY_AGAIN = 'Try again in a minute.';

export type Question = { title: string; message: string };

/**
 * "Save" and "Delete" of an editor sheet over a shared record. Either closes the sheet once the
 * server agrees; a refusal or failure alerts and leaves the sheet open with what was typed.
 */
export function useEditorActions(onClose: () => void) {
  const { busy, submit } = useSubmit();

  const save = useCallback(
    async <T>(
      checked: Checked<T>,
      send: (request: T) => Promise<unknown>,
      focusField?: FocusField,
    ) => {
      const saved = await submit(
        checked,
        send,
        { title: 'Not saved', fallback: TRY_AGAIN },
        focusField,
      );
      if (saved) onClose();
    },
    [submit, onClose],
  );

  /** Asks first; "Delete" then removes the record. */
  const askToDelete = useCallback(
    ({ title, message }: Question, remove: () => Promise<unknown>) =>
      showAlert(title, message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void remove().then(onClose, (error: unknown) =>
              showAlert('Not deleted', apiError(error, TRY_AGAIN)),
            ),
        },
      ]),
    [onClose],
  );

  return { busy, save, askToDelete };
}
