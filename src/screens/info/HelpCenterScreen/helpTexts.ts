/*
 * Holds the help page's own wording in Arabic, French and English and returns the set for one
 * language. The screen asks for it while rendering, so a language change brings the other set with
 * the next render.
 */
import { byLanguage } from '@/core/l10n/byLanguage';

export interface HelpTexts {
  subtitle: string;
  /**
   * Shown in array order. The screen uses the index as key and accordion value, so a question
   * should keep the same place in all three languages; then a language change leaves each
   * accordion with its question.
   */
  faq: readonly { question: string; answer: string }[];
  /**
   * The line above the support address; the address itself comes from the app's config and is not
   * part of these texts.
   */
  moreHelp: string;
}

/**
 * Service hours and means of payment are written out inside the answers, so a change to either has
 * to be made in all three languages.
 */
export function helpTexts(language: string): HelpTexts {
  // This byLanguage takes the texts first and the language second; the helper of the same name in
  // the info pages' shared folder takes them the other way round.
  return byLanguage({
    ar: {
      subtitle: 'الأسئلة الشائعة والمساعدة',
      faq: [
        { question: 'كيف أطلب خدمة منزلية؟', answer: 'من الشاشة الرئيسية، اضغط على "طلب خدمة منزلية" ثم اختر الخدمة ومقدم الخدمة المطلوبين.' },
        { question: 'كيف أتتبع مقدم الخدمة؟', answer: 'بعد قبول الطلب، يمكنك تتبع موقع مقدم الخدمة من شاشة التتبع المباشر.' },
        { question: 'كيف أدفع مقابل الخدمة؟', answer: 'الدفع نقدًا عند تقديم الخدمة. يمكنك أيضًا استخدام البطاقة البنكية أو CCP أو Baridi Mob.' },
        { question: 'كيف أقيّم مقدم الخدمة؟', answer: 'بعد إتمام الخدمة، ستتلقى إشعارًا لتقييم مقدم الخدمة ومشاركة تجربتك.' },
        { question: 'ما هي ساعات الخدمة؟', answer: 'الخدمة متاحة من 8 صباحًا إلى 8 مساءً. خدمات الطوارئ متاحة على مدار الساعة طوال أيام الأسبوع.' },
      ],
      moreHelp: 'هل تحتاج مساعدة إضافية؟',
    },
    fr: {
      subtitle: 'FAQ et aide',
      faq: [
        { question: 'Comment demander un service à domicile ?', answer: "Depuis l'écran d'accueil, appuyez sur \"Demander un service à domicile\" puis choisissez le service et le prestataire souhaités." },
        { question: 'Comment suivre le prestataire ?', answer: 'Une fois la demande acceptée, vous pouvez suivre la position du prestataire depuis l\'écran de suivi en direct.' },
        { question: 'Comment payer le service ?', answer: 'Le paiement se fait en espèces à la livraison. Vous pouvez aussi utiliser une carte bancaire, CCP ou Baridi Mob.' },
        { question: 'Comment noter le prestataire ?', answer: 'Une fois le service terminé, vous recevrez une notification pour noter le prestataire et partager votre expérience.' },
        { question: 'Quels sont les horaires du service ?', answer: 'Le service est disponible de 8 h à 20 h. Les services d\'urgence sont disponibles 24 h/24 et 7 j/7.' },
      ],
      moreHelp: "Besoin d'aide supplémentaire ?",
    },
    en: {
      subtitle: 'FAQ & Help',
      faq: [
        { question: 'How do I request a home service?', answer: 'From the home screen, tap "Request a home service" then select the desired service and provider.' },
        { question: 'How do I track the provider?', answer: "After the request is accepted, you can track the provider's location from the live tracking screen." },
        { question: 'How do I pay for the service?', answer: 'Payment is cash on delivery. You can also use a bank card, CCP, or Baridi Mob.' },
        { question: 'How do I rate the provider?', answer: 'After the service is completed, you will receive a notification to rate the provider and share your experience.' },
        { question: 'What are the service hours?', answer: 'Service is available from 8 AM to 8 PM. Emergency services are available 24/7.' },
      ],
      moreHelp: 'Need more help?',
    },
  }, language);
}
