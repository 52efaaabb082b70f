/*
 * Assembles the provider dashboard from its hooks and connects them. Requests from
 * useProviderRequests feed the figures, the tiles, the balance and the cards; card buttons run
 * useRequestActions, which reloads the list, and the figures follow from the new list. Presence
 * supplies the online state that accepting depends on. A page opened from here can leave a reload
 * in onReturn, which runs when this page is shown again.
 */
import { IonContent, IonFabButton, IonIcon, useIonViewWillEnter } from '@ionic/react';
import { IonFab } from '@/core/ionic/fab';
import { IonRefresher, IonRefresherContent } from '@/core/ionic/refresher';
import { home, homeOutline, person, personOutline, receipt, receiptOutline, settings, settingsOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { NotificationPermissionHelper } from '@/core/helpers/NotificationPermissionHelper';
import { useNotificationPermissionContext } from '@/core/helpers/useNotificationPermissionContext';
import { useText } from '@/core/l10n/useText';
import { useSessionUnreadCount } from '@/core/mixins/useUnreadNotificationCount';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { BottomNav } from '@/core/widgets/BottomNav';
import { BalanceCard } from './components/BalanceCard';
import { DashboardHeader } from './components/DashboardHeader';
import { OnlineCard } from './components/OnlineCard';
import type { RequestCardActions } from './components/RequestCard';
import { type CardKind, RequestSections } from './components/RequestSections';
import { StatsGrid } from './components/StatsGrid';
import { dashboardFigures } from './figures';
import { useCallPatient } from './hooks/useCallPatient';
import { useDocumentGate } from './hooks/useDocumentGate';
import { useOnlinePresence } from './hooks/useOnlinePresence';
import { useProviderRequests } from './hooks/useProviderRequests';
import { useRequestActions } from './hooks/useRequestActions';
import './ProviderHomeScreen.css';

/**
 * Defined outside the component so the back button override receives the same function on each
 * render.
 */
const showExitDialog = () => void AppDialogs.showExitDialog();

/** The provider's home: the online switch, the requests with their actions, the figures and the balance. */
export default function ProviderHomeScreen() {
  const t = useText();
  const auth = useAuth();
  const user = auth.currentUser;
  const navigation = useNavigation();
  const presence = useOnlinePresence();
  const { loading, requests, reload } = useProviderRequests();
  const { unreadCount, loadUnreadCount, subscribeToNotifications } = useSessionUnreadCount();
  // isOnline reads the presence hook's ref, so accepting checks the current state rather than the
  // one last rendered. The actions get reload, not refresh: a status change reads only the
  // requests again.
  const actions = useRequestActions(presence.isOnline, reload);
  const callPatient = useCallPatient();
  const documentDialog = useDocumentGate();
  const permissionContext = useNotificationPermissionContext();
  const content = useBackButtonOverride<HTMLIonContentElement>(showExitDialog);
  // What to read again when this page is shown again after the one it opened.
  const onReturn = useRef<(() => void) | null>(null);
  // Taken out because the presence object is new on each render; as an effect dependency it would
  // rerun the effect every time, whereas this callback is memoised.
  const { loadAvailability } = presence;

  // Guards the one-time start below. The effect reruns when one of its dependencies changes, and
  // without the flag it would subscribe to notifications and ask for permission again. The
  // requests are not loaded here, since useProviderRequests does that itself.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadAvailability();
    void loadUnreadCount();
    subscribeToNotifications();
    void NotificationPermissionHelper.initializeAndRequestPermission(permissionContext);
  }, [loadAvailability, loadUnreadCount, subscribeToNotifications, permissionContext]);

  // Emptied before it is called, so one stored reload runs for one return. On the first showing it
  // is still null and nothing happens.
  useIonViewWillEnter(() => {
    const reloadShown = onReturn.current;
    onReturn.current = null;
    reloadShown?.();
  });

  // The reload is stored before navigating, so it is in place whenever the page comes back; null
  // means that returning reads nothing again.
  const pushThenReload = (path: string, payload: unknown, reloadShown: (() => void) | null) => {
    onReturn.current = reloadShown;
    navigation.push(path, payload);
  };

  // Settles with the request list alone. Availability and the unread count start after it and
  // finish on their own, so a caller waiting on refresh does not wait for them.
  const refresh = async () => {
    await reload();
    void loadAvailability();
    void loadUnreadCount();
  };

  // Recomputed only when a load delivers a new list. "Today" and "this month" are therefore as of
  // that moment: left open past midnight, the page keeps the old day's count until the next load.
  const figures = useMemo(() => dashboardFigures(requests, new Date()), [requests]);

  // The group decides which buttons a card gets: incoming ones can be accepted or declined,
  // accepted ones completed or cancelled, recent ones neither. onDecline has two meanings here:
  // for an accepted request it calls actions.cancel and so writes "cancelled".
  const actionsOf = (request: ServiceRequestModel, kind: CardKind): RequestCardActions => ({
    // Incoming and accepted requests trigger a full refresh on return; recent ones pass null and
    // keep the list as it is.
    onOpen: () => pushThenReload('/provider-request-detail', request, kind === 'recent' ? null : () => void refresh()),
    onCall: () => void callPatient(request),
    // Pushes directly and stores no reload, so coming back from the chat leaves the data as it
    // was.
    onChat: () => navigation.push('/chat', { otherUserId: request.patientId, otherUserName: request.patientName }),
    ...(kind === 'incoming' && { onAccept: () => actions.accept(request), onDecline: () => actions.decline(request) }),
    ...(kind === 'accepted' && { onComplete: () => actions.complete(request), onDecline: () => actions.cancel(request) }),
  });

  return (
    <>
      <IonContent ref={content} className="dashboard-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher has to be told when to close. finally does so even if the reload
            // fails; otherwise the spinner would stay.
            void refresh().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <DashboardHeader
          fullName={user?.fullName ?? ''}
          photoUrl={user?.photoUrl ?? null}
          online={presence.online}
          figures={figures}
          unreadCount={unreadCount}
          onBell={() => navigation.push('/notifications')}
        />
        <div className="dashboard">
          <OnlineCard online={presence.online} readFailed={presence.readFailed} workingTime={presence.workingTime} onToggle={(online) => void presence.toggle(online)} />
          <BalanceCard figures={figures} />
          <h2 className="dashboard__heading">{t('overall_stats')}</h2>
          <StatsGrid figures={figures} loading={loading} />
          <div className="dashboard__heading-row">
            <h2 className="dashboard__heading">{t('incoming_requests')}</h2>
            <button type="button" className="dashboard__see-all" onClick={() => navigation.go('/request-history')}>
              {t('see_all')}
            </button>
          </div>
          <RequestSections loading={loading} requests={requests} processingId={actions.processingId} actionsOf={actionsOf} />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={t('working_hours')} onClick={() => pushThenReload('/provider-availability', undefined, () => void loadAvailability())}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <BottomNav
        items={[
          { label: 'home', icon: homeOutline, selectedIcon: home, onSelect: () => navigation.go('/provider-home') },
          { label: 'requests', icon: receiptOutline, selectedIcon: receipt, onSelect: () => navigation.go('/request-history') },
          { label: 'profile', icon: personOutline, selectedIcon: person, onSelect: () => navigation.go('/provider-profile') },
          { label: 'settings', icon: settingsOutline, selectedIcon: settings, onSelect: () => navigation.go('/settings') },
        ]}
      />
      {presence.backgroundDialog}
      {documentDialog}
    </>
  );
}
