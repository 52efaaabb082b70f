/*
 * Displays earnings already summed in the figures; this card only formats the amounts and adds the
 * currency and labels.
 */
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { type DashboardFigures, wholeAmount } from '../figures';

/** The earnings of the completed requests loaded: in all, and this month with their count. */
export function BalanceCard({ figures }: { figures: DashboardFigures }) {
  const t = useText();
  // Each amount sits with its currency in a bdi element, which isolates its direction. In a
  // right-to-left language the number and the currency would otherwise be reordered with the text
  // around them.
  return (
    <section className="balance-card" aria-label={t('your_balance')}>
      <p className="balance-card__title">
        <IonIcon icon={walletOutline} aria-hidden="true" />
        {t('your_balance')}
      </p>
      <p className="balance-card__total">
        <bdi>{`${wholeAmount(figures.totalEarnings)} ${t('currency_da')}`}</bdi>
      </p>
      <p className="balance-card__caption">{t('total_earnings')}</p>
      <div className="balance-card__month">
        <span>
          {t('this_month')}: <bdi>{`${wholeAmount(figures.thisMonthEarnings)} ${t('currency_da')}`}</bdi>
        </span>
        <span>{`${figures.thisMonthCount} ${t('completed_count')}`}</span>
      </div>
    </section>
  );
}
