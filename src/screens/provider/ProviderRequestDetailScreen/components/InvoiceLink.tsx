/*
 * Draws one full-width button for the invoice: a receipt tile, a title over a line of description,
 * and a chevron. It holds no state and does no navigation itself; a tap only calls `onOpen`, so
 * the parent decides where it leads.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline, receiptOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { useLanguage } from '@/core/providers/AppState';
import { IconTile } from '@/core/widgets/IconTile';

/** The way to the visit's invoice. */
export function InvoiceLink({ onOpen }: { onOpen(): void }) {
  const t = useText();
  // Needed only for the chevron, which is mirrored in Arabic so that it points along the reading
  // direction.
  const { isArabic } = useLanguage();
  return (
    <button type="button" className="provider-request__invoice" onClick={onOpen}>
      <IconTile icon={receiptOutline} color="var(--wellix-brand-text)" />
      <span className="provider-request__invoice-texts">
        <span className="provider-request__invoice-title">{t('view_invoice')}</span>
        <span className="provider-request__invoice-line">{t('view_invoice_desc')}</span>
      </span>
      <IonIcon icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
    </button>
  );
}
