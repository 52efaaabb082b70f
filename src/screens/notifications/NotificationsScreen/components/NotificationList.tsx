/*
 * Lays out the notifications in the order given and puts a heading wherever the day group changes.
 * It neither sorts nor collects them into groups, so the caller must pass them ordered by time.
 */
import { Fragment } from 'react';
import { useText } from '@/core/l10n/useText';
import type { NotificationModel } from '@/core/models/NotificationModel';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { dayGroup } from '../inboxTime';
import { NotificationCard } from './NotificationCard';

interface NotificationListProps {
  notifications: readonly NotificationModel[];
  now: Date;
  onTap: (notification: NotificationModel) => void;
  onDelete: (id: string) => void;
}

/** The cards in their order, each day group under its heading. */
export function NotificationList({ notifications, now, onTap, onDelete }: NotificationListProps) {
  const t = useText();
  return (
    <div className="notification-list">
      {notifications.map((notification, index) => {
        const group = dayGroup(notification.createdAt, now);
        // Only the card just before is compared: groups today, today, yesterday give headings at
        // positions 0 and 2, while today, yesterday, today would repeat the first heading. The
        // index check also keeps the lookup from reading position -1.
        const startsGroup = index === 0 || dayGroup(notifications[index - 1].createdAt, now) !== group;
        return (
          <Fragment key={notification.id}>
            {startsGroup && <h2 className="notification-list__group">{t(group)}</h2>}
            <AnimatedEntrance index={index}>
              <NotificationCard notification={notification} now={now} onTap={onTap} onDelete={onDelete} />
            </AnimatedEntrance>
          </Fragment>
        );
      })}
    </div>
  );
}
