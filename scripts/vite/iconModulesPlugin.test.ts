/*
 * Builds a small fixture with the icon plugin and checks which chunk each icon ends up in. The
 * fixture files go into a temporary folder, Vite builds them from start.js without writing output,
 * and the resulting script chunks come back for inspection. The test tells the chunks apart by how
 * they are entered and searches their code for the icons' text.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { medkit, wifi } from 'ionicons/icons';
import { iconModulesPlugin } from './iconModulesPlugin';

// Inside the project, so that the fixture finds the icon package as the app does.
const root = mkdtempSync(join(process.cwd(), 'node_modules', '.icon-modules-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function buildFixture(files: Record<string, string>): Promise<Rolldown.OutputChunk[]> {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  // Ignoring the app's own config leaves the plugin under test as the only one passed in.
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [iconModulesPlugin()],
    build: { write: false, minify: false, rolldownOptions: { input: join(root, 'start.js') } },
  })) as Rolldown.RolldownOutput;
  return result.output.filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
}

describe('iconModulesPlugin', () => {
  it('keeps an icon that only a screen draws out of the start chunk', async () => {
    // The dynamic import is what gives screen.js a chunk of its own.
    const chunks = await buildFixture({
      'start.js': "import { medkit } from 'ionicons/icons';\nconsole.log(medkit);\nvoid import('./screen.js').then((screen) => console.log(screen.icons));\n",
      'screen.js': "import { medkit, wifi } from 'ionicons/icons';\nexport const icons = [medkit, wifi];\n",
    });
    const start = chunks.find((chunk) => chunk.isEntry)!;
    const screen = chunks.find((chunk) => chunk.isDynamicEntry)!;
    // The slice drops the outer quotes but keeps the escapes, so the match does not depend on the
    // quote style in the built code.
    expect(start.code).toContain(JSON.stringify(medkit).slice(1, -1));
    expect(start.code).not.toContain(JSON.stringify(wifi).slice(1, -1));
    expect(screen.code).toContain(JSON.stringify(wifi).slice(1, -1));
    // The icon both draw comes once, from the start chunk.
    expect(screen.code).not.toContain(JSON.stringify(medkit).slice(1, -1));
  });
});
