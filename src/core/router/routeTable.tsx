/*
 * Lists the app's pages: each entry ties a path to a transition and to a function that draws the
 * page from the navigation's payload and the interface language. Entries with a finished screen
 * load it lazily, apart from the splash screen, which is imported directly; the rest draw a
 * placeholder, some of them showing the arguments read from the payload. The payload readers run
 * inside `render`, so the table itself holds no state of a visit.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';
import ProfessionalSplashScreen from '../../screens/splash/ProfessionalSplashScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  appointmentArgs,
  bookingArgs,
  chatArgs,
  reviewArgs,
  searchArgs,
  trackingArgs,
} from './payloads';

/**
 * "slide" is the same word that `pageTransition` looks for in a page's `data-transition`
 * attribute; a new value here needs handling there as well.
 */
export type PageTransition = 'plain' | 'slide';

/** What a route's page is built from. */
export interface RouteContext {
  /**
   * Unchecked, and undefined when the navigation brought none, so a route passes it through one of
   * the payload readers before using it.
   */
  payload: unknown;
  /**
   * Needed for defaults that are texts; in this table only "/request-details" uses it.
   */
  language: string;
}

/**
 * The path is compared as plain text by the redirect rules too, so renaming one means changing
 * both places, as well as the calls that navigate to it.
 */
export interface AppRoute {
  path: string;
  transition: PageTransition;
  render(context: RouteContext): ReactNode;
}

/**
 * Takes the path first and returns the render function, which ignores its context: such a page
 * shows its path but no arguments.
 */
const placeholder = (path: string) => () => <PlaceholderScreen path={path} />;

/**
 * Leaving out `render` marks a page without a screen of its own. The path is then written once and
 * reaches the placeholder from here, whereas entries that pass arguments have to repeat it.
 */
function route(path: string, transition: PageTransition, render?: AppRoute['render']): AppRoute {
  return { path, transition, render: render ?? placeholder(path) };
}

/** A screen loaded on first use (start-up only pays for the first page), with props from the route context. */
export function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props: (context: RouteContext) => P) {
  // Must run once per route, when the table is built, and not inside the returned function: a new
  // lazy component on each draw would be a new type to React, which would remount the screen and
  // lose its state. The import starts at the first draw, and the page suspends until it has
  // arrived.
  const Component = lazy(load) as unknown as ComponentType<P>;
  // The props are worked out again on each draw, so they follow a change of language or payload.
  return (context: RouteContext) => <Component {...props(context)} />;
}

/**
 * The order carries no redirect logic. A path that is missing here may still be let through by
 * `redirectFor`, which does not consult this table.
 */
export const ROUTES: readonly AppRoute[] = [
  // The first screen comes with the start-up code, so that it is drawn as soon as the gates pass.
  route('/', 'plain', () => <ProfessionalSplashScreen />),
  route('/onboarding', 'plain', screen(() => import('../../screens/onboarding/OnboardingScreen'), () => ({}))),
  route('/welcome', 'plain', screen(() => import('../../screens/auth/WelcomeScreen'), () => ({}))),
  route('/login', 'plain', screen(() => import('../../screens/auth/LoginScreen'), () => ({}))),
  route('/forgot-password', 'plain', screen(() => import('../../screens/auth/ForgotPasswordScreen'), () => ({}))),
  route('/register', 'plain', screen(() => import('../../screens/auth/RegisterScreen'), () => ({}))),
  route('/choose-role', 'plain', screen(() => import('../../screens/auth/ChooseRoleScreen'), () => ({}))),
  route('/patient-home', 'slide'),
  route('/patient-map', 'slide'),
  route('/request-detail-view', 'slide'),
  route('/order-tracking', 'slide', ({ payload }) => <PlaceholderScreen path="/order-tracking" args={trackingArgs(payload)} />),
  route('/verification', 'slide', screen(() => import('../../screens/provider/ProviderProfileSetupScreen'), () => ({}))),
  route('/provider-home', 'slide'),
  route('/provider-contract', 'slide'),
  route('/request-details', 'slide', ({ payload, language }) => <PlaceholderScreen path="/request-details" args={bookingArgs(payload, language)} />),
  route('/provider-profile', 'slide'),
  route('/search', 'slide', ({ payload }) => <PlaceholderScreen path="/search" args={searchArgs(payload)} />),
  route('/patient-profile', 'slide'),
  route('/edit-profile', 'slide'),
  route('/account-security', 'slide'),
  route('/request-history', 'slide'),
  route('/invoice', 'slide'),
  route('/emergency', 'slide'),
  route('/settings', 'slide'),
  route('/favorites', 'slide'),
  route('/payment-methods', 'slide'),
  route('/pending-approval', 'slide', screen(() => import('../../screens/auth/PendingApprovalScreen'), () => ({}))),
  route('/suspended', 'slide', screen(() => import('../../screens/auth/SuspendedScreen'), () => ({}))),
  route('/email-verification', 'slide', screen(() => import('../../screens/auth/EmailVerificationScreen'), () => ({}))),
  route('/notifications', 'slide'),
  route('/review', 'slide', ({ payload }) => <PlaceholderScreen path="/review" args={reviewArgs(payload)} />),
  route('/provider-request-detail', 'slide'),
  route('/chat', 'slide', ({ payload }) => <PlaceholderScreen path="/chat" args={chatArgs(payload)} />),
  route('/book-appointment', 'slide', ({ payload }) => <PlaceholderScreen path="/book-appointment" args={appointmentArgs(payload)} />),
  route('/medical-records', 'slide'),
  route('/documents', 'slide'),
  route('/provider-availability', 'slide'),
  route('/provider-invoices', 'slide'),
  route('/help-center', 'slide'),
  route('/terms-of-service', 'slide'),
  route('/privacy-policy', 'slide'),
];
