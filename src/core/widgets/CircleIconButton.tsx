import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { InteractiveButton } from './InteractiveButton';
import { classNames } from './classNames';
import './CircleIconButton.css';

interface CircleIconButtonProps {
  /** An ionicons icon. */
  icon: string;
  color: string;
  /** Without it the button is grey and a tap does nothing. */
  onTap?: () => void;
  emphasized?: boolean;
  /** The button's accessible name. */
  label?: string;
}

/** A round icon button tinted with its colour. */
export function CircleIconButton({ icon, color, onTap, emphasized = false, label }: CircleIconButtonProps) {
  return (
    <InteractiveButton onTap={onTap} pressedScale={0.85} className="circle-icon-button__press" label={label}>
      <span
        className={classNames('circle-icon-button', emphasized && 'circle-icon-button--emphasized', !onTap && 'circle-icon-button--inert')}
        style={onTap ? ({ '--circle-color': color } as CSSProperties) : undefined}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </InteractiveButton>
  );
}
