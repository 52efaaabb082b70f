// Favorites, shared positions, appointments and medical records: each user's own rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from '../src/database.ts';
import { expectRefused, startTestBackend, type TestBackend, type TestUser } from './testBackend.ts';

let backend: TestBackend;
let patient: TestUser;
let other: TestUser;
let provider: TestUser;

// One backend serves the whole file and nothing here clears rows between tests. New tests should
// therefore select by a known id or create their own users.
beforeAll(async () => {
  backend = await startTestBackend();
  [patient, other, provider] = await Promise.all([backend.newUser('patient'), backend.newUser('patient'), backend.newUser('provider')]);
});
// If startTestBackend fails, `backend` is still undefined. The `?.` keeps this hook from adding a
// TypeError on top of the real error.
afterAll(() => backend?.close());

describe('favorites', () => {
  it("are the patient's own rows: added, listed and removed by the patient only", async () => {
    const favorite = { user_id: patient.id, patient_id: patient.id, provider_id: provider.id };
    const { data: added, error } = await patient.client.from('favorites').insert(favorite).select().single();
    expect(error).toBeNull();
    // Rows of another user are hidden rather than refused, so the answer is an empty array, and
    // `data` is what gets checked.
    expect((await other.client.from('favorites').select('id').eq('id', added!.id)).data).toEqual([]);
    // The stranger's delete matches no row and returns none. The patient's own delete at the end
    // still returns the id, which shows that the row survived this attempt.
    expect((await other.client.from('favorites').delete().eq('id', added!.id).select()).data).toEqual([]);
    // Filtering by user_id gives exactly one row only while no other test leaves a favorite stored
    // for `patient`.
    expect((await patient.client.from('favorites').select('provider_id').eq('user_id', patient.id)).data).toEqual([{ provider_id: provider.id }]);
    expect((await patient.client.from('favorites').delete().eq('id', added!.id).select('id')).data).toEqual([{ id: added!.id }]);
  });

  it("refuses a favorite in another user's list", async () => {
    // An insert has no hidden row to skip, so here the policy has to answer with an error instead
    // of an empty result.
    expectRefused(await patient.client.from('favorites').insert({ user_id: other.id, patient_id: other.id, provider_id: provider.id }));
  });
});

describe('locations', () => {
  it('are upserted and deleted by their owner only, keyed by user_id', async () => {
    const position = { user_id: provider.id, latitude: 36.76, longitude: 3.06, updated_at: '2025-06-01T10:00:00.000Z' };
    const locations = provider.client.from('locations');
    expect((await locations.upsert(position, { onConflict: 'user_id' })).error).toBeNull();
    // This timestamp has no "Z", unlike the first one. As toEqual compares the whole row,
    // updated_at must come back character for character, and the row may hold no column beyond
    // these four.
    const moved = { ...position, latitude: 36.77, updated_at: '2025-06-01T10:00:30' };
    expect((await locations.upsert(moved, { onConflict: 'user_id' }).select()).data).toEqual([moved]);

    // The provider's row must still exist here, so that the conflict on user_id turns this upsert
    // into an attempt to overwrite it. Moving it below the delete would test a plain insert
    // instead.
    expectRefused(await patient.client.from('locations').upsert({ ...position, latitude: 0 }, { onConflict: 'user_id' }));
    expect((await patient.client.from('locations').delete().eq('user_id', provider.id).select()).data).toEqual([]);
    expect((await provider.client.from('locations').delete().eq('user_id', provider.id).select('user_id')).data).toEqual([
      { user_id: provider.id },
    ]);
  });

  // Visibility follows the status of the request: open ones show the position, finished ones hide
  // it. "Accepted" with a capital counts as open too.
  it.each([
    ['pending', true],
    ['in_progress', true],
    ['Accepted', true],
    ['completed', false],
    ['cancelled', false],
  ])("are shown to a patient whose request with the provider is %s: %s", async (status, visible) => {
    // Fresh users for each case keep a request from an earlier row of the table, such as the
    // pending one, from making the position visible in the "completed" case.
    const [seer, shown] = await Promise.all([backend.newUser('patient'), backend.newUser('provider')]);
    await backend.insertRows('locations', [{ user_id: shown.id, latitude: 36.7, longitude: 3.1 }]);
    await backend.insertRows('requests', [{ patient_id: seer.id, provider_id: shown.id, status }]);
    const { data } = await seer.client.from('locations').select('user_id').eq('user_id', shown.id);
    expect(data).toHaveLength(visible ? 1 : 0);
    // `other` has no request with this provider, so the position stays hidden even in the cases
    // where `seer` sees it.
    expect((await other.client.from('locations').select('user_id').eq('user_id', shown.id)).data).toEqual([]);
  });
});

describe('booking an appointment', () => {
  // The default applies only when the status is left out. booking(id) gives "Scheduled", while
  // booking(id, null) keeps null, which the case without a status depends on.
  const booking = (providerId: string | null, status: string | null = 'Scheduled'): Row => ({
    patient_id: patient.id,
    provider_id: providerId,
    service_name: 'Injection',
    appointment_date: '2025-07-01T10:00:00.000',
    time_slot: '10:00',
    status,
  });

  it.each([
    ['an active provider, as "Scheduled"', {}, 'Scheduled', true],
    ['an active provider, as another status', {}, 'Done', false],
    ['an active provider, without a status', {}, null, false],
    ['a provider on leave', { on_leave: true }, 'Scheduled', false],
    ['a provider waiting for approval', { status: 'pending_activation' }, 'Scheduled', false],
    ['a suspended provider', { status: 'suspended' }, 'Scheduled', false],
  ])('with %s: %s', async (_case, profile, status, allowed) => {
    // `profile` overrides fields of the new provider; the empty object keeps the defaults, which
    // must describe a provider open for booking.
    const bookedWith = await backend.newUser('provider', profile);
    const answer = await patient.client.from('appointments').insert(booking(bookedWith.id, status));
    if (allowed) expect(answer.error).toBeNull();
    else expectRefused(answer);
  });

  // The providers are functions because the table is built while tests are collected, before
  // beforeAll has assigned `other`. Reading other.id directly would throw.
  it.each([
    ['a patient', () => other.id],
    ['an id nobody has', () => 'no-such-provider'],
    ['no provider', () => null],
  ])('is refused with %s as the provider', async (_case, providerId) => {
    // The status keeps its default "Scheduled", so the provider is what causes the refusal.
    expectRefused(await patient.client.from('appointments').insert(booking(providerId())));
  });
});

// Both tables must follow the same rules, so the tests below run once per entry, and `row`
// supplies the columns that differ.
describe.each([
  {
    table: 'appointments',
    row: (patientId: string, providerId: string | null): Row => ({
      patient_id: patientId,
      patient_name: 'Amina',
      provider_id: providerId,
      provider_name: 'Karim',
      service_name: 'Injection',
      appointment_date: '2025-07-01T00:00:00.000',
      time_slot: '10:00',
      status: 'Scheduled',
      notes: '',
      created_at: '2025-06-01T10:00:00.000',
    }),
  },
  {
    table: 'medical_records',
    row: (patientId: string, providerId: string | null): Row => ({
      patient_id: patientId,
      provider_id: providerId,
      title: 'Blood test',
      description: 'Fasting glucose 0.9 g/l',
      doctor_name: null,
      date: '2024-05-01T08:30:00.000',
      file_path: null,
    }),
  },
])('$table', ({ table, row }) => {
  it('are written by the patient as themselves and stored exactly', async () => {
    const written = row(patient.id, provider.id);
    const { data, error } = await patient.client.from(table).insert(written).select().single();
    expect(error).toBeNull();
    // toMatchObject allows columns the database adds, such as the id, but each written value must
    // return unchanged, including nulls, empty text and timestamps.
    expect(data).toMatchObject(written);
    expectRefused(await patient.client.from(table).insert(row(other.id, provider.id)));
  });

  it('are read by the patient and the provider named, by nobody else', async () => {
    const { data } = await patient.client.from(table).insert(row(patient.id, provider.id)).select('id').single();
    // A hidden row makes the array empty, so its length is 1 for a reader who may see the row and
    // 0 for one who may not.
    const visibleTo = async (reader: TestUser) => (await reader.client.from(table).select('id').eq('id', data!.id)).data!.length;
    expect([await visibleTo(patient), await visibleTo(provider), await visibleTo(other)]).toEqual([1, 1, 0]);
  });
});
