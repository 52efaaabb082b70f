import { useMemo } from 'react';
import { useLanguage } from '../providers/AppState';
import { AppLocalizations, type TextLookup } from './AppLocalizations';

/** The texts of the interface language; a component using it follows language changes. */
export function useText(): TextLookup {
  const { language } = useLanguage();
  return useMemo(() => AppLocalizations.lookup(language), [language]);
}
