import { IonButton, IonContent, IonIcon, IonPage, IonRouterOutlet, IonText, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { alertCircleOutline } from 'ionicons/icons';
import { Fragment, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { useListenable } from '../providers/useListenable';
import { appNavigatorKey } from './appNavigatorKey';
import { lastPushOf, subscribeToPushes, takePayload, useNavigation } from './navigation';
import { PUBLIC_PATHS, redirectFor } from './redirectRules';
import type { AppRoute } from './AppRoute';
import { redirectSession, type RouterSession } from './RouterSession';
import { usePageStackRests } from './pageStackRests';
import { pageTransition } from './slideTransition';

interface RouterProps {
  session: RouterSession;
  /** The interface language, read without subscribing. */
  language: () => string;
}

/**
 * Applies the redirect rules on every navigation and every notification of the session. The move
 * waits until the page stack has taken in the page it brings in, and is asked again each time the
 * stack comes to rest while the rules still ask for it; a move carried out changes the path, which
 * ends the asking.
 */
function RedirectGate({ session, outlet }: { session: RouterSession; outlet: RefObject<Element | null> }) {
  useListenable(session);
  const { pathname } = useLocation();
  const router = useIonRouter();
  const rests = usePageStackRests(outlet);
  const target = redirectFor(pathname, redirectSession(session));
  useEffect(() => {
    if (rests === null || !target || target === pathname) return;
    router.push(target, 'root', 'replace');
  }, [target, pathname, router, rests]);
  return null;
}

/**
 * Makes the router's navigation reachable from outside the pages (notification taps), once the
 * start-up has placed the user: the session has loaded (the router shown while it loads gives way
 * to the signed-in user's own), no redirect is due, and the page stack has taken its page in.
 * A page pushed before that would be lost under the redirect or the page coming in.
 */
function NavigatorRegistration({ session, outlet }: { session: RouterSession; outlet: RefObject<Element | null> }) {
  useListenable(session);
  const navigation = useNavigation();
  const { pathname } = useLocation();
  const rests = usePageStackRests(outlet);
  const placed = !session.isLoading && rests !== null && redirectFor(pathname, redirectSession(session)) === null;
  const [ready, setReady] = useState(false);
  if (placed && !ready) setReady(true);
  useEffect(() => {
    if (!ready) return;
    appNavigatorKey.current = navigation;
    return () => {
      if (appNavigatorKey.current === navigation) appNavigatorKey.current = null;
    };
  }, [navigation, ready]);
  return null;
}

function RoutePage({ route, session, language }: RouterProps & { route: AppRoute }) {
  useListenable(session);
  const lastPush = useSyncExternalStore(subscribeToPushes, () => lastPushOf(route.path));
  const [opening] = useState(() => ({ push: lastPush, payload: takePayload(route.path) }));
  // A push after the page was opened shows this page again for the new visit: its screen starts
  // afresh with that push's payload instead of keeping the last visit's state.
  const reopened = lastPush !== opening.push ? lastPush : null;
  const payload = reopened ? reopened.payload : opening.payload;
  // A page the user may not stand on shows nothing while the redirect runs, a private page nothing
  // until the session's services exist.
  const allowed = redirectFor(route.path, redirectSession(session)) === null && (session.hasServices || PUBLIC_PATHS.has(route.path));
  return (
    <IonPage data-transition={route.transition}>
      {allowed && (
        <Suspense fallback={null}>
          <Fragment key={reopened?.id ?? 'opening'}>{route.render({ payload, language: language() })}</Fragment>
        </Suspense>
      )}
    </IonPage>
  );
}

/** A page with a red error sign, a text and optionally a button. */
export function ErrorPage({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <IonContent className="ion-padding">
      <div className="app-error-page">
        <IonIcon icon={alertCircleOutline} color="danger" style={{ fontSize: 64 }} aria-hidden="true" />
        <IonText>
          <p>{text}</p>
        </IonText>
        {action}
      </div>
    </IonContent>
  );
}

function NotFoundPage({ language }: { language: () => string }) {
  const { pathname } = useLocation();
  const navigation = useNavigation();
  const lang = language();
  return (
    <IonPage>
      <ErrorPage
        text={AppLocalizations.get('page_not_found', lang).replaceAll('{location}', pathname)}
        action={<IonButton onClick={() => navigation.go('/')}>{AppLocalizations.get('go_home', lang)}</IonButton>}
      />
    </IonPage>
  );
}

/** Rewrites the address to "/" so that a new router starts at the first location. */
function startAtRoot(): void {
  if (window.location.pathname !== '/' || window.location.search) window.history.replaceState(null, '', '/');
}

/**
 * The router of one signed-in user (or of nobody). The application object mounts a new one,
 * keyed by the user id, whenever the signed-in user changes; every router but the first starts at "/".
 */
export function AppRouter({ routes, session, language, fromRoot }: RouterProps & { routes: readonly AppRoute[]; fromRoot: boolean }) {
  useState(() => fromRoot && startAtRoot());
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  return (
    <IonReactRouter>
      <RedirectGate session={session} outlet={outlet} />
      <NavigatorRegistration session={session} outlet={outlet} />
      <IonRouterOutlet ref={outlet} animation={pageTransition}>
        {routes.map((route) => (
          <Route key={route.path} path={route.path} element={<RoutePage route={route} session={session} language={language} />} />
        ))}
        <Route path="*" element={<NotFoundPage language={language} />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
