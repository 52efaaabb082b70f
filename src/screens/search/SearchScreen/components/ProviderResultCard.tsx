/*
 * Draws one provider of the search results and offers a chat and a request from it. Availability
 * is worked out once from the `now` passed in, and that one answer drives the stripe, the dot, the
 * icon colour and whether the two actions work. The card has no tap handler of its own: the search
 * page wraps it in one, which is why the action row stops its events from travelling up. The
 * request button is left out when the signed-in user is a provider.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, chatbubbleEllipsesOutline, checkmarkDoneOutline, location, moonOutline, send, star, timeOutline, walletOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { providerBooking } from '@/core/router/payloads';
import { SpecialtyIcons } from '@/core/utils/SpecialtyIcons';
import { CircleIconButton } from '@/core/widgets/CircleIconButton';
import { useElementAnimation } from '@/core/widgets/motion/useElementAnimation';
import { useReduceMotion } from '@/core/widgets/motion/useReduceMotion';
import { cardFigures, type FigureKind } from '../cardFigures';
import { InfoChip } from './InfoChip';

/**
 * Typed by `FigureKind`, so a new kind of figure fails to compile until it has an icon here.
 */
const FIGURE_ICONS: Record<FigureKind, string> = { years: briefcaseOutline, done: checkmarkDoneOutline, night: moonOutline };
const CHAT_COLOR = '#0d9488';
/**
 * Further services are dropped without a hint: a provider with five shows the first three, in the
 * order of the list.
 */
const SHOWN_SERVICES = 3;

/** The green dot of a provider who takes requests now; it pulses unless motion is reduced. */
function PulsingDot() {
  const ref = useRef<HTMLSpanElement>(null);
  const still = useReduceMotion();
  // With reduced motion null is passed in place of an animation, and the dot keeps its stylesheet
  // look. Otherwise each pass takes 1.5 seconds and alternates direction, so growing and shrinking
  // back takes 3 seconds, without end. `still` is the dependency because it decides between the
  // two.
  useElementAnimation(
    ref,
    still
      ? null
      : (element) =>
          element.animate(
            [
              { backgroundColor: '#10b981', boxShadow: '0 0 0 0 rgb(16 185 129 / 60%)' },
              { backgroundColor: '#34d399', boxShadow: '0 0 0 5px rgb(16 185 129 / 0%)' },
            ],
            { duration: 1500, direction: 'alternate', iterations: Infinity },
          ),
    [still],
  );
  return <span ref={ref} className="result-card__dot" data-testid="available-dot" aria-hidden="true" />;
}

// Presses on the buttons are theirs alone, not a tap on the card.
const keepToButtons = (event: SyntheticEvent) => event.stopPropagation();

/** One provider of the search results: who, whether bookable now, figures, distance, price, hours, services and actions. */
export function ProviderResultCard({ provider, now }: { provider: ServiceProviderModel; now: Date }) {
  const t = useText();
  const { language } = useLanguage();
  const auth = useAuth();
  const navigation = useNavigation();
  // Judged against the page's `now` rather than a fresh clock, so the card and the page's tap
  // handler, which gets the same value, agree on whether the provider is bookable.
  const availableNow = provider.isAvailableNow(now);
  // Both flags are passed because they can differ: a provider may be switched on (`available`) and
  // still not be bookable at this moment.
  const specialtyColor = SpecialtyIcons.getColor(provider.specialty, { available: provider.available, availableNow });
  const figures = cardFigures(provider, language);

  const chat = () => navigation.push('/chat', { otherUserId: provider.id, otherUserName: provider.fullName });
  // Same route and payload as a tap on the card in `useProviderTap`; a change to one belongs in
  // the other too, or the two ways of requesting drift apart.
  const request = () => navigation.push('/request-details', providerBooking(provider, provider.price));

  // The action row stops click, pointer and key events. Without that, pressing the chat button
  // would also reach the wrapper around the card and open a request on top of the chat. A provider
  // with no reviews shows the "new" text in place of a rating, so an unrated one doesn't read as
  // 0.0. Distance keeps one decimal, so 2.34 reads "2.3 km".
  return (
    <article
      className="result-card"
      data-testid="result-card"
      data-available={availableNow}
      aria-label={provider.fullName}
      style={{ '--specialty-color': specialtyColor } as CSSProperties}
    >
      <span className={availableNow ? 'result-card__stripe result-card__stripe--available' : 'result-card__stripe'} data-testid="card-stripe" />
      <div className="result-card__head">
        <span className="result-card__avatar" data-testid="card-avatar">
          <span className="result-card__avatar-icon" style={{ maskImage: `url("${SpecialtyIcons.getIcon(provider.specialty)}")` }} aria-hidden="true" />
          {availableNow && <PulsingDot />}
        </span>
        <div className="result-card__who">
          <div className="result-card__name-line">
            <h3 className="result-card__name">{provider.fullName}</h3>
            <span className="result-card__rating" data-testid="card-rating">
              {provider.reviewCount < 1 ? (
                t('new')
              ) : (
                <>
                  <IonIcon icon={star} aria-hidden="true" />
                  {provider.rating.toFixed(1)}
                </>
              )}
            </span>
          </div>
          <span className="result-card__specialty">
            <span className="result-card__specialty-icon" style={{ maskImage: `url("${SpecialtyIcons.getIcon(provider.specialty)}")` }} aria-hidden="true" />
            {provider.specialty}
          </span>
        </div>
      </div>
      <div className="result-card__figures" data-testid="card-figures">
        {figures.map((figure) => (
          <span key={figure.kind} className="result-card__figure">
            <IonIcon icon={FIGURE_ICONS[figure.kind]} aria-hidden="true" />
            <bdi>{figure.text}</bdi>
          </span>
        ))}
      </div>
      <div className="result-card__chips">
        <InfoChip icon={location} text={`${provider.distance.toFixed(1)} km`} tone="distance" />
        <InfoChip icon={walletOutline} text={provider.price} tone="price" />
        <InfoChip icon={timeOutline} text={provider.workingHours} tone="hours" />
      </div>
      {provider.services.length > 0 && (
        <ul className="result-card__services" data-testid="card-services">
          {provider.services.slice(0, SHOWN_SERVICES).map((service, index) => (
            <li key={index}>{service}</li>
          ))}
        </ul>
      )}
      <div className="result-card__actions" onClick={keepToButtons} onPointerDown={keepToButtons} onKeyDown={keepToButtons}>
        <CircleIconButton icon={chatbubbleEllipsesOutline} color={CHAT_COLOR} onTap={availableNow ? chat : undefined} label={t('chat')} />
        {!auth.isProvider && (
          <IonButton className="result-card__request" size="small" disabled={!availableNow} onClick={request}>
            <IonIcon slot="start" icon={send} flipRtl aria-hidden="true" />
            {t('request')}
          </IonButton>
        )}
      </div>
    </article>
  );
}
