import { requestScreen, route, screen, type AppRoute } from './core/router/AppRoute';
import { InvalidRequestPage } from './core/router/InvalidRequestPage';
import { appointmentArgs, bookingArgs, chatArgs, reviewArgs, searchArgs, trackingArgs } from './core/router/payloads';
import { PlaceholderScreen } from './core/router/PlaceholderScreen';
import ProfessionalSplashScreen from './screens/splash/ProfessionalSplashScreen';

/** Every page of the app with its transition; each built screen but the first loads on first use. */
export const ROUTES: readonly AppRoute[] = [
  // The first screen comes with the start-up code, so that it is drawn as soon as the gates pass.
  route('/', 'plain', () => <ProfessionalSplashScreen />),
  route('/onboarding', 'plain', screen(() => import('./screens/onboarding/OnboardingScreen'), () => ({}))),
  route('/welcome', 'plain', screen(() => import('./screens/auth/WelcomeScreen'), () => ({}))),
  route('/login', 'plain', screen(() => import('./screens/auth/LoginScreen'), () => ({}))),
  route('/forgot-password', 'plain', screen(() => import('./screens/auth/ForgotPasswordScreen'), () => ({}))),
  route('/register', 'plain', screen(() => import('./screens/auth/RegisterScreen'), () => ({}))),
  route('/choose-role', 'plain', screen(() => import('./screens/auth/ChooseRoleScreen'), () => ({}))),
  route('/patient-home', 'slide', screen(() => import('./screens/home/PatientHomeScreen'), () => ({}))),
  route('/patient-map', 'slide', screen(() => import('./screens/home/PatientMapHome'), () => ({}))),
  route('/request-detail-view', 'slide'),
  route('/order-tracking', 'slide', screen(() => import('./screens/tracking/OrderTrackingScreen'), ({ payload }) => ({ args: trackingArgs(payload) }))),
  route('/verification', 'slide', screen(() => import('./screens/provider/ProviderProfileSetupScreen'), () => ({}))),
  route('/provider-home', 'slide', screen(() => import('./screens/provider/ProviderHomeScreen'), () => ({}))),
  route('/provider-contract', 'slide', screen(() => import('./screens/provider/ProviderContractScreen'), () => ({}))),
  route('/request-details', 'slide', screen(() => import('./screens/requests/RequestDetailsScreen'), ({ payload, language }) => ({ args: bookingArgs(payload, language) }))),
  route('/provider-profile', 'slide'),
  route('/search', 'slide', screen(() => import('./screens/search/SearchScreen'), ({ payload }) => ({ args: searchArgs(payload) }))),
  route('/patient-profile', 'slide', screen(() => import('./screens/account/PatientProfileScreen'), () => ({}))),
  route('/edit-profile', 'slide', screen(() => import('./screens/account/EditProfileScreen'), () => ({}))),
  route('/account-security', 'slide', screen(() => import('./screens/account/AccountSecurityScreen'), () => ({}))),
  route('/request-history', 'slide'),
  route('/invoice', 'slide', requestScreen(() => import('./screens/requests/InvoiceScreen'), <InvalidRequestPage homePath="/request-history" />)),
  route('/emergency', 'slide'),
  route('/settings', 'slide', screen(() => import('./screens/settings/SettingsScreen'), () => ({}))),
  route('/favorites', 'slide', screen(() => import('./screens/favorites/FavoritesScreen'), () => ({}))),
  route('/payment-methods', 'slide'),
  route('/pending-approval', 'slide', screen(() => import('./screens/auth/PendingApprovalScreen'), () => ({}))),
  route('/suspended', 'slide', screen(() => import('./screens/auth/SuspendedScreen'), () => ({}))),
  route('/email-verification', 'slide', screen(() => import('./screens/auth/EmailVerificationScreen'), () => ({}))),
  route('/notifications', 'slide', screen(() => import('./screens/notifications/NotificationsScreen'), () => ({}))),
  route('/review', 'slide', ({ payload }) => <PlaceholderScreen path="/review" args={reviewArgs(payload)} />),
  route('/provider-request-detail', 'slide', requestScreen(() => import('./screens/provider/ProviderRequestDetailScreen'), <InvalidRequestPage />)),
  route('/chat', 'slide', screen(() => import('./screens/chat/ChatScreen'), ({ payload }) => ({ args: chatArgs(payload) }))),
  route('/book-appointment', 'slide', ({ payload }) => <PlaceholderScreen path="/book-appointment" args={appointmentArgs(payload)} />),
  route('/medical-records', 'slide', screen(() => import('./screens/medical/MedicalRecordsScreen'), () => ({}))),
  route('/documents', 'slide', screen(() => import('./screens/documents/DocumentManagementScreen'), () => ({}))),
  route('/provider-availability', 'slide', screen(() => import('./screens/provider/ProviderAvailabilityScreen'), () => ({}))),
  route('/provider-invoices', 'slide', screen(() => import('./screens/provider/ProviderInvoicesScreen'), () => ({}))),
  route('/help-center', 'slide', screen(() => import('./screens/info/HelpCenterScreen'), () => ({}))),
  route('/terms-of-service', 'slide', screen(() => import('./screens/info/TermsOfServiceScreen'), () => ({}))),
  route('/privacy-policy', 'slide', screen(() => import('./screens/info/PrivacyPolicyScreen'), () => ({}))),
];
