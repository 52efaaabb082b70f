/*
 * Shows the chosen role in the page's top band and exports the role's icon and name key, which the
 * role selector uses too, so both places present a role alike.
 */
import { IonIcon } from '@ionic/react';
import { medkitOutline, personOutline } from 'ionicons/icons';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { classNames } from '@/core/widgets/classNames';
import type { RegisterRole } from '../registerChoices';

/**
 * The Record type demands an entry for each role, so a role added to RegisterRole does not compile
 * until both maps cover it.
 */
export const ROLE_ICONS: Readonly<Record<RegisterRole, string>> = { patient: personOutline, provider: medkitOutline };
export const ROLE_NAME_KEYS: Readonly<Record<RegisterRole, StringKey>> = { patient: 'patient', provider: 'healthcare_provider' };

/** The band at the top, blue for a patient and green for a provider, naming the role. */
export function RegisterHeader({ role }: { role: RegisterRole }) {
  const text = useText();
  const roleName = text(ROLE_NAME_KEYS[role]);
  // The role's value becomes part of the class name, register-header--provider for example, so
  // renaming a role also affects the stylesheet.
  return (
    <div className={classNames('register-header', `register-header--${role}`)} data-testid="register-header">
      <span className="register-header__chip">
        <IonIcon icon={ROLE_ICONS[role]} aria-hidden="true" />
        {roleName}
      </span>
      <span className="register-header__icon">
        <IonIcon icon={ROLE_ICONS[role]} aria-hidden="true" />
      </span>
      <h1 className="register-header__title">{text('register')}</h1>
      <p className="register-header__subtitle">{roleName}</p>
    </div>
  );
}
