// The one test command, the same locally and in CI: type check, lint, layer rules, dead code,
// the shipped build without the demo's code, unit and integration tests (in UTC and in a zone
// with DST), then the browser tests against the built demo app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

/**
 * Totals over the Vitest and Playwright reports; checks such as lint leave no counts here and show
 * up only in `problems`.
 */
const results = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
const problems = [];

/**
 * A failing step is recorded and the script goes on, so one run reports every broken step. When a
 * signal ended the process, `status` is null and the signal's name is shown instead.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) problems.push(`${label} (exit ${r.status ?? r.signal})`);
  return r.status === 0;
}

function countVitest(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    results.passed += j.numPassedTests ?? 0;
    results.failed += j.numFailedTests ?? 0;
    results.skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  } catch {
    problems.push(`no result file ${file}`);
  }
}

/**
 * A flaky test counts as passed and again as flaky: 10 expected and 2 flaky give 12 passed, 2
 * flaky.
 */
function countPlaywright(file) {
  try {
    const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
    results.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    results.failed += s.unexpected ?? 0;
    results.skipped += s.skipped ?? 0;
    results.flaky += s.flaky ?? 0;
  } catch {
    problems.push(`no result file ${file}`);
  }
}

// Old reports must go first, or a test run that died before writing its own would be counted from
// the previous one.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('layers and cycles', 'node', ['scripts/checks/layers.mjs']);
run('dead code', 'node', ['scripts/checks/dead-code.mjs']);
run('production build without demo code', 'node', ['scripts/checks/production-build.mjs']);
run('lint rules on their faulty samples', 'node', ['scripts/checks/lint-rules.mjs']);

for (const tz of ['UTC', 'Europe/Berlin']) {
  // A slash would name a subfolder, so Europe/Berlin writes unit-Europe-Berlin.json. Both zones
  // add to the totals, so a test run in both counts twice.
  const out = `test-results/unit-${tz.replace('/', '-')}.json`;
  run(
    `unit tests (TZ=${tz})`,
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { TZ: tz },
  );
  countVitest(out);
}

/**
 * Stays undefined when `findChromium` throws; the browser steps are then skipped, but the recorded
 * problem still fails the run.
 */
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  problems.push(String(error.message ?? error));
}
if (chromium && run('build (demo)', 'npm', ['run', 'build:demo', '-w', '@kestova/pelvana-app'])) {
  run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  // No argument above sets this path, so Playwright's own configuration has to write its JSON
  // report here.
  countPlaywright('test-results/e2e.json');
}

console.log('');
if (problems.length > 0) console.log(`Problems: ${problems.join('; ')}`);
console.log(
  `${results.passed} passed, ${results.failed} failed${results.skipped ? `, ${results.skipped} skipped` : ''}${results.flaky ? ` (${results.flaky} browser tests passed only on their retry)` : ''}`,
);
// Skipped and flaky tests alone leave the exit code at 0.
process.exit(problems.length > 0 || results.failed > 0 ? 1 : 0);
