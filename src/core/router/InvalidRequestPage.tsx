import { IonButton } from '@ionic/react';
import { useText } from '../l10n/useText';
import { ErrorPage } from './AppRouter';
import { useNavigation } from './navigation';

/** The page of a route opened without its request: "invalid_request", and a "go_home" button that goes to `homePath` when given. */
export function InvalidRequestPage({ homePath }: { homePath?: string }) {
  const t = useText();
  const navigation = useNavigation();
  const goHome = homePath !== undefined && <IonButton onClick={() => navigation.go(homePath)}>{t('go_home')}</IonButton>;
  return <ErrorPage text={t('invalid_request')} action={goHome || undefined} />;
}
