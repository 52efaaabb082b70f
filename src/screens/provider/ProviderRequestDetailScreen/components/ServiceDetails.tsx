/*
 * Lists the service, price and request date as `InfoTile` rows. Both price rows use one formatter,
 * so they share the same currency text. A negotiated price takes over the main price row and moves
 * the original one to an extra row.
 */
import { calendarOutline, cashOutline, medkitOutline, pricetagOutline, receiptOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useLanguage } from '@/core/providers/AppState';
import { requestPriceText } from '@/core/utils/requestPriceText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { requestDateText } from '../requestDate';
import { InfoTile } from './InfoTile';

/** The service, its price (the negotiated one first) and when it was asked for. */
export function ServiceDetails({ request }: { request: ServiceRequestModel }) {
  const t = useText();
  const { language } = useLanguage();
  // Null, empty and blank text all count as not negotiated. With "3000" negotiated and a price of
  // "2500", the price row shows 3000 and the estimate row 2500; with "  " the price row shows 2500
  // and there is no estimate row. The trim is only for the test, so the text is passed on as
  // stored.
  const negotiated = request.negotiatedPrice?.trim() ? request.negotiatedPrice : null;
  const priceText = (price: string) => requestPriceText(price, t('currency_da'));
  return (
    <PremiumCard className="provider-request__card" margin="0">
      <SectionHeader icon={receiptOutline} title={t('service_details')} color="var(--wellix-brand-text)" />
      <div data-testid="service-details">
        <InfoTile icon={medkitOutline} label={t('service')} value={request.serviceName} />
        <InfoTile icon={pricetagOutline} label={t('price')} value={priceText(negotiated ?? request.price)} valueClassName="provider-request__price" />
        {negotiated && <InfoTile icon={cashOutline} label={t('estimated_price')} value={priceText(request.price)} />}
        <InfoTile icon={calendarOutline} label={t('request_date')} value={requestDateText(request.createdAt, language)} />
      </div>
    </PremiumCard>
  );
}
