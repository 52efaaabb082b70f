/*
 * Shows the provider's name in two places that take turns: a large heading inside the page and a
 * title in the pinned bar. Neither component holds state. The caller passes `nameRef`, which lands
 * on the large heading so that its position can be watched, and passes `collapsed`, which decides
 * whether the bar's title is shown. The two belong to one page and should get the same
 * `providerName`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/core/ionic/bars';
import { arrowBackOutline, shieldCheckmarkOutline, star, timeOutline, medkitOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { LifecycleIndicator } from './LifecycleIndicator';

/** The pinned bar: back, and the provider's name once the large header has scrolled away. */
export function RequestToolbar({ providerName, collapsed, onBack }: { providerName: string; collapsed: boolean; onBack: () => void }) {
  const t = useText();
  // Needed only for the back arrow: in Arabic, `flipRtl` mirrors it so that it points the way back
  // in a right-to-left layout.
  const { language } = useLanguage();
  // The title stays in the tree in both states; only its class and `aria-hidden` change. While
  // `collapsed` is false, screen readers skip it and so don't meet the name twice, here and in the
  // large heading.
  return (
    <IonHeader className="request-toolbar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton title={t('back')} aria-label={t('back')} onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={language === 'ar'} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className={collapsed ? 'request-toolbar__title request-toolbar__title--shown' : 'request-toolbar__title'} aria-hidden={!collapsed}>
          {providerName}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The icon is hidden from screen readers, so `text` has to carry the whole meaning.
 */
function InfoChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="request-hero__chip">
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** The large header: who is asked for what, and where a request stands on its road. */
export function RequestHero({ providerName, serviceLine, nameRef }: { providerName: string; serviceLine: string; nameRef: RefObject<HTMLHeadingElement | null> }) {
  const t = useText();
  return (
    <header className="request-hero" data-testid="request-hero">
      <h1 ref={nameRef} className="request-hero__name">
        {providerName}
      </h1>
      <p className="request-hero__service" data-testid="service-line">
        {serviceLine}
      </p>
      <p className="request-hero__rating">
        <IonIcon icon={star} aria-hidden="true" />
        <span>--</span>
        <span className="request-hero__separator" aria-hidden="true">
          ·
        </span>
        <span>{t('years_experience')}</span>
      </p>
      <div className="request-hero__chips">
        <InfoChip icon={timeOutline} text={t('arrival_time')} />
        <InfoChip icon={medkitOutline} text={serviceLine} />
        <InfoChip icon={shieldCheckmarkOutline} text={t('verified_provider')} />
      </div>
      <LifecycleIndicator />
    </header>
  );
}
