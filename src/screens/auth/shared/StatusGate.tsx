import { IonContent, IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import './StatusGate.css';

const ignoreBack = () => {};

interface StatusGateProps {
  /** An ionicons icon and its colour, shown in the round badge on top. */
  icon: string;
  color: string;
  title: string;
  text: string;
  children: ReactNode;
}

/**
 * The centred page of an account that cannot be used (yet): badge, title, text and the page's
 * own boxes and buttons below. System back does nothing on it.
 */
export function StatusGate({ icon, color, title, text, children }: StatusGateProps) {
  const content = useBackButtonOverride<HTMLIonContentElement>(ignoreBack);
  return (
    <IonContent ref={content}>
      <div className="status-gate">
        <div className="status-gate__badge" style={{ '--gate-color': color } as CSSProperties}>
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <h1 className="status-gate__title">{title}</h1>
        <p className="status-gate__text">{text}</p>
        {children}
      </div>
    </IonContent>
  );
}

/** A box tinted with the colour, with an optional icon before its content. */
export function GateNote({ color, icon, children }: { color: string; icon?: string; children: ReactNode }) {
  return (
    <div className="status-gate__note" style={{ '--gate-color': color } as CSSProperties}>
      {icon && <IonIcon className="status-gate__note-icon" icon={icon} aria-hidden="true" />}
      <div className="status-gate__note-content">{children}</div>
    </div>
  );
}
