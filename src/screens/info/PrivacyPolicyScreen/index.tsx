/*
 * Joins the privacy wording for the current language with the page layout shared with the terms;
 * it keeps no state of its own.
 */
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { PolicyPage } from '../shared/PolicyPage';
import { privacyTexts } from './privacyTexts';

export default function PrivacyPolicyScreen() {
  const t = useText();
  return <PolicyPage title={t('privacy_policy')} icon={shieldCheckmarkOutline} texts={privacyTexts(useLanguage().language)} />;
}
