/*
 * Supplies the privacy policy in Arabic, French and English as the PolicyTexts that PolicyPage
 * draws. The subtitle and sections are written here, while the rights line comes from the helper
 * shared with the terms, so both pages carry the same one.
 */
import { byLanguage } from '@/core/l10n/byLanguage';
import { type PolicyTexts, rightsNotice } from '../shared/policyTexts';

/**
 * Section titles carry their number as plain text, so inserting or moving a section means
 * renumbering the later ones in each language. PolicyPage also uses the title as the React key, so
 * titles must differ within one language.
 */
export function privacyTexts(language: string): PolicyTexts {
  // The chosen language's subtitle and sections are spread next to `rights`. As the spread comes
  // last, a `rights` entry inside a translation would replace the shared line. For "fr" the result
  // holds the French subtitle, its five sections and the rights line for "fr".
  return {
    rights: rightsNotice(language),
    ...byLanguage({
      ar: {
        subtitle: 'سياسة الخصوصية',
        sections: [
          { title: '1. جمع المعلومات', body: 'نجمع المعلومات الشخصية مثل الاسم والبريد الإلكتروني ورقم الهاتف لتقديم خدماتنا.' },
          { title: '2. استخدام المعلومات', body: 'نستخدم معلوماتك للتواصل معك وتحسين تجربتك وتقديم خدمات الرعاية الصحية.' },
          { title: '3. مشاركة المعلومات', body: 'لا نشارك معلوماتك مع أطراف ثالثة دون موافقتك أو عند الضرورة لتقديم الخدمة.' },
          { title: '4. أمن المعلومات', body: 'نتخذ إجراءات أمنية مناسبة لحماية معلوماتك الشخصية من الوصول غير المصرح به.' },
          { title: '5. حقوقك', body: 'يحق لك الوصول إلى معلوماتك أو تصحيحها أو حذفها في أي وقت.' },
        ],
      },
      fr: {
        subtitle: 'Politique de confidentialité',
        sections: [
          { title: '1. Collecte des informations', body: 'Nous collectons des informations personnelles telles que le nom, l\'e-mail et le numéro de téléphone pour fournir nos services.' },
          { title: '2. Utilisation des informations', body: 'Nous utilisons vos informations pour communiquer avec vous, améliorer votre expérience et fournir des services de santé.' },
          { title: '3. Partage des informations', body: 'Nous ne partageons pas vos informations avec des tiers sans votre consentement ou lorsque cela est nécessaire pour fournir le service.' },
          { title: '4. Sécurité des informations', body: 'Nous prenons des mesures de sécurité appropriées pour protéger vos informations personnelles contre tout accès non autorisé.' },
          { title: '5. Vos droits', body: 'Vous avez le droit d\'accéder à vos informations, de les corriger ou de les supprimer à tout moment.' },
        ],
      },
      en: {
        subtitle: 'Privacy Policy',
        sections: [
          { title: '1. Information Collection', body: 'We collect personal information such as name, email, and phone number to provide our services.' },
          { title: '2. Information Use', body: 'We use your information to communicate with you, improve your experience, and provide healthcare services.' },
          { title: '3. Information Sharing', body: 'We do not share your information with third parties without your consent or when necessary to provide the service.' },
          { title: '4. Information Security', body: 'We take appropriate security measures to protect your personal information from unauthorized access.' },
          { title: '5. Your Rights', body: 'You have the right to access, correct, or delete your information at any time.' },
        ],
      },
    }, language),
  };
}
