/*
 * Fills the screen with an offline notice and a retry button. A tap shows the spinner, calls
 * `onRetry` and starts a timer that brings the button back. The page learns nothing of the retry's
 * outcome; it goes away when its parent stops rendering it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLanguage, useThemeMode } from '../providers/AppState';
import './NoInternetScreen.css';
import { useText } from '../l10n/useText';

const RETRY_SPINNER_MS = 2000;

/**
 * Languages without an entry, English among them, fall back to 'Retrying...' in the button.
 */
const RETRYING_TEXT: Record<string, string> = { ar: 'جاري المحاولة...', fr: 'Tentative...' };

/** The page shown while the internet cannot be reached. */
export function NoInternetScreen({ onRetry, isRetrying }: { onRetry: () => void; isRetrying: boolean }) {
  const { language } = useLanguage();
  const { isDark } = useThemeMode();
  // The prop gives only the starting value; after that the tap and its timer set this state.
  const [retrying, setRetrying] = useState(isRetrying);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const t = useText();

  const tap = () => {
    setRetrying(true);
    onRetry();
    // The timer is not cancelled on unmount, so it checks `mounted` when it fires.
    setTimeout(() => mounted.current && setRetrying(false), RETRY_SPINNER_MS);
  };

  return (
    <div className={`no-internet ${isDark ? 'no-internet--dark' : ''}`} dir={language === 'ar' ? 'rtl' : 'ltr'} data-testid="no-internet">
      <div className="no-internet__sign">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      </div>
      <h1 className="no-internet__title">{t('no_internet')}</h1>
      <p className="no-internet__text">{t('no_internet_desc')}</p>
      <button type="button" className="no-internet__retry" onClick={tap} disabled={retrying}>
        {retrying ? <IonSpinner name="crescent" /> : <IonIcon icon={refreshOutline} aria-hidden="true" />}
        <span>{retrying ? (RETRYING_TEXT[language] ?? 'Retrying...') : t('retry')}</span>
      </button>
      <div className="no-internet__status">
        <span className="no-internet__dot" />
        <span>{t('status_offline')}</span>
      </div>
    </div>
  );
}
