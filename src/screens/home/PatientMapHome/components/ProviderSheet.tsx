/*
 * Shows the list of nearby providers in a panel whose height follows a drag. useSheetDrag supplies
 * the height and the handlers for the grip, while the parent supplies the providers and the
 * loading and failure flags. The header and the body read the same flags, and the body is a
 * separate memoised component so that dragging does not render the cards again.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, personRemoveOutline, refreshOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceProviderModel } from '@/core/models/ServiceProviderModel';
import { useNavigation } from '@/core/router/navigation';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useSheetDrag } from '../hooks/useSheetDrag';
import { ProviderCard } from './ProviderCard';

interface ProviderSheetProps {
  /**
   * Goes only to useSheetDrag; it is a function because the element may not exist yet, in which
   * case it gives null.
   */
  page: () => HTMLElement | null;
  providers: readonly ServiceProviderModel[];
  /**
   * Outranks the other props: while it is true, neither a failure nor a list is shown.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Should keep its identity between renders, as a new function each time would defeat the memo on
   * the body.
   */
  onRetry: () => void;
}

// Memoised: a drag changes only the sheet's height, and its props keep their identity meanwhile.
const SheetBody = memo(function SheetBody({ providers, loading, failed, onRetry }: Omit<ProviderSheetProps, 'page'>) {
  const t = useText();
  // The order of the checks matters: loading comes first, so a retry that sets it replaces the
  // error with the spinner even if `failed` is still set.
  if (loading) return <IonSpinner className="provider-sheet__spinner" data-testid="sheet-loading" />;
  if (failed) {
    return (
      <div className="provider-sheet__state" data-testid="sheet-error">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        <p>{t('error_loading_providers')}</p>
        <IonButton fill="clear" onClick={onRetry}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {t('retry')}
        </IonButton>
      </div>
    );
  }
  // Tested after `failed`, so that an empty list left by a failed load is reported as an error and
  // not as a lack of providers.
  if (providers.length === 0) {
    return (
      <div className="provider-sheet__state" data-testid="sheet-empty">
        <IonIcon icon={personRemoveOutline} aria-hidden="true" />
        <p>{t('no_providers')}</p>
      </div>
    );
  }
  // Keyed by provider, so that a card never keeps another provider's heart when the list changes.
  return (
    <>
      {providers.map((provider) => (
        <ProviderCard key={provider.id} provider={provider} />
      ))}
    </>
  );
});

/** The sheet over the map's lower part, dragged by its top between a low and a high stop, listing the providers. */
export function ProviderSheet({ page, ...body }: ProviderSheetProps): ReactNode {
  // `page` is split off and the rest is spread into the body as separate props, so the memo
  // compares the four values and not the new `body` object made on each render.
  const t = useText();
  const navigation = useNavigation();
  // `fraction` is the sheet's share of its container's height: 0.4 becomes 40%. The handlers go on
  // the grip alone, so a drag that starts on the list does not resize the sheet.
  const { fraction, handlers } = useSheetDrag(page);
  return (
    <section className="provider-sheet" style={{ height: `${fraction * 100}%` }} data-testid="provider-sheet" aria-label={t('providers_nearby')}>
      <div className="provider-sheet__grip" {...handlers} data-testid="sheet-grip">
        <span className="provider-sheet__handle" aria-hidden="true" />
        <div className="provider-sheet__header">
          {body.loading ? (
            <IonSpinner name="crescent" className="provider-sheet__header-spinner" />
          ) : (
            <h2 style={{ ...AppTextStyles.heading, fontSize: 17 }} data-testid="sheet-count">
              {`${body.providers.length} ${t('providers_nearby')}`}
            </h2>
          )}
          <IonButton fill="clear" size="small" onClick={() => navigation.push('/search')}>
            {t('view')}
          </IonButton>
        </div>
      </div>
      <div className="provider-sheet__list">
        <SheetBody {...body} />
      </div>
    </section>
  );
}
