/*
 * Holds what the search page shows in place of results: placeholders while loading, an error with
 * a retry, and a notice when nothing matches. None of them keeps state or decides when it appears;
 * the page picks one from its loading state and the filtered list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { SkeletonLoading } from '@/core/widgets/SkeletonLoading';

/**
 * Only these two languages have their own hint; a lookup for any other gives undefined and falls
 * through to the English text below.
 */
const EMPTY_HINTS: Readonly<Record<string, string>> = {
  ar: 'جرب تغيير الفلتر أو البحث بكلمة مختلفة',
  fr: 'Essayez de modifier le filtre ou de rechercher un autre terme',
};
const OTHER_EMPTY_HINT = 'Try changing the filter or searching for something else';

/** Six placeholder entries while the directory is read. */
export function SearchPlaceholders() {
  return (
    <div className="search-placeholders" data-testid="search-placeholders">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className="search-placeholders__entry">
          <SkeletonLoading count={3} height={14} borderRadius={7} />
        </div>
      ))}
    </div>
  );
}

/**
 * Loads nothing itself: the button only calls `onRetry`, for which the page passes its own `load`.
 */
export function SearchError({ onRetry }: { onRetry(): void }) {
  const t = useText();
  return (
    <div className="search-state" data-testid="search-error">
      <IonIcon className="search-state__picture" icon={cloudOfflineOutline} aria-hidden="true" />
      <p className="search-state__title">{t('error_loading_providers')}</p>
      <IonButton className="search-state__retry" onClick={onRetry}>
        {t('retry')}
      </IonButton>
    </div>
  );
}

/**
 * Also appears when providers were loaded but the filter or query excludes them all, hence the
 * hint to change those.
 */
export function SearchEmpty() {
  const t = useText();
  const { language } = useLanguage();
  return (
    <div className="search-state" data-testid="search-empty">
      <IonIcon className="search-state__picture" icon={searchOutline} aria-hidden="true" />
      <p className="search-state__title">{t('no_providers_found')}</p>
      <p className="search-state__hint">{EMPTY_HINTS[language] ?? OTHER_EMPTY_HINT}</p>
    </div>
  );
}
