/*
 * Offers the roles as a radio group built from buttons; the caller holds the choice, and a tap
 * only reports the segment's role.
 */
import { IonIcon } from '@ionic/react';
import { useText } from '@/core/l10n/useText';
import { classNames } from '@/core/widgets/classNames';
import type { RegisterRole } from '../registerChoices';
import { ROLE_ICONS, ROLE_NAME_KEYS } from './RegisterHeader';

/**
 * Sets the order of the segments. Unlike the Record maps, this array still compiles when a role is
 * left out, and that role would then have no segment.
 */
const ROLES: readonly RegisterRole[] = ['patient', 'provider'];

/** Two equal segments; the chosen one is filled with the brand gradient. */
export function RoleSelector({ role, onChange }: { role: RegisterRole; onChange(role: RegisterRole): void }) {
  const text = useText();
  return (
    <div className="register-roles" role="radiogroup">
      {ROLES.map((value) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={role === value}
          className={classNames('register-roles__segment', role === value && 'register-roles__segment--selected')}
          onClick={() => onChange(value)}
        >
          <IonIcon icon={ROLE_ICONS[value]} aria-hidden="true" />
          {text(ROLE_NAME_KEYS[value])}
        </button>
      ))}
    </div>
  );
}
