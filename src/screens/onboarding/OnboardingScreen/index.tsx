/*
 * Runs the introduction as a horizontal pager with a skip button, progress dots and one main
 * button. The pager hook owns the current index, and the dots, the button's colour and its label
 * are all derived from it. Skip, the back button and the main button on the last page share one
 * completion path, which stores the completion flag and then opens the welcome page. If storing
 * fails, nothing navigates and the user can try again.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowForward, checkmarkCircleOutline } from 'ionicons/icons';
import { useCallback, useRef, type CSSProperties } from 'react';
import { byLanguage } from '@/core/l10n/byLanguage';
import { haptics } from '@/core/platform/haptics';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { storeOnboardingComplete } from '@/core/utils/onboardingComplete';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { usePageSwipe } from './hooks/usePageSwipe';
import { ONBOARDING_LABELS, ONBOARDING_PAGES, type OnboardingPage } from './onboardingPages';
import './OnboardingScreen.css';

/**
 * Index of the final page: 3 for four pages. The main button compares against it to choose between
 * advancing and finishing.
 */
const LAST_PAGE = ONBOARDING_PAGES.length - 1;

/**
 * The accent is set as a CSS custom property on the section, so the stylesheet can use it in
 * anything nested inside, such as the halo and badge.
 */
function PageContent({ page, language }: { page: OnboardingPage; language: string }) {
  return (
    <section className="onboarding-page" style={{ '--accent': page.accent } as CSSProperties}>
      <div className="onboarding-page__halo">
        <div className="onboarding-page__badge">
          <IonIcon icon={page.icon} aria-hidden="true" />
        </div>
      </div>
      <h1 className="onboarding-page__title">{byLanguage(page.title, language)}</h1>
      <p className="onboarding-page__description">{byLanguage(page.description, language)}</p>
    </section>
  );
}

/** The first-run introduction: four pages to swipe through, then the welcome page. */
export default function OnboardingScreen() {
  const { language, isArabic } = useLanguage();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // A ref rather than state, because its new value is visible at once: a second tap arriving
  // before a re-render still finds it set.
  const completing = useRef(false);
  // Arabic reverses the swipe direction. The haptic tick fires for button and swipe alike, but
  // only when the index really changes, so a drag that settles back on the same page gives none.
  const pager = usePageSwipe(ONBOARDING_PAGES.length, isArabic, () => void haptics().impact('light'));
  // Follows the settled index, so the button keeps its colour during a drag and changes once the
  // new page is chosen.
  const page = ONBOARDING_PAGES[pager.index];
  const label = (texts: { ar: string; fr: string; en: string }) => byLanguage(texts, language);

  // Skip, back and finish can overlap, so a call made while another is still storing is dropped.
  const completeOnboarding = useCallback(async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      // Storing comes before navigating: a rejected write jumps to the catch and the introduction
      // stays open.
      await storeOnboardingComplete();
      // The screen may have been left while the write was pending; navigating then would pull the
      // user away from wherever they went.
      if (isMounted()) navigation.go('/welcome');
    } catch {
      // Not stored: the user stays on the introduction and may try again.
    } finally {
      // Released after failure as well as success, otherwise one failed write would leave skip,
      // back and finish dead.
      completing.current = false;
    }
  }, [navigation, isMounted]);

  // Back never closes the introduction; it skips it for good.
  const content = useBackButtonOverride<HTMLIonContentElement>(() => void completeOnboarding());

  // With four pages, a tap at index 2 slides to 3, and a tap at index 3 completes the
  // introduction.
  const nextPage = () => {
    if (pager.index < LAST_PAGE) pager.slideTo(pager.index + 1);
    else void completeOnboarding();
  };

  // All pages are rendered side by side because the swipe moves the whole row; those other than
  // the current one are hidden from assistive technology through aria-hidden.
  return (
    <IonContent ref={content} scrollY={false} className="onboarding-screen">
      <div className="onboarding-screen__layout">
        <IonButton fill="clear" className="onboarding-screen__skip" onClick={() => void completeOnboarding()}>
          {label(ONBOARDING_LABELS.skip)}
        </IonButton>
        <div ref={pager.viewportRef} className="onboarding-screen__viewport">
          <div {...pager.trackProps} data-testid="onboarding-pages">
            {ONBOARDING_PAGES.map((p, i) => (
              <div key={i} className="onboarding-screen__slot" aria-hidden={i !== pager.index}>
                <PageContent page={p} language={language} />
              </div>
            ))}
          </div>
        </div>
        <div className="onboarding-screen__dots" aria-hidden="true">
          {ONBOARDING_PAGES.map((p, i) => (
            <span
              key={i}
              className="onboarding-screen__dot"
              data-current={i === pager.index}
              style={i === pager.index ? { background: p.accent } : undefined}
            />
          ))}
        </div>
        <IonButton
          expand="block"
          className="onboarding-screen__main"
          style={{ '--background': page.accent, '--background-activated': page.accent } as CSSProperties}
          onClick={nextPage}
        >
          {pager.index < LAST_PAGE ? label(ONBOARDING_LABELS.next) : label(ONBOARDING_LABELS.finish)}
          <IonIcon slot="end" icon={pager.index < LAST_PAGE ? arrowForward : checkmarkCircleOutline} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
    </IonContent>
  );
}
