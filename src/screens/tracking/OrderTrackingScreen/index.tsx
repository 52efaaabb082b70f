/*
 * Puts the tracking page together: hooks supply the positions, route, rating and button actions,
 * and the map and the card only draw them. Both positions flow into the route hook, and its
 * duration flows into the arrival estimate. The provider's position decides what lies over the
 * map, an estimate or a notice that the location is not available. The card's height flows back to
 * the map, so that framing leaves room for it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBackOutline, time } from 'ionicons/icons';
import { useRef } from 'react';
import { LOCATION_OFF_PATH, useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import type { TrackingArgs } from '@/core/router/payloads';
import { initials as initialsOf } from '@/core/utils/initials';
import { ProviderCard } from './components/ProviderCard';
import { TrackingMap } from './components/TrackingMap';
import { usePatientPosition } from './hooks/usePatientPosition';
import { useProviderActions } from './hooks/useProviderActions';
import { useProviderPosition } from './hooks/useProviderPosition';
import { useProviderRating } from './hooks/useProviderRating';
import { useRoute } from './hooks/useRoute';
import { etaMinutes } from './trackingRules';
import './OrderTrackingScreen.css';

/** The provider on their way: their live position and route on a map, the arrival estimate, and how to reach them. */
export default function OrderTrackingScreen({ args }: { args: TrackingArgs }) {
  const t = useText();
  const { language, isArabic } = useLanguage();
  const navigation = useNavigation();
  // The permission flow asks through this dialog, so the element has to be rendered by the page,
  // as it is at the end of the markup.
  const { context: locationFlow, dialog: locationDialog } = useLocationFlowContext(language);
  // An empty id becomes null too; the hooks then neither follow position changes nor read a
  // profile.
  const providerId = args.providerId || null;
  const provider = useProviderPosition(providerId);
  // Holds two values: position follows each move of the device, while fix is set once by the
  // permission flow and moves the map's camera.
  const patient = usePatientPosition(locationFlow);
  // Takes the real patient position, which is null until known, and not the default one the map
  // falls back to. No route is asked before both ends are there.
  const route = useRoute(provider, patient.position);
  const rating = useProviderRating(providerId);
  const actions = useProviderActions(args);
  // Empty initials also fall back to those made from the name. The same value goes to the map
  // marker and the card, so the two match.
  const initials = args.providerInitials || initialsOf(args.providerName);
  // Read through a function when the map frames both markers, not during render, so the height is
  // the one the card has at that moment; it counts as 0 while the card is not mounted.
  const card = useRef<HTMLElement>(null);
  // Nothing is estimated from the default position.
  const eta = provider && patient.position ? etaMinutes(route?.durationSeconds ?? 0, provider, patient.position) : null;

  // The overlay has three cases: no provider position shows the notice, a provider without a
  // patient position shows nothing, and both together show the minutes. While there is no route,
  // the estimate is worked out from 0 seconds and the two positions.
  return (
    // No scrolling content: the map's box has the page's size from the first moment on.
    <div className="order-tracking">
      <TrackingMap
        patient={patient.position} patientFix={patient.fix} provider={provider} route={route} specialty={args.providerSpecialty}
        initials={initials}
        coveredBottom={() => card.current?.offsetHeight ?? 0}
      />
      <IonButton className="order-tracking__back" fill="clear" title={t('back')} aria-label={t('back')} onClick={() => navigation.pop()}>
        <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl={isArabic} aria-hidden="true" />
      </IonButton>
      {provider ? (
        eta !== null && (
          <div className="order-tracking__eta" role="status">
            <IonIcon icon={time} aria-hidden="true" />
            <span className="order-tracking__eta-texts">
              <span className="order-tracking__eta-label">{t('estimated_arrival')}</span>
              <span className="order-tracking__eta-value">{t('arriving_in').replace('{minutes}', String(eta))}</span>
            </span>
          </div>
        )
      ) : (
        <div className="order-tracking__waiting" role="status">
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d={LOCATION_OFF_PATH} fill="currentColor" />
          </svg>
          <span>{t('provider_location_not_available')}</span>
        </div>
      )}
      <ProviderCard
        ref={card}
        name={args.providerName}
        specialty={args.providerSpecialty}
        initials={initials}
        rating={rating}
        onCall={() => void actions.call()}
        onChat={actions.chat}
        onCancel={() => void actions.cancel()}
      />
      {locationDialog}
    </div>
  );
}
