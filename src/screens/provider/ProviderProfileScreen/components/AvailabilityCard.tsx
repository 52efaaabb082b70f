/*
 * Shows whether the provider is online through an icon, a toggle and a line of text, all taken
 * from `available`. The card holds no state: a flip is handed to the parent through `onChange`,
 * and the icon and text follow when the new value comes back as a prop.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/core/ionic/toggle';
import { wifiOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';

// The material "wifi off" glyph: ionicons has no crossed-out wifi.
const WIFI_OFF_PATH =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53.96-.97zM2 3.05L5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0z';

/** The online switch: it reacts only in edit mode, and only the save writes it. */
export function AvailabilityCard({ available, editing, onChange }: { available: boolean; editing: boolean; onChange(on: boolean): void }) {
  const t = useText();
  // Both glyphs are hidden from screen readers because the toggle's own text tells the state. The
  // inline one is filled with `currentColor`, so it takes its colour from the wrapper, whose class
  // ends in "on" or "off".
  return (
    <PremiumCard className="provider-profile__availability">
      <span className={`provider-profile__wifi provider-profile__wifi--${available ? 'on' : 'off'}`}>
        {available ? (
          <IonIcon icon={wifiOutline} aria-hidden="true" />
        ) : (
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d={WIFI_OFF_PATH} fill="currentColor" />
          </svg>
        )}
      </span>
      <IonToggle
        className="provider-profile__toggle"
        checked={available}
        disabled={!editing}
        justify="space-between"
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        <span className="provider-profile__toggle-label">{t('available')}</span>
        <span className="provider-profile__toggle-sub">{t(available ? 'you_are_online' : 'you_are_offline')}</span>
      </IonToggle>
    </PremiumCard>
  );
}
