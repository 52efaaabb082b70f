import { useRef, useState } from 'react';
import type { CallingScreen } from '../../providers/AuthProvider';
import { useCallingScreen } from '../../providers/useCallingScreen';
import { useAppSnackBar } from '../AppSnackBar';

export interface FormRequest {
  /** True while a request runs (for the button's progress state). */
  busy: boolean;
  /** True from the moment a request starts, before the next render. */
  isRunning(): boolean;
  /** Runs `request` unless one runs already; a failure it throws becomes the "msg_unknown_error" bar. */
  run(request: () => Promise<void>): Promise<void>;
  /** The form's screen, as the session's operations take it. */
  screen: CallingScreen;
}

/**
 * One request of a form at a time. The request checks `screen.isMounted()` after its own waits;
 * once the screen has gone, nothing here changes state or shows a message.
 */
export function useFormRequest(): FormRequest {
  const screen = useCallingScreen();
  const snackBar = useAppSnackBar();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  return {
    busy,
    screen,
    isRunning: () => running.current,
    async run(request) {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await request();
      } catch {
        if (screen.isMounted()) snackBar.showErrorKey('msg_unknown_error');
      } finally {
        running.current = false;
        if (screen.isMounted()) setBusy(false);
      }
    },
  };
}
