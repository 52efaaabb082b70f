/*
 * Composes the request page from hooks that hold its state and cards that receive values and
 * callbacks. Data runs in one direction: the provider's id gives the services, rules and position,
 * the rules feed the form, the form's choices feed the price preview, and the breakdown feeds the
 * coupon, the price card and the negotiation range. The hooks must therefore stay in this order.
 * The sending hook comes after them because it takes the data, the form, the service, the
 * breakdown and the applied coupon together.
 */
import { IonContent } from '@ionic/react';
import { useLanguage } from '@/core/providers/AppState';
import { useAuthOnce } from '@/core/providers/SessionState';
import type { BookingArgs } from '@/core/router/payloads';
import { useNavigation } from '@/core/router/navigation';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { CommonItemsPicker } from '@/core/widgets/CommonItemsPicker';
import { CouponCard } from './components/CouponCard';
import { NegotiationCard } from './components/NegotiationCard';
import { NightCard } from './components/NightCard';
import { NotesCard } from './components/NotesCard';
import { PaymentCard } from './components/PaymentCard';
import { PositionCard } from './components/PositionCard';
import { PriceCard } from './components/PriceCard';
import { ProviderMapCard } from './components/ProviderMapCard';
import { RequestHero, RequestToolbar } from './components/RequestHeader';
import { SendButton } from './components/SendButton';
import { ServiceCard } from './components/ServiceCard';
import { StatusChip } from './components/StatusChip';
import { TimeCard } from './components/TimeCard';
import { UrgencyCard } from './components/UrgencyCard';
import { useCoupon } from './hooks/useCoupon';
import { usePricePreview } from './hooks/usePricePreview';
import { useRequestDetailsData } from './hooks/useRequestDetailsData';
import { useRequestForm } from './hooks/useRequestForm';
import { useScrolledAway } from './hooks/useScrolledAway';
import { useSendRequest } from './hooks/useSendRequest';
import { negotiationRange } from './negotiation';
import './RequestDetailsScreen.css';

/** The patient's request to one provider for one service, at "/request-details" with the booking payload. */
export default function RequestDetailsScreen({ args }: { args: BookingArgs }) {
  // Needed here only by the loader of the common items picker, which reaches for the service when
  // it is called, not on render.
  const auth = useAuthOnce();
  const navigation = useNavigation();
  const { language } = useLanguage();
  const data = useRequestDetailsData(args.providerId);
  const form = useRequestForm(data.rules);
  // The form holds only an id, so the service is looked up in the loaded list on each render. An
  // id that is not in the list, as while the list is empty, gives null.
  const service = data.services.find((entry) => entry.id === form.serviceId) ?? null;
  // The id comes from the service found, not from the form, so an id without a matching service
  // goes in as null, for which PricePreview gives no breakdown. Urgency is reduced to one flag:
  // "urgent" and "normal" give the same price inputs.
  const { breakdown, refresh } = usePricePreview(args, {
    serviceId: service?.id ?? null,
    isEmergency: form.urgency === 'emergency',
    patientPosition: data.position,
    items: form.items,
  });
  // Follows the preview because a discount depends on the breakdown's total. The discount goes to
  // the price card, the applied coupon to the request being sent.
  const coupon = useCoupon(breakdown);
  const sending = useSendRequest({ args, data, form, service, breakdown, refreshPrice: refresh, appliedCoupon: coupon.applied });
  // The ref sits on the provider's name in the hero, and the toolbar collapses by the flag that
  // belongs to it; both have to come from the same call.
  const hero = useScrolledAway<HTMLHeadingElement>();
  // newRequest picks the stored service name by the same rule, so a change here should be made
  // there too.
  const serviceLine = service ? service.nameIn(language) : args.serviceName;
  // The map card needs both coordinates. They are compared with null below, so a coordinate of 0
  // still shows the map.
  const { providerLat, providerLng } = args;

  // The entrance indexes are fixed slots, not a running count: without a breakdown slots 4, 7 and
  // 9 stay out and the other cards keep their numbers. The negotiation range is taken around the
  // total before the coupon: under the default rules a total of 2000 allows 1600 to 2600, even
  // when a discount of 500 brings the payment down to 1500.
  return (
    <>
      <RequestToolbar providerName={args.providerName} collapsed={hero.away} onBack={() => navigation.pop()} />
      <IonContent ref={sending.pageRef} className="request-details">
        <RequestHero providerName={args.providerName} serviceLine={serviceLine} nameRef={hero.ref} />
        <div className="request-details__body">
          <StatusChip />
          <AnimatedEntrance index={0}>
            <PositionCard position={data.position} onRetry={data.locate} />
          </AnimatedEntrance>
          <AnimatedEntrance index={1}>
            <ServiceCard services={data.services} selectedId={form.serviceId} language={language} onSelect={form.setServiceId} />
          </AnimatedEntrance>
          <AnimatedEntrance index={2}>
            <UrgencyCard urgency={form.urgency} allowUrgent={data.rules.allowUrgentOrders} onChange={form.setUrgency} />
          </AnimatedEntrance>
          <AnimatedEntrance index={3}>
            <TimeCard
              preferredTime={form.preferredTime}
              date={form.date}
              time={form.time}
              maxBookingDaysAhead={data.rules.maxBookingDaysAhead}
              onNow={form.chooseNow}
              onSchedule={form.chooseSchedule}
              onDate={form.setDate}
              onTime={form.setTime}
            />
          </AnimatedEntrance>
          {breakdown?.isNight && (
            <AnimatedEntrance index={4}>
              <NightCard allowNightOrders={data.rules.allowNightOrders} />
            </AnimatedEntrance>
          )}
          {providerLat !== null && providerLng !== null && (
            <AnimatedEntrance index={5}>
              <ProviderMapCard provider={{ latitude: providerLat, longitude: providerLng }} serviceName={args.serviceName} patient={data.position} />
            </AnimatedEntrance>
          )}
          <AnimatedEntrance index={6}>
            <CommonItemsPicker selectedItems={form.items} onChanged={form.setItems} loadItems={() => auth.commonItemsService.getActiveItems()} />
          </AnimatedEntrance>
          {breakdown && (
            <AnimatedEntrance index={7}>
              <PriceCard breakdown={breakdown} discount={coupon.discount} couponCode={coupon.applied?.code ?? null} />
            </AnimatedEntrance>
          )}
          <AnimatedEntrance index={8}>
            <PaymentCard />
          </AnimatedEntrance>
          {breakdown && (
            <AnimatedEntrance index={9}>
              <NegotiationCard
                enabled={form.negotiating}
                onEnabled={form.setNegotiating}
                proposedPrice={form.proposedPrice}
                onProposedPrice={form.setProposedPrice}
                range={negotiationRange(breakdown.total, data.rules)}
              />
            </AnimatedEntrance>
          )}
          <AnimatedEntrance index={10}>
            <CouponCard coupon={coupon} />
          </AnimatedEntrance>
          <AnimatedEntrance index={11}>
            <NotesCard notes={form.notes} onChange={form.setNotes} />
          </AnimatedEntrance>
          <AnimatedEntrance index={12}>
            <SendButton busy={sending.busy} onSend={sending.send} />
          </AnimatedEntrance>
        </div>
      </IonContent>
    </>
  );
}
