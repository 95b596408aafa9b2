// Runs the dead-code check (knip, configured in knip.jsonc). First over the faulty sample, a tiny
// package that holds an unused export, an unused entry of its index and a file no one imports, so
// that a check that stopped finding them fails here instead of passing quietly; then over the
// repository, which must have none.
import { spawnSync } from 'node:child_process';

const SAMPLE = 'scripts/checks/faulty/dead-code';

function knip(args, stdio) {
  return spawnSync('npx', ['knip', '--no-progress', ...args], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio,
  });
}

const expected = [
  { type: 'exports', file: 'src/sample-sum.ts', name: 'sampleMean' },
  { type: 'exports', file: 'src/index.ts', name: 'sampleMedian' },
  { type: 'files', file: 'src/orphan.ts', name: 'src/orphan.ts' },
];
const sample = knip(['--directory', SAMPLE, '--reporter', 'json'], 'pipe');
if (!sample.stdout) throw new Error(`knip gave no output for the sample: ${sample.stderr}`);
const found = JSON.parse(sample.stdout).issues.flatMap((issue) =>
  ['exports', 'files'].flatMap((type) =>
    issue[type].map((i) => ({ type, file: issue.file, name: i.name })),
  ),
);
const missed = expected.filter(
  (e) => !found.some((f) => f.type === e.type && f.file === e.file && f.name === e.name),
);
for (const m of missed)
  console.log(`knip no longer reports the ${m.type} sample ${m.name} in ${m.file}`);

// The repository: knip prints what it finds, grouped by kind.
const repo = knip([], 'inherit');
if (repo.status !== 0) {
  console.log(
    'An export no one imports loses its `export` (or goes, with its code); a file run by a tool ' +
      'or loaded by URL is declared as an entry in knip.jsonc; a package imported is listed in ' +
      'the package.json of the package that imports it.',
  );
}
console.log(
  `dead code: ${repo.status === 0 ? 'none' : 'found'} in the repository, ` +
    `${expected.length - missed.length} of ${expected.length} faulty samples caught`,
);
process.exit(repo.status === 0 && missed.length === 0 ? 0 : 1);
