// `npm start`: builds the app, starts the local backend with demo data and serves the app.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveStatic } from './staticServer.mjs';

const APP_PORT = Number(process.env.APP_PORT ?? 8100);
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 54321);
const children = [];

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));

function startBackend() {
  if (!existsSync('backend/src/main.ts')) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      env: { ...process.env, BACKEND_PORT: String(BACKEND_PORT) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    child.once('exit', (code) => reject(new Error(`The local backend stopped (exit code ${code}).`)));
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const ready = /Local backend ready at (\S+)/.exec(String(chunk));
      if (ready) resolve(ready[1]);
    });
  });
}

console.log('Building the app...');
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const backendUrl = await startBackend();
const env = backendUrl ? { VITE_SUPABASE_URL: backendUrl } : {};
const { url } = await serveStatic({ root: 'dist', port: APP_PORT, env });
console.log(`\nWellix is served at ${url}/ (open it in Chromium; the phone layout fits a narrow window).`);
if (backendUrl) console.log('Demo accounts are listed above by the local backend.');
