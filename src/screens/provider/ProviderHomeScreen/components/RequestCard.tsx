/*
 * Draws one service request and offers the actions that fit its status. Helpers turn the request
 * into a colour, a label, chips and a price, and the card arranges them; it holds no state of its
 * own. Presses are passed to the callbacks in actions, and processingId, shared between cards,
 * tells the card whether a request is being worked on and whether it is this one.
 */
import { IonIcon } from '@ionic/react';
import {
  callOutline, cashOutline, chatbubbleOutline, checkmarkCircle, checkmarkCircleOutline, checkmarkOutline,
  closeCircle, closeOutline, documentTextOutline, ellipseOutline, eyeOutline, flashOutline, hourglassOutline,
  star, syncOutline, timeOutline, warningOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { AppColors } from '@/core/theme/AppColors';
import { initials } from '@/core/utils/initials';
import { requestPriceText } from '@/core/utils/requestPriceText';
import { SpecialtyIcons } from '@/core/utils/SpecialtyIcons';
import { timeAgo } from '@/core/utils/timeAgo';
import { CircleIconButton } from '@/core/widgets/CircleIconButton';
import { cardPrice, notesChip, starCount, statusStyle, urgencyChip } from '../requestCard';
import { ActionPill } from './ActionPill';
import { InfoChip } from './InfoChip';

/**
 * The optional callbacks work in pairs: a pending card needs onAccept with onDecline, and an
 * accepted one needs onComplete with onDecline. If either of a pair is missing, neither pill is
 * shown.
 */
export interface RequestCardActions {
  onOpen(): void;
  onCall(): void;
  onChat(): void;
  /** incoming cards */
  onAccept?: () => void;
  /** accepted cards */
  onComplete?: () => void;
  /** decline on incoming cards, cancel on accepted ones */
  onDecline?: () => void;
}

/**
 * A status that is not listed here gets a plain circle, so an unknown value from the data still
 * renders.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = {
  completed: checkmarkCircleOutline,
  in_progress: syncOutline,
  pending: hourglassOutline,
  cancelled: closeCircle,
};

const RED = '#D32F2F';
const GREEN = '#2E7D32';

/** One request: the patient, the service, price and age, the markers, and the actions its status allows. */
export function RequestCard({ request, processingId, actions }: { request: ServiceRequestModel; processingId: string | null; actions: RequestCardActions }) {
  const t = useText();
  // When the style has no label for the status, the card shows the raw status text.
  const look = statusStyle(request.status);
  // Both the urgency and the notes chip are derived from the same notes text. Urgency has a single
  // value, so the emergency and urgent chips cannot appear together.
  const urgency = urgencyChip(request.notes);
  const notes = notesChip(request.notes);
  // Measured against the clock at render time, so the age moves on only when the card renders
  // again. The count replaces "{n}" in the translated text.
  const ago = timeAgo(request.createdAt, new Date());
  // While any request is being processed, the pills of every card are inert, which prevents a
  // second action from starting alongside the first. With processingId "a", card "a" is inert and
  // busy, and card "b" is only inert.
  const inert = processingId !== null;
  const busy = processingId === request.id;
  const { onAccept, onComplete, onDecline } = actions;

  // Picks what stands at the end of the actions row: two pills for an open request, a badge for a
  // finished one.
  const trailing = () => {
    // An inert pill is given no onTap but stays in place, so the layout does not jump during
    // processing. The spinner appears on the accept pill only.
    if (request.status === 'pending' && onAccept && onDecline) {
      return (
        <>
          <ActionPill icon={closeOutline} label={t('decline')} color={RED} filled={false} onTap={inert ? undefined : onDecline} />
          <ActionPill icon={checkmarkOutline} label={t('accept')} color={GREEN} filled onTap={inert ? undefined : onAccept} busy={busy} />
        </>
      );
    }
    // The same callback that declines a pending request cancels an accepted one; only the label
    // differs.
    if (request.status === 'in_progress' && onComplete && onDecline) {
      return (
        <>
          <ActionPill icon={closeOutline} label={t('cancel')} color={RED} filled={false} onTap={inert ? undefined : onDecline} />
          <ActionPill icon={checkmarkCircle} label={t('mark_completed')} color="#0FA968" filled onTap={inert ? undefined : onComplete} busy={busy} />
        </>
      );
    }
    // The rating is optional. When present, the stars and the number are hidden from screen
    // readers, and the group is announced once with its one-decimal value, such as "4.5".
    if (request.status === 'completed') {
      return (
        <span className="request-card__badge" style={{ '--badge-tone': GREEN } as CSSProperties}>
          {t('completed')}
          {request.rating !== null && (
            <span className="request-card__rating" role="img" aria-label={request.rating.toFixed(1)}>
              {Array.from({ length: starCount(request.rating) }, (_, index) => (
                <IonIcon key={index} icon={star} aria-hidden="true" />
              ))}
              <span aria-hidden="true">{request.rating.toFixed(1)}</span>
            </span>
          )}
        </span>
      );
    }
    if (request.status === 'cancelled') {
      return (
        <span className="request-card__badge" style={{ '--badge-tone': RED } as CSSProperties}>
          {t('cancelled')}
        </span>
      );
    }
    // Reached by any other status, and by open requests whose callbacks were not supplied.
    return null;
  };

  // A tap anywhere on the card opens the request, except in the actions row, which stops clicks
  // from bubbling up. Without that, pressing a gap between the buttons, or a pill that is inert,
  // could open the details by accident.
  return (
    <article className="request-card" style={{ '--status-color': look.color } as CSSProperties} aria-label={request.patientName} onClick={actions.onOpen}>
      <div className="request-card__top">
        <span className="request-card__initials" aria-hidden="true">
          {initials(request.patientName)}
        </span>
        <div className="request-card__who">
          <h3 className="request-card__patient">{request.patientName}</h3>
          <p className="request-card__service">
            <IonIcon icon={SpecialtyIcons.getIcon(request.serviceName)} aria-hidden="true" />
            <span>{request.serviceName}</span>
          </p>
        </div>
        <span className="request-card__status">
          <IonIcon icon={STATUS_ICONS[request.status] ?? ellipseOutline} aria-hidden="true" />
          {look.label ? t(look.label) : request.status}
        </span>
      </div>
      <div className="request-card__chips">
        <InfoChip icon={cashOutline} label={requestPriceText(cardPrice(request), t('currency_da'))} color={AppColors.brand} />
        <InfoChip icon={timeOutline} label={t(ago.key).replace('{n}', String(ago.n))} color="#757575" />
        {urgency === 'emergency' && <InfoChip icon={warningOutline} label={t('emergency')} color={RED} />}
        {urgency === 'urgent' && <InfoChip icon={flashOutline} label={t('urgent')} color="#FFA000" />}
        {notes !== null && <InfoChip icon={documentTextOutline} label={notes} color="#757575" wide />}
      </div>
      <div className="request-card__actions" onClick={(event) => event.stopPropagation()}>
        <CircleIconButton icon={callOutline} color={GREEN} label={t('call')} onTap={actions.onCall} />
        <CircleIconButton icon={chatbubbleOutline} color="#00897B" label={t('chat')} onTap={actions.onChat} />
        <CircleIconButton icon={eyeOutline} color={AppColors.brand} label={t('view_details')} onTap={actions.onOpen} />
        <span className="request-card__spacer" />
        {trailing()}
      </div>
    </article>
  );
}
