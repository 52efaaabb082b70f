/*
 * Joins the promise-based location flow to React rendering. `showDialog` keeps the promise's
 * resolver in a ref and puts the content in state; a button press, or the unmounting of the
 * screen, then settles the promise and lets the flow go on. The ref holds one pending question, so
 * a flow has to await each dialog before it shows the next.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { showTimedBar } from '../widgets/AppSnackBar';
import { DialogModal } from '../widgets/DialogModal';
import type { LocationDialogContent, LocationFlowContext } from './LocationPermissionHelper';
import './useLocationFlowContext.css';

/** The material "location off" glyph, drawn in a 24 × 24 box. */
export const LOCATION_OFF_PATH =
  'M12 6.5c1.38 0 2.5 1.12 2.5 2.5 0 .74-.33 1.39-.83 1.85l3.63 3.63c.98-1.86 1.7-3.8 1.7-5.48 0-3.87-3.13-7-7-7-1.98 0-3.76.83-5.04 2.15l3.19 3.19c.46-.52 1.11-.84 1.85-.84zm4.37 9.6l-4.63-4.63-.11-.11L3.27 3 2 4.27l3.18 3.18C5.07 7.95 5 8.47 5 9c0 5.25 7 13 7 13s1.67-1.85 3.38-4.35L18.73 21 20 19.73l-3.63-3.63z';

interface LocationDialogProps {
  content: LocationDialogContent | null;
  isOpen: boolean;
  onClose(openSettings: boolean): void;
}

/**
 * Stays an empty modal until the first content arrives. Cancel answers false through `onClose`,
 * the settings button true.
 */
function LocationDialog({ content, isOpen, onClose }: LocationDialogProps) {
  return (
    <DialogModal className="location-dialog" label={content?.title ?? ''} isOpen={isOpen} backdropDismiss={false}>
      {content && (
        <div className="location-dialog__body" role="alertdialog" aria-labelledby="location-dialog-title">
          <div className="location-dialog__badge" style={{ background: content.tint }}>
            <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
              <path d={LOCATION_OFF_PATH} fill={content.iconColor} />
            </svg>
          </div>
          <h2 id="location-dialog-title" className="location-dialog__title">{content.title}</h2>
          <p className="location-dialog__text">{content.body}</p>
          <div className="location-dialog__actions">
            <IonButton fill="outline" color="medium" onClick={() => onClose(false)}>{content.cancel}</IonButton>
            <IonButton fill="solid" style={{ '--background': 'var(--wellix-brand-strong)' }} onClick={() => onClose(true)}>
              {content.openSettings}
            </IonButton>
          </div>
        </div>
      )}
    </DialogModal>
  );
}

/**
 * What `LocationPermissionHelper.ensureLocationReady` needs from the calling screen. The
 * screen renders `dialog` once, anywhere in its page.
 */
export function useLocationFlowContext(languageCode: string): { context: LocationFlowContext; dialog: ReactNode } {
  // Set by the effect and not initialised to true, so it is right again when effects are torn down
  // and re-run, as React's Strict Mode does in development.
  const mounted = useRef(false);
  // Resolver of the question on screen; undefined before the first one and after `close`. A ref,
  // so the unmount cleanup reads the latest resolver and not the one of the first render.
  const answer = useRef<((openSettings: boolean) => void) | undefined>(undefined);
  const [shown, setShown] = useState<{ content: LocationDialogContent | null; isOpen: boolean }>({ content: null, isOpen: false });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A flow waiting on a dialog of a closed screen ends as if cancelled.
      answer.current?.(false);
    };
  }, []);

  // Rebuilt only for another language, so the render that opens the dialog keeps the same object.
  // A flow already running goes on with the context, and the language, it started with.
  const context = useMemo<LocationFlowContext>(
    () => ({
      languageCode,
      mounted: () => mounted.current,
      showDialog: (content) =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          setShown({ content, isOpen: true });
        }),
      // Behind any bar shown now, and gone after the usual four seconds.
      showErrorBar: (message) => showTimedBar(message, { color: 'var(--wellix-message-bar-error)', durationMs: 4000, queued: true, look: 'floating' }),
    }),
    [languageCode],
  );

  const close = (openSettings: boolean) => {
    // Taken out before it is called, so a second press while the dialog closes finds undefined and
    // answers nothing.
    const resolve = answer.current;
    answer.current = undefined;
    // Only `isOpen` changes; the content is kept so that the closing dialog does not go blank.
    setShown((current) => ({ ...current, isOpen: false }));
    resolve?.(openSettings);
  };

  return { context, dialog: <LocationDialog content={shown.content} isOpen={shown.isOpen} onClose={close} /> };
}
