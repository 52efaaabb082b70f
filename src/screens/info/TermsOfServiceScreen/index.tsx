/*
 * Joins the terms wording for the current language with the page layout shared with the privacy
 * policy; it keeps no state.
 */
import { documentTextOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { PolicyPage } from '../shared/PolicyPage';
import { termsTexts } from './termsTexts';

export default function TermsOfServiceScreen() {
  const t = useText();
  return <PolicyPage title={t('terms_of_service')} icon={documentTextOutline} texts={termsTexts(useLanguage().language)} />;
}
