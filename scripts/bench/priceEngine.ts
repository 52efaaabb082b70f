// How many visits PriceEngine.calculate prices per second: npx tsx scripts/bench/priceEngine.ts
import { PriceEngine } from '../../src/core/pricing/PriceEngine';

/**
 * Shortest measuring time in seconds; the loop checks the clock between batches, so a run ends
 * slightly later.
 */
const SECONDS = 2;
const BATCH = 10_000;

let visits = 0;
let checksum = 0; // kept, so the calls cannot be optimised away
const started = performance.now();
const deadline = started + SECONDS * 1000;
// Reading the clock once per 10,000 calls keeps its cost out of the result. The last batch
// overruns the deadline, so the rate is divided by the measured time, not by SECONDS.
while (performance.now() < deadline) {
  for (let i = 0; i < BATCH; i += 1) {
    // The remainders mix the cases: visit 21 is both night and emergency, costs 1110 over 2.1 km,
    // has no items and takes a 12 percent commission.
    const breakdown = PriceEngine.calculate({
      serviceName: 'Injection',
      basePrice: 900 + (i % 50) * 10,
      distanceKm: (i % 200) / 10,
      isEmergency: i % 7 === 0,
      isNight: i % 3 === 0,
      commonItemsTotal: i % 4 === 0 ? 350 : 0,
      minimumPrice: 1000,
      applicationCommissionType: i % 2 === 0 ? 'fixed' : 'percentage',
      applicationCommissionValue: i % 2 === 0 ? 200 : 12,
    });
    checksum += breakdown.total;
  }
  visits += BATCH;
}
const elapsedSeconds = (performance.now() - started) / 1000;
console.log(`${Math.round(visits / elapsedSeconds).toLocaleString('en-US')} visits priced per second (${visits.toLocaleString('en-US')} in ${elapsedSeconds.toFixed(2)} s, checksum ${checksum.toFixed(0)})`);
