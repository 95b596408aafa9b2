// Runs the dead-code check (knip, configured in knip.jsonc) in two passes: the whole repository
// (exports, files and packages that nothing uses), then production (files that only tests reach
// and that do not sit in a test-support folder). Each pass runs first over the faulty sample, a
// tiny package that breaks it on purpose, so that a pass that stopped finding what it must fails
// here instead of passing quietly; then over the repository, which must break neither.
import { spawnSync } from 'node:child_process';

const SAMPLE = 'scripts/checks/faulty/dead-code';
const PRODUCTION = ['--production', '--include', 'files'];

function knip(args, stdio) {
  return spawnSync('npx', ['knip', '--no-progress', ...args], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio,
  });
}

/** What knip reports for the sample, as { type, file, name }. */
function sampleFindings(args) {
  const r = knip(['--directory', SAMPLE, '--reporter', 'json', ...args], 'pipe');
  if (!r.stdout) throw new Error(`knip gave no output for the sample: ${r.stderr}`);
  return JSON.parse(r.stdout).issues.flatMap((issue) =>
    ['exports', 'files'].flatMap((type) =>
      (issue[type] ?? []).map((i) => ({ type, file: issue.file, name: i.name })),
    ),
  );
}

const passes = [
  {
    label: 'repository',
    args: [],
    mustFind: [
      { type: 'exports', file: 'src/sample-sum.ts', name: 'sampleMean' },
      { type: 'exports', file: 'src/index.ts', name: 'sampleMedian' },
      { type: 'files', file: 'src/orphan.ts', name: 'src/orphan.ts' },
    ],
    mustNotFind: [],
    hint:
      'An export no one imports loses its `export` (or goes, with its code); a file run by a ' +
      'tool or loaded by URL is declared as an entry in knip.jsonc; a package imported is listed ' +
      'in the package.json of the package that imports it.',
  },
  {
    label: 'production',
    args: PRODUCTION,
    mustFind: [{ type: 'files', file: 'src/sample-values.ts', name: 'src/sample-values.ts' }],
    mustNotFind: [{ type: 'files', file: 'src/test-support/sample-cases.ts' }],
    hint:
      'A file that only tests import moves into a test-support/ folder beside them; a file that ' +
      'a tool runs (a script, a benchmark, a worker) is declared as an entry marked "!".',
  },
];

let failed = false;
for (const pass of passes) {
  const found = sampleFindings(pass.args);
  const has = (e) =>
    found.some(
      (f) => f.type === e.type && f.file === e.file && (e.name === undefined || f.name === e.name),
    );
  const missed = pass.mustFind.filter((e) => !has(e));
  const wrong = pass.mustNotFind.filter(has);
  for (const m of missed) {
    console.log(`knip's ${pass.label} pass no longer reports ${m.name} in ${m.file}`);
  }
  for (const w of wrong)
    console.log(`knip's ${pass.label} pass reports ${w.file}, which it must not`);

  // The repository: knip prints what it finds, grouped by kind.
  const repo = knip(pass.args, 'inherit');
  if (repo.status !== 0) console.log(pass.hint);
  const samples = pass.mustFind.length + pass.mustNotFind.length;
  console.log(
    `dead code (${pass.label}): ${repo.status === 0 ? 'none' : 'found'} in the repository, ` +
      `${samples - missed.length - wrong.length} of ${samples} faulty samples right`,
  );
  if (repo.status !== 0 || missed.length > 0 || wrong.length > 0) failed = true;
}
process.exit(failed ? 1 : 0);
