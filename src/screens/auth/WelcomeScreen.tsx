/*
 * Shows the landing page with its entrance animations, language chips and the ways to sign in or
 * register. The animation styles are built once when the module loads, and each render passes them
 * through one switch that drops them when reduced motion was requested. Feature texts are chosen
 * by the current language from the table here, while the other texts come from the string table.
 * Pressing a chip sets the language on the shared language state, which also decides the chip
 * shown as pressed.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { locationOutline, medkit, ribbonOutline, shieldCheckmark, timeOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { byLanguage, type OwnTexts } from '@/core/l10n/byLanguage';
import { useText } from '@/core/l10n/useText';
import { reduceMotion } from '@/core/platform/reduceMotion';
import { useLanguage } from '@/core/providers/AppState';
import { useNavigation } from '@/core/router/navigation';
import { AppIcon } from '@/core/widgets/AppIcon';
import { cssAnimation, FADE_IN } from '@/core/widgets/motion/cssAnimation';
import { cubicBezier, Curves, sampledEasing } from '@/core/widgets/motion/Curves';
import './WelcomeScreen.css';

interface FeatureData {
  icon: string;
  text: OwnTexts;
}

/**
 * The position in this list matters: it is the React key and also picks the row's easing from
 * FEATURE_ROW_EASINGS.
 */
const FEATURES: readonly FeatureData[] = [
  {
    icon: locationOutline,
    text: { ar: 'اعثر على مقدمي خدمة بالقرب منك', fr: 'Trouvez des prestataires près de chez vous', en: 'Find providers near you' },
  },
  { icon: timeOutline, text: { ar: 'خدمة على مدار الساعة', fr: 'Service disponible 24h/24', en: '24/7 service availability' } },
  {
    icon: ribbonOutline,
    text: { ar: 'مقدمون موثوقون ومعتمدون', fr: 'Prestataires vérifiés et certifiés', en: 'Verified & certified providers' },
  },
];

/**
 * Each label stays in its own language whatever the current one is. The code serves as the lang
 * attribute, the value compared for aria-pressed and the argument of setLanguage.
 */
const LANGUAGE_CHIPS = [
  { label: 'عربي', code: 'ar' },
  { label: 'EN', code: 'en' },
  { label: 'FR', code: 'fr' },
] as const;

/**
 * Needed as a function of progress, because the row easings calculate with its values.
 */
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
const FEATURE_STAGGER = 0.15;
const FEATURE_SPAN = 0.85;

// Row i runs over 85 % of the features' eased progress, starting at 15 % × i.
function featureRowEasing(i: number): string {
  const start = FEATURE_STAGGER * i;
  // Row 1 starts at 0.15, so an eased progress of 0.575 gives (0.575 - 0.15) / 0.85 = 0.5. The
  // clamp holds a row at 0 before its start, where the value would be negative, and holds row 0 at
  // 1 once the progress passes 0.85.
  return sampledEasing((t) => Math.min(Math.max((easeOutCubic(t) - start) / FEATURE_SPAN, 0), 1));
}
/**
 * Sampled once at load, one easing per feature, so that rendering only looks them up.
 */
const FEATURE_ROW_EASINGS = FEATURES.map((_, i) => featureRowEasing(i));

// The entrance, each part with its length, curve and start (ms); none when motion is to be reduced.
const ENTRANCE = {
  fade: cssAnimation(FADE_IN, 900, Curves.easeOut),
  logo: cssAnimation('welcome-grow', 700, Curves.elasticOut, 300),
  slide: cssAnimation('welcome-slide-up', 800, Curves.easeOutCubic, 500),
  languages: cssAnimation(FADE_IN, 1000, Curves.easeOutCubic, 700),
  buttons: cssAnimation('welcome-rise', 600, Curves.easeOutCubic, 900),
  // All rows share the same length and start; the stagger lies in their easings, not in a delay.
  // The index must be one of FEATURES, as there is no easing beyond it.
  featureRow: (i: number) => cssAnimation('welcome-row-in', 1000, FEATURE_ROW_EASINGS[i], 700),
};
/**
 * An empty style sets no animation, so the element simply stands in its final place as far as
 * inline styles go.
 */
const STILL: CSSProperties = {};

/** The landing page of every signed-out user: the product in a few lines, the language, and the ways on. */
export default function WelcomeScreen() {
  const languageState = useLanguage();
  // The whole state object is kept beside the language because the chips call setLanguage on it.
  const { language } = languageState;
  const navigation = useNavigation();
  // Decided once, when the page starts.
  const [still] = useState(() => reduceMotion().isRequested());
  const t = useText();
  // Every entrance style in the markup goes through here; one applied directly would still play
  // when reduced motion is requested.
  const motion = (style: CSSProperties) => (still ? STILL : style);

  // Animations are nested where two should combine, since each element carries one entrance style.
  // The buttons, for example, rise from 900 to 1500 ms inside a section that slides from 500 to
  // 1300 ms, and everything sits inside the fading content.
  return (
    <IonContent className={still ? 'welcome-screen welcome-screen--still' : 'welcome-screen'}>
      <div className="welcome-screen__decor" aria-hidden="true">
        <span className="welcome-screen__glow welcome-screen__glow--top" />
        <span className="welcome-screen__glow welcome-screen__glow--bottom" />
        <span className="welcome-screen__dot welcome-screen__dot--one" />
        <span className="welcome-screen__dot welcome-screen__dot--two" />
      </div>
      <div className="welcome-screen__content" style={motion(ENTRANCE.fade)}>
        <div className="welcome-screen__logo" style={motion(ENTRANCE.logo)}>
          <div className="welcome-screen__pulse">
            <AppIcon
              size={104}
              className="welcome-screen__icon"
              fallback={
                <span className="welcome-screen__icon welcome-screen__icon--fallback">
                  <IonIcon icon={medkit} aria-hidden="true" />
                </span>
              }
            />
          </div>
        </div>

        <div className="welcome-screen__title-section" style={motion(ENTRANCE.slide)}>
          <h1 className="welcome-screen__name">{t('app_name')}</h1>
          <span className="welcome-screen__pill">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            {t('welcome_subtitle')}
          </span>
          <p className="welcome-screen__desc">{t('welcome_desc')}</p>
        </div>

        <div className="welcome-screen__features" style={motion(ENTRANCE.slide)}>
          {FEATURES.map((feature, i) => (
            <div key={i} className="welcome-screen__feature" style={motion(ENTRANCE.featureRow(i))}>
              <span className="welcome-screen__feature-icon">
                <IonIcon icon={feature.icon} aria-hidden="true" />
              </span>
              <span>{byLanguage(feature.text, language)}</span>
            </div>
          ))}
        </div>

        <div className="welcome-screen__buttons-section" style={motion(ENTRANCE.slide)}>
          <div className="welcome-screen__buttons" style={motion(ENTRANCE.buttons)}>
            <IonButton expand="block" className="welcome-screen__primary" onClick={() => navigation.go('/login')}>
              {t('login')}
            </IonButton>
            <IonButton expand="block" fill="outline" className="welcome-screen__secondary" onClick={() => navigation.go('/register?role=patient')}>
              {t('register')}
            </IonButton>
          </div>
        </div>

        <div className="welcome-screen__languages" role="group" style={motion(ENTRANCE.languages)}>
          {LANGUAGE_CHIPS.map(({ label, code }) => (
            <button
              key={code}
              type="button"
              lang={code}
              className="welcome-screen__chip"
              aria-pressed={code === language}
              onClick={() => void languageState.setLanguage(code)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
