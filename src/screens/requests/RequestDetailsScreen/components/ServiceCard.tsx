/*
 * Lets the patient choose one catalogue entry from a popover list inside a form card. The choice
 * lives with the caller: `selectedId` sets what the select shows, and a change goes out through
 * `onSelect` as the entry's id, which the caller has to store and pass back.
 */
import { IonIcon } from '@ionic/react';
import { IonSelect, IonSelectOption } from '@/core/ionic/select';
import { medicalOutline, listOutline } from 'ionicons/icons';
import type { TextLookup } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import type { ServicePricing } from '@/core/pricing/ServicePricing';
import { FormCard } from './FormCard';

/** An entry of the list: its name in the interface language, then its base price. */
function entryText(entry: ServicePricing, language: string, t: TextLookup): string {
  // No space is put between the name and the separator, so the separator's text must bring any it
  // wants; the price and the currency are spaced here.
  return `${entry.nameIn(language)}${t('price_separator')} ${PriceBreakdown.formatAmount(entry.basePrice)} ${t('currency_da')}`;
}

interface ServiceCardProps {
  services: readonly ServicePricing[];
  /**
   * Null while nothing is chosen, in which case the select shows its placeholder.
   */
  selectedId: string | null;
  /**
   * Picks the language of the entry names only; the card's other texts come from `useText`.
   */
  language: string;
  onSelect: (id: string) => void;
}

/** The catalogue entries the provider offers, one to choose. */
export function ServiceCard({ services, selectedId, language, onSelect }: ServiceCardProps) {
  const t = useText();
  return (
    <FormCard icon={medicalOutline} title={t('select_service')} color="var(--wellix-brand-text)" testId="service-card">
      <IonSelect
        fill="outline"
        className="form-field request-select"
        aria-label={t('select_service')}
        placeholder={t('please_select')}
        interface="popover"
        interfaceOptions={{ size: 'cover', cssClass: 'request-select-popover' }}
        value={selectedId}
        onIonChange={(event) => onSelect(String(event.detail.value))}
        data-testid="service-select"
      >
        <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
        {services.map((entry) => (
          <IonSelectOption key={entry.id} value={entry.id}>
            {entryText(entry, language, t)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </FormCard>
  );
}
