import { IonButton } from '@ionic/react';
import { useText } from '../l10n/useText';
import { ErrorPage } from './AppRouter';
import { useNavigation } from './navigation';

/** The page of a route opened without its request: "invalid_request" and a "go_home" button that goes to `homePath`. */
export function InvalidRequestPage({ homePath }: { homePath: string }) {
  const t = useText();
  const navigation = useNavigation();
  return <ErrorPage text={t('invalid_request')} action={<IonButton onClick={() => navigation.go(homePath)}>{t('go_home')}</IonButton>} />;
}
