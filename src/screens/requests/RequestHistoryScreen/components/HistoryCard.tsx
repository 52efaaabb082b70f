/*
 * Draws one request as a card with two separate parts: an area that opens the request and a row of
 * actions. The shared history rules decide the texts and the actions from the request's status,
 * its rating and the viewer's role. The card performs no action itself; each tap goes to the
 * parent through a callback.
 */
import { IonButton, IonIcon, useIonActionSheet } from '@ionic/react';
import { calendarOutline, ellipsisVertical, walletOutline } from 'ionicons/icons';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useText } from '@/core/l10n/useText';
import { StatusUtils } from '@/core/utils/StatusUtils';
import { clockText } from '@/core/utils/time';
import { tapOnEnterOrSpace } from '@/core/widgets/tapOnEnterOrSpace';
import {
  avatarInitials,
  cardActions,
  dayLabel,
  priceChipText,
  statusLabelKey,
  type MenuAction,
  type PrimaryAction,
} from '../historyRules';
import { RatingStars } from '../../shared/RatingStars';
import { isRated } from '../../shared/ratingStars';

interface HistoryCardProps {
  request: ServiceRequestModel;
  isPatient: boolean;
  /**
   * Passed in rather than read here, so that the cards of one list can measure "today" from the
   * same moment.
   */
  now: Date;
  onOpen: () => void;
  onPrimary: (action: PrimaryAction) => void;
  onMenu: (action: MenuAction) => void;
}

/**
 * "as const" keeps the values as exact string keys instead of plain strings, which is what lets
 * them serve as keys for the text lookup.
 */
const MENU_LABELS = { invoice: 'download_invoice', cancel: 'cancel_request' } as const;

/** One request of the history: who, what, when, how much, and the next thing to do with it. */
export function HistoryCard({ request, isPatient, now, onOpen, onPrimary, onMenu }: HistoryCardProps) {
  const t = useText();
  const [presentMenu] = useIonActionSheet();
  const otherParty = isPatient ? request.providerName : request.patientName;
  const color = StatusUtils.getStatusColor(request.status);
  // Null for a status without a label; the card then shows the stored status as it is.
  const labelKey = statusLabelKey(request.status);
  // Guards the stars below, where the rating is asserted to be non-null, and also decides whether
  // a patient is still asked to rate.
  const rated = isRated(request.rating);
  // For example, a patient's completed, unrated request gives "rate_provider" with an invoice
  // item, while a pending one gives "view_details" with a cancel item.
  const { primary, menu } = cardActions(isPatient, request.status, rated);
  const day = dayLabel(request.createdAt, now);

  // The menu is named after what it holds.
  const menuName = menu.map((action) => t(MENU_LABELS[action])).join(', ');
  const openMenu = () =>
    void presentMenu({
      buttons: menu.map((action) => ({
        text: t(MENU_LABELS[action]),
        role: action === 'cancel' ? 'destructive' : undefined,
        cssClass: `history-card__menu-${action}`,
        // Ionic keeps an action sheet open when a handler returns false, so onMenu should return
        // nothing.
        handler: () => onMenu(action),
      })),
    });

  // The actions row sits beside the opening area, not inside it, so a tap on a button does not
  // bubble up and open the request too. The primary button calls onOpen for "view_details" and
  // onPrimary for the other actions. The style needs its cast because React's style type does not
  // know custom properties such as --status-color.
  return (
    <article className="history-card" style={{ '--status-color': color } as React.CSSProperties} data-testid="history-card" data-request-id={request.id}>
      <div className="history-card__open" role="button" tabIndex={0} onClick={onOpen} onKeyDown={tapOnEnterOrSpace(onOpen)}>
        <div className="history-card__header">
          <span className="history-card__avatar" aria-hidden="true">
            {avatarInitials(otherParty)}
          </span>
          <div className="history-card__who">
            <h2 className="history-card__service">{request.serviceName}</h2>
            <p className="history-card__party">{otherParty}</p>
          </div>
          <span className="history-card__status">{labelKey ? t(labelKey) : request.status}</span>
        </div>
        <div className="history-card__chips">
          <span className="history-card__chip history-card__date">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {'key' in day ? t(day.key) : day.text} {clockText(request.createdAt)}
          </span>
          <span className="history-card__chip history-card__price">
            <IonIcon icon={walletOutline} aria-hidden="true" />
            <bdi>{priceChipText(request.price, request.negotiatedPrice)}</bdi>
          </span>
        </div>
        {rated && (
          <div className="history-card__rating">
            <RatingStars rating={request.rating!} suffix=" / 5" />
          </div>
        )}
      </div>
      <div className="history-card__actions">
        <IonButton
          className={`history-card__primary history-card__primary--${primary}`}
          expand="block"
          onClick={() => (primary === 'view_details' ? onOpen() : onPrimary(primary))}
        >
          {t(primary)}
        </IonButton>
        {menu.length > 0 && (
          <IonButton className="history-card__menu" fill="clear" aria-label={menuName} title={menuName} onClick={openMenu}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    </article>
  );
}
