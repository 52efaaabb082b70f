/*
 * These tests follow a request from a patient's account to the provider's dashboard and on through
 * accept, decline, call and chat. The helper visit creates the provider and returns send, which
 * creates a patient and sends the request as that patient. Where a status changes, the page checks
 * are paired with direct reads of the database, so the bar or badge is compared with what was
 * really stored. Routes on the requests table hold back or overtake a write, which makes the state
 * in between and the lost race repeatable.
 */
import type { Page } from '@playwright/test';
import type { RunningBackend } from '../../backend/src/startBackend.ts';
import { expectAccessible } from '../support/accessibility';
import { newAccount } from '../support/accounts';
import { located, openDashboard, requestFeedJoined, sendRequestAs } from '../support/dashboard';
import { recordedCalls } from '../support/doubles';
import { expect, test } from '../support/fixtures';

/**
 * Cards are found by the patient's name in the heading, so the patients within one test need
 * different names.
 */
const card = (page: Page, patient: string) => page.locator('.request-card', { has: page.getByRole('heading', { name: patient }) });
const confirmDialog = (page: Page) => page.locator('ion-alert.app-confirm-dialog');
/**
 * Ionic marks an overlay that is not being shown with overlay-hidden; without this condition such
 * a toast could match as well.
 */
const timedBar = (page: Page, text: string) => page.locator('ion-toast.timed-bar:not(.overlay-hidden)').filter({ hasText: text });
/**
 * Reads the table directly, past the page and its routes. The result is undefined when no request
 * has the id.
 */
const statusOf = async (backend: RunningBackend, id: string) =>
  (await backend.db.query<{ status: string; provider_phone: string | null }>('select status, provider_phone from requests where id = $1', [id]))[0];

/** An online provider with a phone; `send` has a new patient of that name send them a request. */
async function visit(backend: RunningBackend) {
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: true, phone: '0550 12 34 56' });
  const send = async (name: string, row: Record<string, unknown> = {}) => {
    const patient = await newAccount(backend, 'patient', name, { phone: '0661 00 11 22' });
    // row is spread last, so a caller can override each default or add a column, such as
    // patient_phone or created_at.
    const id = await sendRequestAs(backend, patient.email, {
      patient_id: patient.id, patient_name: name, provider_id: provider.id, provider_name: 'Salma Brahimi',
      service_name: 'Injection', price: '1,200 DA', notes: '[URGENT] Second floor', ...row,
    });
    return { id, patient };
  };
  return { provider, send };
}

test('a request sent by a patient appears at once; accepting asks first, then writes, notifies and shows the green bar', async ({ page, app, backend }) => {
  const { provider, send } = await visit(backend);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Listening begins before the dashboard opens, otherwise the joining could pass unnoticed. The
  // promise is awaited only after the empty list is on show.
  const joined = requestFeedJoined(page, provider.id);
  await openDashboard(page, { app, backend }, provider.email, located('always'));
  await expect(page.getByText('No incoming requests')).toBeVisible();
  // A request sent earlier could come with the first load or miss the feed; from here on a new
  // card has to come from live delivery.
  await joined;

  const { id, patient } = await send('Nadia Saidi');
  const incoming = card(page, 'Nadia Saidi');
  await expect(incoming).toBeVisible();
  await expect(incoming).toContainText('1,200 DA');
  // Both texts come from the one note "[URGENT] Second floor". The check is case-sensitive, so the
  // raw tag would not satisfy it.
  await expect(incoming).toContainText('Urgent');
  await expect(incoming).toContainText('Second floor');

  await incoming.getByRole('button', { name: 'Accept' }).click();
  await expect(confirmDialog(page)).toContainText('Accept Nadia Saidi?');
  await expectAccessible(page, 'the accept question');
  await confirmDialog(page).locator('.app-confirm-dialog__yes').click();

  await expect(timedBar(page, 'Request accepted - Contacting patient')).toBeVisible();
  // Accepting stores the provider's profile phone together with the new status.
  expect(await statusOf(backend, id)).toEqual({ status: 'in_progress', provider_phone: '0550 12 34 56' });
  const notices = await backend.db.query('select type, user_id from notifications where user_id = $1', [patient.id]);
  // Comparing with a list of one also rules out a second notice to the patient.
  expect(notices).toEqual([{ type: 'request_accepted', user_id: patient.id }]);
  await expect(incoming.getByRole('button', { name: 'Mark as Completed' })).toBeVisible();
});

test('declining moves the card to the recent ones with the raw status; every pill is inert while it runs', async ({ page, app, backend }) => {
  const { provider, send } = await visit(backend);
  const { id: first } = await send('Nadia Saidi');
  await send('Rym Kaci', { created_at: new Date(Date.now() - 60_000).toISOString() });
  const walid = await newAccount(backend, 'patient', 'Walid Amrane');
  // Inserted directly as in_progress, which puts a Mark as Completed pill on the page beside the
  // two pending cards.
  await backend.insertRows('requests', [
    { patient_id: walid.id, patient_name: 'Walid Amrane', provider_id: provider.id, service_name: 'Injection', status: 'in_progress', price: '800 DA', created_at: new Date(Date.now() - 120_000).toISOString() },
  ]);
  await openDashboard(page, { app, backend }, provider.email, located('always'));
  await expect(page.locator('.request-card')).toHaveCount(3);

  let releaseWrite = () => {};
  // The executor runs at once, so releaseWrite is already the real resolver when the route begins
  // to wait.
  const written = new Promise<void>((resolve) => (releaseWrite = resolve));
  await page.route('**/rest/v1/requests?**', async (route) => {
    // Only the change waits and other requests pass, so the page stays in the state between tap
    // and answer until releaseWrite is called.
    if (route.request().method() === 'PATCH') await written;
    await route.continue();
  });
  await card(page, 'Nadia Saidi').getByRole('button', { name: 'Decline' }).click();
  await expect(confirmDialog(page)).toContainText('Are you sure you want to decline this request?');
  await confirmDialog(page).locator('.app-confirm-dialog__yes').click();

  // Counted over the whole page: a running change blocks the pills of the other cards too.
  await expect(page.locator('.action-pill[aria-disabled="true"]')).toHaveCount(6);
  // The busy mark sits on the card's Accept pill, even though Decline was tapped.
  await expect(card(page, 'Nadia Saidi').locator('.action-pill[aria-busy="true"]')).toHaveText('Accept');
  // Inert pills count as disabled, so the taps are forced.
  await card(page, 'Rym Kaci').getByRole('button', { name: 'Accept' }).click({ force: true });
  await card(page, 'Walid Amrane').getByRole('button', { name: 'Mark as Completed' }).click({ force: true });
  // The write is still held here, so an open question could only come from the two forced taps.
  await expect(confirmDialog(page)).toHaveCount(0);
  releaseWrite();

  await expect(timedBar(page, 'Request declined')).toBeVisible();
  expect((await statusOf(backend, first))!.status).toBe('declined');
  const declined = card(page, 'Nadia Saidi');
  // The recent card shows the status word as it is stored, in lower case, and it has neither pills
  // nor a badge.
  await expect(declined.locator('.request-card__status')).toHaveText('declined');
  await expect(declined.locator('.action-pill, .request-card__badge')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Recent History' })).toBeVisible();
  // A custom property is returned as its text and not converted to rgb(), hence the comparison
  // with a hex value; trim removes white space around it.
  expect(await declined.evaluate((element) => getComputedStyle(element).getPropertyValue('--status-color').trim())).toBe('#757575');
  await expect(page.locator('.action-pill[aria-disabled="true"]')).toHaveCount(0);
});

test('a change the backend refuses shows no bar and reloads the real status', async ({ page, app, backend }) => {
  const { provider, send } = await visit(backend);
  const { id } = await send('Nadia Saidi');
  await openDashboard(page, { app, backend }, provider.email, located('always'));
  await expect(card(page, 'Nadia Saidi').getByRole('button', { name: 'Accept' })).toBeVisible();

  // The patient cancels between the read of the request and the write.
  await page.route('**/rest/v1/requests?**', async (route) => {
    // The cancellation is stored before the PATCH goes on, so the accept meets a request that is
    // no longer pending, without depending on timing.
    if (route.request().method() === 'PATCH') await backend.db.query("update requests set status = 'cancelled' where id = $1", [id]);
    await route.continue();
  });
  await card(page, 'Nadia Saidi').getByRole('button', { name: 'Accept' }).click();
  await confirmDialog(page).locator('.app-confirm-dialog__yes').click();

  await expect(card(page, 'Nadia Saidi').locator('.request-card__badge')).toHaveText('Cancelled');
  // Checked after the badge has changed, when the outcome of the write has reached the page.
  await expect(page.locator('ion-toast.timed-bar')).toHaveCount(0);
  expect((await statusOf(backend, id))!.status).toBe('cancelled');
});

test('call dials the percent-encoded phone, else the profile phone; chat opens the conversation', async ({ page, app, backend }) => {
  const { provider, send } = await visit(backend);
  await send('Nadia Saidi', { patient_phone: '+213 661 22/33' });
  await send('Rym Kaci', { patient_phone: '', created_at: new Date(Date.now() - 60_000).toISOString() });
  await openDashboard(page, { app, backend }, provider.email, located('always'));

  await card(page, 'Nadia Saidi').getByRole('button', { name: 'Call' }).click();
  await card(page, 'Rym Kaci').getByRole('button', { name: 'Call' }).click();
  // A plus becomes %2B, a space %20 and a slash %2F. The second request has an empty phone, so the
  // 0661 00 11 22 of the patient's profile is dialled.
  await expect
    .poll(async () => (await recordedCalls(page, 'externalLinks')).map((call) => call.args[0]))
    .toEqual(['tel:%2B213%20661%2022%2F33', 'tel:0661%2000%2011%2022']);

  await card(page, 'Rym Kaci').getByRole('button', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/\/chat$/);
});

test('without any phone the card says so', async ({ page, app, backend }) => {
  const provider = await newAccount(backend, 'provider', 'Salma Brahimi', { available: true });
  const patient = await newAccount(backend, 'patient', 'Nadia Saidi');
  // Neither the account nor the request is given a phone here. The bare price 900 also shows that
  // the card adds the DA itself.
  await sendRequestAs(backend, patient.email, { patient_id: patient.id, patient_name: 'Nadia Saidi', provider_id: provider.id, service_name: 'Injection', price: '900' });
  await openDashboard(page, { app, backend }, provider.email, located('always'));

  await expect(card(page, 'Nadia Saidi')).toContainText('900 DA');
  await card(page, 'Nadia Saidi').getByRole('button', { name: 'Call' }).click();
  await expect(timedBar(page, 'Phone number not available')).toBeVisible();
  // Compared once the bar shows that the tap has been handled.
  expect(await recordedCalls(page, 'externalLinks')).toEqual([]);
});
