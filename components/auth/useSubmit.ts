import { useCallback, useRef, useState } from 'react';

import type { Checked } from '@/components/auth/signInChecks';
import { showAlert } from '@/services/alert';
import { apiError } from '@/services/apiError';

export type FailureAlert = { title: string; fallback: string };

/**
 * Runs a form's request once at a time. A refused form shows its alert; a failed request shows
 * the failure's title with the server's words. Yields whether the request succeeded.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(
    async <T>(
      checked: Checked<T>,
      send: (request: T) => Promise<unknown>,
      failure: FailureAlert,
    ): Promise<boolean> => {
      if (running.current) return false;
      if (!checked.ok) {
        showAlert(checked.refusal.title, checked.refusal.message);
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
