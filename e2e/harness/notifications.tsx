// The notification services of one signed-in user on a test-only page:
// notifications.html?lang=ar|en|fr&theme=light|dark. `harness.start(...)` signs in and starts the
// feed, the push-token service and the unread counter; the "home" button opens a screen that runs
// the notification permission flow, "close-home" closes it, "show-bar" shows a message bar.
import { IonApp, IonButton, IonContent, IonIcon, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NotificationPermissionHelper } from '../../src/core/helpers/NotificationPermissionHelper';
import { useNotificationPermissionContext } from '../../src/core/helpers/useNotificationPermissionContext';
import { useUnreadNotificationCount } from '../../src/core/mixins/useUnreadNotificationCount';
import type { UnreadCountSources } from '../../src/core/mixins/UnreadNotificationCounter';
import { AppStateProvider, type AppState } from '../../src/core/providers/AppState';
import { initializeBackendClient } from '../../src/core/services/backendClient';
import { FCMService } from '../../src/core/services/FCMService';
import { FirebaseRestService } from '../../src/core/services/FirebaseRestService';
import { NotificationService } from '../../src/core/services/NotificationService';
import { AnimatedBadge } from '../../src/core/widgets/AnimatedBadge';
import { useAppSnackBar } from '../../src/core/widgets/AppSnackBar';
import { appStateFromQuery } from './appStateFromQuery';

// Builds the app state from the query, renders a page, and installs on window a start function
// that signs a user in. Signing in creates one gateway that the notification service, the push
// service and the unread count share. The resulting session goes into React state, which mounts
// the counter, and onto window for the tests. The permission flow is separate: it runs whenever
// the home element mounts and reports through a counter on window.
setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(location.search);

/**
 * What a finished sign-in leaves behind. The same object feeds the unread counter and is readable
 * as window.session, so tests and page act on the same service instances.
 */
interface Session {
  userId: string;
  notifications: NotificationService;
  push: FCMService;
  countSources: UnreadCountSources;
}

function countSources(gateway: FirebaseRestService, notifications: NotificationService): UnreadCountSources {
  return {
    // Read from the gateway at each call, so the counter sees the user signed in at that moment
    // instead of an id fixed when the sources were built.
    currentUserId: () => gateway.currentUid,
    getNotifications: (userId) => notifications.getNotifications(userId),
    notificationChanges: (userId) => ({
      listen(listener) {
        // The filter limits the feed to rows of this user, and the event "*" covers inserts,
        // updates and deletes, so marking a notification as read also reaches the listener. The
        // joined flag on window goes back to false if a later status is anything but SUBSCRIBED.
        const channel = gateway.client
          .channel(`notification-count:${userId}`)
          .on('postgres_changes', { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${userId}` }, listener)
          // Tests wait for the join, so that no change they make falls before it.
          .subscribe((status) => Object.assign(window, { countFeedJoined: status === 'SUBSCRIBED' }));
        // The caller gets the function that ends this subscription by removing the channel.
        return () => void gateway.client.removeChannel(channel);
      },
    }),
  };
}

/**
 * The order matters: the backend client is set up before the gateway is created, and the user id
 * from the sign-in is needed by both the push service and the notification feed. Each step is
 * awaited, so a failure rejects the whole call and no session is returned.
 */
async function signIn(options: { url: string; anonKey: string; email: string; password: string }, language: string): Promise<Session> {
  await initializeBackendClient({ url: options.url, anonKey: options.anonKey });
  const gateway = new FirebaseRestService();
  const { localId: userId } = await gateway.signIn(options.email, options.password);
  const notifications = new NotificationService(gateway);
  const push = new FCMService(gateway.client);
  await push.initialize(userId);
  await notifications.startListening(userId, language);
  return { userId, notifications, push, countSources: countSources(gateway, notifications) };
}

function UnreadCount({ session }: { session: Session }) {
  const { unreadCount, loadUnreadCount, subscribeToNotifications } = useUnreadNotificationCount(session.countSources);
  // Loads the current count and subscribes for later changes; it runs again only if the hook
  // returns different callbacks.
  useEffect(() => {
    void loadUnreadCount();
    subscribeToNotifications();
  }, [loadUnreadCount, subscribeToNotifications]);
  return (
    <p>
      <AnimatedBadge count={unreadCount}>
        <IonIcon icon={notificationsOutline} style={{ fontSize: 28 }} />
      </AnimatedBadge>{' '}
      <span data-testid="unread-count">{unreadCount}</span>
    </p>
  );
}

/** A stand-in home screen: once shown it runs the permission flow, as the real ones do. */
function Home() {
  // The counter on window grows when a flow resolves, whatever its answer was. Closing unmounts
  // this element and opening mounts a new one, so open, close, open leads to a count of 2 once
  // both flows have resolved.
  const context = useNotificationPermissionContext();
  useEffect(() => {
    void NotificationPermissionHelper.initializeAndRequestPermission(context).then(() =>
      (window as unknown as { permissionFlowsDone: number }).permissionFlowsDone++,
    );
  }, [context]);
  return <p data-testid="home">Home</p>;
}

function Page({ state }: { state: AppState }) {
  const [session, setSession] = useState<Session | null>(null);
  const [homeOpen, setHomeOpen] = useState(false);
  const bar = useAppSnackBar();
  // Installed after the first render, with the flow counter starting at 0. The home element can
  // mount only after a later press, so its increment finds a number to add to.
  useEffect(() => {
    Object.assign(window, {
      harness: {
        // Resolves once the services are started and window.session is set. It returns just the
        // id, a plain string that can cross from the page to the test process.
        async start(options: Parameters<typeof signIn>[0]) {
          const started = await signIn(options, state.language.language);
          setSession(started);
          Object.assign(window, { session: started });
          return started.userId;
        },
      },
      permissionFlowsDone: 0,
      harnessReady: true,
    });
  }, [state]);
  return (
    <IonApp>
      <AppStateProvider value={state}>
        <IonContent className="ion-padding">
          <IonButton data-testid="open-home" onClick={() => setHomeOpen(true)}>
            Home
          </IonButton>
          <IonButton data-testid="close-home" fill="outline" onClick={() => setHomeOpen(false)}>
            Close
          </IonButton>
          <IonButton data-testid="show-bar" fill="clear" onClick={() => bar.showSuccess('Saved')}>
            Bar
          </IonButton>
          {homeOpen && <Home />}
          {session && <UnreadCount session={session} />}
        </IonContent>
      </AppStateProvider>
    </IonApp>
  );
}

async function start() {
  // Awaited before rendering, because the page reads the language from this state as soon as a
  // test calls start.
  const state = await appStateFromQuery(query);
  createRoot(document.getElementById('root')!).render(<Page state={state} />);
}

void start();
