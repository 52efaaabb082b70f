/*
 * Shows one card each for password, e-mail and phone, and a single bottom sheet that they share. A
 * tap picks the form by its key and raises the open flag; the sheet's onClose lowers that flag
 * again. The checks and the session calls live in useSecurityForms, so the page itself holds no
 * typed text.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, lockClosedOutline, mailOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { useAuth } from '@/core/providers/SessionState';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { ActionCard } from '../shared/ActionCard';
import { FormSheet } from './components/FormSheet';
import { type SecuritySheet, useSecurityForms } from './hooks/useSecurityForms';
import './AccountSecurityScreen.css';

/**
 * The Record type makes a new kind of sheet fail to compile until it has a colour here.
 */
const ACCENTS: Readonly<Record<SecuritySheet, string>> = {
  password: '#8B5CF6',
  email: '#0EA5E9',
  phone: '#10B981',
};

/** The signed-in user's password, sign-in e-mail and phone, each changed in its own sheet. */
export default function AccountSecurityScreen() {
  const auth = useAuth();
  const t = useText();
  // Built again on each render, but an open sheet keeps the texts it copied from its form when its
  // body was mounted.
  const forms = useSecurityForms();
  const [open, setOpen] = useState(false);
  // The form last opened stays in the sheet while it slides away.
  const [shown, setShown] = useState<SecuritySheet>('password');
  const user = auth.currentUser;

  const openSheet = (sheet: SecuritySheet) => {
    setShown(sheet);
    setOpen(true);
  };
  const card = (sheet: SecuritySheet, icon: string, title: string, subtitle: string) => (
    <ActionCard accent={ACCENTS[sheet]} icon={icon} title={title} subtitle={subtitle} onTap={() => openSheet(sheet)} />
  );

  // The phone is tested for truthiness, so an empty one also shows the "no_phone_available" text.
  return (
    <>
      <BackTopBar title={t('account_security')} />
      <IonContent>
        <div className="account-security">
          <div className="account-security__header">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            <div>
              <h2>{t('security')}</h2>
              <p>{t('account_security_desc')}</p>
            </div>
          </div>
          {card('password', lockClosedOutline, t('change_password'), t('password_requirements'))}
          {card('email', mailOutline, t('change_email'), user?.email ?? '')}
          {card('phone', callOutline, t('change_phone'), user?.phone ? user.phone : t('no_phone_available'))}
        </div>
        <FormSheet form={forms[shown]} isOpen={open} onClose={() => setOpen(false)} />
      </IonContent>
    </>
  );
}
