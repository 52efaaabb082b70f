import { byLanguage, type OwnTexts } from '@/core/l10n/byLanguage';

type Texts = { comingSoon: string; cashOnDelivery: string };

const TEXTS: OwnTexts<Texts> = {
  en: { comingSoon: 'Payment methods coming soon', cashOnDelivery: 'You can pay cash on delivery' },
  fr: { comingSoon: 'Les méthodes de paiement seront bientôt disponibles', cashOnDelivery: 'Vous pouvez payer en espèces à la livraison' },
  ar: { comingSoon: 'ستتوفر طرق الدفع قريباً', cashOnDelivery: 'يمكنك الدفع نقداً عند التوصيل' },
};

/** The page's two lines in the interface language (English for any language but Arabic and French). */
export function paymentTexts(language: string): Texts {
  return byLanguage(TEXTS, language);
}
