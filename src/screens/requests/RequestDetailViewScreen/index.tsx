/*
 * Lays out one request from the `request` prop alone: nothing is fetched or refreshed, so a later
 * change of status doesn't show here. The values are prepared first, then the cards are stacked,
 * with status, price, rating and ids deciding which optional parts appear. The wording rules for
 * payment and id live in `detailRules`, and the step logic in `Timeline`. The page leads on to two
 * others, tracking while the request is in progress and the invoice once it is completed, and
 * hands them their data through the navigation call.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  cardOutline,
  cashOutline,
  documentTextOutline,
  fingerPrintOutline,
  informationCircleOutline,
  locateOutline,
  medkitOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
  starOutline,
} from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { notesWithoutItems } from '@/core/models/notesMarkers';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { MaterialPalette } from '@/core/theme/AppColors';
import { dayText, twelveHourClockText } from '@/core/utils/time';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { CommonItemsSection } from '../shared/CommonItemsSection';
import { normalizedPrice } from '../shared/priceText';
import { RatingStars } from '../shared/RatingStars';
import { isRated } from '../shared/ratingStars';
import { InfoSection, InfoTile } from './components/InfoSection';
import { StatusCard } from './components/StatusCard';
import { Timeline } from './components/Timeline';
import { paymentLabel, shortId } from './detailRules';
import './RequestDetailViewScreen.css';

/** The patient's read-only page of one request, as it was when the history opened it. */
export default function RequestDetailViewScreen({ request }: { request: ServiceRequestModel }) {
  const t = useText();
  const { language } = useLanguage();
  const navigation = useNavigation();
  // Built once because the status card and the date tile must show the same moment.
  const dateText = `${dayText(request.createdAt)}  ${twelveHourClockText(request.createdAt)}`;
  // An empty result drops the price badge from the header card, but the price tile further down is
  // drawn regardless.
  const price = normalizedPrice(request.price);
  // A missing, empty or blank negotiated price becomes null, which leaves its tile out; `'  '`
  // trims to an empty string and so counts as none.
  const negotiated = request.negotiatedPrice?.trim() ? normalizedPrice(request.negotiatedPrice) : null;
  // This text is for the notes card, which falls back to `no_notes` when it is empty.
  // `CommonItemsSection` is given the raw `request.notes` instead, since it needs what is taken
  // out here.
  const notes = notesWithoutItems(request.notes);
  // Both conditions guard the rating card: a rating on a request that isn't completed stays
  // hidden. The `request.rating!` below relies on this flag, so the card must not be drawn without
  // it.
  const rated = request.status === 'completed' && isRated(request.rating);

  // Doesn't check its own preconditions: the button that calls it is drawn only for an
  // `in_progress` request with a non-empty `providerId`. The service name is passed as the
  // provider's specialty.
  const track = () =>
    navigation.push('/order-tracking', {
      providerName: request.providerName,
      providerSpecialty: request.serviceName,
      providerPhone: request.providerPhone,
      providerId: request.providerId,
      requestId: request.id,
    });

  return (
    <>
      <BackTopBar title={t('request_details')} />
      <IonContent className="detail ion-padding">
        <StatusCard status={request.status} dateText={dateText} />
        <Timeline status={request.status} />
        <PremiumCard className="detail-header">
          <h2 className="detail-header__service">{request.serviceName}</h2>
          <p className="detail-header__label">{t('provider_info')}</p>
          {price && (
            <span className="detail-header__price">
              <bdi>{price}</bdi>
            </span>
          )}
        </PremiumCard>
        {request.status === 'in_progress' && request.providerId !== '' && (
          <IonButton expand="block" className="detail__button" onClick={track}>
            <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
            {t('track_provider')}
          </IonButton>
        )}
        <InfoSection icon={personOutline} title={t('provider_info')}>
          <InfoTile icon={personOutline} label={t('name')} value={request.providerName} />
          <InfoTile icon={medkitOutline} label={t('service')} value={request.serviceName} />
          <InfoTile icon={callOutline} label={t('phone')} value={request.providerPhone || '---'} />
        </InfoSection>
        <InfoSection icon={informationCircleOutline} title={t('request_info')}>
          <InfoTile icon={calendarOutline} label={t('date')} value={dateText} />
          <InfoTile icon={pricetagOutline} label={t('price')} value={price} />
          {negotiated && <InfoTile icon={cashOutline} label={t('negotiated_price')} value={negotiated} color={MaterialPalette.orange500} />}
          <InfoTile icon={cardOutline} label={t('payment')} value={paymentLabel(request.paymentMethod, language)} />
          {request.id !== '' && <InfoTile icon={fingerPrintOutline} label="ID" value={shortId(request.id)} />}
        </InfoSection>
        <CommonItemsSection notes={request.notes} />
        {rated && (
          <InfoSection icon={starOutline} title={t('rating')}>
            <RatingStars rating={request.rating!} />
            {request.reviewComment?.trim() && <p className="detail__box">{request.reviewComment}</p>}
          </InfoSection>
        )}
        <InfoSection icon={documentTextOutline} title={t('notes')}>
          <p className="detail__box" data-testid="detail-notes">
            {notes || t('no_notes')}
          </p>
        </InfoSection>
        {request.status === 'completed' && (
          <IonButton expand="block" className="detail__button" onClick={() => navigation.push('/invoice', request)}>
            <IonIcon slot="start" icon={receiptOutline} aria-hidden="true" />
            {t('view_invoice')}
          </IonButton>
        )}
      </IonContent>
    </>
  );
}
