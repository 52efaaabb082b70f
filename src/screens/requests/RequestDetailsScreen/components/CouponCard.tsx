/*
 * Shows the coupon held by the `CouponState` it is given and passes typing, applying and removing
 * back to it. It keeps no copy of the code, so the field and the button can't disagree about
 * whether a coupon is applied.
 */
import { IonButton } from '@ionic/react';
import { giftOutline, ticketOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { haptics } from '@/core/platform/haptics';
import { TextField } from '@/core/widgets/form/TextField';
import type { CouponState } from '../hooks/useCoupon';
import { FormCard } from './FormCard';

const COUPON_COLOR = 'var(--request-pink-text)';

/** A discount code: typed and applied, or, once applied, locked until removed. */
export function CouponCard({ coupon }: { coupon: CouponState }) {
  const t = useText();
  // While this is null the field is open and the button applies; otherwise the field is locked, so
  // the code on show can't be edited away from the one applied.
  const { applied } = coupon;
  // The haptic call isn't awaited, so the coupon doesn't wait for the vibration.
  const apply = () => {
    void haptics().impact('light');
    coupon.apply();
  };
  const remove = () => {
    void haptics().selectionClick();
    coupon.remove();
  };
  return (
    <FormCard icon={giftOutline} title={t('coupon')} color={COUPON_COLOR} testId="coupon-card">
      <div className="coupon-card__row">
        <TextField
          kind="code"
          icon={ticketOutline}
          hint={t('coupon_hint')}
          value={coupon.code}
          onChange={coupon.setCode}
          disabled={applied !== null}
          error={null}
          className="coupon-card__field"
          testId="coupon-code"
        />
        {applied ? (
          <IonButton fill="outline" color="danger" onClick={remove} data-testid="coupon-remove">
            {t('remove')}
          </IonButton>
        ) : (
          <IonButton onClick={apply} data-testid="coupon-apply">
            {t('apply')}
          </IonButton>
        )}
      </div>
    </FormCard>
  );
}
