/*
 * Runs the provider search page. `useSearchData` supplies the directory, the criteria kept here
 * hold the service, text and sort choice, and `applyFilters` derives the visible list from both on
 * every render. Changing a criterion therefore only filters again what is already loaded, while
 * the refresh and retry buttons call `load`. A tap on a card goes to `useProviderTap`, which opens
 * a request or explains why none is possible.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSearchbar } from '@/core/ionic/searchbar';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocationFlowContext } from '@/core/helpers/useLocationFlowContext';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import type { SearchArgs } from '@/core/router/payloads';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { ScaleOnTap } from '@/core/widgets/ScaleOnTap';
import { FilterBar } from './components/FilterBar';
import { ProviderResultCard } from './components/ProviderResultCard';
import { SearchEmpty, SearchError, SearchPlaceholders } from './components/SearchStates';
import { useProviderTap } from './hooks/useProviderTap';
import { useSearchData } from './hooks/useSearchData';
import { applyFilters, initialFilter, type SearchCriteria } from './searchFilters';
import './SearchScreen.css';

// Rows further down enter with the last row's delay, so a long list never waits seconds for its end.
const LAST_STAGGERED_INDEX = 10;

/** Providers near the patient, narrowed by service and text, sorted, each open for a request or a chat. */
export default function SearchScreen({ args }: { args: SearchArgs }) {
  const t = useText();
  const { language } = useLanguage();
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>('/patient-home');
  // The context goes to the data hook, which uses it when locating the user; the dialog that comes
  // with it has to stay rendered below, outside `body`, so that it is present in every state of
  // the page.
  const { context: locationFlow, dialog: locationDialog } = useLocationFlowContext(language);
  const directory = useSearchData(locationFlow);
  const tap = useProviderTap();
  // The initialiser runs only on the first render, so the service in `args` just preselects a
  // chip; a later change of `args` would not reset what the user has chosen.
  const [criteria, setCriteria] = useState<SearchCriteria>(() => ({ filter: initialFilter(args.service, language), query: '', sort: 'Nearest' }));
  // Merges into the current criteria, so typing a query keeps the chosen service and sort, and the
  // other way round.
  const change = (update: Partial<SearchCriteria>) => setCriteria((current) => ({ ...current, ...update }));

  // The count in the header and the list below both read this, so they can't disagree.
  const shown = applyFilters(directory.loaded, criteria, language);
  // One moment for all cards and for their taps. It moves on only when the page renders again, so
  // availability does not change by itself while the page sits idle.
  const now = new Date();

  // The order matters: loading and failure are tested before the length, since an empty list in
  // either state would otherwise read as "no providers found". The entrance delay is capped, so
  // the card at index 14 enters with the delay of index 10.
  const body = () => {
    if (directory.loading) return <SearchPlaceholders />;
    if (directory.failed) return <SearchError onRetry={directory.load} />;
    if (shown.length === 0) return <SearchEmpty />;
    return (
      <div className="search-results" data-testid="search-results">
        {shown.map((provider, index) => (
          <AnimatedEntrance key={provider.id} index={Math.min(index, LAST_STAGGERED_INDEX)}>
            <ScaleOnTap onTap={() => tap(provider, now)} focusable={false}>
              <ProviderResultCard provider={provider} now={now} />
            </ScaleOnTap>
          </AnimatedEntrance>
        ))}
      </div>
    );
  };

  return (
    <>
      <BackTopBar
        title={t('search_providers')}
        onBack={back}
        end={
          <IonButton title={t('retry')} aria-label={t('retry')} onClick={directory.load} data-testid="search-refresh">
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={pageRef} className="search-page">
        <div className="search-head">
          <p className="search-head__count" data-testid="search-count">
            <bdi>{shown.length}</bdi> {t('providers_found')}
          </p>
          <IonSearchbar
            className="search-head__field"
            value={criteria.query}
            placeholder={t('search_hint')}
            aria-label={t('search_hint')}
            showClearButton="always"
            onIonInput={(event) => change({ query: event.detail.value ?? '' })}
            onIonClear={() => change({ query: '' })}
            data-testid="search-field"
          />
        </div>
        {!directory.loading && (
          <FilterBar filter={criteria.filter} sort={criteria.sort} onFilter={(filter) => change({ filter })} onSort={(sort) => change({ sort })} />
        )}
        {body()}
        {locationDialog}
      </IonContent>
    </>
  );
}
