import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

interface InboxMessageProps {
  icon: string;
  color: string;
  title: string;
  subtitle?: string;
}

/** A centred icon with a title and an optional line below: the inbox's empty, signed-out and tab states. */
export function InboxMessage({ icon, color, title, subtitle }: InboxMessageProps) {
  return (
    <div className="inbox-message" style={{ '--message-color': color } as CSSProperties}>
      <span className="inbox-message__icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <h2 className="inbox-message__title">{title}</h2>
      {subtitle && <p className="inbox-message__subtitle">{subtitle}</p>}
    </div>
  );
}
