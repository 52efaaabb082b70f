/*
 * Draws one notification as a tappable card inside a sliding item that can be swiped to delete.
 * The type table supplies its look, the text helper its wording, and the swipe hook the refs and
 * handlers that tie the sliding item to the deletion. The card changes nothing itself: taps and
 * deletions go up through the two callbacks, and the read state comes back down in the
 * notification.
 */
import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { IonItemOptions, IonItemSliding } from '@/core/ionic/itemSliding';
import { timeOutline, trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { NotificationTexts } from '@/core/l10n/NotificationTexts';
import { useText } from '@/core/l10n/useText';
import type { NotificationModel } from '@/core/models/NotificationModel';
import { useLanguage } from '@/core/providers/AppState';
import { classNames } from '@/core/widgets/classNames';
import { useSwipeToDelete } from '../hooks/useSwipeToDelete';
import { inboxType } from '../inboxTypes';
import { timeAgo } from '../inboxTime';

interface NotificationCardProps {
  notification: NotificationModel;
  /**
   * Handed in rather than read from the clock, so cards given the same value measure their age
   * from the same moment.
   */
  now: Date;
  onTap: (notification: NotificationModel) => void;
  /**
   * Called when a swipe is completed, while the card may still be collapsing.
   */
  onDelete: (id: string) => void;
}

/** One notification: its type's accent, icon and label, its texts in the reader's language, and how long ago it came. */
export function NotificationCard({ notification, now, onTap, onDelete }: NotificationCardProps) {
  const t = useText();
  const { language } = useLanguage();
  const { id, type, read } = notification;
  // A type the table does not know still gets an entry, with the grey accent and the inbox icon,
  // so no check is needed here.
  const { label, accent, icon } = inboxType(type);
  // The hook takes a callback without arguments, so the id is bound here. It runs it at most once
  // per mounted card.
  const swipe = useSwipeToDelete(() => onDelete(id));
  // A text key and its number, joined in the footer: a notification 14 days old gives `weeks_ago`
  // with 2, and the 2 replaces `{n}` in the translated text.
  const ago = timeAgo(notification.createdAt, now);
  const title = NotificationTexts.title(type, notification.title, language);

  // The hook's collapse animates this outer element, so the sliding item and its option shrink
  // with it. `hidden` is set only when reduced motion is requested, where no animation runs.
  return (
    <div ref={swipe.card} className="notification-swipe" hidden={swipe.hidden} data-testid={`notif_${id}`}>
      <IonItemSliding ref={swipe.sliding} onIonDrag={swipe.onDrag}>
        <IonItem
          button
          detail={false}
          lines="none"
          className={classNames('notification-card', !read && 'notification-card--unread')}
          style={{ '--notification-accent': accent } as CSSProperties}
          onClick={() => onTap(notification)}
        >
          <div className="notification-card__body">
            <span className="notification-card__icon" aria-hidden="true">
              <IonIcon icon={icon} />
            </span>
            <div className="notification-card__texts">
              <div className="notification-card__title-row">
                <h3 className="notification-card__title">{title}</h3>
                {!read && <span className="notification-card__dot" data-testid="unread-dot" />}
              </div>
              <p className="notification-card__text">{NotificationTexts.body(type, notification.body, language)}</p>
              <div className="notification-card__footer">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <span className="notification-card__ago">{t(ago.key).replaceAll('{n}', String(ago.n))}</span>
                <span className="notification-card__label">{t(label)}</span>
              </div>
            </div>
          </div>
        </IonItem>
        <IonItemOptions side={swipe.optionsSide} onIonSwipe={swipe.onSwipe}>
          <IonItemOption color="danger" expandable aria-label={t('delete')}>
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}
