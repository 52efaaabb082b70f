import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { classNames } from '../../../../core/widgets/classNames';

interface VisibilityToggleProps {
  hidden: boolean;
  onToggle(): void;
  label: string;
}

/** Shows or hides a password; the eye turns by half a radian while the text is visible. */
export function VisibilityToggle({ hidden, onToggle, label }: VisibilityToggleProps) {
  return (
    <button
      type="button"
      className={classNames('register-eye', !hidden && 'register-eye--visible')}
      aria-label={label}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}
