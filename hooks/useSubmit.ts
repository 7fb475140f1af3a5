import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';

/** `field`: the form's name of the field refused, where the cursor goes back to. */
export type Refusal = { title: string; message: string; field?: string };

/** Either the request to send or the alert that explains why nothing was sent. */
export type Checked<T> = { ok: true; request: T } | { ok: false; refusal: Refusal };

export type FailureAlert = { title: string; fallback: string };

/** Puts the cursor in the form's field of this name. */
export type FocusField = (field: string) => void;

/**
 * Runs a form's request once at a time. A refused form shows its alert; a failed request shows
 * the failure's title with the server's words. Yields whether the request succeeded.
 *
 * The refused field takes the cursor before the alert opens, so that it has it again when the
 * alert is dismissed: a browser gives the focus back to where it was, and the next key goes to
 * the field rather than pressing the button again.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(
    async <T>(
      checked: Checked<T>,
      send: (request: T) => Promise<unknown>,
      failure: FailureAlert,
      focusField?: FocusField,
    ): Promise<boolean> => {
      if (running.current) return false;
      if (!checked.ok) {
        const { title, message, field } = checked.refusal;
        if (field !== undefined) focusField?.(field);
        showAlert(title, message);
        return false;
      }
      running.current = true;
      setBusy(true);
      try {
        await send(checked.request);
        return true;
      } catch (error) {
        showAlert(failure.title, apiError(error, failure.fallback));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  return { busy, submit };
}
