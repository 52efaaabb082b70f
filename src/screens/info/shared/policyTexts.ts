import { byLanguage } from '@/core/l10n/byLanguage';

/** The texts of a policy page: its subtitle, its numbered sections and the rights line. */
export interface PolicyTexts {
  subtitle: string;
  sections: readonly { title: string; body: string }[];
  rights: string;
}

const RIGHTS = {
  ar: '© 2026 Wellix. جميع الحقوق محفوظة.',
  fr: '© 2026 Wellix. Tous droits réservés.',
  en: '© 2026 Wellix. All rights reserved.',
};

/** The rights line under the privacy policy and the terms. */
export const rightsNotice = (language: string): string => byLanguage(RIGHTS, language);
