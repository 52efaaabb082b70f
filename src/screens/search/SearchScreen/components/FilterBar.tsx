/*
 * Draws the search page's service chips and sort menu. It holds neither choice: both come in as
 * props, and a tap or a selection only calls back, so the highlight moves once the parent passes
 * the new value. The one thing it does by itself is bring the selected chip into view when it
 * first appears.
 */
import { IonSelect, IonSelectOption } from '@/core/ionic/select';
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { classNames } from '@/core/widgets/classNames';
import { FILTER_KEYS, type FilterKey, type SortChoice } from '../searchFilters';

/**
 * `value` is the choice handed to `onSort`, while `label` is the text key shown for it, so the
 * wording can change without touching the sorting.
 */
const SORTS: readonly { value: SortChoice; label: 'nearest' | 'rating' | 'price' }[] = [
  { value: 'Nearest', label: 'nearest' },
  { value: 'Rating', label: 'rating' },
  { value: 'Price', label: 'price' },
];

interface FilterBarProps {
  filter: FilterKey;
  sort: SortChoice;
  /**
   * Called on every tap, also on the chip already selected, which does not clear the filter.
   */
  onFilter(filter: FilterKey): void;
  onSort(sort: SortChoice): void;
}

/** The service chips in one scrolling row, and the sort choice under them. */
export function FilterBar({ filter, sort, onFilter, onSort }: FilterBarProps) {
  const t = useText();
  const { language } = useLanguage();
  const selected = useRef<HTMLButtonElement>(null);
  // A page opened with a service shows its chip, however far along the row it is.
  useEffect(() => {
    // The empty dependency list limits this to mounting, so later taps don't shift the row under
    // the finger. The search page removes the bar while loading, so it runs again when the bar
    // returns. `block: 'nearest'` avoids vertical scrolling when the row is already in view.
    selected.current?.scrollIntoView({ inline: 'center', block: 'nearest' });
  }, []);
  return (
    <div className="search-filters">
      <div className="search-filters__chips" role="group" aria-label={t('services')} data-testid="filter-chips">
        {FILTER_KEYS.map((key) => (
          <button
            key={key}
            ref={key === filter ? selected : undefined}
            type="button"
            className={classNames('search-chip', key === filter && 'search-chip--selected')}
            aria-pressed={key === filter}
            onClick={() => onFilter(key)}
          >
            {AppLocalizations.get(key, language)}
          </button>
        ))}
      </div>
      <div className="search-filters__sort">
        <IonSelect
          className="search-sort"
          label={t('sort_by')}
          interface="popover"
          value={sort}
          onIonChange={(event) => onSort(event.detail.value as SortChoice)}
          data-testid="sort-select"
        >
          {SORTS.map(({ value, label }) => (
            <IonSelectOption key={value} value={value}>
              {t(label)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </div>
  );
}
