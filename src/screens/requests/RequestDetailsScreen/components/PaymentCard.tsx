import { cashOutline, walletOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { MaterialPalette } from '@/core/theme/AppColors';
import { ChoiceChip } from './ChoiceChip';
import { FormCard } from './FormCard';

/** Cash is the one way to pay, so its chip is always the chosen one. */
export function PaymentCard() {
  const t = useText();
  return (
    <FormCard icon={walletOutline} title={t('payment_method')} color="var(--request-green-text)" testId="payment-card">
      <div className="choice-chips">
        <ChoiceChip label={t('cash')} icon={cashOutline} color={MaterialPalette.green500} textColor="var(--request-green-text)" selected onSelect={() => {}} />
      </div>
    </FormCard>
  );
}
