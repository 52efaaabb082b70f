// What every module of the backend is given when it registers its routes.
import type { Database } from './database.ts';
import type { Mailbox } from './mailbox.ts';
import type { PushLog } from './pushLog.ts';
import type { Router } from './server.ts';
import type { BackendSettings } from './settings.ts';

export interface BackendContext {
  db: Database;
  settings: BackendSettings;
  /** The anonymous and the service API keys. */
  keys: { anon: string; service: string };
  mailbox: Mailbox;
  pushes: PushLog;
  /** The address clients reach the backend at (known once it listens). */
  publicUrl(): string;
  /** Runs `stop` when the backend closes, before the database does (open sockets, listeners). */
  onClose(stop: () => Promise<void> | void): void;
}

/** A part of the backend: registers its routes (and websocket upgrades) on the one router. */
export type BackendModule = (router: Router, context: BackendContext) => Promise<void> | void;
