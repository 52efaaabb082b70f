/*
 * Draws the static heading of the emergency page, a decorative icon hidden from screen readers
 * with a translated title and description; it takes no props and keeps no state.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';

/** The page's sign and what it is for. */
export function HeroHeader() {
  const t = useText();
  return (
    <header className="emergency-hero">
      <span className="emergency-hero__icon">
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </span>
      <h1 className="emergency-hero__title">{t('emergency_services')}</h1>
      <p className="emergency-hero__text">{t('emergency_desc')}</p>
    </header>
  );
}
