import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/bars';
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '../l10n/useText';
import { useLanguage } from '../providers/AppState';
import { useNavigation } from '../router/navigation';

interface BackTopBarProps {
  title: string;
  /** actions at the end of the bar */
  end?: ReactNode;
  /** rows under the bar, such as tabs */
  children?: ReactNode;
  /** what the back arrow does; by default it pops the page */
  onBack?: () => void;
}

/** A page's top bar: the back arrow, which pops the page, and the page's title. */
export function BackTopBar({ title, end, children, onBack }: BackTopBarProps) {
  const { isArabic } = useLanguage();
  const navigation = useNavigation();
  const t = useText();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton title={t('back')} aria-label={t('back')} onClick={() => (onBack ? onBack() : navigation.pop())}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={isArabic} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="app-bar-title">{title}</span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
