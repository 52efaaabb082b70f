/*
 * Lays out the patient's home page and wires it to its live data. The location context feeds
 * usePatientHomeData, which returns the unread count for the banner bar, the nearby state for its
 * section, and the retry and refresh actions. Taps lead onward through the navigation object, and
 * the back button is taken over while the page is in use.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/ionic/refresher';
import { useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { useAuth } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { AppDialogs } from '@/core/widgets/AppDialogs';
import { PatientBottomNav } from '../shared/PatientBottomNav';
import { FindOnMapButton } from './components/FindOnMapButton';
import { HomeBannerBar, HomeBannerBody } from './components/HomeBanner';
import { NearbySection } from './components/NearbySection';
import { QuickServicesStrip } from './components/QuickServicesStrip';
import { SectionHeading } from './components/SectionHeading';
import { usePatientHomeData } from './hooks/usePatientHomeData';
import './PatientHomeScreen.css';

/** The signed-in patient's landing page: greeting, quick services, nearby providers and the ways onward. */
export default function PatientHomeScreen() {
  const t = useText();
  const auth = useAuth();
  const navigation = useNavigation();
  const { language } = useLanguage();
  // The context and the dialog belong together: the flow that the context drives can only show its
  // dialog because this page renders `locationDialog` below.
  const { context: locationFlow, dialog: locationDialog } = useLocationFlowContext(language);
  const home = usePatientHomeData(locationFlow);
  // The home is the bottom of the stack: back asks whether to leave the app.
  const pageContent = useBackButtonOverride<HTMLIonContentElement>(() => void AppDialogs.showExitDialog());

  // The refresher keeps spinning until complete() is called. home.refresh() waits with
  // Promise.allSettled, so a rejected request still lets the spinner end. The nearby section's
  // reload is started but not awaited there, so the spinner can close while that section still
  // shows its placeholder.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await home.refresh();
    event.detail.complete();
  };

  // The banner bar and the bottom navigation sit outside IonContent, so they stay in place while
  // the content scrolls.
  return (
    <>
      <HomeBannerBar fullName={auth.currentUser?.fullName ?? null} unreadCount={home.unreadCount} />
      <IonContent ref={pageContent} className="patient-home">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <HomeBannerBody />
        <SectionHeading title={t('quick_services')} action={t('see_all')} onAction={() => navigation.push('/search')} />
        <QuickServicesStrip />
        <SectionHeading title={t('nearby_professionals')} action={t('view')} onAction={() => navigation.push('/search')} />
        <section className="patient-home__nearby" aria-label={t('nearby_professionals')}>
          <NearbySection nearby={home.nearby} onRetry={home.retry} />
        </section>
        <FindOnMapButton />
        {locationDialog}
      </IonContent>
      <PatientBottomNav onHome={() => navigation.go('/patient-home')} />
    </>
  );
}
