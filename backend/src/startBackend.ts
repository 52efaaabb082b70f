// Starts the local backend: database, migrations, optional demo data and the HTTP server with
// every module's routes. Used by the command line, the tests and the browser-test fixture.
import type { AddressInfo } from 'node:net';
import { seedDemoData } from '../seed/seedDemoData.ts';
import { authModule } from './auth.ts';
import type { AuthUser } from './authStore.ts';
import type { BackendContext, BackendModule } from './BackendContext.ts';
import { lockDataFolder } from './dataFolderLock.ts';
import { openDatabase, type Database, type Row } from './database.ts';
import { apiKey } from './jwt.ts';
import { Mailbox, mailboxModule } from './mailbox.ts';
import { applyMigrations } from './migrations.ts';
import { createAccount, insertRows } from './ownerWrites.ts';
import { restModule } from './rest.ts';
import { sendPushNotificationModule } from './sendPushNotification.ts';
import { outsideServicesModule } from './outsideServices.ts';
import { providerInvoicesModule } from './providerInvoices.ts';
import { PushLog, pushLogModule } from './pushLog.ts';
import { realtimeModule } from './realtime.ts';
import { createHttpServer, Router } from './server.ts';
import { storageModule } from './storage.ts';
import { DEFAULT_SIGN_IN_FAILURES, DEVELOPMENT_DEMO_PASSWORD, DEVELOPMENT_JWT_SECRET, type BackendSettings } from './settings.ts';

/** The parts of the backend, each registering its routes on the one router. */
const MODULES: BackendModule[] = [
  restModule,
  authModule,
  mailboxModule,
  realtimeModule,
  storageModule,
  sendPushNotificationModule,
  pushLogModule,
  providerInvoicesModule,
  outsideServicesModule,
];

export interface BackendOptions extends Partial<BackendSettings> {
  /** Keeps the embedded database in memory (fresh every start); the default unless dataDir is given. */
  memory?: boolean;
  /** Writes the demo data: always, never (the default), or only into a fresh database. */
  seed?: boolean | 'when-fresh';
}

export interface RunningBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  settings: BackendSettings;
  /** Whether the database was empty before this start, and whether demo data was written. */
  fresh: boolean;
  seeded: boolean;
  /** Owner access to the database (outside row-level security), for fixtures and checks. */
  db: Database;
  mailbox: Mailbox;
  pushes: PushLog;
  /** Inserts rows as the table owner; answers them as stored. */
  insertRows(table: string, rows: Row[]): Promise<Row[]>;
  /** A confirmed account (no profile row) that can sign in at once. */
  createAccount(email: string, password: string): Promise<AuthUser>;
  /** Stops the server and the database; a second call waits for the first. */
  close(): Promise<void>;
}

function settingsOf(options: BackendOptions): BackendSettings {
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 0,
    dataDir: options.memory ? undefined : options.dataDir,
    databaseUrl: options.databaseUrl,
    jwtSecret: options.jwtSecret ?? DEVELOPMENT_JWT_SECRET,
    anonKey: options.anonKey,
    demoPassword: options.demoPassword ?? DEVELOPMENT_DEMO_PASSWORD,
    requireEmailConfirmation: options.requireEmailConfirmation ?? false,
    siteUrl: options.siteUrl,
    redirectOrigins: options.redirectOrigins ?? [],
    refreshTokenReuseSeconds: options.refreshTokenReuseSeconds ?? 10,
    signInFailures: options.signInFailures ?? DEFAULT_SIGN_IN_FAILURES,
    outboxRemote: options.outboxRemote ?? false,
    testMode: options.testMode ?? false,
  };
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const settings = settingsOf(options);
  const unlockDataFolder = settings.dataDir && !settings.databaseUrl ? lockDataFolder(settings.dataDir) : () => undefined;
  let db: Database;
  try {
    db = await openDatabase(settings);
  } catch (error) {
    unlockDataFolder();
    throw error;
  }
  const closeHooks: (() => Promise<void> | void)[] = [];
  const stopModules = async () => {
    for (const stop of closeHooks.splice(0).reverse()) await stop();
  };
  try {
    const { fresh } = await applyMigrations(db);
    const seeded = options.seed === true || (options.seed === 'when-fresh' && fresh);
    if (seeded) await seedDemoData(db, settings.demoPassword);

    let url = '';
    const keys = { anon: settings.anonKey ?? apiKey('anon', settings.jwtSecret), service: apiKey('service_role', settings.jwtSecret) };
    const context: BackendContext = {
      db,
      settings,
      keys,
      mailbox: new Mailbox(),
      pushes: new PushLog(),
      publicUrl: () => url,
      onClose: (stop) => closeHooks.push(stop),
    };
    const router = new Router();
    for (const register of MODULES) await register(router, context);

    const server = createHttpServer(router, { testMode: settings.testMode });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    url = `http://${settings.host}:${port}`;
    let closing: Promise<void> | undefined;

    return {
      url,
      anonKey: keys.anon,
      serviceKey: keys.service,
      settings,
      fresh,
      seeded,
      db,
      mailbox: context.mailbox,
      pushes: context.pushes,
      insertRows: (table, rows) => db.transaction((sql) => insertRows(sql, table, rows)),
      createAccount: (email, password) => db.transaction((sql) => createAccount(sql, email, password)),
      // A test that stops its backend leaves the fixture's own stop to find it closed.
      close: () =>
        (closing ??= (async () => {
          await stopModules();
          await new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          });
          await db.close();
          unlockDataFolder();
        })()),
    };
  } catch (error) {
    await stopModules();
    await db.close();
    unlockDataFolder();
    throw error;
  }
}
