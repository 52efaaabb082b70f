/*
 * Supplies the terms of use in Arabic, French and English in the shape PolicyPage draws. Sections
 * with several points build their body with `lines`, the others are a single sentence, and the
 * rights line comes from the helper shared with the privacy policy.
 */
import { byLanguage } from '@/core/l10n/byLanguage';
import { type PolicyTexts, rightsNotice } from '../shared/policyTexts';

/**
 * Puts one newline between the items and none at the end: lines('- a', '- b') gives "- a\n- b".
 * The dashes belong to the text, as no list element is made. InfoSection puts the body in one
 * paragraph, where HTML folds newlines into spaces unless the style keeps them, so the separate
 * rows depend on its CSS.
 */
const lines = (...items: string[]) => items.join('\n');

/**
 * The three translations keep the same five sections in the same order, so a changed clause has to
 * be changed in each. Titles must differ within a language, since PolicyPage uses them as keys.
 */
export function termsTexts(language: string): PolicyTexts {
  // `rights` stands outside the translations and is chosen by the same language argument; the
  // spread then adds the subtitle and sections, completing PolicyTexts.
  return {
    rights: rightsNotice(language),
    ...byLanguage({
      ar: {
        subtitle: 'شروط الاستخدام',
        sections: [
          { title: '1. وصف الخدمة', body: 'يربط Wellix المرضى بمقدمي الرعاية الصحية لتقديم خدمات الرعاية الصحية المنزلية.' },
          {
            title: '2. مسؤوليات المستخدم',
            body: lines('- يجب على المرضى تقديم معلومات دقيقة', '- يجب على مقدمي الخدمة الحفاظ على تراخيص سارية', '- يجب على جميع المستخدمين معاملة الآخرين باحترام'),
          },
          {
            title: '3. الدفع',
            body: lines('- يحدد مقدمو الخدمة الأسعار', '- تتم معالجة الدفع عبر التطبيق', '- تخضع المبالغ المستردة لسياسات مقدمي الخدمة'),
          },
          { title: '4. حدود المسؤولية', body: 'Wellix منصة تربط بين المستخدمين. لسنا مسؤولين عن جودة خدمات الرعاية الصحية المقدمة.' },
          { title: '5. التعديلات', body: 'نحتفظ بالحق في تعديل هذه الشروط في أي وقت.' },
        ],
      },
      fr: {
        subtitle: "Conditions d'utilisation",
        sections: [
          { title: '1. Description du service', body: 'Wellix met en relation les patients avec des professionnels de santé pour des soins à domicile.' },
          {
            title: '2. Responsabilités des utilisateurs',
            body: lines('- Les patients doivent fournir des informations exactes', '- Les prestataires doivent détenir des licences valides', '- Tous les utilisateurs doivent traiter les autres avec respect'),
          },
          {
            title: '3. Paiement',
            body: lines('- Les prix sont fixés par les prestataires', "- Le paiement est géré via l'application", '- Les remboursements sont soumis aux politiques des prestataires'),
          },
          { title: '4. Limitation de responsabilité', body: 'Wellix est une plateforme qui met les utilisateurs en relation. Nous ne sommes pas responsables de la qualité des soins fournis.' },
          { title: '5. Modifications', body: 'Nous nous réservons le droit de modifier ces conditions à tout moment.' },
        ],
      },
      en: {
        subtitle: 'Terms of Use',
        sections: [
          { title: '1. Service Description', body: 'Wellix connects patients with healthcare providers for home healthcare services.' },
          {
            title: '2. User Responsibilities',
            body: lines('- Patients must provide accurate information', '- Providers must maintain valid licenses', '- All users must treat others with respect'),
          },
          {
            title: '3. Payment',
            body: lines('- Prices are set by providers', '- Payment is handled through the app', '- Refunds are subject to provider policies'),
          },
          { title: '4. Limitation of Liability', body: 'Wellix is a platform connecting users. We are not responsible for the quality of healthcare services provided.' },
          { title: '5. Modifications', body: 'We reserve the right to modify these terms at any time.' },
        ],
      },
    }, language),
  };
}
