// Writes the demo data into a fresh database: reference data, coupons, the demo accounts with their
// stored documents and billing, and a lived-in world dated from now (requests in every status with
// their notifications and reviews, chats, favourites, appointments, medical records, positions).
import type { Database, Row } from '../src/database.ts';
import { createUser } from '../src/authStore.ts';
import { insertObject, insertRows } from '../src/ownerWrites.ts';
import { hashPassword } from '../src/passwords.ts';
import { APP_SETTINGS } from './appSettings.ts';
import { COMMON_ITEMS } from './commonItems.ts';
import { COUPONS } from './coupons.ts';
import { DEMO_ACCOUNTS } from './demoAccounts.ts';
import { conversationRows } from './demoConversations.ts';
import { storedDocuments } from './demoDocuments.ts';
import { peopleOf } from './demoPeople.ts';
import { appointmentRows, favoriteRows, locationRows, medicalRecordRows, providersOnTheRoad } from './demoRecords.ts';
import { demoRequestStories } from './demoRequests.ts';
import { DemoTime } from './demoTime.ts';
import { operatorNoticeRows } from './operatorNotices.ts';
import { providerInvoiceRows } from './providerInvoices.ts';
import { roadRows } from './requestRoad.ts';
import { SERVICES } from './serviceCatalogue.ts';

/**
 * Hashes the shared password first, then does everything else in one transaction, so a failure
 * part-way leaves none of the demo data behind. Accounts come first because the rows built next
 * refer to people by the ids that creation returns. The requests, invoices, conversations and
 * appointments are built in memory before they are inserted, since coupons, user profiles and
 * notifications draw on them.
 */
export async function seedDemoData(db: Database, demoPassword: string, now = new Date()): Promise<void> {
  // The row builders that date something share this one clock, so their times fit together
  // whatever moment the seed runs at.
  const time = new DemoTime(now);
  // One hash serves every demo account: they share the one demo password.
  const passwordHash = await hashPassword(demoPassword);
  await db.transaction(async (sql) => {
    const idOf = new Map<string, string>();
    // The map has to be complete before peopleOf gets it: the builders below look people up by
    // e-mail and store the id found.
    for (const { email } of DEMO_ACCOUNTS) idOf.set(email, (await createUser(sql, { email, passwordHash, confirmed: true })).id);
    const people = peopleOf(DEMO_ACCOUNTS, idOf);

    const roads = demoRequestStories(time).map((story) => ({ key: story.key, coupon: story.coupon, ...roadRows(story, people, time) }));
    // A key that no story carries makes find answer undefined, and reading request from it throws,
    // which undoes the whole seed.
    const requestOf = (key: string) => roads.find((road) => road.key === key)!.request;
    const invoices = DEMO_ACCOUNTS.flatMap(({ email }) => providerInvoiceRows(email, people(email).id, time));
    const conversations = conversationRows(people, time);
    const appointments = appointmentRows(people, time);
    const onTheRoad = providersOnTheRoad(people);

    await insertRows(sql, 'settings', [APP_SETTINGS]);
    await insertRows(sql, 'services', SERVICES);
    await insertRows(sql, 'common_items', COMMON_ITEMS);
    // The count comes from the stories themselves, so it agrees with the redemption rows written
    // below: a code used by two stories gets 2, an unused one 0.
    const usesOf = (code: string) => roads.filter((road) => road.coupon === code).length;
    await insertRows(sql, 'coupons', COUPONS.map((coupon) => ({ ...coupon, used_count: usesOf(coupon.code) })));

    for (const account of DEMO_ACCOUNTS) {
      const id = people(account.email).id;
      const documents = storedDocuments(account, id);
      // Later spreads win: columns from onTheRoad replace equally named ones from the profile, the
      // documents or the timed part. An account without a timed part, or absent from onTheRoad,
      // spreads undefined, which adds nothing.
      const profile: Row = { id, auth_uid: id, ...account.profile, ...documents.columns, ...account.timed?.(time), ...onTheRoad.get(id) };
      await insertRows(sql, 'users', [profile]);
      for (const object of documents.objects) await insertObject(sql, object);
    }
    await insertRows(sql, 'provider_invoices', invoices);
    await insertRows(sql, 'requests', roads.map((road) => road.request));
    // Each coupon's use was counted once its request was stored, as the sending screen does.
    await insertRows(sql, 'coupon_redemptions', roads.flatMap((road) => (road.coupon ? [{ request_id: road.request.id, code: road.coupon }] : [])));
    await insertRows(sql, 'reviews', roads.flatMap((road) => road.reviews));
    await insertRows(sql, 'chat_messages', conversations.messages);
    // The operator notices receive the same invoices and requests that were stored above, so what
    // they mention exists in the tables.
    await insertRows(sql, 'notifications', [
      ...roads.flatMap((road) => road.notifications),
      ...conversations.notifications,
      ...appointments.notifications,
      ...operatorNoticeRows(DEMO_ACCOUNTS, people, time, invoices, requestOf),
    ]);
    await insertRows(sql, 'favorites', favoriteRows(people));
    await insertRows(sql, 'appointments', appointments.appointments);
    await insertRows(sql, 'medical_records', medicalRecordRows(people, time));
    await insertRows(sql, 'locations', locationRows(DEMO_ACCOUNTS, people, time));
  });
}
