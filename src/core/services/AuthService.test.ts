/*
 * Drives AuthService against a test backend and compares what it returns with the stored row and
 * with what the device keeps. A device has its own client, secrets and cache, while the accounts
 * and rows live in one backend shared by the whole file. Accounts come from register itself or
 * from createAccount, and accountWithProfile adds the row that login expects. Rows are read back
 * under snake_case column names, whereas the service and its models use camelCase. The last test
 * closes the backend, so a test that needs it has to stand before that one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AuthErrorHandler } from '../utils/AuthErrorHandler';
import { serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { AuthService, type Registration } from './AuthService';
import { DatabaseService } from './DatabaseService';
import { errorText } from '../utils/errors';

const PASSWORD = 'secret-pass-1';
const backend = serviceTestBackendOfThisFile();

// Spies on console.error and on the gateway would otherwise outlive their test, and a silenced
// console would hide later errors.
afterEach(() => vi.restoreAllMocks());

/** A signed-out device: its own backend client, encrypted store and local cache. */
async function newDevice() {
  // The test keeps hold of the store so that it can read current_session, the key under which the
  // signed-in user's id is expected.
  const store: KeyValueStore = memoryKeyValueStore();
  const { secrets, gateway } = await backend().newDevice();
  const service = new AuthService(gateway, new DatabaseService(store), { defaultPlaceName: 'Oran' });
  return { store, secrets, gateway, service };
}

/** An account that can sign in, with a profile row written as the operator would. */
async function accountWithProfile(profile: Record<string, unknown> = {}) {
  const email = backend().newEmail('login');
  const user = await backend().createAccount(email, PASSWORD);
  // The account has to exist first because the row takes its id. Overrides are spread last, so {
  // role: 'provider' } replaces the default patient while the status stays active.
  await backend().insertRows('users', [{ id: user.id, auth_uid: user.id, email, full_name: 'Karim Haddad', role: 'patient', status: 'active', ...profile }]);
  return { id: user.id, email };
}

/**
 * Reduces an error to its message key, so that the tests don't depend on the backend's wording.
 */
const keyOf = (error: unknown) => AuthErrorHandler.keyFor(errorText(error));

describe('register', () => {
  // Any role other than provider, including the invalid "admin" used below, gets no services and
  // an empty specialty.
  const registration = (role: string): Registration => ({
    email: backend().newEmail(role),
    fullName: 'Yasmine Benali',
    password: PASSWORD,
    phone: '0551234567',
    role,
    services: role === 'provider' ? ['injection', 'Wound care'] : [],
    specialty: role === 'provider' ? 'nurse' : '',
  });

  // The columns are role, stored status, stored verified value and the expected isPendingApproval
  // of the returned user.
  it.each([
    ['patient', 'active', 'approved', false],
    ['provider', 'pending_activation', 'pending', true],
  ])('writes the full initial profile of a %s', async (role, status, verified, pendingApproval) => {
    const device = await newDevice();
    // The spy has no replacement, so the write still reaches the backend while its arguments are
    // recorded.
    const write = vi.spyOn(device.gateway, 'setDocument');
    const details = registration(role);

    const user = await device.service.register(details);

    // Index 2 is the document passed to setDocument. The complete key list is compared because
    // toMatchObject below ignores extra columns: a field added to or dropped from register fails
    // here.
    expect(Object.keys(write.mock.calls[0][2]).sort()).toEqual([
      'authUid', 'available', 'bio', 'createdAt', 'email', 'fullName', 'id', 'latitude', 'licenseNumber', 'location',
      'locationShared', 'longitude', 'name', 'nightServiceAvailable', 'phone', 'price', 'rating', 'reviewCount', 'role',
      'services', 'specialty', 'status', 'totalVisits', 'updatedAt', 'uploadedDocUrls', 'uploadedDocs', 'verified',
      'workingDays', 'workingHours', 'yearsOfExperience',
    ]);
    const row = await backend().rowOf('users', user.id);
    // The coordinates come from the default position and "Oran" from the option set in newDevice;
    // neither is part of the registration.
    expect(row).toMatchObject({
      full_name: 'Yasmine Benali', name: 'Yasmine Benali', email: details.email, phone: '0551234567', role, status, verified,
      specialty: details.specialty, services: details.services, auth_uid: user.id, latitude: 36.7538, longitude: 3.0588,
      location: 'Oran', working_hours: '08:00 - 20:00', working_days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
      night_service_available: false, available: true, location_shared: true, price: 'From 1,000 DA', license_number: '',
      years_of_experience: 0, bio: '', uploaded_docs: [], uploaded_doc_urls: [],
    });
    // Local time with milliseconds; the closing anchor rejects a trailing "Z" or offset.
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Latitude is null here although the row holds 36.7538: register builds its answer from the
    // details it was given and does not read the row back.
    expect(user).toMatchObject({ fullName: 'Yasmine Benali', role, status, available: true, contractAccepted: false, latitude: null });
    expect(user.isPendingApproval).toBe(pendingApproval);
    expect(await device.store.get('current_session')).toBe(user.id);
  });

  it('raises a refused profile write after logging it', async () => {
    const device = await newDevice();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});

    // The backend accepts only the two roles of the app.
    await expect(device.service.register(registration('admin'))).rejects.toThrow(/users.role/);
    // The text before the error carries the account's id, because sign-up has already succeeded
    // when the profile write is refused.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^register: setDocument failed for uid=.+: /));
    // The session is saved only after the profile write, so a refused one leaves the device
    // without a current user.
    expect(await device.store.get('current_session')).toBeNull();
  });
});

describe('login', () => {
  it('creates the patient profile of an account that has none', async () => {
    const email = backend().newEmail('noprofile');
    const account = await backend().createAccount(email, PASSWORD);
    const device = await newDevice();

    const user = await device.service.login(email, PASSWORD);

    // With no profile to read, the name is the part of the address before "@", and the phone stays
    // empty.
    expect(user).toMatchObject({ id: account.id, fullName: email.split('@')[0], email, phone: '', role: 'patient', status: 'active' });
    const row = await backend().rowOf('users', account.id);
    expect(row).toMatchObject({
      full_name: email.split('@')[0], name: email.split('@')[0], role: 'patient', status: 'active', verified: 'approved',
      specialty: '', services: [], auth_uid: account.id, rating: 0, total_visits: 0,
    });
    expect(row?.created_at).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await device.store.get('current_session')).toBe(account.id);
  });

  it('never writes a patient profile over a row it failed to see', async () => {
    const { id, email } = await accountWithProfile({ role: 'provider', full_name: 'Nadia', specialty: 'nurse' });
    const device = await newDevice();
    // Login reads the row twice before treating it as missing, so both reads must answer null to
    // reach the creation path. The third read, after the insert, is not mocked and finds the real
    // row.
    vi.spyOn(device.gateway, 'getDocument').mockResolvedValueOnce(null).mockResolvedValueOnce(null);

    const user = await device.service.login(email, PASSWORD);

    // The insert ignores an existing id. An overwriting write would have turned this provider into
    // a patient here.
    expect(await backend().rowOf('users', id)).toMatchObject({ role: 'provider', full_name: 'Nadia', specialty: 'nurse' });
    expect(user).toMatchObject({ role: 'provider', fullName: 'Nadia' });
  });

  it('answers a pending provider without reading the rest of the row', async () => {
    // Latitude, longitude and available are set to values that differ from the defaults of a new
    // record, so the result shows whether they were read.
    const { id, email } = await accountWithProfile({
      role: 'provider', status: 'pending_activation', latitude: 36.7, longitude: 3.1, available: false,
      uploaded_docs: ['ID card'], uploaded_doc_urls: ['u/id_card_1.png'], has_id_card: true,
    });

    const user = await (await newDevice()).service.login(email, PASSWORD);

    // The row says 36.7, 3.1 and false, yet the user has null, null and true: a pending provider
    // gets only identity and document fields from the row.
    expect(user).toMatchObject({
      id, fullName: 'Karim Haddad', email, role: 'provider', status: 'pending_activation', latitude: null, longitude: null,
      available: true, uploadedDocs: ['ID card'], uploadedDocUrls: ['u/id_card_1.png'], hasIdCard: true, hasLicense: false,
    });
    expect(user.isPendingApproval).toBe(true);
  });

  it('fills in a missing copy of the id and reads an active profile in full', async () => {
    // An empty auth_uid counts as missing, just like null. The status stays active, so this
    // provider takes the full read rather than the pending one.
    const { id, email } = await accountWithProfile({ role: 'provider', auth_uid: '', latitude: 36.7, available: false });

    const user = await (await newDevice()).service.login(email, PASSWORD);

    // Login writes the id back to the row, not just into the profile it returns.
    expect((await backend().rowOf('users', id))?.auth_uid).toBe(id);
    expect(user).toMatchObject({ id, role: 'provider', latitude: 36.7, available: false });
  });

  it('refuses a wrong password', async () => {
    const { email } = await accountWithProfile();
    const device = await newDevice();

    // The rejection is turned into a value so that its key and the untouched session can both be
    // checked.
    const error = await device.service.login(email, 'wrong-password').catch((e: unknown) => e);

    expect(keyOf(error)).toBe('error_wrong_password');
    expect(await device.store.get('current_session')).toBeNull();
  });
});

describe('the signed-in account', () => {
  it('reads the current user, and none when signed out', async () => {
    const { id, email } = await accountWithProfile();
    const device = await newDevice();
    // Without a signed-in id the answer is null, and no row is asked for.
    expect(await device.service.getCurrentUser()).toBeNull();

    await device.service.login(email, PASSWORD);

    expect(await device.service.getCurrentUser()).toMatchObject({ id, email, fullName: 'Karim Haddad' });
  });

  it('records the registration documents with their labels and the kinds held; signed out it writes nothing', async () => {
    const { id, email } = await accountWithProfile({ uploaded_docs: ['kept'] });
    const signedOut = await newDevice();
    // The call resolves without an error, so the unchanged row is the only sign that nothing was
    // written.
    await signedOut.service.recordRegistrationDocuments(id, [{ kind: 'certificate', path: `${id}/c.png`, label: 'Certificate 1' }]);
    expect((await backend().rowOf('users', id))?.uploaded_docs).toEqual(['kept']);

    const device = await newDevice();
    await device.service.login(email, PASSWORD);
    // Records the documents and returns the row's five columns in a fixed order: paths, labels, ID
    // card, certificates, license.
    const columns = async (documents: Parameters<AuthService['recordRegistrationDocuments']>[1]) => {
      await device.service.recordRegistrationDocuments(id, documents);
      const row = await backend().rowOf('users', id);
      return [row?.uploaded_doc_urls, row?.uploaded_docs, row?.has_id_card, row?.has_certificates, row?.has_license];
    };

    // Both sides of the ID card are present, so its flag is true; a license without a certificate
    // sets only the license flag.
    expect(await columns([
      { kind: 'id_card_front', path: 'f', label: 'Front' },
      { kind: 'id_card_back', path: 'b', label: 'Back' },
      { kind: 'license', path: 'l', label: 'License 1' },
    ])).toEqual([['f', 'b', 'l'], ['Front', 'Back', 'License 1'], true, false, true]);
    // One side alone doesn't count as an ID card. The earlier front and license entries are gone
    // as well, since each call replaces the columns instead of adding to them.
    expect(await columns([{ kind: 'id_card_back', path: 'b', label: 'Back' }])).toEqual([['b'], ['Back'], false, false, false]);
    // An empty list clears the columns and resets all three flags.
    expect(await columns([])).toEqual([[], [], false, false, false]);
  });

  it("rewrites the user's document columns, and no other user's row", async () => {
    const { id, email } = await accountWithProfile({ uploaded_docs: ['old'], uploaded_doc_urls: ['old-path'], has_id_card: true });
    const stranger = await accountWithProfile({ uploaded_docs: ['theirs'] });
    const device = await newDevice();
    await device.service.login(email, PASSWORD);

    await device.service.saveDocumentColumns(id, {
      uploadedDocs: ['license_scan.pdf'],
      uploadedDocUrls: [`${id}/license_1.pdf`],
      hasIdCard: false,
      hasCertificates: false,
      hasLicense: true,
    });

    expect(await backend().rowOf('users', id)).toMatchObject({
      uploaded_docs: ['license_scan.pdf'],
      uploaded_doc_urls: [`${id}/license_1.pdf`],
      has_id_card: false,
      has_certificates: false,
      has_license: true,
    });
    const columns = { uploadedDocs: [], uploadedDocUrls: [], hasIdCard: false, hasCertificates: false, hasLicense: false };
    // An update that reaches no row raises an error, so a write to another user's profile can't
    // pass for a success.
    await expect(device.service.saveDocumentColumns(stranger.id, columns)).rejects.toThrow(`No rows updated in users for ${stranger.id}`);
    expect((await backend().rowOf('users', stranger.id))?.uploaded_docs).toEqual(['theirs']);
  });

  it("records the chosen language in the user's row only", async () => {
    const { id, email } = await accountWithProfile({ language: 'ar' });
    const stranger = await accountWithProfile({ language: 'ar' });
    const device = await newDevice();
    await device.service.login(email, PASSWORD);

    await device.service.saveLanguage(id, 'fr');

    expect((await backend().rowOf('users', id))?.language).toBe('fr');
    // The stranger's row exists, so the error means that this user's client could not update it,
    // not that the id is unknown.
    await expect(device.service.saveLanguage(stranger.id, 'en')).rejects.toThrow(`No rows updated in users for ${stranger.id}`);
    expect((await backend().rowOf('users', stranger.id))?.language).toBe('ar');
  });

  it('changes the phone in the profile', async () => {
    const { id, email } = await accountWithProfile();
    const device = await newDevice();
    await device.service.login(email, PASSWORD);

    await device.service.changePhone({ phone: '0661112233', userId: id });

    expect((await backend().rowOf('users', id))?.phone).toBe('0661112233');
  });

  it('asks for the new e-mail after signing in again, and leaves the profile until the link is followed', async () => {
    const { id, email } = await accountWithProfile();
    const device = await newDevice();
    await device.service.login(email, PASSWORD);
    const newEmail = backend().newEmail('moved');

    const refused = await device.service.changeEmail({ currentPassword: 'wrong-password', newEmail }).catch((e: unknown) => e);
    expect(keyOf(refused)).toBe('error_wrong_password');
    // The password is checked before the change is requested, so a wrong one sends no mail to the
    // new address.
    expect(backend().mailbox.list(newEmail)).toEqual([]);

    await device.service.changeEmail({ currentPassword: PASSWORD, newEmail });
    // Asking for the change leaves the old address in the profile; only following the link moves
    // it.
    expect((await backend().rowOf('users', id))?.email).toBe(email);
    const [mail] = backend().mailbox.list(newEmail);
    // Redirects are not followed, so the status is the link's own answer and not that of a page
    // behind it.
    expect((await fetch(mail.link, { redirect: 'manual' })).status).toBe(200);
    // No service call lies between following the link and this read: the backend itself updates
    // the profile.
    expect((await backend().rowOf('users', id))?.email).toBe(newEmail);
  });

  it("signs in again with the account's own address, whatever the profile's e-mail says", async () => {
    const { id, email } = await accountWithProfile();
    const device = await newDevice();
    await device.service.login(email, PASSWORD);
    // Written straight to the database so that the profile's address and the account's differ.
    await backend().db.query('update users set email = $2 where id = $1', [id, 'not-the-account@test.wellix.app']);

    const refused = await device.service.changePassword({ currentPassword: 'wrong-password', newPassword: 'next-pass-2' }).catch((e: unknown) => e);
    expect(keyOf(refused)).toBe('error_wrong_password');

    // If the renewed sign-in used the profile's address, the correct password would be refused
    // here too.
    await device.service.changePassword({ currentPassword: PASSWORD, newPassword: 'next-pass-2' });
    // A fresh device holds no session, so this sign-in succeeds only if the new password was
    // really stored.
    await expect((await newDevice()).gateway.signIn(email, 'next-pass-2')).resolves.toMatchObject({ email });
    const newEmail = backend().newEmail('moved');
    // The password changed above is now the current one; PASSWORD would be refused.
    await device.service.changeEmail({ currentPassword: 'next-pass-2', newEmail });
    expect(backend().mailbox.list(newEmail)).toHaveLength(1);
  });

  it('sends the password-recovery e-mail', async () => {
    const { email } = await accountWithProfile();

    await (await newDevice()).service.resetPassword(email);

    expect(backend().mailbox.list(email)).toHaveLength(1);
  });

  it('signs out without network and still forgets the session on the device', async () => {
    const { email } = await accountWithProfile();
    const device = await newDevice();
    await device.service.login(email, PASSWORD);
    // Shows that a token was stored, so that the null after logout means it was removed.
    expect(await device.secrets.get('supabase_refresh_token')).not.toBeNull();

    // Closes the backend shared by this file, so the sign-out request has nothing to reach. Keep
    // this test last.
    await backend().close();
    await device.service.logout();

    // logout clears the cache only after gateway.signOut returns, so a sign-out that raised the
    // network failure would leave this id behind.
    expect(await device.store.get('current_session')).toBeNull();
    expect(await device.secrets.get('supabase_refresh_token')).toBeNull();
    expect(device.gateway.isLoggedIn).toBe(false);
  });
});
