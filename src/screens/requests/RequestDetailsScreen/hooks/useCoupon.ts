import { useEffect, useRef, useState } from 'react';
import type { TextLookup } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { CouponModel } from '@/core/models/CouponModel';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { useAuthOnce } from '@/core/providers/SessionState';
import { useCallingScreen } from '@/core/providers/useCallingScreen';
import { logError } from '@/core/utils/logError';
import { systemClock } from '@/core/utils/time';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';

export interface CouponState {
  code: string;
  setCode: (code: string) => void;
  /** The coupon in use; its code field is locked meanwhile. */
  applied: CouponModel | null;
  /** The dinars the coupon takes off the present breakdown. */
  discount: number;
  apply: () => void;
  remove: () => void;
}

const wholeDinars = (amount: number, text: TextLookup) => `${amount.toFixed(0)} ${text('currency_da')}`;
const minimumText = (coupon: CouponModel, text: TextLookup) => `${text('coupon_min_order')} ${wholeDinars(coupon.minOrderAmount, text)}`;

/**
 * The coupon of the request form. Its discount follows the price: each new breakdown works it
 * out again from the applied coupon, and a breakdown below the coupon's minimum removes it.
 */
export function useCoupon(breakdown: PriceBreakdown | null): CouponState {
  const auth = useAuthOnce();
  const screen = useCallingScreen();
  const snackBar = useAppSnackBar();
  const [code, setCode] = useState('');
  const [applied, setApplied] = useState<CouponModel | null>(null);
  const looking = useRef(false);

  const t = useText();
  // Messages only while the page is shown.
  const tell = (show: () => void) => {
    if (screen.isMounted()) show();
  };

  const remove = () => {
    setApplied(null);
    setCode('');
  };

  useEffect(() => {
    if (!applied || !breakdown || !applied.isBelowMinimum(breakdown.total)) return;
    setApplied(null);
    setCode('');
    snackBar.showWarning(minimumText(applied, t));
  }, [applied, breakdown, snackBar, t]);

  async function lookUp(typed: string, orderTotal: number): Promise<void> {
    try {
      const coupon = await auth.requestService.findCoupon(typed);
      if (!coupon) return tell(() => snackBar.showWarningKey('coupon_not_found'));
      const refusal = coupon.refusal(systemClock());
      if (refusal) return tell(() => snackBar.showWarningKey(refusal));
      if (coupon.isBelowMinimum(orderTotal)) return tell(() => snackBar.showWarning(minimumText(coupon, t)));
      if (!screen.isMounted()) return;
      setApplied(coupon);
      snackBar.showSuccess(`${t('coupon_applied')} -${wholeDinars(coupon.discountOn(orderTotal), t)}`);
    } catch (error) {
      logError('Apply coupon error: ', error);
      tell(() => snackBar.showErrorKey('coupon_apply_failed'));
    }
  }

  const apply = () => {
    const typed = code.trim().toUpperCase();
    if (typed === '' || looking.current) return;
    // A discount needs a price to be taken from.
    if (!breakdown) return snackBar.showWarningKey('please_select_service_first');
    looking.current = true;
    void lookUp(typed, breakdown.total).finally(() => {
      looking.current = false;
    });
  };

  return { code, setCode, applied, discount: applied && breakdown ? applied.discountOn(breakdown.total) : 0, apply, remove };
}
