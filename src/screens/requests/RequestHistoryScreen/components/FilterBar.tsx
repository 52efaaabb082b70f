/*
 * Draws a chip for each history filter and reports the chosen one through a callback. It keeps no
 * state: the parent passes the selected filter and the counts back in, and a tap or key press
 * changes nothing here until the parent renders again.
 */
import { IonChip, IonLabel } from '@/core/ionic/labels';
import { useText } from '@/core/l10n/useText';
import { tapOnEnterOrSpace } from '@/core/widgets/tapOnEnterOrSpace';
import { HISTORY_FILTERS, type HistoryFilter } from '../historyRules';

interface FilterBarProps {
  selected: HistoryFilter;
  /** how many loaded requests each filter lists; null while nothing is loaded */
  counts: Record<HistoryFilter, number> | null;
  onSelect: (filter: HistoryFilter) => void;
}

/** The five status filters, each with the number of requests it lists when above 0. */
export function FilterBar({ selected, counts, onSelect }: FilterBarProps) {
  const t = useText();
  return (
    <div className="history-filters" role="group" aria-label={t('request_history')}>
      {HISTORY_FILTERS.map((filter) => {
        // Missing counts become 0, so the number is hidden both while nothing is loaded and when a
        // filter lists no request.
        const count = counts?.[filter] ?? 0;
        return (
          <IonChip
            key={filter}
            className={`history-filters__chip${filter === selected ? ' history-filters__chip--selected' : ''}`}
            role="button"
            aria-pressed={filter === selected ? 'true' : 'false'}
            data-filter={filter}
            tabIndex={0}
            onClick={() => onSelect(filter)}
            onKeyDown={tapOnEnterOrSpace(() => onSelect(filter))}
          >
            <IonLabel>{t(filter)}</IonLabel>
            {count > 0 && <span className="history-filters__count">{count}</span>}
          </IonChip>
        );
      })}
    </div>
  );
}
