// `npm run backend`: the local backend on 127.0.0.1 with its data folder (or DATABASE_URL),
// demo data on a fresh database, and one "ready" line once it serves.
import { DEMO_ACCOUNTS } from '../seed/demoAccounts.ts';
import { DEVELOPMENT_DEMO_PASSWORD, DEVELOPMENT_JWT_SECRET, settingsFromEnv } from './settings.ts';
import { startBackend } from './startBackend.ts';

/** However the close goes, the process ends within this long of being asked to stop. */
const STOP_LIMIT_MS = 5000;

const settings = settingsFromEnv();
const backend = await startBackend({ ...settings, memory: false, seed: 'when-fresh' }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

console.log(settings.databaseUrl ? 'Database: the PostgreSQL server of DATABASE_URL' : `Database: embedded, in ${settings.dataDir}`);
if (backend.seeded) console.log('Demo data written into the fresh database.');
const password = settings.demoPassword === DEVELOPMENT_DEMO_PASSWORD ? settings.demoPassword : 'the DEMO_PASSWORD setting';
console.log(`Demo accounts (password: ${password}):`);
const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.email.length));
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(width)}  ${account.description}`);
if (settings.jwtSecret === DEVELOPMENT_JWT_SECRET) {
  console.log('JWT secret: the development default (set JWT_SECRET for anything but local use).');
}
console.log(`Local backend ready at ${backend.url} (anon key: ${backend.anonKey})`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  setTimeout(() => {
    console.error(`The backend did not close within ${STOP_LIMIT_MS} ms; stopping anyway.`);
    process.exit(1);
  }, STOP_LIMIT_MS).unref();
  await backend.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
