import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshots';

test('a signed-out user opening a private page lands on the welcome page', async ({ openApp }) => {
  const page = await openApp('/settings');
  await expect(page).toHaveURL(/\/welcome$/);
  await screenshot(page, 'app-welcome-placeholder');
});
