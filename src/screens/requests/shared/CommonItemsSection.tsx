import { useEffect, useMemo, useState } from 'react';
import { useText } from '@/core/l10n/useText';
import type { CommonItemModel } from '@/core/models/CommonItemModel';
import { readNotes } from '@/core/models/notesMarkers';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import { commonItemName } from '@/core/utils/commonItemName';
import { glyphIcon } from '@/core/utils/glyphIcon';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import './CommonItemsSection.css';

/** The catalogue the item names come from; null until it has answered (it never fails). */
function useCommonItemCatalogue(): readonly CommonItemModel[] | null {
  const auth = useAuthOnce();
  const [catalogue, setCatalogue] = useState<readonly CommonItemModel[] | null>(null);
  useEffect(() => {
    let shown = true;
    void auth.commonItemsService.getAllItems().then((items) => {
      if (shown) setCatalogue(items);
    });
    return () => {
      shown = false;
    };
  }, [auth]);
  return catalogue;
}

/**
 * The card of the common items a request's notes carry, each with its quantity as written;
 * nothing when the notes carry none.
 */
export function CommonItemsSection({ notes }: { notes: string }) {
  const text = useText();
  const { language } = useLanguage();
  const items = useMemo(() => readNotes(notes).items, [notes]);
  const catalogue = useCommonItemCatalogue();
  if (items.length === 0 || !catalogue) return null;
  return (
    <PremiumCard className="common-items-section">
      <div className="common-items-section__header">
        <SectionHeader icon={glyphIcon(57641)} title={text('common_items')} color="var(--wellix-brand-text)" />
        <span className="common-items-section__pill common-items-section__count">{items.length}</span>
      </div>
      <ul className="common-items-section__list">
        {items.map((item, index) => (
          // The marker may name one item twice, so the place keys the row.
          <li key={index} className="common-items-section__item">
            <span className="common-items-section__name">{commonItemName(item.id, catalogue, language)}</span>
            <bdi className="common-items-section__pill common-items-section__quantity">{`×${item.quantity}`}</bdi>
          </li>
        ))}
      </ul>
    </PremiumCard>
  );
}
