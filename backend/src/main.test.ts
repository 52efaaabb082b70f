// `npm run backend` as a process: one backend per data folder, and SIGTERM stops it promptly
// whatever its clients do.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../seed/demoAccounts.ts';
import { partlySentRequest, within } from '../test/rawClients.ts';
import { supabaseClient } from '../test/testBackend.ts';
import { DEVELOPMENT_DEMO_PASSWORD } from './settings.ts';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
/** A first start writes the demo data into a fresh folder, which takes a few seconds. */
const START_MS = 45_000;
/**
 * Limit in milliseconds for each step that stalled clients must not hold up.
 */
const PROMPTLY_MS = 5000;

interface BackendProcess {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const running: ChildProcess[] = [];
const folders: string[] = [];

// splice(0) empties the lists while handing over their entries, so nothing is cleaned up twice.
// The processes are killed before the folders they write to are removed.
afterEach(() => {
  for (const child of running.splice(0)) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Runs the command on its own port with the embedded database in `dataDir`. */
function runBackend(dataDir: string): BackendProcess {
  // Port 0 lets the system pick a free port, so two backends can run at once; the real address is
  // read from the ready line.
  const env: NodeJS.ProcessEnv = { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir };
  // An inherited DATABASE_URL would point the backend at a server instead of the folder under
  // test.
  delete env.DATABASE_URL;
  // Node is started directly rather than through npm, so the child's pid and the signals sent to
  // it are the backend's own.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  running.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The code is null when a signal ended the process, which keeps a kill distinct from an exit
  // with 0.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function ready(backend: BackendProcess): Promise<{ url: string; anonKey: string }> {
  return within(START_MS, 'the ready line', new Promise((resolve, reject) => {
    const look = () => {
      // Searches all output so far, because one chunk may hold only part of the line.
      const match = /Local backend ready at (\S+) \(anon key: (\S+)\)/.exec(backend.output());
      if (match) resolve({ url: match[1], anonKey: match[2] });
    };
    backend.child.stdout!.on('data', look);
    // Once the promise is resolved this reject does nothing, so the later, intended stop is
    // harmless.
    void backend.exited.then(() => reject(new Error(`the backend ended before it was ready:\n${backend.output()}`)));
    // Catches a ready line printed before the listener above was attached.
    look();
  }));
}

function freshFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'wellix-backend-'));
  folders.push(folder);
  // The data folder itself does not exist yet; removing its parent in afterEach takes it along.
  return join(folder, 'data');
}

describe('the backend command', () => {
  it(
    'refuses a second backend on the same data folder, and stops on SIGTERM while clients stall and vanish',
    async () => {
      const dataDir = freshFolder();
      const first = runBackend(dataDir);
      const { url, anonKey } = await ready(first);

      const second = runBackend(dataDir);
      // main.ts exits with 1 when startBackend fails.
      expect(await within(START_MS, 'the second backend', second.exited)).toBe(1);
      expect(second.output()).toContain(`The data folder ${dataDir} is in use by another backend (process ${first.child.pid})`);

      const write = {
        method: 'POST',
        path: '/rest/v1/notifications',
        headers: { apikey: anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: 'someone', title: 'chat_title', body: 'chat_body|A|B', type: 'chat' }),
      };
      // These sockets stay open until the end of the test, so both the requests below and the stop
      // happen while they are pending.
      const stalled = await Promise.all([1, 2, 3].map(() => partlySentRequest(url, write, 10)));
      const vanished = await partlySentRequest(url, write, Buffer.byteLength(write.body));
      vanished.destroy();

      const client = supabaseClient(url, anonKey);
      const read = await within(PROMPTLY_MS, 'a table read', client.from('services').select('id').limit(1));
      expect(read.error).toBeNull();
      const [account] = DEMO_ACCOUNTS;
      const signIn = await within(PROMPTLY_MS, 'a sign-in', client.auth.signInWithPassword({ email: account.email, password: DEVELOPMENT_DEMO_PASSWORD }));
      expect(signIn.error).toBeNull();

      first.child.kill('SIGTERM');
      // main.ts exits with 1 when its own stop limit runs out, so 0 proves that close() finished
      // despite the open sockets.
      expect(await within(PROMPTLY_MS, 'the stop', first.exited)).toBe(0);
      for (const socket of stalled) socket.destroy();
    },
    START_MS * 2,
  );
});
