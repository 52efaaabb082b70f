/*
 * Checks the documents page of patients and providers: uploading, viewing and removing files, and
 * how each step changes the page, the user's row and the file storage. The row holds two lists
 * that belong together by position, names and storage paths, plus flags for complete kinds. A test
 * makes an account, opens the page signed in, acts on one card, and then compares all three
 * places. Requests are aborted or held where a step must fail or stay unfinished, and always after
 * the preparation that needs them to work. Database and storage are read once the page has
 * reported the outcome, or by polling.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import { recordedCalls, type DoubleOptions } from './support/doubles';
import { type FilePayload, image, oversized, storedObjects } from './support/documentFiles';
import { expect, test } from './support/fixtures';
import { messageBar } from './support/messageBars';
import { animationsSettled, screenshot } from './support/screenshots';
import { DEMO_PASSWORD, openAppSignedIn, visitInApp } from './support/signedIn';

type Servers = { app: { url: string }; backend: RunningBackend };
type Role = 'patient' | 'provider';
interface Account {
  id: string;
  email: string;
}

/**
 * The page's English labels. card() finds a card by them, so tests that use it must open the page
 * in English, which openDocuments does by default.
 */
const FRONT = 'ID Card - Front';
const BACK = 'ID Card - Back';
const CERTIFICATE = 'Medical Certificate';
const LICENSE = 'License / Certification Number';
const UPLOADED = 'Document uploaded successfully';
/**
 * The page shows this same text when viewing or removing fails, not just for uploads.
 */
const FAILED = 'Failed to upload document. Try again.';

let accounts = 0;

/** An active account of the role with its own row (a provider with the contract accepted). */
async function newAccount(backend: RunningBackend, role: Role, row: Record<string, unknown> = {}): Promise<Account> {
  const email = `documents-${role}-${++accounts}-${Date.now()}@test.wellix.app`;
  const { id } = await backend.createAccount(email, DEMO_PASSWORD);
  const provider = role === 'provider';
  // The given row is spread last, so a test can override any of these columns or add others, such
  // as documents already listed.
  await backend.insertRows('users', [
    { id, auth_uid: id, email, role, status: 'active', full_name: 'Salma Brahimi', contract_accepted: provider, ...row },
  ]);
  return { id, email };
}

async function openDocuments(page: Page, servers: Servers, account: Account, options: DoubleOptions = {}): Promise<void> {
  // Preferences are merged rather than replaced: with only dark_mode given, the language stays
  // English, while a language_code of "ar" takes the place of "en".
  await openAppSignedIn(page, servers, account.email, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  // Leaving for the documents before the sign-in has reached a home page could let its own
  // navigation take over.
  await expect(page).toHaveURL(/-home$/);
  await visitInApp(page, '/documents');
  await expect(page.locator('.documents')).toBeVisible();
}

const card = (page: Page, label: string) => page.getByRole('group', { name: label });
/**
 * Cards repeat the same button names, so the search is limited to the card with the label.
 */
const button = (page: Page, label: string, name: 'View' | 'Upload Documents' | 'Delete') => card(page, label).getByRole('button', { name });

/** Answers the file chooser that the card's upload button opens. */
async function upload(page: Page, label: string, file: FilePayload): Promise<void> {
  // Not awaited yet, because the chooser opens only with the click below. Starting to listen after
  // the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, label, 'Upload Documents').click();
  await (await chooser).setFiles(file);
}

async function columns(backend: RunningBackend, id: string) {
  const [row] = await backend.db.query<Record<string, unknown>>(
    'select uploaded_docs, uploaded_doc_urls, has_id_card, has_certificates, has_license from users where id = $1',
    [id],
  );
  return row;
}

const objectNames = async (backend: RunningBackend, id: string) => (await storedObjects(backend, id)).map((object) => object.name);

/** Uploads the front and waits until its row and card show it. */
async function uploadFront(page: Page, backend: RunningBackend, account: Account): Promise<string> {
  await upload(page, FRONT, image('front.png', 8));
  await expect(messageBar(page, 'success', UPLOADED)).toBeVisible();
  await expect(card(page, FRONT)).toContainText('Uploaded');
  // Takes the first path of the list, so the account must have had no documents before; otherwise
  // this could be the path of another kind.
  const [path] = (await columns(backend, account.id)).uploaded_doc_urls as string[];
  return path;
}

test.describe('the kinds shown', () => {
  // Both roles get the same two stored entries, a front and a certificate. The patient's page has
  // no card for the certificate, so the patient sees two cards and the provider four.
  const cases: { role: Role; uploaded: string[]; missing: string[] }[] = [
    { role: 'patient', uploaded: [FRONT], missing: [BACK] },
    { role: 'provider', uploaded: [FRONT, CERTIFICATE], missing: [BACK, LICENSE] },
  ];
  for (const { role, uploaded, missing } of cases) {
    test(`a ${role} sees ${uploaded.length + missing.length} kinds; entries written at registration show as uploaded`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, role);
      // As registration writes them: labels in the user's language, paths named after the kind.
      await backend.db.query('update users set uploaded_docs = $2, uploaded_doc_urls = $3 where id = $1', [
        account.id,
        JSON.stringify(['بطاقة الهوية - الوجه الأمامي', 'Certificat 1']),
        JSON.stringify([`${account.id}/id_card_front_1700000000000.jpg`, `${account.id}/certificate_1700000000001.png`]),
      ]);
      await openDocuments(page, { app, backend }, account);

      await expect(page.locator('.document-card')).toHaveCount(uploaded.length + missing.length);
      for (const label of uploaded) {
        await expect(card(page, label)).toContainText('Uploaded');
        // An uploaded kind can be viewed, replaced or deleted, while a missing one offers just the
        // upload.
        await expect(card(page, label).getByRole('button')).toHaveCount(3);
        await expect(button(page, label, 'View')).toBeVisible();
        await expect(button(page, label, 'Delete')).toBeVisible();
      }
      for (const label of missing) {
        await expect(card(page, label)).toContainText('Tap to upload');
        await expect(card(page, label).getByRole('button')).toHaveCount(1);
      }
    });
  }
});

test('when the row cannot be read, the lists of the signed-in profile stand in, without a message', async ({ page, app, backend }) => {
  const account = await newAccount(backend, 'patient', { uploaded_docs: ['front'], uploaded_doc_urls: ['x/id_card_front_1700000000000.jpg'] });
  // openDocuments is not used here because the reads must be blocked between the sign-in, which
  // loads the profile, and the visit to the page.
  await openAppSignedIn(page, { app, backend }, account.email, { preferences: { language_code: 'en' } });
  await expect(page).toHaveURL(/-home$/);
  // Other methods pass, so the page meets a failing read and nothing else out of order.
  await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));

  await visitInApp(page, '/documents');

  await expect(card(page, FRONT)).toContainText('Uploaded');
  await expect(card(page, BACK)).toContainText('Tap to upload');
  // Checked after the cards have appeared, when the failed read has already been dealt with.
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveCount(0);
});

test.describe('uploading', () => {
  test('stores each file under its kind, names it after the kind and the file, and replaces in place', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    await openDocuments(page, { app, backend }, account);

    const frontPath = await uploadFront(page, backend, account);
    // The path consists of the account's id as folder, the kind, thirteen digits and the ending of
    // the chosen file.
    expect(frontPath).toMatch(new RegExp(`^${account.id}/id_card_front_\\d{13}\\.png$`));
    // The listed name joins the kind and the file's own name: id_card_front and front.png become
    // id_card_front_front.png. One side of the card does not yet set has_id_card.
    expect(await columns(backend, account.id)).toEqual({
      uploaded_docs: ['id_card_front_front.png'],
      uploaded_doc_urls: [frontPath],
      has_id_card: false,
      has_certificates: false,
      has_license: false,
    });

    await upload(page, BACK, image('back.png', 9));
    // The flag turns true once both sides are there.
    await expect.poll(async () => (await columns(backend, account.id)).has_id_card).toBe(true);
    await expect(card(page, BACK)).toContainText('Uploaded');

    await upload(page, FRONT, image('new front.png', 10));
    // The new front stays in first place, ahead of the back, so names and paths keep matching by
    // position. An entry added at the end would break this order.
    await expect.poll(async () => (await columns(backend, account.id)).uploaded_docs).toEqual(['id_card_front_new front.png', 'id_card_back_back.png']);
    const { uploaded_doc_urls: paths } = await columns(backend, account.id);
    expect(paths).toEqual([expect.stringMatching(/\/id_card_front_\d+\.png$/), expect.stringMatching(/\/id_card_back_\d+\.png$/)]);
    // A replacement gets a path of its own and does not overwrite the earlier file.
    expect((paths as string[])[0]).not.toBe(frontPath);
    // The replaced file stays in storage.
    expect(await objectNames(backend, account.id)).toEqual(expect.arrayContaining([frontPath, ...(paths as string[])]));
  });

  const refused: [string, FilePayload][] = [
    ['a file over 5,242,880 bytes', oversized('large.png')],
    ['a file of another type', { name: 'animation.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;') }],
  ];
  for (const [what, file] of refused) {
    test(`${what} is refused with the red bar; nothing is stored or written`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'provider');
      // Read before the page opens, so the comparison at the end covers anything the visit itself
      // might write.
      const before = await columns(backend, account.id);
      await openDocuments(page, { app, backend }, account);

      await upload(page, CERTIFICATE, file);

      // Storage and row are read just once below, so the test first waits for the bar that ends
      // the attempt.
      await expect(messageBar(page, 'error', FAILED)).toBeVisible();
      await expect(card(page, CERTIFICATE)).toContainText('Tap to upload');
      expect(await objectNames(backend, account.id)).toEqual([]);
      expect(await columns(backend, account.id)).toEqual(before);
    });
  }

  test('a second upload started while one runs is ignored', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    await openDocuments(page, { app, backend }, account);
    let release = () => {};
    // The function given to a promise runs at once, so release is the real resolver before the
    // route below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/storage/v1/object/user-documents/**', async (route) => {
      // Holds the upload itself and lets other requests to the bucket pass.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    let choosers = 0;
    page.on('filechooser', () => choosers++);

    await upload(page, FRONT, image('front.png', 8));
    // The spinner shows that the first upload is under way; a click before that would not test the
    // overlap.
    await expect(card(page, FRONT).locator('ion-spinner')).toBeVisible();
    // Clicks directly instead of calling upload(), which would wait for a chooser that must not
    // open here.
    await button(page, BACK, 'Upload Documents').click();
    release();

    await expect(messageBar(page, 'success', UPLOADED)).toBeVisible();
    // The one chooser belongs to the front. The click on the back's button neither opened a second
    // nor queued an upload for later.
    expect(choosers).toBe(1);
    expect((await columns(backend, account.id)).uploaded_docs).toEqual(['id_card_front_front.png']);
    expect(await objectNames(backend, account.id)).toHaveLength(1);
  });

  test('a refused row write removes the file just stored and shows the lists the row holds', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    const before = await columns(backend, account.id);
    await openDocuments(page, { app, backend }, account);
    // Reads still pass, so the page can fetch what the row really holds after its write has
    // failed.
    await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));

    await upload(page, FRONT, image('front.png', 8));

    await expect(messageBar(page, 'error', FAILED)).toBeVisible();
    await expect(card(page, FRONT)).toContainText('Tap to upload');
    expect(await columns(backend, account.id)).toEqual(before);
    // The file is stored before the row is written. Without its removal, a file would remain that
    // no row points to.
    expect(await objectNames(backend, account.id)).toEqual([]);
  });
});

test.describe('viewing', () => {
  test('opens a signed link that serves the uploaded bytes', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    await openDocuments(page, { app, backend }, account);
    // Kept in a variable because its bytes are compared with the served ones at the end.
    const file = image('front.png', 8);
    await upload(page, FRONT, file);
    await expect(button(page, FRONT, 'View')).toBeVisible();

    await button(page, FRONT, 'View').click();

    await expect.poll(async () => (await recordedCalls(page, 'externalLinks')).filter((call) => call.method === 'open')).toHaveLength(1);
    // The link is taken from the recorded call of the double, which receives it as the first
    // argument.
    const [{ args }] = (await recordedCalls(page, 'externalLinks')).filter((call) => call.method === 'open');
    // Fetched from the test process, without the page's session, so the link alone must give
    // access to the file.
    const served = await fetch(String(args[0]));
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(file.buffer)).toBe(true);
  });

  // Each entry has a name, options for opening the app and a step run just before the click. The
  // first case needs the step, the second is settled by the options.
  const failures: [string, DoubleOptions, (page: Page) => Promise<void>][] = [
    ['a link that cannot be made', {}, async (page) => void (await page.route('**/storage/v1/object/sign/**', (route) => route.abort()))],
    ['a link the device cannot open', { answers: { 'externalLinks.open': false } }, async () => {}],
  ];
  for (const [what, options, breakIt] of failures) {
    test(`${what} shows the red bar`, async ({ page, app, backend }) => {
      const account = await newAccount(backend, 'patient');
      await openDocuments(page, { app, backend }, account, options);
      await uploadFront(page, backend, account);
      // Runs after the upload, so the document is properly stored and its View button is there
      // when the link fails.
      await breakIt(page);

      await button(page, FRONT, 'View').click();

      await expect(messageBar(page, 'error', FAILED)).toBeVisible();
    });
  }
});

test.describe('removing', () => {
  test('writes the row without the entry, clears the flag, then deletes the stored file', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'provider');
    await openDocuments(page, { app, backend }, account);
    await upload(page, LICENSE, image('licence.png', 8));
    // Waits for the row, so the upload's own write is over before requests are recorded below.
    await expect.poll(async () => (await columns(backend, account.id)).has_license).toBe(true);
    await expect(button(page, LICENSE, 'Delete')).toBeVisible();
    // Filled from here on, so it holds what the removal sends and not the upload.
    const order: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('/rest/v1/users')) order.push('row');
      if (request.method() === 'DELETE' && request.url().includes('/storage/v1/object/user-documents')) order.push('file');
    });

    await button(page, LICENSE, 'Delete').click();

    await expect(messageBar(page, 'success', 'Document removed successfully')).toBeVisible();
    await expect(card(page, LICENSE)).toContainText('Tap to upload');
    expect(await columns(backend, account.id)).toMatchObject({ uploaded_docs: [], uploaded_doc_urls: [], has_license: false });
    expect(await objectNames(backend, account.id)).toEqual([]);
    // The row goes first: if its write fails, the file is still there. The other way round, a
    // failed write would leave a row that points to a deleted file.
    expect(order).toEqual(['row', 'file']);
  });

  test('a refused row write keeps the file, the row and the card as they were', async ({ page, app, backend }) => {
    const account = await newAccount(backend, 'patient');
    await openDocuments(page, { app, backend }, account);
    const path = await uploadFront(page, backend, account);
    const before = await columns(backend, account.id);
    // Set after the upload, which needs a PATCH of its own to enter the document in the row.
    await page.route('**/rest/v1/users?**', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.continue()));

    await button(page, FRONT, 'Delete').click();

    await expect(messageBar(page, 'error', FAILED)).toBeVisible();
    await expect(card(page, FRONT)).toContainText('Uploaded');
    expect(await columns(backend, account.id)).toEqual(before);
    // The same path is still stored, so the untouched entry in the row continues to lead to a
    // file.
    expect(await objectNames(backend, account.id)).toEqual([path]);
  });
});

// Two roles, two languages and two themes make eight tests, each with a picture of its own.
for (const role of ['patient', 'provider'] as const) {
  for (const language of ['ar', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot and audit of a ${role}'s documents in ${language}, ${theme}`, async ({ page, app, backend }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        // No file is stored behind this path. The card needs just the entry in the row to show the
        // front as uploaded, and the other kinds stay missing.
        const account = await newAccount(backend, role, { uploaded_docs: ['front'], uploaded_doc_urls: ['x/id_card_front_1700000000000.jpg'] });
        await openDocuments(page, { app, backend }, account, { preferences: { language_code: language, dark_mode: theme === 'dark' } });
        // The direction follows the language, so this also waits until the chosen language is
        // applied before the picture is taken.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await animationsSettled(page);
        await screenshot(page, `documents-${role}-${language}-${theme}`);
        // Uploaded and missing kinds side by side.
        await expectAccessible(page, 'the documents page');
      });
    }
  }
}
