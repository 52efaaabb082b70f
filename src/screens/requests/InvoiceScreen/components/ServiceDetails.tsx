/*
 * Draws the rows between the parties and the total of the invoice card: service, base price, fees,
 * items and negotiated price. Amounts come formatted from the breakdown, except the negotiated
 * price, which is read from the request's own text.
 */
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { classNames } from '@/core/widgets/classNames';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import type { InvoiceItem } from '../hooks/useInvoiceData';
import { amountOfText } from '../invoiceBreakdown';

/** A label and its value; amounts and quantities read left to right in every language. */
function Row({ label, value, text = false, className }: { label: ReactNode; value: string; text?: boolean; className?: string }) {
  // Only a value marked as text follows the direction of the page; the others are isolated so that
  // a sign such as × stays before its number.
  return (
    <div className={classNames('invoice-row', className)}>
      <span className="invoice-row__label">{label}</span>
      <span className="invoice-row__value">{text ? value : <bdi dir="ltr">{value}</bdi>}</span>
    </div>
  );
}

interface ServiceDetailsProps {
  request: ServiceRequestModel;
  breakdown: PriceBreakdown;
  items: readonly InvoiceItem[] | null;
}

/** The service, its base price, each fee above 0, the common items and a negotiated price. */
export function ServiceDetails({ request, breakdown, items }: ServiceDetailsProps) {
  const t = useText();
  // Blanks count as no negotiated price, the same test invoiceTotal makes, so this row appears
  // exactly when the total was taken from that price. It explains the total and is not added to
  // it: "1 800 DA" is read as 1800 in both places.
  const negotiated = request.negotiatedPrice?.trim() ? request.negotiatedPrice : null;
  // The distance is shown only with a travel fee, to one decimal. Null and empty items both leave
  // out the heading. Rows are keyed by position, so two items with the same name do not clash.
  return (
    <section className="invoice-card__section" data-testid="invoice-details">
      <h2 className="invoice-card__section-title">{t('service_details')}</h2>
      <Row label={t('service')} value={request.serviceName} text />
      <Row label={t('service_base_price')} value={breakdown.basePriceFormatted} />
      {breakdown.transportationFee > 0 && (
        <Row
          label={
            <>
              {t('travel_fee')} (<bdi dir="ltr">{breakdown.distanceKm.toFixed(1)} km</bdi>)
            </>
          }
          value={breakdown.transportationFeeFormatted}
        />
      )}
      {breakdown.emergencyFee > 0 && <Row label={t('emergency')} value={breakdown.emergencyFeeFormatted} />}
      {breakdown.nightSurcharge > 0 && <Row label={t('night_surcharge')} value={breakdown.nightSurchargeFormatted} />}
      {items && items.length > 0 && (
        <>
          <h3 className="invoice-card__sub-title">{t('common_items')}</h3>
          {items.map(({ name, quantity }, index) => (
            <Row key={index} label={name} value={`×${quantity}`} />
          ))}
        </>
      )}
      {negotiated && (
        <Row label={t('negotiated_price')} value={PriceBreakdown.formatPrice(amountOfText(negotiated))} className="invoice-row--negotiated" />
      )}
    </section>
  );
}
