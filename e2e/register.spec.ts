/*
 * Drives the registration page in a browser and checks what the visitor sees as well as what the
 * backend keeps: the user row and the uploaded files. Tests open the form through openRegister,
 * type through fillForm and attach files through pick. The account row exists before the document
 * step completes it, so successful registrations are read through rowAfterDocuments, which polls.
 * A module-wide counter helps to give each valid form its own address. The keys of FormValues
 * double as the test ids of the fields, which ties the form data to the locators.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningBackend } from '../backend/src/startBackend.ts';
import { expectAccessible } from './support/accessibility';
import type { DoubleOptions } from './support/doubles';
import { type FilePayload, image, oversized, storedObjects } from './support/documentFiles';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshots';

const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
/**
 * The test id sits on the wrapper of the field; filling and reading a value need the native input
 * inside it.
 */
const input = (page: Page, name: string) => field(page, name).locator('input');
const submitButton = (page: Page) => page.getByTestId('register-submit');
/**
 * Ionic marks overlays that are not on show with overlay-hidden. Without the filter a bar that is
 * still in the page but no longer visible would be counted.
 */
const shownBars = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');

/**
 * The key names matter at run time: fullName, for example, is looked up as the test id
 * "field-fullName". Renaming a key here breaks the lookup.
 */
interface FormValues {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
}

let accounts = 0;
/** A valid form with an address not used before. */
function validForm(overrides: Partial<FormValues> = {}): FormValues {
  // The counter separates forms made within the same millisecond, and the time separates runs that
  // each start counting at 1. Overrides are spread last, so a test can replace the address too.
  accounts += 1;
  return {
    fullName: 'Amina Haddad',
    phone: '0555 12 34 56',
    email: `new${accounts}-${Date.now()}@example.com`,
    password: 'Secret1!',
    confirmation: 'Secret1!',
    ...overrides,
  };
}

type OpenApp = (path?: string, options?: DoubleOptions) => Promise<Page>;

/** The form in English unless other preferences are given. */
async function openRegister(openApp: OpenApp, query: string, options: DoubleOptions = {}): Promise<Page> {
  // Preferences are merged after the other options, so passing only dark_mode keeps English, while
  // a given language_code wins over it.
  const page = await openApp(`/register${query}`, { ...options, preferences: { language_code: 'en', ...options.preferences } });
  await expect(page.getByTestId('register-header')).toBeVisible();
  return page;
}

async function fillForm(page: Page, values: FormValues): Promise<void> {
  // fill replaces the earlier text, and an empty string clears the field. The checks below depend
  // on this, because they reuse one page for case after case.
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(value);
}

async function tickTerms(page: Page): Promise<void> {
  await page.locator('.register-terms ion-checkbox').click();
}

/** Opens the source sheet with `open`, chooses `source` and answers the file input with `files`. */
async function pick(page: Page, open: Locator, source: string, files: FilePayload[]): Promise<{ multiple: boolean; capture: string | null }> {
  await open.click();
  // The wait has to start before the click that opens the chooser, or the event could be missed.
  // It is not awaited yet, since the chooser only appears after that click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet.register-source-sheet').getByRole('button', { name: source }).click();
  const fileChooser = await chooser;
  // capture is null when the input lacks the attribute. Together with isMultiple it tells callers
  // which kind of file input the chosen source has opened.
  const capture = await fileChooser.element().getAttribute('capture');
  await fileChooser.setFiles(files);
  return { multiple: fileChooser.isMultiple(), capture };
}

function signUpRequests(page: Page): string[] {
  // The returned array keeps growing as requests go out, so call this before submitting and look
  // at the array at the end.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/v1/signup')) urls.push(request.url());
  });
  return urls;
}

type UserRow = Record<string, unknown>;

async function userRowOf(backend: RunningBackend, email: string): Promise<UserRow> {
  // Gives undefined when no row has the address, despite the return type. The poll below allows
  // for that with its optional chaining.
  const [row] = await backend.db.query<UserRow>('select * from public.users where email = $1', [email]);
  return row;
}

/** The row once the document step has written it. */
async function rowAfterDocuments(backend: RunningBackend, email: string): Promise<UserRow> {
  // A missing row and a row whose has_id_card is still null both come out as null and keep the
  // poll going. false ends it as well as true, because the document step writes false when there
  // is no complete identity card. The row is then read once more to return all its columns.
  await expect.poll(async () => (await userRowOf(backend, email))?.has_id_card ?? null, { timeout: 15_000 }).not.toBeNull();
  return userRowOf(backend, email);
}

test.describe('opening', () => {
  // specialty is the text expected in the drop-down, and null means that no drop-down is shown.
  // The first case gives no specialty in the address and ends up with Doctor; for a patient a
  // specialty in the address has no effect.
  const cases = [
    { query: '?role=provider', role: 'Healthcare Provider', specialty: 'Doctor' },
    { query: '?role=provider&specialty=nurse', role: 'Healthcare Provider', specialty: 'Nurse' },
    // A specialty of the role choice that the drop-down does not list shows no entry as chosen.
    { query: '?role=provider&specialty=lab_technician', role: 'Healthcare Provider', specialty: 'Specialty' },
    { query: '?role=patient&specialty=nurse', role: 'Patient', specialty: null },
    { query: '', role: 'Patient', specialty: null },
  ];
  for (const { query, role, specialty } of cases) {
    test(`"/register${query}" opens the ${role} form`, async ({ openApp }) => {
      const page = await openRegister(openApp, query);
      await expect(page.getByRole('radio', { checked: true })).toHaveText(role);
      await expect(page.getByTestId('register-header')).toContainText(role);
      if (specialty) await expect(page.getByTestId('specialty-select')).toHaveText(specialty);
      else await expect(page.getByTestId('specialty-select')).toHaveCount(0);
      // In these cases a non-null specialty goes with the provider role, so the same value tells
      // whether the certificates section is expected.
      await expect(page.getByTestId('certificates')).toHaveCount(specialty ? 1 : 0);
    });
  }

  test('the bottom link goes to the sign-in page', async ({ openApp }) => {
    const page = await openRegister(openApp, '?role=patient');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('checks', () => {
  // Each case changes only the fields it names, so a message on another field would be a real
  // failure. The password has exactly 6 characters, the shortest length accepted.
  const valid = { fullName: 'Amina', phone: '0555123456', email: 'amina@example.com', password: 'abcdef', confirmation: 'abcdef' };
  // A key missing from messages means that field must show no error; an empty object means the
  // whole form passes. Only digits count for a phone: "05-55 12 3" has 7 and is refused, "05-55
  // 12-34" has 8 and passes.
  const cases: { name: string; values: Partial<FormValues>; messages: Partial<Record<keyof FormValues, string>> }[] = [
    {
      name: 'every field empty',
      values: { fullName: '', phone: '', email: '', password: '', confirmation: '' },
      messages: {
        fullName: 'Please enter your name',
        phone: 'Please enter your phone number',
        email: 'Please enter your email',
        password: 'Please enter your password',
        confirmation: 'Please enter your password',
      },
    },
    { name: 'blanks only', values: { fullName: '   ', phone: '  ', email: '   ' }, messages: { fullName: 'Please enter your name', phone: 'Please enter your phone number', email: 'Please enter your email' } },
    { name: 'a phone of 7 digits with separators', values: { phone: '05-55 12 3' }, messages: { phone: 'Please enter your phone number' } },
    { name: 'a phone of 8 digits with separators', values: { phone: '05-55 12-34' }, messages: {} },
    { name: 'an address without "@"', values: { email: 'amina.example.com' }, messages: { email: 'Invalid email address' } },
    { name: 'an address without a dot after "@"', values: { email: 'amina@example' }, messages: { email: 'Invalid email address' } },
    { name: 'an address with a dot right after "@"', values: { email: 'amina@.com' }, messages: { email: 'Invalid email address' } },
    { name: 'an address with two "@"', values: { email: 'amina@home@example.com' }, messages: { email: 'Invalid email address' } },
    { name: 'an address with a blank inside', values: { email: 'amina haddad@example.com' }, messages: { email: 'Invalid email address' } },
    { name: 'an address with surrounding blanks', values: { email: '  amina@mail.example.com  ' }, messages: {} },
    { name: 'a password of 5 characters', values: { password: 'abcde', confirmation: 'abcde' }, messages: { password: 'Password must be at least 6 characters' } },
    { name: 'a confirmation that differs', values: { confirmation: 'abcdeg' }, messages: { confirmation: 'Passwords do not match' } },
    { name: 'an empty confirmation', values: { confirmation: '' }, messages: { confirmation: 'Please enter your password' } },
  ];

  test('refused fields show their messages; a form that passes without the terms shows only the amber bar; nothing is sent', async ({ openApp }) => {
    const page = await openRegister(openApp, '?role=patient');
    // Listens from before the first submission, so the empty list expected at the end covers all
    // the cases together.
    const requests = signUpRequests(page);
    const warning = page.locator('ion-toast.app-snack-bar--warning:not(.overlay-hidden)');
    for (const { name, values, messages } of cases) {
      await test.step(name, async () => {
        await fillForm(page, { ...valid, ...values });
        await submitButton(page).click();
        // Goes through every field and not just the refused ones, which also proves that a message
        // from the previous case has disappeared.
        for (const key of Object.keys(valid) as (keyof FormValues)[]) {
          const error = field(page, key).locator('.error-text');
          if (messages[key]) await expect(error).toHaveText(messages[key]);
          else await expect(error).toBeHidden();
        }
        // A refused field must keep the terms warning away, so such a case ends here. Only the
        // cases with valid fields go on to the amber bar.
        if (Object.keys(messages).length > 0) {
          await expect(shownBars(page)).toHaveCount(0);
          return;
        }
        await expect(warning).toContainText('Please agree to the terms and conditions');
        expect(await warning.evaluate((toast) => getComputedStyle(toast).getPropertyValue('--background').trim())).toBe('#855300'); // the amber's tone under white text
        await expect(shownBars(page)).toHaveCount(1);
        // The bar must be gone before the next case starts, because a refused case expects no bar
        // at all on the same page.
        await warning.getByRole('button', { name: 'Dismiss' }).click();
        await expect(shownBars(page)).toHaveCount(0);
      });
    }
    expect(requests).toEqual([]);
  });
});

test.describe('password strength', () => {
  const meter = (page: Page) => page.getByTestId('password-strength');
  // The samples fit one point each for 6 characters, 8 characters, a capital, a digit and a
  // symbol. "abcdef" has 1, "abcdefgh" 2, "Abcdefgh" 3, "Abcdefg1" 4, and the last one, with 8
  // characters and all three kinds, has 5.
  const levels = [
    { password: 'abc', score: 0, label: null, color: 'rgb(224, 224, 224)' },
    { password: 'abcdef', score: 1, label: 'Weak', color: 'rgb(239, 68, 68)' },
    { password: 'abcdefgh', score: 2, label: 'Fair', color: 'rgb(245, 158, 11)' },
    { password: 'Abcdefgh', score: 3, label: 'Good', color: 'rgb(255, 160, 0)' },
    { password: 'Abcdefg1', score: 4, label: 'Strong', color: 'rgb(139, 195, 74)' },
    { password: 'Abcdef1"', score: 5, label: 'Very Strong', color: 'rgb(15, 169, 104)' },
  ];

  test('five levels with their names and colours, the bar filled by score / 5 of 78 % of the width', async ({ openApp }) => {
    const page = await openRegister(openApp, '?role=patient');
    // The expected width of the bar is worked out from the viewport, so the test holds for
    // whatever screen size it runs with.
    const viewport = page.viewportSize()!.width;
    for (const { password, score, label, color } of levels) {
      await test.step(`${password}: ${score}`, async () => {
        await input(page, 'password').fill(password);
        await expect(meter(page)).toHaveAttribute('data-score', String(score));
        const labelText = meter(page).locator('.register-strength__label');
        if (label) {
          await expect(labelText).toHaveText(label);
          // In the level's colour, or its palette's darker tone where that would not read.
          await expectAccessible(page, `the "${label}" strength`);
        } else {
          await expect(labelText).toHaveCount(0);
        }
        const fill = meter(page).locator('.register-strength__fill');
        // The brackets of the colour are escaped because they would otherwise form a group in the
        // pattern. Only the start of the gradient is checked; its second colour is left open.
        await expect(fill).toHaveCSS('background-image', new RegExp(`^linear-gradient\\(to right, ${color.replace(/[()]/g, '\\$&')}`));
        // Polls because the width may still be changing after the score has. With a viewport 400
        // wide, a score of 2 gives 2 / 5 × 400 × 0.78 = 124.8, compared as 125.
        await expect.poll(async () => Math.round((await fill.boundingBox())!.width)).toBe(Math.round((score / 5) * viewport * 0.78));
      });
    }
  });

  test('follows every keystroke', async ({ openApp }) => {
    const page = await openRegister(openApp, '?role=patient');
    // One score per typed character. The sixth, "F", brings the length to 6 and adds a capital, so
    // the score jumps from 0 to 2. "1" adds the digit for 3, and "!" adds both the eighth
    // character and the symbol for 5.
    const expected = [0, 0, 0, 0, 0, 2, 3, 5];
    for (const [index, key] of [...'abcdeF1!'].entries()) {
      await input(page, 'password').press(key);
      await expect(meter(page)).toHaveAttribute('data-score', String(expected[index]));
    }
  });
});

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** The 30 keys of a new profile as columns, for the given person. */
function initialProfile(id: string, form: FormValues, role: 'patient' | 'provider', specialty: string, services: string[]): UserRow {
  // The role decides status and verified: a provider starts as pending and a patient as active and
  // approved. Text is trimmed here because a test may type surrounding blanks that must not be
  // stored. Callers compare with toMatchObject, so further columns of the row, such as those for
  // documents, do not disturb the match.
  const isProvider = role === 'provider';
  return {
    id,
    full_name: form.fullName.trim(),
    name: form.fullName.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    role,
    status: isProvider ? 'pending_activation' : 'active',
    verified: isProvider ? 'pending' : 'approved',
    specialty,
    services,
    auth_uid: id,
    rating: 0,
    review_count: 0,
    total_visits: 0,
    latitude: 36.7538,
    longitude: 3.0588,
    location: 'Algiers',
    working_hours: '08:00 - 20:00',
    working_days: WEEKDAYS,
    night_service_available: false,
    available: true,
    location_shared: true,
    price: 'From 1,000 DA',
    license_number: '',
    years_of_experience: 0,
    bio: '',
  };
}

/**
 * Anchored only at the start, so fractions of a second and a zone may follow.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

test.describe('registration', () => {
  test('a provider with front, back, two certificates (one too large) and a licence: 4 files stored, aligned lists and flags, ends on "/pending-approval"', async ({ openApp, backend }) => {
    const page = await openRegister(openApp, '?role=provider');
    const form = validForm();
    await fillForm(page, form);

    // The buffers of these files are kept because their lengths are compared with the stored sizes
    // near the end of the test.
    const front = image('front.png', 6);
    const back = image('back.png', 7, [21, 101, 192]);
    // For the identity card, "Camera" opens an input for a single file with capture set to
    // "environment", which asks for the camera facing away from the user.
    expect(await pick(page, page.getByTestId('id-card-front'), 'Camera', [front])).toEqual({ multiple: false, capture: 'environment' });
    await pick(page, page.getByTestId('id-card-back'), 'Gallery', [back]);
    await expect(page.getByTestId('id-card-front').locator('img')).toBeVisible();

    // "Camera" for certificates still takes several images from the gallery.
    const certificate = image('diploma.png', 8, [255, 160, 0]);
    const certificates = page.getByTestId('certificates');
    expect(await pick(page, certificates.getByRole('button', { name: 'Add Certificates' }), 'Camera', [oversized('scan.png'), certificate])).toEqual({
      multiple: true,
      capture: null,
    });
    // The oversized file still gets a thumbnail; it is missing only from what is stored later.
    await expect(certificates.getByTestId('document-thumbnail')).toHaveCount(2);

    const licences = page.getByTestId('licenses');
    const [dropped, licence] = [image('old-licence.png', 9), image('licence.png', 10, [239, 68, 68])];
    // Two licences are picked and the first is removed, so the test can tell whether the right one
    // survives: "licence.png" has to be the file that is stored.
    await pick(page, licences.getByRole('button', { name: /^Add License/ }), 'Gallery', [dropped, licence]);
    await licences.getByRole('button', { name: 'Remove 1' }).click();
    await expect(licences.getByTestId('document-thumbnail')).toHaveCount(1);

    // "ecg" is clicked twice, on and off again, so the row is expected to hold only injection and
    // blood_pressure.
    await page.locator('[data-service="injection"]').click();
    await page.locator('[data-service="ecg"]').click();
    await page.locator('[data-service="blood_pressure"]').click();
    await page.locator('[data-service="ecg"]').click();
    await expect(page.locator('[data-service="injection"]')).toHaveAttribute('aria-checked', 'true');
    await tickTerms(page);
    await screenshot(page, 'register-provider-filled-en-light');
    await submitButton(page).click();

    await expect(page).toHaveURL(/\/pending-approval$/);
    const row = await rowAfterDocuments(backend, form.email);
    const id = String(row.id);
    expect(row).toMatchObject(initialProfile(id, form, 'provider', 'doctor', ['injection', 'blood_pressure']));
    const objects = await storedObjects(backend, id);
    // Six files were picked. The removed licence and the oversized scan drop out, which leaves
    // front, back, one certificate and one licence.
    expect(objects).toHaveLength(4);
    const paths = row.uploaded_doc_urls as string[];
    // Sorts a copy, because the checks that follow need the paths in the order the row has them.
    expect([...paths].sort()).toEqual(objects.map((object) => object.name));
    const kinds = ['id_card_front', 'id_card_back', 'certificate', 'license'];
    // Position and kind must agree: the third path, for example, has to look like
    // "<id>/certificate_<digits>.png". The lists in the row are only useful together if their
    // entries line up.
    paths.forEach((path, index) => expect(path).toMatch(new RegExp(`^${id}/${kinds[index]}_\\d+\\.png$`)));
    const sizeOf = (path: string) => objects.find((object) => object.name === path)?.size;
    // Looks up the stored size for each path and compares it with the picked file at the same
    // position, so a path leading to another file's content shows up when the sizes differ.
    expect(paths.map(sizeOf)).toEqual([front, back, certificate, licence].map((file) => file.buffer.length));
    // Numbers follow the files that were stored: the diploma was picked second, after the
    // oversized scan, yet is labelled "Certificate 1".
    expect(row.uploaded_docs).toEqual(['ID Card - Front', 'ID Card - Back', 'Certificate 1', 'License 1']);
    expect(row).toMatchObject({ has_id_card: true, has_certificates: true, has_license: true });
    // The new router has replaced the form, so the form shows no bar.
    await page.waitForTimeout(500);
    // An expected count of zero passes at once, so the half-second wait above is what gives a late
    // bar the time to appear.
    await expect(shownBars(page)).toHaveCount(0);
  });

  test('a patient from "/register?role=patient&specialty=nurse": the 30-key row, active, no specialty, no services; one submission while busy', async ({ openApp, backend }) => {
    const page = await openRegister(openApp, '?role=patient&specialty=nurse');
    const signUps = signUpRequests(page);
    // The sign-up request is held until release is called, which keeps the form busy long enough
    // to be examined. The executor of the promise runs immediately, so release is already the real
    // function before the route can use it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/v1/signup**', async (route) => {
      await held;
      await route.continue();
    });
    const form = validForm({ fullName: '  Amina Haddad ', phone: ' 0555 12 34 56 ' });
    // The blanks around the address go only into the page. form.email stays clean, since it is
    // used later to find the row.
    await fillForm(page, { ...form, email: `  ${form.email} ` });
    await tickTerms(page);
    await submitButton(page).click();

    await expect(submitButton(page).locator('ion-spinner')).toBeVisible();
    await expect(submitButton(page).locator('button')).toBeDisabled();
    // A normal click would wait for the button to become enabled. Dispatching the event skips that
    // wait and delivers a second click while the first request is still held; the single sign-up
    // counted at the end shows that it had no effect.
    await submitButton(page).dispatchEvent('click');
    release();

    await expect(page).toHaveURL(/\/patient-home$/);
    const row = await rowAfterDocuments(backend, form.email);
    expect(row).toMatchObject(initialProfile(String(row.id), form, 'patient', '', []));
    expect(row.created_at).toMatch(ISO_TIME);
    expect(row.updated_at).toMatch(ISO_TIME);
    // Nothing picked: empty lists and three false flags.
    expect(row).toMatchObject({ uploaded_docs: [], uploaded_doc_urls: [], has_id_card: false, has_certificates: false, has_license: false });
    expect(await storedObjects(backend, String(row.id))).toEqual([]);
    expect(signUps).toHaveLength(1);
  });

  test('a provider who picks services, a specialty and a certificate, then switches to patient, registers as a patient with the identity image only', async ({ openApp, backend }) => {
    const page = await openRegister(openApp, '?role=provider');
    const form = validForm();
    await fillForm(page, form);
    // Everything specific to a provider is chosen before the role changes, so the row and the
    // stored files can show that none of it is carried over.
    await page.getByTestId('specialty-select').click();
    await expectAccessible(page, 'the open specialty list');
    await page.locator('ion-popover').getByRole('option', { name: 'Midwife' }).click();
    await expect(page.getByTestId('specialty-select')).toHaveText('Midwife');
    await expect(page.getByTestId('specialty-select')).toHaveAccessibleName('Specialty: Midwife');
    await page.locator('[data-service="iv_setup"]').click();
    await pick(page, page.getByTestId('certificates').getByRole('button', { name: 'Add Certificates' }), 'Gallery', [image('diploma.png', 8)]);
    await pick(page, page.getByTestId('id-card-front'), 'Gallery', [image('front.png', 6)]);

    await page.getByRole('radio', { name: 'Patient' }).click();
    await expect(page.getByTestId('documents-card')).toContainText('Upload ID Card');
    await expect(page.getByTestId('certificates')).toHaveCount(0);
    await tickTerms(page);
    await submitButton(page).click();

    await expect(page).toHaveURL(/\/patient-home$/);
    const row = await rowAfterDocuments(backend, form.email);
    expect(row).toMatchObject({ role: 'patient', status: 'active', specialty: '', services: [] });
    const objects = await storedObjects(backend, String(row.id));
    // The certificate was picked as well, but the front of the identity card is the only file that
    // reaches the storage.
    expect(objects.map((object) => object.name)).toEqual([expect.stringMatching(/\/id_card_front_\d+\.png$/)]);
    // One side alone is no identity card.
    expect(row).toMatchObject({ uploaded_docs: ['ID Card - Front'], has_id_card: false, has_certificates: false, has_license: false });
  });

  test('a refused registration (address already used) shows the error in a red bar and keeps every input', async ({ openApp }) => {
    const page = await openRegister(openApp, '?role=provider');
    // This address belongs to an account the backend already has, so the page's own checks pass
    // and the refusal comes after the form is sent.
    const form = validForm({ email: 'patient@demo.wellix.app' });
    await fillForm(page, form);
    await pick(page, page.getByTestId('id-card-front'), 'Gallery', [image('front.png', 6)]);
    await page.locator('[data-service="injection"]').click();
    await tickTerms(page);
    await submitButton(page).click();

    const bar = page.locator('ion-toast.app-snack-bar--error:not(.overlay-hidden)');
    await expect(bar).toContainText('This email is already registered');
    await expect(page).toHaveURL(/\/register\?role=provider$/);
    // The passwords are compared too, so the visitor can correct the address and submit again
    // without retyping anything.
    for (const [name, value] of Object.entries(form)) await expect(input(page, name)).toHaveValue(value);
    await expect(page.getByTestId('id-card-front').locator('img')).toBeVisible();
    await expect(page.locator('[data-service="injection"]')).toHaveAttribute('aria-checked', 'true');
    // Ionic shows the state of its checkbox as a class on the host element, so the class is
    // checked here.
    await expect(page.locator('.register-terms ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(submitButton(page).locator('button')).toBeEnabled();
    await expect(submitButton(page)).toHaveText('Create Account');
  });
});

test.describe('looks', () => {
  // Two languages, two themes and two roles give 8 tests, each with its own set of three
  // screenshot names.
  for (const language of ['en', 'ar']) {
    for (const dark of [false, true]) {
      for (const role of ['patient', 'provider']) {
        const name = `register-${role}-${language}-${dark ? 'dark' : 'light'}`;
        test(name, async ({ openApp }) => {
          const page = await openRegister(openApp, `?role=${role}`, { preferences: { language_code: language, dark_mode: dark } });
          // pick finds the button of the source sheet by its visible name, which depends on the
          // language of the page.
          const gallery = language === 'ar' ? 'المعرض' : 'Gallery';
          await screenshot(page, `${name}-top`);
          // Typing a password makes the strength meter part of the pictures; this sample reaches
          // level 4 of 5.
          await input(page, 'password').fill('Abcdefg1');
          await pick(page, page.getByTestId('id-card-front'), gallery, [image('front.png', 40, [21, 101, 192])]);
          if (role === 'provider') {
            // Finds the button by its tag because its label changes with the language.
            await pick(page, page.getByTestId('certificates').locator('ion-button'), gallery, [image('a.png', 40), image('b.png', 40, [255, 160, 0])]);
            await page.locator('[data-service="injection"]').click();
          }
          // The name and the other text fields are still empty, so this submission is refused by
          // the checks and brings the error messages into the next pictures.
          await submitButton(page).click();
          const content = page.locator('ion-content.register-screen');
          // Scrolls the page's own ion-content to 520 pixels from the top; the last argument is
          // the duration, and 0 makes it a jump.
          await content.evaluate((element) => (element as HTMLIonContentElement).scrollToPoint(0, 520, 0));
          await screenshot(page, `${name}-middle`);
          await expectAccessible(page, `${name}-middle`);
          await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
          await screenshot(page, `${name}-bottom`);
        });
      }
    }
  }
});
