import { IonCard } from '@ionic/react';
import { IonRippleEffect } from '../ionic/rippleEffect';
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { usePressScale } from './motion/usePressScale';
import { classNames } from './classNames';
import './LiveCard.css';

interface LiveCardProps {
  children: ReactNode;
  /** Without it the card shows no press feedback. */
  onTap?: () => void;
  borderRadius?: number;
  /** Inner spacing, as a CSS padding. */
  padding?: CSSProperties['padding'];
  pressedScale?: number;
  durationMs?: number;
  className?: string;
}

/** A card that sinks and lifts its shadow while pressed. */
export function LiveCard({ children, onTap, borderRadius = 18, padding, pressedScale = 0.97, durationMs = 150, className }: LiveCardProps) {
  const { pressed, props } = usePressScale({
    pressedScale,
    durationMs,
    onTap,
    focusable: true,
    onPressStart: () => void haptics().selectionClick(),
  });
  const shape: CSSProperties = { borderRadius, padding, ['--live-card-duration' as string]: `${durationMs}ms` };
  if (!onTap) {
    return (
      <IonCard className={classNames('live-card', className)} style={shape}>
        {children}
      </IonCard>
    );
  }
  return (
    // The card's own transition also carries the shadow, so only the scale is taken from the press.
    <IonCard {...props} className={classNames('live-card', 'live-card--tappable', 'ion-activatable', pressed && 'live-card--pressed', className)}
      style={{ ...shape, transform: props.style.transform }}>
      {children}
      <IonRippleEffect className="live-card__ripple" />
    </IonCard>
  );
}
