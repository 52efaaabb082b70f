import { test as base, type Page } from '@playwright/test';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { startBackend, type RunningBackend } from '../../backend/src/startBackend.ts';
import { installDoubles, type DoubleOptions } from './doubles';

interface Served {
  url: string;
  env: Record<string, string>;
  close: () => Promise<void>;
}

/** What one test file runs against: its own backend and the app pointed at it, both started on first use. */
interface FileServers {
  backend: Promise<RunningBackend>;
  app?: Promise<Served>;
}

interface WorkerFixtures {
  harness: Served;
  /** The servers of the test file the worker runs now. */
  fileServers: (file: string) => Promise<FileServers>;
}

export interface HarnessOptions extends DoubleOptions {
  /** The query of the page's address, without "?". */
  query?: string;
}

interface TestFixtures {
  /**
   * The local backend of this test file, with fresh demo data: started on first use in the file and
   * shared by its tests (test mode on, so x-test-delay-ms works).
   */
  backend: RunningBackend;
  /** The built app, served with the file's backend as its Supabase endpoint. */
  app: Served;
  /** Installs the platform stand-ins and opens `path` of the app. */
  openApp: (path?: string, options?: DoubleOptions) => Promise<Page>;
  /** Opens a test-only page of the harness build. */
  openHarness: (name: string, options?: HarnessOptions) => Promise<Page>;
}

async function served(root: string, env: Record<string, string>): Promise<Served> {
  const server = await serveStatic({ root, env });
  return { url: server.url, env, close: server.close };
}

async function stop(servers: FileServers): Promise<void> {
  await (await servers.app)?.close();
  await (await servers.backend).close();
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  harness: [
    async ({}, use) => {
      const server = await served('e2e/.harness-dist', {});
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  fileServers: [
    async ({}, use) => {
      // A worker runs one file's tests after another, so the previous file's servers can stop
      // as soon as the next file needs its own.
      let current: { file: string; servers: FileServers } | undefined;
      await use(async (file) => {
        if (current?.file !== file) {
          if (current) await stop(current.servers);
          current = { file, servers: { backend: startBackend({ memory: true, seed: true, testMode: true }) } };
        }
        return current.servers;
      });
      if (current) await stop(current.servers);
    },
    { scope: 'worker' },
  ],

  backend: async ({ fileServers }, use, testInfo) => {
    await use(await (await fileServers(testInfo.file)).backend);
  },

  app: async ({ fileServers, backend }, use, testInfo) => {
    const servers = await fileServers(testInfo.file);
    servers.app ??= served('dist', { VITE_SUPABASE_URL: backend.url, VITE_SUPABASE_ANON_KEY: backend.anonKey });
    await use(await servers.app);
  },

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
