/*
 * Lists the rows worked out by `priceRows`, then the total after the discount. Both get the same
 * `breakdown` and `discount`, which keeps the rows and the total in step.
 */
import { receiptOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { priceRows, totalAfterDiscount, type PriceRowContent } from '../priceRows';
import { FormCard } from './FormCard';

function PriceRow({ label, detail, value }: PriceRowContent) {
  // The brackets are drawn for any detail but undefined, so an empty string would show as `()`.
  // They are written as string expressions to keep the space before the bracket, which JSX would
  // drop at a line break.
  return (
    <div className="price-row">
      <span className="price-row__label">
        {label}
        {detail !== undefined && (
          <>
            {' ('}
            <bdi>{detail}</bdi>
            {')'}
          </>
        )}
      </span>
      <bdi className="price-row__value">{value}</bdi>
    </div>
  );
}

interface PriceCardProps {
  breakdown: PriceBreakdown;
  discount: number;
  couponCode: string | null;
}

/** The parts of the price and what the patient pays. */
export function PriceCard({ breakdown, discount, couponCode }: PriceCardProps) {
  const t = useText();
  // Rows are keyed by label, so no two may share one.
  return (
    <FormCard icon={receiptOutline} title={t('price_breakdown')} color="var(--wellix-brand-text)" testId="price-card">
      {priceRows(breakdown, discount, couponCode, t).map((row) => (
        <PriceRow key={row.label} {...row} />
      ))}
      <hr className="price-card__divider" />
      <div className="price-card__total">
        <span>{t('total_price')}</span>
        <bdi data-testid="price-total">{PriceBreakdown.formatPrice(totalAfterDiscount(breakdown.total, discount))}</bdi>
      </div>
    </FormCard>
  );
}
