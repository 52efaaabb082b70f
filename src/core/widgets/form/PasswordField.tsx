/*
 * Wraps the general text field for passwords. It owns only the shown-or-hidden flag; the value,
 * error and change handler pass straight through from the parent.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '../../l10n/useText';
import { classNames } from '../classNames';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The omitted props are fixed below, except `kind`, which is narrowed to the two kinds that
 * `hidden` affects.
 */
interface PasswordFieldProps extends Omit<TextFieldProps, 'kind' | 'icon' | 'hidden' | 'end'> {
  kind: 'currentPassword' | 'newPassword';
}

/** A password field, hidden at first, with its own eye that shows and hides the text. */
export function PasswordField(props: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const t = useText();
  const eye = (
    <button
      type="button"
      className={classNames('form-eye', !hidden && 'form-eye--visible')}
      aria-label={t(hidden ? 'show_password' : 'hide_password')}
      aria-pressed={!hidden}
      onClick={() => setHidden((was) => !was)}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
  // The spread comes first so that the icon, flag and eye set here win.
  return <TextField {...props} icon={lockClosedOutline} hidden={hidden} end={eye} />;
}
