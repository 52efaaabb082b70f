import { useCallback, useRef, useState } from 'react';

export interface AnswerDialog {
  isOpen: boolean;
  /** Opens the dialog; answers true for "yes" once it has closed, false for anything else. */
  ask(): Promise<boolean>;
  /** The dialog's buttons: closes it with this answer. */
  answer(yes: boolean): void;
  /** The dialog has closed (by a button, a tap outside or back). */
  closed(): void;
}

/** A yes-or-no dialog drawn by the page, asked from a flow that waits for its answer. */
export function useAnswerDialog(): AnswerDialog {
  const [isOpen, setOpen] = useState(false);
  const pending = useRef<{ resolve: (yes: boolean) => void; yes: boolean } | null>(null);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        pending.current = { resolve, yes: false };
        setOpen(true);
      }),
    [],
  );
  const answer = useCallback((yes: boolean) => {
    if (pending.current) pending.current.yes = yes;
    setOpen(false);
  }, []);
  // The flow goes on only once the dialog has gone, so it never navigates under an open dialog.
  const closed = useCallback(() => {
    const asked = pending.current;
    pending.current = null;
    setOpen(false);
    asked?.resolve(asked.yes);
  }, []);

  return { isOpen, ask, answer, closed };
}
