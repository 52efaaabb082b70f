import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, createLogger } from 'vite';
import { startChunkSizePlugin } from './startChunkSizePlugin';

const root = mkdtempSync(join(process.cwd(), 'node_modules', '.start-chunk-size-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// About 3 kB of code that the minifier cannot shorten.
const BULKY = `export const bulky = [${Array.from({ length: 300 }, (_, i) => `"t${i}${'x'.repeat(4)}"`).join(',')}];\n`;

/** The warnings a build of the fixture prints. */
async function warningsOf(files: Record<string, string>, limitKb: number, entries = ['start.js']): Promise<string[]> {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void warnings.push(message);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    customLogger: logger,
    plugins: [startChunkSizePlugin(limitKb)],
    build: { write: false, chunkSizeWarningLimit: 10_000, rolldownOptions: { input: entries.map((entry) => join(root, entry)) } },
  });
  return warnings.filter((warning) => warning.includes('start chunk'));
}

describe('startChunkSizePlugin', () => {
  it.each([
    ['a module imported statically, over the limit', "import { bulky } from './bulky.js';\nconsole.log(bulky);\n", 2, 1],
    ['the same module under a higher limit', "import { bulky } from './bulky.js';\nconsole.log(bulky);\n", 5, 0],
    ['the module loaded on first use', "void import('./bulky.js').then((m) => console.log(m.bulky));\n", 2, 0],
  ])('%s', async (_case, start, limitKb, expected) => {
    const warnings = await warningsOf({ 'start.js': start, 'bulky.js': BULKY }, limitKb);
    expect(warnings).toHaveLength(expected);
    if (expected) expect(warnings[0]).toMatch(new RegExp(`over its limit of ${limitKb} kB`));
  });

  it('counts a chunk an entry imports statically', async () => {
    // Two entries share the bulky module, so it lands in a chunk of its own that both import.
    const files = { 'start.js': "import { bulky } from './bulky.js';\nconsole.log(bulky);\n", 'second.js': "import { bulky } from './bulky.js';\nconsole.log(bulky.length);\n", 'bulky.js': BULKY };
    expect(await warningsOf(files, 2, ['start.js', 'second.js'])).toHaveLength(1);
  });
});
