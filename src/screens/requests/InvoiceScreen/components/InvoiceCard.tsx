/*
 * Lays out the invoice as a card: a branded band, number and date cells, the two parties, the
 * priced rows and the total. It computes no price itself; the breakdown arrives finished, and the
 * same object feeds both ServiceDetails and the footer, so rows and total come from one
 * calculation.
 */
import { IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { invoiceNumber } from '@/core/pdf/requestInvoicePdf';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { dayText, twelveHourClockText } from '@/core/utils/time';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { InvoiceItem } from '../hooks/useInvoiceData';
import { ServiceDetails } from './ServiceDetails';

/**
 * Stands in for a phone that is null, empty or only blanks.
 */
const NO_PHONE = '---';

/**
 * A given className replaces the default instead of adding to it, which is why the invoice number
 * passes "invoice-card__value" along with its own class. The value is isolated left to right so
 * that numbers and dates keep their order inside Arabic text.
 */
function MetaCell({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="invoice-card__meta-cell">
      <span className="invoice-card__label">{label}</span>
      <span className={className ?? 'invoice-card__value'}>
        <bdi dir="ltr">{value}</bdi>
      </span>
    </div>
  );
}

/**
 * Trimming serves only the test for a blank phone; a phone that passes is shown exactly as stored.
 */
function Party({ label, name, phone }: { label: string; name: string; phone: string | null }) {
  return (
    <div className="invoice-card__party">
      <span className="invoice-card__label">{label}</span>
      <span className="invoice-card__party-name">{name}</span>
      <span className="invoice-card__party-phone">
        <bdi dir="ltr">{phone?.trim() ? phone : NO_PHONE}</bdi>
      </span>
    </div>
  );
}

/**
 * The breakdown must be ready before the card is drawn, whereas items may still be null: the card
 * then appears without its item rows, which join once the list arrives.
 */
interface InvoiceCardProps {
  request: ServiceRequestModel;
  breakdown: PriceBreakdown;
  items: readonly InvoiceItem[] | null;
}

/** The invoice of one visit: who, when, what it cost and the total. */
export function InvoiceCard({ request, breakdown, items }: InvoiceCardProps) {
  const t = useText();
  return (
    <article className="invoice-card" data-testid="invoice-card">
      <header className="invoice-card__band">
        <div className="invoice-card__brand">
          <AppIcon size={48} className="invoice-card__logo" fallback={<IonIcon icon={receiptOutline} className="invoice-card__logo-fallback" aria-hidden="true" />} />
          <div className="invoice-card__brand-texts">
            <span className="invoice-card__product">{t('app_name')}</span>
            <span className="invoice-card__subtitle">{t('subtitle')}</span>
          </div>
          <span className="invoice-card__badge">{t('invoice')}</span>
        </div>
        <p className="invoice-card__description">{t('view_invoice_desc')}</p>
      </header>

      <div className="invoice-card__meta">
        <MetaCell label={t('invoice_no')} value={invoiceNumber(request.id)} className="invoice-card__value invoice-card__number" />
        <MetaCell label={t('date')} value={dayText(request.createdAt)} />
        <MetaCell label={t('time')} value={twelveHourClockText(request.createdAt)} />
      </div>

      <div className="invoice-card__parties">
        <Party label={t('patient')} name={request.patientName} phone={request.patientPhone} />
        <Party label={t('provider')} name={request.providerName} phone={request.providerPhone} />
      </div>

      <ServiceDetails request={request} breakdown={breakdown} items={items} />

      <footer className="invoice-card__total">
        <span>{t('total_price')}</span>
        <bdi className="invoice-card__total-amount" dir="ltr" data-testid="invoice-total">
          {breakdown.totalFormatted}
        </bdi>
      </footer>
    </article>
  );
}
