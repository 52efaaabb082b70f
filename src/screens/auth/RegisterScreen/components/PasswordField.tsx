/*
 * Wraps the shared text field for passwords: the caller owns the text and its error, while the
 * component owns only whether the characters are shown.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '../hooks/useText';
import { TextField } from '../../components/TextField';
import { VisibilityToggle } from './VisibilityToggle';

interface PasswordFieldProps {
  value: string;
  onChange(value: string): void;
  error: string | null;
  label: string;
  testId: string;
}

const PASSWORD_HINT = '••••••••';

/** A password field, hidden at first, with its own visibility toggle. */
export function PasswordField({ value, onChange, error, label, testId }: PasswordFieldProps) {
  // Kept per instance, so revealing one password leaves another field hidden.
  const [hidden, setHidden] = useState(true);
  const text = useText();
  // The toggle's label names what the next tap does: while hidden is true it reads show_password.
  return (
    <TextField
      className="register-field"
      value={value}
      onChange={onChange}
      label={label}
      hint={PASSWORD_HINT}
      icon={lockClosedOutline}
      kind="newPassword"
      hidden={hidden}
      error={error}
      testId={testId}
      end={<VisibilityToggle hidden={hidden} onToggle={() => setHidden((was) => !was)} label={text(hidden ? 'show_password' : 'hide_password')} />}
    />
  );
}
