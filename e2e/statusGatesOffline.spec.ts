import { expect, test } from './support/fixtures';
import { animationsSettled, screenshot } from './support/screenshots';
import { openAppSignedIn, visitInApp } from './support/signedIn';

// Stops this file's backend, so it has a file (and a backend) of its own.
test('with the backend stopped the resend shows the red bar with the failure in general terms', async ({ page, app, backend }) => {
  // The internet stays reachable (the probes ask the app's own server): only the backend goes away.
  const env = { VITE_CONNECTIVITY_PROBE_PRIMARY: app.url, VITE_CONNECTIVITY_PROBE_SECONDARY: app.url };
  await openAppSignedIn(page, { app, backend }, 'patient@demo.wellix.app', { preferences: { language_code: 'en' }, env });
  await expect(page).toHaveURL(/\/patient-home$/);
  await visitInApp(page, '/email-verification');
  await expect(page.getByTestId('verification-email')).toHaveText('patient@demo.wellix.app');
  await backend.close();
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.locator('ion-toast.timed-bar')).toHaveText('An unexpected error occurred. Please try again.');
  await expect(page.getByRole('button', { name: 'Verify Email' })).toBeEnabled();
  await animationsSettled(page);
  await screenshot(page, 'gate-email-verification-offline-en-light');
});
