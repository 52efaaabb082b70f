// `npm run bench:start`: how soon the app's first screen is drawn, against a bare Ionic React page
// built from the same dependencies, both served on loopback and loaded in turn in Chromium with
// its CPU slowed down like a mid-range phone. Also the size of what each loads before it runs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium.ts';
import { startBackendProcess } from '../backendProcess.mjs';
import { serveStatic } from '../staticServer.mjs';
import { startChunkSize } from './startChunk.ts';

// Single loads spread widely (by half either way on a shared machine): fewer than about 20 leave the
// medians, and so the ratio, to chance.
const LOADS = Math.max(7, Math.trunc(Number(process.env.BENCH_LOADS)) || 21);
const CPU_SLOWDOWN = 4;
const VITE = 'node_modules/vite/bin/vite.js';

interface Subject {
  name: string;
  url: string;
  /** The text whose first drawing counts as the first screen. */
  text: string;
  outDir: string;
}

function build(outDir: string, config?: string): void {
  const configArgs = config ? ['--config', config] : [];
  execFileSync(process.execPath, [VITE, 'build', ...configArgs, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
}

const FIRST_SCREEN_SIGNAL = 'first screen at ';

const withTimeout = <T>(work: Promise<T>, ms: number, failure: string) =>
  Promise.race([work, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(failure)), ms).unref())]);

/**
 * Runs in the page before its scripts: reports the time of the first frame that shows `text`.
 * Plain text, not a function: the TypeScript loader would wrap a function's inner functions in a
 * helper the page does not have.
 */
const watchForText = (text: string) => `
  const query = ${JSON.stringify(`//body//*[normalize-space(text())="${text}"]`)};
  const shown = () => {
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const element = found.snapshotItem(i);
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().width > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (shown()) console.debug(${JSON.stringify(FIRST_SCREEN_SIGNAL)} + performance.now());
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/** Milliseconds from the start of navigation to the first frame showing the subject's text, in a fresh profile. */
async function firstScreenMs(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchForText(subject.text) });
    // Told by the page rather than polled: a poll runs the driver's own script in the page, which
    // lands on whatever start-up work is under way and so counts against one subject more than the other.
    const shown = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        if (message.text().startsWith(FIRST_SCREEN_SIGNAL)) resolve(Number(message.text().slice(FIRST_SCREEN_SIGNAL.length)));
      }),
    );
    await page.goto(subject.url);
    return await withTimeout(shown, 60_000, `${subject.name} showed no "${subject.text}"`);
  } finally {
    await context.close();
  }
}

/** The value at `fraction` of the way through the sorted values, between neighbours where it falls between. */
const quantile = (values: number[], fraction: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
};
const median = (values: number[]) => quantile(values, 0.5);
/** Where the middle half of the loads lie, so that a reader sees how far one run can be trusted. */
const middleHalf = (values: number[]) => `${quantile(values, 0.25).toFixed(0)}-${quantile(values, 0.75).toFixed(0)} ms`;

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const workDir = mkdtempSync(join(tmpdir(), 'wellix-bench-'));
// A process of its own, as a real backend is: its queries do not hold up this one's static files.
const backend = await startBackendProcess({ env: { BACKEND_PORT: '0', BACKEND_DATA_DIR: join(workDir, 'backend') } });
const servers: Array<{ close(): Promise<void> }> = [];
let browser: Browser | undefined;
try {
  console.log('Building the app and the bare page...');
  const appDir = join(workDir, 'app');
  const bareDir = join(workDir, 'bare');
  build(appDir);
  build(bareDir, 'scripts/bench/barePage/vite.config.ts');
  const appServer = await serveStatic({ root: appDir, env: { VITE_SUPABASE_URL: backend.url } });
  const bareServer = await serveStatic({ root: bareDir });
  servers.push(appServer, bareServer);
  const app: Subject = { name: 'app', url: `${appServer.url}/`, text: 'Wellix', outDir: appDir };
  const bare: Subject = { name: 'bare page', url: `${bareServer.url}/`, text: 'Bare page', outDir: bareDir };

  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // One load each first, not counted: the disk cache and the browser warm up.
  for (const subject of [app, bare]) await firstScreenMs(browser, subject);
  const times = new Map<Subject, number[]>([[app, []], [bare, []]]);
  for (let load = 1; load <= LOADS; load += 1) {
    for (const subject of [app, bare]) times.get(subject)!.push(await firstScreenMs(browser, subject));
    console.log(`load ${load}/${LOADS}: app ${times.get(app)!.at(-1)!.toFixed(0)} ms, bare page ${times.get(bare)!.at(-1)!.toFixed(0)} ms`);
  }

  const appMs = median(times.get(app)!);
  const bareMs = median(times.get(bare)!);
  const appChunk = startChunkSize(app.outDir);
  const bareChunk = startChunkSize(bare.outDir);
  console.log(`\nFirst screen (median of ${LOADS} loads, CPU ${CPU_SLOWDOWN}x slower): app ${appMs.toFixed(0)} ms, bare page ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)}`);
  console.log(`Middle half of the loads: app ${middleHalf(times.get(app)!)}, bare page ${middleHalf(times.get(bare)!)}`);
  console.log(
    `Start chunk (gzip): app ${kilobytes(appChunk.gzip)} (${kilobytes(appChunk.raw)} raw), bare page ${kilobytes(bareChunk.gzip)} (${kilobytes(bareChunk.raw)} raw), ratio ${(appChunk.gzip / bareChunk.gzip).toFixed(2)}`,
  );
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  await backend.stop();
  rmSync(workDir, { recursive: true, force: true });
}
