/*
 * Drives PricePreview through a pricing double whose answers stay pending until a test releases
 * them, so overlapping previews can end in a chosen order. The tests start updates without
 * awaiting them, wait until the pricing calls are recorded, then either inspect the arguments or
 * release the answers and read settled().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PriceBreakdown } from '@/core/pricing/PriceBreakdown';
import { PriceEngine } from '@/core/pricing/PriceEngine';
import { PricePreview, type PriceInputs, type PriceSources } from './pricePreview';

/**
 * The service id doubles as the service name, so serviceName tells which preview a breakdown came
 * from.
 */
const breakdownOf = (serviceId: string, basePrice: number) =>
  PriceEngine.calculate({ serviceName: serviceId, basePrice, distanceKm: 0, isEmergency: false, isNight: false });

/** A pricing double whose answers the test releases one by one, in any order. */
function pricingDouble() {
  // One entry for each pricing call, in call order. Its answer and fail settle the very promise
  // the preview is waiting for.
  const calls: { args: [boolean, string, number, number]; answer: (breakdown: PriceBreakdown) => void; fail: (error: Error) => void }[] = [];
  const sources: PriceSources = {
    providerPosition: async () => ({ latitude: 36.76, longitude: 3.06 }),
    itemsTotal: async () => 150,
    price: (...args) =>
      new Promise((answer, fail) => {
        // The promise's executor runs at once, so the call is listed before price returns.
        calls.push({ args, answer, fail });
      }),
  };
  return { calls, sources };
}

const inputs = (serviceId: string | null, changes: Partial<PriceInputs> = {}): PriceInputs => ({
  serviceId,
  isEmergency: false,
  patientPosition: null,
  items: new Map(),
  ...changes,
});

/** Lets the preview reach its pricing call. */
const pricingReached = async (calls: unknown[], count: number) => vi.waitFor(() => expect(calls).toHaveLength(count));

// Brings back the real console.error after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('PricePreview', () => {
  // The injection has ticket 1 and iv_setup ticket 2. When the injection's 900 arrives last, the
  // count of started previews is 2, so ticket 1 is not applied and onChange has run once.
  it('applies only the latest started preview when an earlier one answers late', async () => {
    const { calls, sources } = pricingDouble();
    const shown: (PriceBreakdown | null)[] = [];
    const preview = new PricePreview(sources, (breakdown) => shown.push(breakdown));

    void preview.update(inputs('injection'));
    void preview.update(inputs('iv_setup'));
    // update returns before pricing is called, since the distance and the items total are awaited
    // first; without this wait calls[1] could still be undefined.
    await pricingReached(calls, 2);
    calls[1].answer(breakdownOf('iv_setup', 1800));
    calls[0].answer(breakdownOf('injection', 900));

    expect((await preview.settled())?.serviceName).toBe('iv_setup');
    expect(shown.map((breakdown) => breakdown?.serviceName)).toEqual(['iv_setup']);
  });

  it('settles only once the preview started while waiting has ended', async () => {
    const { calls, sources } = pricingDouble();
    const preview = new PricePreview(sources, () => {});
    void preview.update(inputs('injection'));
    // Called before the second update, so it first waits for the injection's promise. When that
    // ends, the latest promise is the ecg's, and the loop in settled() waits once more.
    const settled = preview.settled();
    await pricingReached(calls, 1);
    void preview.update(inputs('ecg'));
    calls[0].answer(breakdownOf('injection', 900));
    await pricingReached(calls, 2);
    calls[1].answer(breakdownOf('ecg', 5000));

    expect((await settled)?.serviceName).toBe('ecg');
  });

  it('passes the emergency flag, the distance to the provider and the items total', async () => {
    const { calls, sources } = pricingDouble();
    const preview = new PricePreview(sources, () => {});
    void preview.update(inputs('injection', { isEmergency: true, patientPosition: { latitude: 36.75, longitude: 3.05 }, items: new Map([['gloves', 1]]) }));
    await pricingReached(calls, 1);
    const [isEmergency, serviceId, distanceKm, itemsTotal] = calls[0].args;
    expect([isEmergency, serviceId, itemsTotal]).toEqual([true, 'injection', 150]);
    // The expected value comes from the same haversine function, so this checks which positions
    // are used, not the formula.
    expect(distanceKm).toBeCloseTo(PriceEngine.haversineDistance(36.75, 3.05, 36.76, 3.06), 9);
  });

  it('prices without distance or items when their sources fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, sources } = pricingDouble();
    const failing: PriceSources = {
      ...sources,
      providerPosition: () => Promise.reject(new Error('offline')),
      itemsTotal: () => Promise.reject(new Error('offline')),
    };
    const preview = new PricePreview(failing, () => {});
    // The position and the item are both needed: without a position the distance is 0 at once, and
    // an empty map skips the items source, so the failing sources would not be asked.
    void preview.update(inputs('injection', { patientPosition: { latitude: 36.75, longitude: 3.05 }, items: new Map([['gloves', 1]]) }));
    await pricingReached(calls, 1);
    expect(calls[0].args).toEqual([false, 'injection', 0, 0]);
  });

  // A breakdown of 900 for the injection is shown first, then the next preview fails. The last
  // column is the service name expected afterwards: the same service keeps its breakdown, while
  // "ecg" clears it and leaves undefined.
  it.each([
    ['keeps the breakdown of the same service', 'injection', 'injection'],
    ['drops the breakdown of another service', 'ecg', undefined],
  ])('a failed preview %s', async (_case, nextService, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, sources } = pricingDouble();
    const preview = new PricePreview(sources, () => {});
    void preview.update(inputs('injection'));
    await pricingReached(calls, 1);
    calls[0].answer(breakdownOf('injection', 900));
    await preview.settled();

    void preview.update(inputs(nextService, { isEmergency: true }));
    await pricingReached(calls, 2);
    calls[1].fail(new Error('pricing down'));

    expect((await preview.settled())?.serviceName).toBe(kept);
  });

  // The update without a service makes no pricing call but still takes ticket 2, which shuts out
  // the late answer to ticket 1. As nothing was shown before, onChange is not called with null
  // either.
  it('shows no price without a service, also when an earlier preview answers afterwards', async () => {
    const { calls, sources } = pricingDouble();
    const shown: (PriceBreakdown | null)[] = [];
    const preview = new PricePreview(sources, (breakdown) => shown.push(breakdown));
    void preview.update(inputs('injection'));
    await pricingReached(calls, 1);
    void preview.update(inputs(null));
    calls[0].answer(breakdownOf('injection', 900));

    expect(await preview.settled()).toBeNull();
    expect(shown).toEqual([]);
  });
});
