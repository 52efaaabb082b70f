import { test as base, type Page } from '@playwright/test';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { installDoubles, type DoubleOptions } from './doubles';

interface Served {
  url: string;
  env: Record<string, string>;
}

interface WorkerFixtures {
  app: Served;
  harness: Served;
}

export interface HarnessOptions extends DoubleOptions {
  /** The query of the page's address, without "?". */
  query?: string;
}

interface TestFixtures {
  /** Installs the platform stand-ins and opens `path` of the app. */
  openApp: (path?: string, options?: DoubleOptions) => Promise<Page>;
  /** Opens a test-only page of the harness build. */
  openHarness: (name: string, options?: HarnessOptions) => Promise<Page>;
}

async function served(root: string, env: Record<string, string>, use: (value: Served) => Promise<void>) {
  const server = await serveStatic({ root, env });
  await use({ url: server.url, env });
  await server.close();
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  app: [async ({}, use) => served('dist', {}, use), { scope: 'worker' }],
  harness: [async ({}, use) => served('e2e/.harness-dist', {}, use), { scope: 'worker' }],

  openApp: async ({ page, app }, use) => {
    await use(async (path = '/', options = {}) => {
      await installDoubles(page, options);
      await page.goto(app.url + path);
      return page;
    });
  },
  openHarness: async ({ page, harness }, use) => {
    await use(async (name, options = {}) => {
      await installDoubles(page, options);
      await page.goto(`${harness.url}/${name}.html${options.query ? `?${options.query}` : ''}`);
      return page;
    });
  },
});

export { expect } from '@playwright/test';
