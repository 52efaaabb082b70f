import { useCallback } from 'react';
import { AppLocalizations } from '../../../../core/l10n/AppLocalizations';
import { useLanguage } from '../../../../core/providers/AppState';

/** The text of a string key in the interface language; the caller follows language changes. */
export function useText(): (key: string) => string {
  const { language } = useLanguage();
  return useCallback((key: string) => AppLocalizations.get(key, language), [language]);
}
