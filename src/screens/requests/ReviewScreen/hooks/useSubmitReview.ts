/*
 * Sends one review through the request service and reports the outcome in the snack bar. A rating
 * of 0 stops before `run`, so nothing is sent. `storedRating` turns non-null only after the call
 * succeeded, and the screen swaps its form for the thanks on that change.
 */
import { useState } from 'react';
import { useAuth } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';

/** Stores the stars and the comment; the stored rating once it succeeded, else null (the form keeps what was typed). */
export function useSubmitReview(requestId: string) {
  const auth = useAuth();
  const snackBar = useAppSnackBar();
  const { busy, run, screen } = useFormRequest();
  const [storedRating, setStoredRating] = useState<number | null>(null);

  const submit = (rating: number, comment: string) => {
    if (rating === 0) {
      snackBar.showWarningKey('select_rating');
      return;
    }
    void run(async () => {
      try {
        await auth.requestService.rateRequest(requestId, comment.trim(), rating);
      } catch (error) {
        logError('Submit review error: ', error);
        if (screen.isMounted()) snackBar.showErrorKey('error_unknown');
        return;
      }
      // The review is stored by now; a screen left meanwhile gets neither the state change nor the
      // message.
      if (!screen.isMounted()) return;
      setStoredRating(rating);
      snackBar.showSuccessKey('review_submitted');
    });
  };

  return { submit, busy, storedRating };
}
