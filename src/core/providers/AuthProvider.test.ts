/*
 * Runs the session object through its start, sign-in, registration, account changes, sign-out and
 * live feeds against a test backend, comparing what the object reports with the rows left in the
 * database. Demo accounts are seeded once in beforeAll, so a demo row that a test changes is not
 * seeded again for the next one. A test takes a new device first, then constructs the session
 * object and starts it, because the start looks for a session saved on that device. Work that the
 * object leaves running in the background, such as joining a feed, is awaited by polling for its
 * visible effect.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_PASSWORD } from '../../../backend/test/testBackend';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { memoryPreferences } from '../platform/memoryPreferences';
import { recordingDisplay, scriptedLifecycle } from '../testing/notificationTestSupport';
import { serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import { channelsNamed, joined } from '../testing/StreamRecorder';
import { StateError } from '../utils/errors';
import { nowLocalIso } from '../utils/time';
import { AuthProvider } from './AuthProvider';

const backend = serviceTestBackendOfThisFile();
const DEMO_PASSWORD = 'wellix-demo';
/**
 * This screen counts as mounted throughout, so error texts take their language from it and not
 * from the separate language argument of login.
 */
const english = { language: 'en', isMounted: () => true };

beforeAll(async () => {
  const { seedDemoData } = await import('../../../backend/seed/seedDemoData');
  await seedDemoData(backend().db, DEMO_PASSWORD);
});

/** A session object on a fresh device, initialized. */
async function freshSession(): Promise<{ auth: AuthProvider; notifications: () => number }> {
  // Must precede init, which restores whatever session the device has saved; a fresh device makes
  // this a signed-out start.
  await backend().newDevice();
  const auth = new AuthProvider();
  let count = 0;
  // Added before init, so the count already holds the notifications of the start itself. Tests
  // therefore compare against a count read later, not against zero.
  auth.addListener(() => count++);
  await auth.init();
  return { auth, notifications: () => count };
}

describe('AuthProvider sign-in', () => {
  // login stores the user before it looks at the status, which is why all three outcomes leave
  // currentUser set. Only 'signed_in' goes on to start push, pricing and the profile feed.
  it.each<[string, string, string]>([
    ['a patient', 'patient@demo.wellix.app', 'signed_in'],
    ['a suspended account', 'suspended@demo.wellix.app', 'suspended'],
    ['a provider awaiting activation', 'pending@demo.wellix.app', 'pending_approval'],
  ])('answers the outcome of %s and keeps the user', async (_name, email, outcome) => {
    const { auth } = await freshSession();
    expect(await auth.login(email, DEMO_PASSWORD, english, 'en')).toEqual({ kind: outcome, message: null });
    expect(auth.currentUser?.email).toBe(email);
    // Cleared in login's finally block, so the early returns for a suspended or pending account
    // reset it too.
    expect(auth.isLoading).toBe(false);
    expect(auth.error).toBeNull();
  });

  it('refuses a wrong password with the localized text and refuses a second sign-in while one runs', async () => {
    const { auth } = await freshSession();
    expect(await auth.login('patient@demo.wellix.app', 'wrong-password', english, 'en')).toEqual({ kind: 'failed', message: 'Wrong email or password' });
    expect(auth.error).toBe('Wrong email or password');
    expect(auth.currentUser).toBeNull();

    // Deliberately not awaited: login raises its in-progress flag before its first await, so the
    // next call is certain to find it set.
    const first = auth.login('patient@demo.wellix.app', DEMO_PASSWORD, english, 'en');
    expect(await auth.login('patient@demo.wellix.app', DEMO_PASSWORD, english, 'en')).toEqual({ kind: 'failed', message: 'An unexpected error occurred. Please try again.' });
    // The refused call writes the shared error text as well as its own outcome. It returns before
    // touching the in-progress flag, so the first sign-in finishes normally.
    expect(auth.error).toBe('An unexpected error occurred. Please try again.');
    expect(await first).toEqual({ kind: 'signed_in', message: null });
  });

  it('creates the missing profile of a first sign-in as a patient named after the address', async () => {
    const email = backend().newEmail('firstlogin');
    // The account is created directly, not through register, so no profile exists until login has
    // to make one. The full name expected below is the part of the address before the '@'.
    await backend().createAccount(email, TEST_PASSWORD);
    const { auth } = await freshSession();
    expect((await auth.login(email, TEST_PASSWORD, english, 'en')).kind).toBe('signed_in');
    expect(auth.currentUser).toMatchObject({ role: 'patient', status: 'active', fullName: email.split('@')[0] });
  });

  it('restores the session of the device at the next start', async () => {
    const device = await backend().newDevice();
    const first = new AuthProvider();
    await first.init();
    await first.login('doctor@demo.wellix.app', DEMO_PASSWORD, english, 'en');
    // No new device is taken between the two objects, so this one can only know the doctor through
    // the session that the first one saved.
    const again = new AuthProvider();
    await again.init();
    expect(again.currentUser?.email).toBe('doctor@demo.wellix.app');
    expect(again.isProvider).toBe(true);
    expect(again.error).toBeNull();
    expect(device.client).toBeDefined();
  });
});

describe('AuthProvider start', () => {
  // A promise that never settles. Given as the first-screen wait, it blocks any start that awaits
  // it, so a start that completes proves that it skipped the wait.
  const never = () => new Promise<void>(() => {});
  const signIn = (auth: AuthProvider) => auth.login('patient@demo.wellix.app', DEMO_PASSWORD, english, 'en');

  // Two ways to reach a device without a saved session: clearing it before any start, and a full
  // sign-in followed by logout, which must leave nothing behind to restore.
  it.each<[string, (auth: AuthProvider) => Promise<unknown>]>([
    ['a device where no sign-in was saved', (auth) => auth.firebaseRest.clearSession()],
    ['a device signed out after a sign-in', async (auth) => (await auth.init(), await signIn(auth), auth.logout())],
  ])('on %s waits for the first screen before it makes the services', async (_name, before) => {
    await backend().newDevice();
    await before(new AuthProvider());
    const auth = new AuthProvider();
    const signedOutStart = vi.fn(never);
    // Not awaited, because this start never finishes: it stays at the wait for the first screen.
    void auth.init(signedOutStart);
    // init first asks asynchronously whether a session is saved, so the callback runs a little
    // later and has to be polled for.
    await expect.poll(() => signedOutStart.mock.calls.length).toBe(1);
    // The service getters throw while the services are null, which shows that the start stopped
    // before making them. isLoading likewise stays true until init reaches its finally block.
    expect(() => auth.authService).toThrow(StateError);
    expect(auth.isLoading).toBe(true);
  });

  it('restores a saved sign-in at once, without waiting for the first screen', async () => {
    await backend().newDevice();
    const first = new AuthProvider();
    await first.init();
    await signIn(first);
    const again = new AuthProvider();
    // The saved session makes init skip the callback; if it were awaited, this line would hang
    // until the test timed out.
    await again.init(never);
    expect(again.currentUser?.email).toBe('patient@demo.wellix.app');
    expect(again.isLoading).toBe(false);
  });

  it('holds a sign-in asked before the first screen until the services exist, then signs in', async () => {
    await backend().newDevice();
    const auth = new AuthProvider();
    await auth.firebaseRest.clearSession();
    // Assigned inside the promise that init's callback creates, so it stays undefined until the
    // start has reached its wait. Polling for it makes sure that the sign-in below is asked during
    // that wait.
    let drawn!: () => void;
    const starting = auth.init(() => new Promise<void>((resolve) => (drawn = resolve)));
    await expect.poll(() => drawn).toBeDefined();
    // login awaits the promise that init set for the making of the services, so it pauses here
    // instead of throwing the StateError of an uninitialized session.
    const signingIn = signIn(auth);
    drawn();
    expect(await signingIn).toEqual({ kind: 'signed_in', message: null });
    // The start may still be restoring the session when the sign-in answers. Checking the user
    // after both have ended shows that the start does not blank it.
    await starting;
    expect(auth.currentUser?.email).toBe('patient@demo.wellix.app');
  });
});

describe('AuthProvider registration and account', () => {
  it('registers a provider with the pending profile row', async () => {
    const { auth } = await freshSession();
    const email = backend().newEmail('register');
    // register answers 'registered' whatever the status of the new profile, unlike login, which
    // has an outcome of its own for a pending account.
    expect(await auth.register(undefined, email, 'Nadia Test', TEST_PASSWORD, '0555123456', 'provider', ['Injection'], 'nurse')).toEqual({ kind: 'registered', message: null });
    expect(auth.currentUser).toMatchObject({ fullName: 'Nadia Test', role: 'provider', status: 'pending_activation' });
    const row = await backend().rowOf('users', auth.currentUser!.id);
    expect(row).toMatchObject({ status: 'pending_activation', verified: 'pending', specialty: 'nurse', services: ['Injection'] });
  });

  it('shows a refused registration in English when no screen is given', async () => {
    const { auth } = await freshSession();
    // With neither a screen nor a fallback language, the error text falls back to 'en'.
    expect(await auth.register(undefined, 'patient@demo.wellix.app', 'Again', TEST_PASSWORD, '0555', 'patient', [], '')).toEqual({ kind: 'failed', message: 'This email is already registered' });
    expect(auth.error).toBe('This email is already registered');
  });

  it('records the contract of a provider, and nothing for a patient', async () => {
    const { auth } = await freshSession();
    await auth.login('nocontract@demo.wellix.app', DEMO_PASSWORD, english, 'en');
    // The getter is false only for a provider who has not accepted; for a patient, or with nobody
    // signed in, it is true.
    expect(auth.isContractAccepted).toBe(false);
    expect(await auth.acceptProviderContract()).toBe(true);
    expect(auth.isContractAccepted).toBe(true);
    expect(await backend().rowOf('users', auth.currentUser!.id)).toMatchObject({ contract_accepted: true });

    const patient = (await freshSession()).auth;
    await patient.login('patient@demo.wellix.app', DEMO_PASSWORD, english, 'en');
    // Comparing the whole row before and after, not just the contract column, shows that the call
    // returned false without writing.
    const before = await backend().rowOf('users', patient.currentUser!.id);
    expect(await patient.acceptProviderContract()).toBe(false);
    expect(await backend().rowOf('users', patient.currentUser!.id)).toEqual(before);
  });

  it.each(['changeEmail', 'changePassword'] as const)('%s with a wrong current password fails with the backend refusal and changes nothing', async (change) => {
    const { auth } = await freshSession();
    const email = backend().newEmail('change');
    await auth.register(undefined, email, 'Change Test', TEST_PASSWORD, '0555', 'patient', [], '');
    // Neither method catches its failure or turns it into an outcome, so the promise rejects with
    // the backend's own text, not a localized one.
    const attempt = change === 'changeEmail' ? auth.changeEmail('wrong-one', backend().newEmail('new')) : auth.changePassword('wrong-one', 'new-password-9');
    await expect(attempt).rejects.toThrow('Invalid login credentials');
    expect((await backend().rowOf('users', auth.currentUser!.id))?.email).toBe(email);
    // Signing in from a new device with the original address and password proves that both still
    // hold at the backend, not only in the current session.
    expect((await (await freshSession()).auth.login(email, TEST_PASSWORD, english, 'en')).kind).toBe('signed_in');
  });

  it('refuses account changes with nobody signed in', async () => {
    const { auth } = await freshSession();
    await expect(auth.changePhone('0555')).rejects.toThrow('No signed-in user');
    // The contents do not matter here: the check for a signed-in user throws before the columns
    // are passed on.
    const columns = { uploadedDocs: [], uploadedDocUrls: [], hasIdCard: false, hasCertificates: false, hasLicense: false };
    await expect(auth.saveDocuments(columns)).rejects.toThrow('No signed-in user');
  });

  it("saves the user's document columns and reloads the profile", async () => {
    const { auth } = await freshSession();
    const email = backend().newEmail('documents');
    await auth.register(undefined, email, 'Documents Test', TEST_PASSWORD, '0555', 'patient', [], '');
    const id = auth.currentUser!.id;
    const columns = {
      uploadedDocs: ['id_card_front_a.png', 'id_card_back_b.png'],
      uploadedDocUrls: [`${id}/id_card_front_1.png`, `${id}/id_card_back_2.png`],
      hasIdCard: true,
      hasCertificates: false,
      hasLicense: false,
    };

    // Resolves after the write and the reload that follows it, so the profile can be checked
    // without polling.
    await auth.saveDocuments(columns);

    expect(auth.currentUser).toMatchObject(columns);
    expect(await backend().rowOf('users', id)).toMatchObject({ uploaded_doc_urls: columns.uploadedDocUrls, has_id_card: true });
  });
});

describe('AuthProvider sign-out', () => {
  // logout writes available only for a provider, so the patient case does not expect that column.
  it.each<[string, string, Record<string, unknown>]>([
    ['provider', 'nurse@demo.wellix.app', { available: false, location_shared: false, fcm_token: null }],
    ['patient', 'patient@demo.wellix.app', { location_shared: false, fcm_token: null }],
  ])('of a %s clears the online state and the position row, then the user, with one notification', async (_role, email, expected) => {
    const { auth, notifications } = await freshSession();
    await auth.login(email, DEMO_PASSWORD, english, 'en');
    const id = auth.currentUser!.id;
    // Gives logout a position row to delete; without it, the empty result expected below would
    // prove nothing.
    await auth.firebaseRest.setDocument('locations', id, { latitude: 36.7, longitude: 3.05, updatedAt: new Date().toISOString() });
    const before = notifications();

    await auth.logout();
    expect(auth.currentUser).toBeNull();
    // logout clears its state step by step but notifies once, at the end, so listeners never see a
    // half-ended session.
    expect(notifications() - before).toBe(1);
    const row = await backend().rowOf('users', id);
    expect(row).toMatchObject(expected);
    // The column must have been written by this logout: a time from less than 60,000 ms, one
    // minute, ago passes.
    expect(Date.now() - Date.parse(String(row?.last_seen))).toBeLessThan(60_000);
    expect(await backend().rowsWhere('locations', 'user_id', id)).toEqual([]);
    expect(auth.firebaseRest.isLoggedIn).toBe(false);
  });
});

describe('AuthProvider profile feed', () => {
  it('takes position changes silently and notifies a status change', async () => {
    const { auth, notifications } = await freshSession();
    await auth.login('lab@demo.wellix.app', DEMO_PASSWORD, english, 'en');
    const id = auth.currentUser!.id;
    // login starts the profile feed without waiting for it to join. A change made before the
    // channel has joined could be missed, so the updates wait for that.
    await joined(auth.firebaseRest.client, `realtime:users:id=${id}`);
    const before = notifications();

    // Written straight to the database, so the new value can reach the session object only through
    // the feed.
    await backend().db.query('update public.users set latitude = 35.1 where id = $1', [id]);
    await expect.poll(() => auth.currentUser?.latitude).toBe(35.1);
    // The profile was replaced, yet latitude is not among the fields compared for a visible change
    // (status, name, role, e-mail, phone and photo), so no listener is called.
    expect(notifications()).toBe(before);

    await backend().db.query("update public.users set status = 'suspended' where id = $1", [id]);
    await expect.poll(() => auth.currentUser?.status).toBe('suspended');
    expect(notifications()).toBe(before + 1);
    await auth.logout();
  });
});

describe('AuthProvider notification feed', () => {
  afterEach(() => {
    // The platform object is global; resetting it keeps one test's display and preferences out of
    // the next.
    globalThis.__WELLIX_PLATFORM__ = undefined;
  });

  /** A session object whose notifications show on a display of its own; the stored language is Arabic. */
  async function sessionWithDisplay() {
    // No new device is taken here, so a second call restores the session saved by the first, but
    // with an empty display. The platform is set before the session object is built, so its
    // services find this display.
    const display = recordingDisplay();
    globalThis.__WELLIX_PLATFORM__ = { localNotifications: display, lifecycle: scriptedLifecycle(), preferences: memoryPreferences().store };
    const auth = new AuthProvider();
    await auth.init();
    return { auth, display };
  }

  /** Inserts a chat notification for the user and waits until the display has shown it. */
  async function shown(display: ReturnType<typeof recordingDisplay>, user: TestUser, label: string) {
    // The body holds a text key and its values, split by '|'. With the label 'first', Karim fills
    // {name} and 'first' fills {service} in the translated text.
    await backend().insertRows('notifications', [
      { user_id: user.id, title: 'chat_title', body: `chat_body|Karim|${label}`, type: 'chat', created_at: nowLocalIso() },
    ]);
    // Matching on the end of the body makes the wait independent of the language, but each label
    // must be distinct within a display.
    await expect.poll(() => display.shown.some((notification) => notification.body.endsWith(label))).toBe(true);
  }

  /** The user signed in on a session object whose feed has shown a first notification. */
  async function listening(user: TestUser) {
    const session = await sessionWithDisplay();
    await session.auth.login(user.email, user.password, english, 'en');
    // login answers before the notification feed is running, so seeing this first notification is
    // what shows that the feed works.
    await shown(session.display, user, 'first');
    return session;
  }

  // Each case gives a way to reach a running session and the language its feed must end in. The
  // first two expect 'ar' although login is given an English screen, because the feed takes the
  // stored language, not the screen's.
  it.each<[string, (user: TestUser) => Promise<Awaited<ReturnType<typeof sessionWithDisplay>>>, string]>([
    [
      'a restored start, the earlier session object still on the device',
      async (user) => {
        const earlier = await listening(user);
        // Its notification feed ends with it; its other feeds stay.
        await earlier.auth.notificationService.stopListening();
        return sessionWithDisplay();
      },
      'ar',
    ],
    [
      'a sign-in after a sign-out',
      async (user) => {
        const session = await listening(user);
        await session.auth.logout();
        await session.auth.login(user.email, user.password, english, 'en');
        return session;
      },
      'ar',
    ],
    [
      'two language changes in a row',
      async (user) => {
        const session = await listening(user);
        // Neither call returns a promise to wait for, so the second restart of the feed is asked
        // while the first may still be under way; the later language has to win.
        session.auth.refreshNotificationLanguage('en');
        session.auth.refreshNotificationLanguage('fr');
        return session;
      },
      'fr',
    ],
  ])('%s ends with one working feed: a notification inserted afterwards is shown once, in the language asked last', async (_name, start, language) => {
    await backend().newDevice();
    const user = await backend().newUser('patient');
    const { auth, display } = await start(user);
    expect(auth.error).toBeNull();
    // Notifications shown while the session was being set up are left out of the comparison by
    // slicing from this count.
    const before = display.shown.length;

    await shown(display, user, 'afterwards');
    // By the time a later one shows, every event of the first has arrived.
    await shown(display, user, 'marker');
    const inLanguage = (label: string) => ({
      title: AppLocalizations.get('notif_chat_title', language),
      body: AppLocalizations.get('notif_chat_body', language).replace('{name}', 'Karim').replace('{service}', label),
    });
    // The exact list catches duplicates: a second feed still alive would show 'afterwards' twice
    // and make the list longer than two.
    expect(display.shown.slice(before).map(({ title, body }) => ({ title, body }))).toEqual([inLanguage('afterwards'), inLanguage('marker')]);
    // Polled because a replaced channel may take a moment to leave; in the end a single joined
    // channel must remain for this user.
    await expect.poll(() => channelsNamed(auth.firebaseRest.client, `notifications:${user.id}`).map((channel) => channel.state)).toEqual(['joined']);
    await auth.logout();
  });
});
