import { IonIcon, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { haptics } from '@/core/platform/haptics';
import { classNames } from '@/core/widgets/classNames';

interface ActionPillProps {
  icon: string;
  label: string;
  color: string;
  /** Without it the pill looks the same but a tap does nothing. */
  onTap?: () => void;
  filled: boolean;
  busy?: boolean;
}

/** A rounded action button of a request card: solid, or tinted with its colour. */
export function ActionPill({ icon, label, color, onTap, filled, busy = false }: ActionPillProps) {
  return (
    <button
      type="button"
      className={classNames('action-pill', filled ? 'action-pill--filled' : 'action-pill--tinted')}
      style={{ '--pill-color': color } as CSSProperties}
      aria-disabled={onTap ? undefined : 'true'}
      aria-busy={busy || undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (!onTap) return;
        void haptics().impact('light');
        onTap();
      }}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </button>
  );
}
