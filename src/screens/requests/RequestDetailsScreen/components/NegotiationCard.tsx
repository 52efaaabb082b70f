/*
 * Offers a checkbox that opens a price field with the allowed range written under it. The parent
 * owns both the switch and the text, and this card reports changes through the two callbacks. It
 * doesn't parse the price or hold it to the range: the text goes up as the field reports it, and
 * no error is shown here.
 */
import { IonCheckbox } from '@/core/ionic/checkbox';
import { pricetagsOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { TextField } from '@/core/widgets/form/TextField';
import { rangeBound } from '../negotiation';

interface NegotiationCardProps {
  enabled: boolean;
  onEnabled: (enabled: boolean) => void;
  /**
   * Kept as text, so a half-typed number is not lost; unticking the box hides the field but
   * doesn't clear this value.
   */
  proposedPrice: string;
  onProposedPrice: (text: string) => void;
  range: { min: number; max: number };
}

/** A price of the patient's own instead of the computed one, within the allowed range. */
export function NegotiationCard({ enabled, onEnabled, proposedPrice, onProposedPrice, range }: NegotiationCardProps) {
  const t = useText();
  // Each `replace` fills the first match only, so a translation should contain `{min}` and `{max}`
  // once each.
  const hint = t('negotiation_range_hint').replace('{min}', rangeBound(range.min)).replace('{max}', rangeBound(range.max));
  return (
    <section data-testid="negotiation-card">
      <PremiumCard className="request-card" margin="0">
        <div className="request-card__body">
          <IonCheckbox labelPlacement="end" justify="start" checked={enabled} onIonChange={(event) => onEnabled(event.detail.checked === true)}>
            {t('negotiate_price')}
          </IonCheckbox>
          {enabled && (
            <>
              <TextField
                kind="decimal"
                icon={pricetagsOutline}
                prefix="DA "
                hint={t('enter_price')}
                value={proposedPrice}
                onChange={onProposedPrice}
                error={null}
                testId="proposed-price"
              />
              <p className="negotiation-card__range" data-testid="negotiation-range">
                <bdi>{hint}</bdi>
              </p>
            </>
          )}
        </div>
      </PremiumCard>
    </section>
  );
}
