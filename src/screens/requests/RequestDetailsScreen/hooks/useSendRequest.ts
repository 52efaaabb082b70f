import { useRef, type RefObject } from 'react';
import { useText } from '@/core/l10n/useText';
import type { BusinessRules } from '@/core/models/BusinessRules';
import type { CouponModel } from '@/core/models/CouponModel';
import type { Urgency } from '@/core/models/notesMarkers';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import type { ServicePricing } from '@/core/pricing/ServicePricing';
import { useAuthOnce } from '@/core/providers/SessionState';
import { isShownPage } from '@/core/router/isShownPage';
import { useNavigation } from '@/core/router/navigation';
import type { BookingArgs } from '@/core/router/payloads';
import { errorText } from '@/core/utils/errors';
import { logError } from '@/core/utils/logError';
import { useAppSnackBar } from '@/core/widgets/AppSnackBar';
import { useFormRequest } from '@/core/widgets/form/useFormRequest';
import { proposalRefusal, rangeBound } from '../negotiation';
import { baseTotal } from '../requestAmounts';
import { checkMoment, newRequest, type RequestDraft, type VisitTime } from '../requestDraft';
import type { RequestDetailsData } from './useRequestDetailsData';
import type { RequestForm } from './useRequestForm';

// The success bar is read on this page for a moment before it closes.
const CLOSE_AFTER_MS = 1000;

/** What the send reads of the page besides the form. */
export interface SendSources {
  args: BookingArgs;
  data: RequestDetailsData;
  form: RequestForm;
  service: ServicePricing | null;
  /** the breakdown shown when the patient taps */
  breakdown: PriceBreakdown | null;
  /** runs the price once more and answers the breakdown it ends with */
  refreshPrice: () => Promise<PriceBreakdown | null>;
  appliedCoupon: CouponModel | null;
}

export interface SendRequest {
  busy: boolean;
  send: () => void;
  /** Put on an element of the page: messages and the closing after a send need it to be the page shown. */
  pageRef: RefObject<HTMLIonContentElement | null>;
}

/** The applied coupon, unless the breakdown has fallen below its minimum (which removes it). */
function couponInForce(coupon: CouponModel | null, breakdown: PriceBreakdown | null): CouponModel | null {
  return coupon && breakdown && !coupon.isBelowMinimum(breakdown.total) ? coupon : null;
}

/** A refusal's message: red for a provider on leave or offline and for a missing position, orange for the others. */
interface Refusal {
  message: string;
  red?: boolean;
}

/**
 * The send: it checks the form, then waits for the page's opening reads and checks the position,
 * the provider and the business rules, stops at the first refusal with its message, and stores
 * the request. The form keeps its values after any refusal.
 */
export function useSendRequest(sources: SendSources): SendRequest {
  const auth = useAuthOnce();
  const t = useText();
  const snackBar = useAppSnackBar();
  const navigation = useNavigation();
  const request = useFormRequest();
  const pageRef = useRef<HTMLIonContentElement>(null);
  const { screen } = request;
  // A page the stack has popped may stay mounted, hidden, for a while.
  const stillShown = () => screen.isMounted() && isShownPage(pageRef.current);

  const tell = ({ message, red }: Refusal) => {
    if (!stillShown()) return;
    if (red) snackBar.showError(message);
    else snackBar.showWarning(message);
  };

  function proposedPriceRefusal(rules: BusinessRules): Refusal | null {
    const { form, breakdown, args } = sources;
    if (!form.negotiating) return null;
    const refusal = proposalRefusal(form.proposedPrice, baseTotal(breakdown, args.estimatedPrice), rules);
    if (!refusal) return null;
    if (refusal.key === 'negotiation_price_low') return { message: t(refusal.key).replace('{min}', rangeBound(refusal.min)) };
    if (refusal.key === 'negotiation_price_high') return { message: t(refusal.key).replace('{max}', rangeBound(refusal.max)) };
    return { message: t(refusal.key) };
  }

  async function providerRefusal(visit: VisitTime): Promise<Refusal | null> {
    const { providerId } = sources.args;
    try {
      const availability = providerId === '' ? null : await auth.providerService.getProviderAvailability(providerId);
      if (!availability) throw new Error(`No provider row for "${providerId}"`);
      const refusal = availability.refusal(checkMoment(visit, new Date()));
      if (!refusal) return null;
      return { message: t(refusal), red: refusal === 'provider_on_leave' || refusal === 'provider_offline' };
    } catch (error) {
      logError('Provider availability check failed: ', error);
      return { message: t('provider_availability_check_failed') };
    }
  }

  async function rulesRefusal(rules: BusinessRules, urgency: Urgency, breakdown: PriceBreakdown | null): Promise<Refusal | null> {
    if (urgency !== 'normal' && !rules.allowUrgentOrders) return { message: t('urgent_orders_disabled') };
    if (breakdown?.isNight && !rules.allowNightOrders) return { message: t('night_orders_disabled') };
    if (rules.maxActiveOrdersPerProvider <= 0) return null;
    try {
      const active = await auth.requestService.countActiveRequests(sources.args.providerId);
      return active >= rules.maxActiveOrdersPerProvider ? { message: t('provider_max_orders') } : null;
    } catch (error) {
      logError('Active orders check error: ', error);
      return null;
    }
  }

  /** Stores the request, counts the coupon's use, says so and closes the page. */
  async function store(draft: RequestDraft): Promise<void> {
    try {
      const stored = await auth.requestService.createRequest(newRequest(draft));
      // Counted also when the page has closed meanwhile: the request that used it is stored.
      if (draft.coupon) {
        auth.requestService.redeemCoupon(draft.coupon.code, stored.id).catch((error: unknown) => logError('Increment coupon usage error: ', error));
      }
      if (!stillShown()) return;
      snackBar.showSuccessKey(draft.proposedPrice !== null ? 'request_price_offer' : 'request_sent');
      await new Promise((done) => setTimeout(done, CLOSE_AFTER_MS));
      if (stillShown()) navigation.pop();
    } catch (error) {
      logError('Send request error: ', error);
      const duplicate = errorText(error).includes('duplicate_request');
      tell({ message: t(duplicate ? 'duplicate_request' : 'failed_to_send_request'), red: true });
    }
  }

  function send(): void {
    if (request.isRunning()) return;
    const { args, data, form, service } = sources;
    if (!service) return snackBar.showWarningKey('please_select_service_first');
    const { urgency, preferredTime, date, time, items, notes } = form;
    const visit = { preferredTime, date, time };
    void request.run(async () => {
      // The checks below hold against the rules of the settings row, never the defaults.
      await data.opened();
      const proposal = proposedPriceRefusal(data.current().rules);
      if (proposal) return tell(proposal);
      const user = auth.currentUser;
      if (!user) return;
      const breakdown = await sources.refreshPrice();
      const { position, rules } = data.current();
      if (!position) return tell({ message: t('location_required'), red: true });
      const refusal = (await providerRefusal(visit)) ?? (await rulesRefusal(rules, urgency, breakdown));
      if (refusal) return tell(refusal);
      await store({
        patient: { id: user.id, fullName: user.fullName, phone: user.phone },
        position,
        args,
        service,
        language: screen.language,
        breakdown,
        coupon: couponInForce(sources.appliedCoupon, breakdown),
        proposedPrice: form.negotiating ? form.proposedPrice : null,
        urgency,
        visit,
        items,
        notes,
      });
    });
  }

  return { busy: request.busy, send, pageRef };
}
