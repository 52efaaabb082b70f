/*
 * Runs CommonItemsService against a test backend whose common_items table is refilled from the
 * seed before each test. A hand-moved clock decides when the cached list goes stale, so expiry
 * needs no waiting. Direct SQL updates and refused reads change the table behind the service's
 * back, which shows whether an answer came from the cache or from a read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON_ITEMS } from '../../../backend/seed/commonItems.ts';
import { FakeClock } from '../testing/FakeClock';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { CommonItemsService } from './CommonItemsService';

const backend = serviceTestBackendOfThisFile();
/**
 * Shared by the tests here, so its advances carry over; that does no harm because each test builds
 * a service with an empty cache.
 */
const clock = new FakeClock(new Date(2026, 4, 4, 12, 0));

beforeEach(async () => {
  await backend().db.query('delete from common_items');
  // Stored in reverse, so that the order shown is the display order, not the stored one.
  await backend().insertRows('common_items', [...COMMON_ITEMS].reverse());
});

const itemsService = () => new CommonItemsService(backend().gateway(), clock.now);
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);
const seededIds = COMMON_ITEMS.map((item) => item.id);

describe('CommonItemsService', () => {
  it('lists every item by display order, and the active ones', async () => {
    const service = itemsService();
    const all = await service.getAllItems();
    expect(ids(all)).toEqual(seededIds);
    expect(all[0]).toMatchObject({ id: 'gloves', nameAr: 'قفازات طبية', nameEn: 'Medical Gloves', price: 100, unit: 'pair', active: true, displayOrder: 1 });
    expect(ids(await service.getActiveItems())).toEqual(seededIds.filter((id) => id !== 'face_mask'));
  });

  it('reads the table once within 300 seconds and again after', async () => {
    const service = itemsService();
    await service.getAllItems();
    // Goes past the service, so its cached price of 100 stays until the list is read again.
    await backend().db.query(`update common_items set price = 120 where id = 'gloves'`);
    clock.advance(299_000);
    expect((await service.getAllItems())[0].price).toBe(100);
    // 299,000 + 1,000 ms is exactly the limit of 300,000, so a list of that age already counts as
    // stale.
    clock.advance(1_000);
    expect((await service.getAllItems())[0].price).toBe(120);
  });

  it('keeps serving the last list, however old, when a read fails', async () => {
    const loaded = itemsService();
    await loaded.getAllItems();
    const allowReads = await backend().refuseReads('common_items');
    try {
      clock.advance(3_600_000);
      expect(ids(await loaded.getAllItems())).toEqual(seededIds);
      expect(ids(await loaded.getActiveItems())).toHaveLength(7);
      // A new service has no last list to fall back on, hence the empty result.
      expect(await itemsService().getAllItems()).toEqual([]);
      expect(await itemsService().getActiveItems()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the refusal does not outlast this test.
      await allowReads();
    }
  });

  it('totals the price of each item chosen more than 0 times', async () => {
    const service = itemsService();
    const items = (await service.getAllItems()).filter((item) => ['gauze', 'saline', 'syringe', 'gloves'].includes(item.id));
    expect(service.calculateItemsTotal(items, new Map([['gauze', 2], ['saline', 0]]))).toBe(300);
    // Gauze costs 150 and a syringe 50: 2 × 150 + 3 × 50 = 450. The negative quantity is skipped,
    // and "unknown" matches no item.
    expect(service.calculateItemsTotal(items, new Map([['gauze', 2], ['syringe', 3], ['gloves', -1], ['unknown', 5]]))).toBe(450);
    expect(service.calculateItemsTotal(items, new Map())).toBe(0);
  });
});
