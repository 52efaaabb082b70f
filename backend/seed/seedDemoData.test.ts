// The demo data: what a new user of `npm start` finds and signs in with, checked against the
// backend's own rules and the app's readers.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotificationTexts } from '../../src/core/l10n/NotificationTexts.ts';
import { readNotes, writeNotes } from '../../src/core/models/notesMarkers.ts';
import { asCaller, type Row } from '../src/database.ts';
import { DEVELOPMENT_DEMO_PASSWORD } from '../src/settings.ts';
import { startTestBackend, type TestBackend } from '../test/testBackend.ts';
import { DEMO_ACCOUNTS } from './demoAccounts.ts';
import { demoRequestStories } from './demoRequests.ts';
import { DemoTime } from './demoTime.ts';

let backend: TestBackend;
/**
 * Taken while the module loads, before beforeAll seeds. Month names and request ages are measured
 * against it, and the demo stories are rebuilt from it, so it must not be read again later.
 */
const seededAt = Date.now();
/**
 * Filled once from the users table and then only read. Tests go from email to id to build
 * conditions, and from id to email to print rows and to spot ids that belong to nobody.
 */
const idOf = new Map<string, string>();
const emailOf = new Map<string, string>();
const clients = new Map<string, SupabaseClient>();

beforeAll(async () => {
  // One seeded backend serves every test below, so a test that writes has to undo its writes or it
  // changes what the later ones count.
  backend = await startTestBackend({ seed: true });
  for (const { id, email } of await backend.db.query<{ id: string; email: string }>('select id, email from users')) {
    idOf.set(email, id);
    emailOf.set(id, email);
  }
});
// When the start itself fails, backend is still undefined; the optional call keeps the clean-up
// from adding a second error to the real one.
afterAll(() => backend?.close());

/** A client signed in as the demo account, one per account. */
async function signedIn(email: string): Promise<SupabaseClient> {
  let client = clients.get(email);
  if (!client) {
    client = backend.client();
    const { error } = await client.auth.signInWithPassword({ email, password: DEVELOPMENT_DEMO_PASSWORD });
    if (error) throw error;
    // Stored only after the sign-in succeeded, so a failed attempt is not handed to the next test
    // as a signed-in client.
    clients.set(email, client);
  }
  return client;
}

/**
 * Queries the database directly instead of through a signed-in client, which makes its result the
 * reference that client reads are compared with. The condition becomes part of the SQL text, and
 * the default 'true' keeps every row.
 */
const rowsOf = (table: string, where = 'true') => backend.db.query(`select * from public.${table} where ${where}`);
/**
 * The email must be a seeded account: for an unknown one the map gives undefined, and that word
 * would end up in the condition as the id.
 */
const requestsOf = (email: string) => rowsOf('requests', `patient_id = '${idOf.get(email)}'`);

/** The camelCase key the gateway gives a column. */
const camel = (column: string) => column.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

describe('the demo data', () => {
  it('has the settings row with every key the app reads', async () => {
    // Read by a client that has not signed in. single() accepts exactly one row; with none or
    // several, data is null and the next line throws.
    const { data } = await backend.client().from('settings').select('*').eq('id', 'app_settings').single();
    const keys = Object.keys(data!).map(camel);
    // Extra columns are allowed, a missing one fails. Columns are compared in the app's spelling:
    // night_start_hour counts as nightStartHour.
    expect(keys).toEqual(
      expect.arrayContaining([
        // pricing
        'nightStartHour', 'nightEndHour', 'freeDistanceKm', 'pricePerKm', 'urgentFee', 'nightSurcharge',
        'platformCommissionType', 'platformCommission',
        // contact and support
        'address', 'phone', 'email', 'facebook', 'instagram', 'twitter', 'tiktok', 'aboutText', 'supportHours',
        // business rules
        'maxBookingDaysAhead', 'cancellationWindowMinutes', 'maxActiveOrdersPerProvider', 'autoSuspendAfterCancellations',
        'autoSuspendWindowDays', 'allowUrgentOrders', 'allowNightOrders', 'autoSuspendEnabled',
        'negotiationMinPercent', 'negotiationMaxPercent',
        // remote configuration
        'maintenanceMode', 'maintenanceMessage', 'minVersion',
      ]),
    );
    // Only null is refused; false, 0 and an empty text all count as set.
    expect(Object.values(data!).every((value) => value !== null)).toBe(true);
  });

  it('has the 15 catalogue services, common items and two coupons counting the requests that used them', async () => {
    const { data: services } = await backend.client().from('services').select('id, name_ar, name_en, base_price, active');
    expect(services).toHaveLength(15);
    expect(services![0]).toEqual({ id: 'blood_pressure', name_ar: 'قياس الضغط', name_en: 'Blood Pressure Check', base_price: 700, active: true });
    const { data: items } = await backend.client().from('common_items').select('id, active');
    expect(items!.filter((item) => item.active).length).toBeGreaterThan(3);
    // Postgres counts in bigint, so the cast to integer keeps uses a plain number that can equal
    // used_count under ===. Ordering by code fixes the sequence of the expected pairs.
    const coupons = await backend.db.query<{ code: string; used_count: number; uses: number }>(
      'select code, used_count, (select count(*)::integer from requests r where r.coupon_code = c.code) as uses from coupons c order by code',
    );
    // Equal counts are not enough, since an unused coupon would match with 0 and 0; the third
    // value demands at least one request per coupon.
    expect(coupons.map(({ code, used_count, uses }) => [code, used_count === uses, uses > 0])).toEqual([
      ['CARE500', true, true],
      ['WELCOME10', true, true],
    ]);
  });

  it.each([
    ['patient@demo.wellix.app', { role: 'patient', status: 'active', language: 'ar' }],
    ['patient2@demo.wellix.app', { role: 'patient', status: 'active', language: 'fr' }],
    ['nurse@demo.wellix.app', { role: 'provider', status: 'active', available: true, contract_accepted: true }],
    ['physio@demo.wellix.app', { role: 'provider', available: false }],
    ['pending@demo.wellix.app', { role: 'provider', status: 'pending_activation', verified: 'pending' }],
    ['suspended@demo.wellix.app', { status: 'suspended', suspension: { reason: 'documents_rejected', note: expect.any(String) } }],
    ['onleave@demo.wellix.app', { on_leave: true }],
    ['nocontract@demo.wellix.app', { role: 'provider', status: 'active', contract_accepted: false, available: false }],
  ])('lets %s sign in with the demo password and read its profile', async (email, profile) => {
    // A new client rather than the shared signed-in one, because the sign-in result is itself
    // under test here.
    const client = backend.client();
    const { data, error } = await client.auth.signInWithPassword({ email, password: DEVELOPMENT_DEMO_PASSWORD });
    expect(error).toBeNull();
    const { data: row } = await client.from('users').select('*').eq('id', data.user!.id).single();
    // The row is looked up by the auth user's id and must also carry it as auth_uid, so the two
    // ids of an account are one. Columns not named in the table above are not compared.
    expect(row).toMatchObject({ email, auth_uid: data.user!.id, ...profile });
  });

  it('gives the working demo providers a few months of invoices up to last month, which is unpaid', async () => {
    const client = await signedIn('nurse@demo.wellix.app');
    const { data } = await client.functions.invoke('provider-invoices', { method: 'GET' });
    // Counts back from the first of the month, so a long month cannot spill into the next, and a
    // negative month rolls into the year before: in January, back 1 gives month -1, which is
    // December.
    const month = (back: number) => {
      const date = new Date(new Date(seededAt).getFullYear(), new Date(seededAt).getMonth() - back, 1);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
    };
    // Newest month first, although the seed lists them oldest first, so the order of the
    // function's answer is checked too.
    expect(data.invoices.map((invoice: { month: string; paid: boolean }) => [invoice.month, invoice.paid])).toEqual([
      [month(1), false],
      [month(2), true],
      [month(3), true],
    ]);
    // The invoice of two months ago: 15 percent of 41200 is 6180. The agreed 5000 stands beside
    // the computed fee and does not replace it.
    expect(data.invoices[1]).toMatchObject({ gross: 41200, fee: 6180, customFee: 5000, count: 23, invoiceNo: expect.stringMatching(/^WLX-\d{6}-/) });
  });
});

describe('the demo world', () => {
  // Each table's rows and the columns naming the users who own them.
  const OWNED: [table: string, owners: string[]][] = [
    ['requests', ['patient_id', 'provider_id']],
    ['reviews', ['patient_id', 'provider_id']],
    ['notifications', ['user_id', 'sender_id']],
    ['chat_messages', ['sender_id', 'receiver_id']],
    ['favorites', ['user_id']],
    ['appointments', ['patient_id', 'provider_id']],
    ['medical_records', ['patient_id', 'provider_id']],
  ];

  it.each(OWNED)('lets each account read exactly the %s rows it owns', async (table, owners) => {
    const rows = await rowsOf(table);
    // With an empty table every comparison below would hold without proving anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const { email } of DEMO_ACCOUNTS) {
      // No filter is sent, so whatever narrows the answer to this account is done by the backend.
      const { data, error } = await (await signedIn(email)).from(table).select('id');
      expect(error).toBeNull();
      // A row with two owner columns is expected by both accounts, but only once for an account,
      // as some() stops at the first match.
      const owned = rows.filter((row) => owners.some((owner) => row[owner] === idOf.get(email)));
      // Neither query asks for an order, so both id lists are sorted before comparing. The message
      // names the account, which the loop would otherwise hide.
      expect(data!.map((row) => row.id).sort(), `${table} of ${email}`).toEqual(owned.map((row) => row.id).sort());
    }
    // Every owner named is a demo account (the operator's notices have no author).
    expect(rows.flatMap((row) => owners.map((owner) => row[owner])).filter((id) => id !== null && !emailOf.has(String(id)))).toEqual([]);
  });

  // The rows a client writes as it is, and the column naming its author.
  const CLIENT_WRITTEN: [table: string, author: string][] = [
    ['reviews', 'patient_id'],
    ['chat_messages', 'sender_id'],
    ['notifications', 'sender_id'],
    ['appointments', 'patient_id'],
    ['favorites', 'user_id'],
    ['medical_records', 'patient_id'],
  ];

  // Notifications of the types an older backend wrote stand for data from before these rules.
  const olderTypes = new Set(demoRequestStories(new DemoTime(new Date(seededAt))).flatMap((story) => Object.values(story.olderTypes ?? {})));

  it.each(CLIENT_WRITTEN)('holds only %s rows their author could have written through the backend rules', async (table, author) => {
    // Refusals are gathered instead of failing at the first, so one run shows each refused row
    // with its reason.
    const refused: string[] = [];
    // Rows without an author have nobody to be written as. A table without a type column yields
    // the text 'undefined' here, which leaves its rows in.
    const rows = (await rowsOf(table)).filter((row) => row[author] !== null && !olderTypes.has(String(row.type)));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const caller = { role: 'authenticated' as const, claims: { sub: String(row[author]), role: 'authenticated' } };
      // Written again in the author's place, in a transaction that is always rolled back.
      const outcome = await asCaller(backend.db, caller, async (sql) => {
        // Back to the connection's own role for the delete, since the author may not be allowed to
        // remove the row.
        await sql.query('reset role');
        // The copy carries the same id, so the stored row has to go before the insert.
        await sql.query(`delete from public.${table} where id = $1`, [row.id]);
        // Without this the insert would run under the role restored above and not be judged as the
        // author's. The setting ends with the transaction.
        await sql.query('set local role authenticated');
        // The JSON is turned into a record of the table's own column types, so one statement fits
        // all six tables and every stored value is written again, id included.
        await sql.query(`insert into public.${table} select * from json_populate_record(null::public.${table}, $1)`, [JSON.stringify(row)]);
        // Reached only when the insert went through. It forces the rollback, and its message marks
        // success: a refused insert ends with the database's own message instead, which lands in
        // the refused list.
        throw new Error('written');
      }).catch((error: Error) => error.message);
      if (outcome !== 'written') refused.push(`${row.id}: ${outcome}`);
    }
    expect(refused).toEqual([]);
  });

  it("counts each coupon's use once, for the requests that carry it", async () => {
    const redemptions = await backend.db.query('select r.code, q.coupon_code from coupon_redemptions r join requests q on q.id = r.request_id');
    expect(redemptions.length).toBeGreaterThan(0);
    expect(redemptions.every((row) => row.code === row.coupon_code)).toBe(true);
    // The join leaves out a redemption without a request, and the line above ties each code to its
    // request. Equal counts then expose a coupon request that was never redeemed, or one redeemed
    // twice.
    expect(redemptions).toHaveLength((await rowsOf('requests', 'coupon_code is not null')).length);
  });

  it('shows a patient the positions of the providers of their open requests, and its own', async () => {
    const positions = async (email: string) => {
      const { data } = await (await signedIn(email)).from('locations').select('user_id, updated_at');
      return data!.map((row) => emailOf.get(row.user_id)).sort();
    };
    expect(await positions('patient@demo.wellix.app')).toEqual(['doctor@demo.wellix.app', 'lab@demo.wellix.app', 'nurse@demo.wellix.app', 'patient@demo.wellix.app']);
    expect(await positions('patient2@demo.wellix.app')).toEqual(['doctor@demo.wellix.app', 'lab@demo.wellix.app', 'nurse@demo.wellix.app']);
    // A provider gets no patient's position, even though patients with open requests to this nurse
    // see hers.
    expect(await positions('nurse@demo.wellix.app')).toEqual(['nurse@demo.wellix.app']);
  });

  it('holds the demo patient requests in every status, priced from their parts, the rated ones with a review', async () => {
    const requests = await requestsOf('patient@demo.wellix.app');
    // Compared as sets: a missing status fails, and so does an unexpected one, while the number of
    // requests in each is free.
    expect(new Set(requests.map((request) => request.status))).toEqual(new Set(['pending', 'accepted', 'in_progress', 'completed', 'cancelled', 'declined', 'expired']));
    const completed = requests.filter((request) => request.status === 'completed');
    expect(completed.filter((request) => request.rating === null)).toHaveLength(1);
    const reviews = await rowsOf('reviews');
    for (const request of completed.filter((entry) => entry.rating !== null)) {
      // A rated request without a review makes find() return undefined, which fails the match.
      expect(reviews.find((review) => review.request_id === request.id)).toMatchObject({ rating: request.rating, comment: request.review_comment });
    }
    for (const request of [...requests, ...(await requestsOf('patient2@demo.wellix.app'))]) {
      // Number() guards the sum against values that arrive as text, which + would join instead of
      // add.
      const parts = ['base_price', 'transportation_fee', 'emergency_fee', 'night_surcharge', 'common_items_total'].reduce((sum, part) => sum + Number(request[part]), 0);
      // The same floor as at sending: parts of 1000 with a discount of 1200 give 0, not -200.
      // Closeness to six decimals absorbs floating-point error from percentage discounts.
      expect(request.total).toBeCloseTo(Math.max(parts - Number(request.discount ?? 0), 0), 6);
      // A proposed price replaces the total in the price text only: with 1500 proposed and a total
      // of 1800, price reads "1500 DA" and total stays 1800.
      expect(request.price).toBe(`${request.negotiated_price ?? Number(request.total).toFixed(0)} DA`);
    }
  });

  it('writes notes the app reads back, naming only catalogue items', async () => {
    const itemIds = new Set((await rowsOf('common_items')).map((item) => item.id));
    const notes = (await rowsOf('requests')).map((request) => String(request.notes));
    // Makes sure enough notes begin with a marker; plain text alone would hardly exercise the
    // reading below.
    expect(notes.filter((text) => text.startsWith('[')).length).toBeGreaterThan(3);
    for (const text of notes) {
      const markers = readNotes(text);
      // Reading and writing must give back the exact text, so a marker that is lost, reordered or
      // spelled differently shows up here.
      expect(writeNotes(markers)).toBe(text);
      expect(markers.items.every((item) => itemIds.has(item.id) && item.quantity > 0)).toBe(true);
    }
  });

  it('has notifications of every type the inbox knows, each decoding with the app texts', async () => {
    const notifications = await rowsOf('notifications');
    expect(new Set(notifications.map((row) => row.type))).toEqual(
      new Set([
        'new_request', 'request_accepted', 'approved', 'request_cancelled', 'cancelled', 'request_declined', 'request_completed',
        'completed', 'in_progress', 'provider_arrived', 'appointment', 'appointment_reminder', 'chat', 'review', 'rated',
        'payment', 'provider_approved', 'provider_rejected', 'provider_suspended', 'invoice_unpaid', 'request_redistributed',
        'request_reassigned',
      ]),
    );
    // The operator's notices of these two types store finished sentences as title and body, not a
    // key with arguments, so there is nothing to decode.
    const shownAsStored = ['in_progress', 'payment'];
    for (const row of notifications.filter((entry) => !shownAsStored.includes(String(entry.type)))) {
      const [type, title, body] = [String(row.type), String(row.title), String(row.body)];
      const text = NotificationTexts.body(type, body, 'en');
      // A brace or bar left in the shown text counts as a placeholder or argument that was not
      // decoded.
      expect(text, body).not.toMatch(/[{}|]/);
      expect(NotificationTexts.titleOfKey(title, 'en'), title).not.toBe(title);
    }
  });

  it('dates the world from the moment of seeding, with some of each side unread', async () => {
    const newest = Math.max(...(await rowsOf('requests')).map((request) => Date.parse(String(request.created_at))));
    expect(seededAt - newest).toBeLessThan(3_600_000);
    // The reference time precedes the seeding, so the newest request must lie further back than
    // the backend took to start.
    expect(seededAt - newest).toBeGreaterThan(0);
    const unread = async (email: string) => (await rowsOf('notifications', `user_id = '${idOf.get(email)}' and not read`)).length;
    expect(await unread('patient@demo.wellix.app')).toBeGreaterThan(0);
    expect(await unread('nurse@demo.wellix.app')).toBeGreaterThan(0);
    const read = await rowsOf('notifications', `user_id = '${idOf.get('patient@demo.wellix.app')}' and read`);
    expect(read.length).toBeGreaterThan(0);
  });

  it('keeps each account\'s document columns in step with the files of its storage folder', async () => {
    for (const { email } of DEMO_ACCOUNTS) {
      const id = idOf.get(email)!;
      const [user] = (await rowsOf('users', `id = '${id}'`)) as Row[];
      const { data: listed } = await (await signedIn(email)).storage.from('user-documents').list(id);
      // The listing gives bare names, so the folder is put back in front. Only the column's paths
      // are sorted, on a copy; the listing has to arrive in name order by itself.
      expect(listed!.map((object) => `${id}/${object.name}`), email).toEqual([...(user.uploaded_doc_urls as string[])].sort());
      // Drops the folder and the trailing number with its extension: id_card_front_12.jpg becomes
      // id_card_front. The pattern is tied to the end, so underscores inside the kind survive.
      const kinds = (user.uploaded_doc_urls as string[]).map((path) => path.slice(id.length + 1).replace(/_\d+\.\w+$/, ''));
      // One side of the identity card is not enough for its flag, and an account without files
      // must have all three flags false.
      expect(user, email).toMatchObject({
        has_id_card: kinds.includes('id_card_front') && kinds.includes('id_card_back'),
        has_certificates: kinds.includes('certificate'),
        has_license: kinds.includes('license'),
      });
    }
    // The loop would also pass if no account had any file; this account pins the complete set.
    const [pending] = await rowsOf('users', "email = 'pending@demo.wellix.app'");
    expect(pending).toMatchObject({ has_id_card: true, has_certificates: true, has_license: true });
  });
});
