/*
 * Shows the signed-in user's inbox under a row of category tabs. The data hook supplies the
 * notifications along with the actions that change them, and the selected tab, the only state held
 * here, narrows that list on each render. Taps in the list go to a handler built around the hook's
 * mark-read action, while deletions go straight back to the hook. The body picks one of five
 * views, from the sign-in prompt to the filled list.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { IonToolbar } from '@/core/ionic/bars';
import { IonLabel } from '@/core/ionic/labels';
import { IonSegment, IonSegmentButton } from '@/core/ionic/segment';
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '@/core/l10n/useText';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { InboxMessage } from './components/InboxMessage';
import { NotificationList } from './components/NotificationList';
import { StatsHeader } from './components/StatsHeader';
import { TabEmptyState } from './components/TabEmptyState';
import { useNotificationsData } from './hooks/useNotificationsData';
import { useNotificationTap } from './hooks/useNotificationTap';
import { inboxCounts } from './inboxTime';
import { INBOX_ICON, notificationsOfTab, type InboxTab } from './inboxTypes';
import './NotificationsScreen.css';

/**
 * The buttons appear in this order. The label is a text key and can differ from the tab value, as
 * with 'chat' and 'chats'.
 */
const TABS: readonly { tab: InboxTab; label: 'all' | 'requests' | 'chats' | 'other' }[] = [
  { tab: 'all', label: 'all' },
  { tab: 'requests', label: 'requests' },
  { tab: 'chat', label: 'chats' },
  { tab: 'other', label: 'other' },
];

/** The signed-in user's notifications, newest first, by category and day. */
export default function NotificationsScreen() {
  const t = useText();
  const [tab, setTab] = useState<InboxTab>('all');
  const inbox = useNotificationsData();
  const tap = useNotificationTap(inbox.markRead);
  // One instant per render serves both the counters and the list, so the two cannot disagree
  // around midnight.
  const now = new Date();
  // 'all' passes the list through unfiltered; a notification of an unknown type turns up under
  // 'other'.
  const shown = notificationsOfTab(inbox.notifications, tab);

  const body = () => {
    // Being signed out is tested before loading and emptiness, so a signed-out user sees neither a
    // spinner nor "no notifications".
    if (!inbox.signedIn) {
      return <InboxMessage icon={lockClosedOutline} color={MaterialPalette.grey500} title={t('login_required')} subtitle={t('login_to_view_notifications')} />;
    }
    if (inbox.loading) {
      return (
        <div className="inbox-loading" role="status">
          <IonSpinner name="crescent" />
          <span>{t('loading')}</span>
        </div>
      );
    }
    // This looks at the whole inbox, not the tab. With three chats and no requests, the requests
    // tab falls through to its own empty state below.
    if (inbox.notifications.length === 0) {
      return <InboxMessage icon={INBOX_ICON} color={AppColors.brand} title={t('no_notifications')} subtitle={t('notifications_will_appear_here')} />;
    }
    if (shown.length === 0) return <TabEmptyState tab={tab} />;
    // The counters cover all notifications whichever tab is open; only the list follows the tab.
    return (
      <>
        <StatsHeader counts={inboxCounts(inbox.notifications, now)} />
        <NotificationList notifications={shown} now={now} onTap={(notification) => void tap(notification)} onDelete={(id) => void inbox.remove(id)} />
      </>
    );
  };

  // The tabs stay visible in every state of the body, while the mark-all button needs a signed-in
  // user.
  return (
    <>
      <BackTopBar title={t('notifications')} end={inbox.signedIn && <IonButton onClick={() => void inbox.markAllRead()}>{t('mark_all_read')}</IonButton>}>
        <IonToolbar className="inbox-tabs">
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as InboxTab)}>
            {TABS.map(({ tab: value, label }) => (
              <IonSegmentButton key={value} value={value}>
                <IonLabel>{t(label)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </BackTopBar>
      <IonContent className="inbox">{body()}</IonContent>
    </>
  );
}
