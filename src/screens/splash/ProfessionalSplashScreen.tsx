import { IonContent, IonIcon, IonProgressBar } from '@ionic/react';
import { medkit } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import { geolocation } from '@/core/platform/geolocation';
import { reduceMotion } from '@/core/platform/reduceMotion';
import { statusBar } from '@/core/platform/statusBar';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useNavigation } from '@/core/router/navigation';
import { fontFamilyFor, type FontSample } from '@/core/theme/fonts';
import { isOnboardingComplete } from '@/core/utils/onboardingComplete';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppIcon } from '@/core/widgets/AppIcon';
import { cssAnimation, FADE_IN } from '@/core/widgets/motion/cssAnimation';
import { Curves } from '@/core/widgets/motion/Curves';
import { SPLASH_SHOWN_MS } from './splashTiming';
import './ProfessionalSplashScreen.css';

const NAME = 'Wellix';
const TAGLINE = 'رعاية صحية على يدك';

/** The faces of the name and the tagline, as the style sheet sets them. */
export const SPLASH_FONTS: readonly FontSample[] = [
  { font: "700 44px 'Poppins'", text: NAME },
  { font: `500 17px ${fontFamilyFor('ar')}`, text: TAGLINE },
];

// One 1500 ms entrance: the fade and the growth over its first 60 %, the slide from 30 % to 80 %.
const ENTRANCE = {
  fade: cssAnimation(FADE_IN, 900, Curves.easeOut),
  grow: cssAnimation('splash-grow', 900, Curves.easeOutBack),
  slide: cssAnimation('splash-slide-up', 750, Curves.easeOutCubic, 450),
};

/** Asks once for the location permission while it is still undecided; never in the way of the start. */
async function requestLocationPermission(): Promise<void> {
  try {
    const location = geolocation();
    if (!(await location.isLocationServiceEnabled())) return;
    if ((await location.checkPermission()) === 'denied') await location.requestPermission();
  } catch {
    // A failed request changes nothing.
  }
}

/** The first page: logo, name and tagline, then the introduction or the welcome page for a signed-out user. */
export default function ProfessionalSplashScreen() {
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const t = useText();
  // The router hands out a new navigation object on every move; the timer must start only once.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const isMounted = useIsMounted();
  const [still] = useState(() => reduceMotion().isRequested());
  const motion = (style: CSSProperties) => (still ? undefined : style);

  useEffect(() => {
    void statusBar().setStyle('lightIcons');
    const navigateToNext = async () => {
      // A signed-in user is left to the router.
      if (!isMounted() || auth.currentUser) return;
      const onboarded = await isOnboardingComplete().catch(() => false);
      void requestLocationPermission();
      if (isMounted()) latestNavigation.current.go(onboarded ? '/welcome' : '/onboarding');
    };
    const timer = setTimeout(() => void navigateToNext(), SPLASH_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [auth, isMounted]);

  return (
    <IonContent scrollY={false} className="splash-screen">
      <div className="splash-screen__layout">
        <div style={motion(ENTRANCE.fade)}>
          <div className="splash-screen__logo" style={motion(ENTRANCE.grow)}>
            <AppIcon
              size={120}
              fallback={
                <span className="splash-screen__fallback">
                  <IonIcon icon={medkit} aria-hidden="true" />
                </span>
              }
            />
          </div>
        </div>
        <div style={motion(ENTRANCE.fade)}>
          <div className="splash-screen__texts" style={motion(ENTRANCE.slide)}>
            <h1 className="splash-screen__name">{NAME}</h1>
            <p className="splash-screen__tagline" lang="ar" dir="rtl" style={{ fontFamily: fontFamilyFor('ar') }}>
              {TAGLINE}
            </p>
          </div>
        </div>
        <div className="splash-screen__progress" style={motion(ENTRANCE.fade)}>
          <IonProgressBar type="indeterminate" aria-label={t('loading')} />
        </div>
      </div>
    </IonContent>
  );
}
