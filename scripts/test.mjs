// The whole test run: type check, lint, unit, backend and browser tests, then one closing line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureSystemPackages } from './lib/systemPackages.mjs';
import { withPostgres } from './lib/postgres.mjs';

const RESULTS = '.vitest-results';
/**
 * Shared by all the steps below; only failed decides the exit code.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Answers whether the command exited with 0. A failure does not throw, so the later steps still
 * run and are counted.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Counts a whole tool as one pass or failure, however many problems it prints.
 */
function check(name, command, args) {
  console.log(`\n=== ${name}`);
  const ok = run(command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
}

function vitest(project, label, env = {}) {
  console.log(`\n=== ${label}`);
  // The file is named after the label, not the project, so the two backend runs keep separate
  // reports: 'backend tests on PGlite' becomes backend-tests-on-PGlite.json.
  const output = `${RESULTS}/${label.replace(/\W+/g, '-')}.json`;
  const ok = run('npx', ['vitest', 'run', '--project', project, '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile=${output}`], env);
  try {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + report.numTodoTests;
    if (!ok && report.numFailedTests === 0) totals.failed += 1; // a suite that failed to load
  } catch {
    // A missing or unreadable report counts as one failure, so a runner that died early cannot
    // pass unnoticed.
    totals.failed += 1;
  }
}

function playwright() {
  console.log('\n=== browser tests');
  const output = `${RESULTS}/browser.json`;
  const ok = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: output });
  try {
    const { stats } = JSON.parse(readFileSync(output, 'utf8'));
    // Flaky tests failed first and passed on a retry; they count as passed.
    totals.passed += stats.expected + stats.flaky;
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
    // Covers a run that failed outside any test, which the statistics alone would show as clean.
    if (!ok && stats.unexpected === 0) totals.failed += 1;
  } catch {
    totals.failed += 1;
  }
}

ensureSystemPackages();
// Old reports must go first, or a runner that wrote none would be counted by its previous results.
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
vitest('unit', 'unit tests');
vitest('backend', 'backend tests on PGlite');
const hasBackendTests = existsSync('backend') && readdirSync('backend', { recursive: true }).some((f) => String(f).endsWith('.test.ts'));
// Calls one of the two functions. The tests run synchronously inside the first, so the server
// stays up until they end; the second counts one skip, which does not fail the run.
if (hasBackendTests) await withPostgres(
  (databaseUrl) => vitest('backend', 'backend tests on PostgreSQL', { DATABASE_URL: databaseUrl }),
  (reason) => {
    console.log(`\n=== backend tests on PostgreSQL skipped: ${reason}`);
    totals.skipped += 1;
  },
);
playwright();

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
