// `npm start`: builds the app, starts the local backend with demo data and serves the app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startBackendProcess } from './backendProcess.mjs';
import { serveStatic } from './staticServer.mjs';

const APP_PORT = Number(process.env.APP_PORT ?? 8100);
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 54321);
let backend;

/**
 * There may be no backend to stop, so the call is optional.
 */
function stopAll() {
  void backend?.stop();
}
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));

/**
 * Answers undefined when there is no backend source; the app is then served with no settings
 * added.
 */
async function startBackend() {
  if (!existsSync('backend/src/main.ts')) return undefined;
  backend = await startBackendProcess({ env: { BACKEND_PORT: String(BACKEND_PORT) }, echo: true });
  return backend.url;
}

console.log('Building the app...');
// A failed build throws here, before any server starts.
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const backendUrl = await startBackend();
/**
 * The address is known only once the backend runs, after the build, so it reaches the app through
 * the served env.js rather than the bundle.
 */
const env = backendUrl ? { VITE_SUPABASE_URL: backendUrl } : {};
const { url } = await serveStatic({ root: 'dist', port: APP_PORT, env });
console.log(`\nWellix is served at ${url}/ (open it in Chromium; the phone layout fits a narrow window).`);
if (backendUrl) console.log('Demo accounts are listed above by the local backend.');
