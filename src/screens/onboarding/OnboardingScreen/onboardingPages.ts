/*
 * Holds the introduction's content as plain data: the pages in the order they are swiped through,
 * and the captions of the controls around them. Each text carries its Arabic, English and French
 * forms together, and the screen picks one by the current language when it renders. The screen
 * takes its page count from the list, so pages can be added or reordered here alone.
 */
import { chatbubblesOutline, locationOutline, medkitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { OwnTexts } from '@/core/l10n/byLanguage';

/** One page of the introduction. */
export interface OnboardingPage {
  /** An ionicons icon. */
  icon: string;
  /**
   * Every page needs its texts in each language, since the choice is made only at render time.
   */
  title: OwnTexts;
  description: OwnTexts;
  /**
   * Any CSS colour value, including a var() reference. It colours the page, its dot while current,
   * and the main button, whose label must stay readable on it.
   */
  accent: string;
}

/**
 * Must hold at least one page: the screen reads the entry at the pager's index, starting from 0,
 * and uses its accent without a check.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: medkitOutline,
    // The brand in the tone that carries the main button's white label.
    accent: 'var(--wellix-brand-strong)',
    title: { ar: 'رعاية صحية على يدك', en: 'Healthcare at Your Fingertips', fr: 'Santé à Portée de Main' },
    description: {
      ar: 'احصل على خدمات طبية متعددة في منزلك مع أفضل المتخصصين',
      en: 'Get multiple medical services at home with the best specialists',
      fr: 'Obtenez des services médicaux à domicile avec les meilleurs spécialistes',
    },
  },
  {
    icon: locationOutline,
    accent: '#1565C0',
    title: { ar: 'اقرب المتخصصين', en: 'Nearest Specialists', fr: 'Les Spécialistes les Plus Proches' },
    description: {
      ar: 'اعثر على المتخصصين القريبين منك وتواصل معهم مباشرة',
      en: 'Find specialists near you and communicate directly',
      fr: 'Trouvez les spécialistes près de chez vous et communiquez directement',
    },
  },
  {
    icon: shieldCheckmarkOutline,
    accent: '#2E7D32',
    title: { ar: 'آمن وموثوق', en: 'Safe & Reliable', fr: 'Sécurisé et Fiable' },
    description: {
      ar: 'جميع المتخصصين معتمدون وموثوقون مع تقييمات حقيقية',
      en: 'All specialists are certified and trusted with real reviews',
      fr: 'Tous les spécialistes sont certifiés et fiables avec de vrais avis',
    },
  },
  {
    icon: chatbubblesOutline,
    accent: '#7B1FA2',
    title: { ar: 'تواصل فوري', en: 'Instant Communication', fr: 'Communication Instantanée' },
    description: {
      ar: 'تحدث مع المتخصصين مباشرة وتابع طلبك لحظة بلحظة',
      en: 'Chat with specialists directly and track your request in real-time',
      fr: 'Discutez avec les spécialistes et suivez votre demande en temps réel',
    },
  },
];

/** The labels of the introduction's controls. */
export const ONBOARDING_LABELS = {
  skip: { ar: 'تخطي', fr: 'Passer', en: 'Skip' },
  next: { ar: 'التالي', fr: 'Suivant', en: 'Next' },
  finish: { ar: 'ابدأ الآن', fr: 'Commencer', en: 'Get Started' },
} as const satisfies Record<string, OwnTexts>;
