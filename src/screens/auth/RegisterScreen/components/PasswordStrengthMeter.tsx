/*
 * Turns the password into a score on every render and looks up the colours, name and icon of that
 * level, so there is no state to keep in step.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { passwordScore, STRENGTH_LEVELS } from '../passwordStrength';

const LEVEL_ICONS = { information: informationCircleOutline, check: checkmarkCircleOutline } as const;

/** A bar filled by the password's score out of five, with the level's name once the score is above 0. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  const text = useText();
  const score = passwordScore(password);
  const level = STRENGTH_LEVELS[score];
  // The stylesheet gets the values as custom properties, which CSSProperties does not list, hence
  // the cast.
  const style = { '--strength-score': score, '--strength-color': level.color, '--strength-text': level.textColor } as CSSProperties;
  // "Abc123" scores 3 (length 6, a capital, a digit) and shows password_good; "abc" scores 0,
  // whose level has no name, so only the track appears.
  return (
    <div className="register-strength" data-testid="password-strength" data-score={score} style={style}>
      <div className="register-strength__track">
        <div className="register-strength__fill" />
      </div>
      {password !== '' && level.labelKey && level.icon && (
        <div className="register-strength__label" key={level.labelKey}>
          <IonIcon icon={LEVEL_ICONS[level.icon]} aria-hidden="true" />
          <span>{text(level.labelKey)}</span>
        </div>
      )}
    </div>
  );
}
