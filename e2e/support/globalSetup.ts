import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Builds the app and the test-only pages once per run (skip with E2E_SKIP_BUILD=1 when both exist).
export default function globalSetup(): void {
  const built = existsSync('dist/index.html') && existsSync('e2e/.harness-dist/platform.html');
  if (process.env.E2E_SKIP_BUILD === '1' && built) return;
  const vite = 'node_modules/vite/bin/vite.js';
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '--config', 'e2e/harness/vite.config.ts'], { stdio: 'inherit' });
}
