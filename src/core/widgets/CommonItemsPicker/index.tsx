/*
 * Reads the catalogue once after mounting, then shows it as a card whose header sums up the
 * selection and whose body lists the rows. A tap on a row's button goes through `change`, which
 * builds a new selection map and hands it to the owner; the card shows it once the owner passes it
 * back as `selectedItems`. Only the loaded items, the loading flag and the open state are kept
 * here.
 */
import { IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../l10n/useText';
import { useLanguage } from '../../providers/AppState';
import { glyphIcon } from '../../utils/glyphIcon';
import { classNames } from '../classNames';
import { tapOnEnterOrSpace } from '../tapOnEnterOrSpace';
import type { CommonItemFields } from './CommonItemFields';
import { CommonItemRow } from './CommonItemRow';
import { selectedCount, selectedTotal, withQuantityChanged, type ItemQuantities } from './quantities';
import './CommonItemsPicker.css';

interface CommonItemsPickerProps {
  /** The owner's selection; the picker shows it and keeps none of its own. */
  selectedItems: ItemQuantities;
  /** Receives the whole new selection after every change. */
  onChanged: (selection: ItemQuantities) => void;
  /** Reads the active catalogue items; an empty list or a failure shows nothing. */
  loadItems: () => Promise<readonly CommonItemFields[]>;
}

/** A collapsible card for adding billable consumables with quantities to a request. */
export function CommonItemsPicker({ selectedItems, onChanged, loadItems }: CommonItemsPickerProps) {
  const { language } = useLanguage();
  const text = useText();
  // The catalogue is read once, with the loader the picker was created with.
  const [load] = useState(() => loadItems);
  const [items, setItems] = useState<readonly CommonItemFields[]>([]);
  // Starts true so that the first render shows the spinner; with false, the still empty list would
  // make the picker render nothing until the read ends.
  const [isLoading, setIsLoading] = useState(true);
  const [isExpanded, setIsExpanded] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it false, and an answer arriving later
    // then changes no state.
    let shown = true;
    load().then(
      (loaded) => {
        if (!shown) return;
        setItems(loaded);
        setIsLoading(false);
      },
      () => {
        // A failed read is silent: the picker does not appear.
        if (shown) setIsLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);

  // Has to come before the empty-list test, because `items` is also empty while the read is
  // running.
  if (isLoading) {
    return (
      <div className="common-items-picker__loading">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  // Covers a failed read too, since `items` then keeps its initial empty list.
  if (items.length === 0) return null;

  const count = selectedCount(selectedItems);
  // The count includes ids missing from `items`, the total does not: 2 gloves at 150, 1 syringe at
  // 75.5 and 4 of an unlisted id give a count of 7 and a total of 375.5, shown as "376 DA".
  const total = selectedTotal(selectedItems, items);
  // Starts from the selection of the current render, so the owner must store the map it receives
  // and pass it back before the next step can build on it.
  const change = (itemId: string, delta: number) => onChanged(withQuantityChanged(selectedItems, itemId, delta));
  const toggle = () => setIsExpanded((expanded) => !expanded);

  // The rows stay mounted while the card is closed; `inert` then keeps their buttons out of reach
  // of taps, focus and assistive technology.
  return (
    <IonCard className={classNames('common-items-picker', count >= 1 && 'common-items-picker--selected')}>
      <div className="common-items-picker__header" role="button" tabIndex={0} aria-expanded={isExpanded} onClick={toggle} onKeyDown={tapOnEnterOrSpace(toggle)}>
        <span className="common-items-picker__icon">
          <IonIcon icon={glyphIcon(57641)} aria-hidden="true" />
        </span>
        <span className="common-items-picker__heading">
          <span className="common-items-picker__title">{text('common_items')}</span>
          {count === 0 ? (
            <span className="common-items-picker__hint">{text('tap_to_select')}</span>
          ) : (
            <span className="common-items-picker__summary">
              {`${count} ${text('items_selected')} · `}
              <bdi>{`${total.toFixed(0)} DA`}</bdi>
            </span>
          )}
        </span>
        {count >= 1 && <span className="common-items-picker__pill">{count}</span>}
        <IonIcon className={classNames('common-items-picker__chevron', isExpanded && 'common-items-picker__chevron--open')} icon={glyphIcon(57453)} aria-hidden="true" />
      </div>
      <div className={classNames('common-items-picker__body', isExpanded && 'common-items-picker__body--open')} inert={!isExpanded}>
        <div className="common-items-picker__list">
          <hr />
          {items.map((item) => (
            <CommonItemRow key={item.id} item={item} quantity={selectedItems.get(item.id) ?? 0} language={language} onChange={(delta) => change(item.id, delta)} />
          ))}
        </div>
      </div>
    </IonCard>
  );
}
