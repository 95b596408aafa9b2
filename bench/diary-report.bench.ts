// Diary report benchmark: the whole period report of 30 and of 90 diary days (10 records and one
// uroflowmetry a day), built in Node; each size in its own process for its own peak memory.
import { spawnSync } from 'node:child_process';
import { ms, print, ratio } from './bench-kit';

interface Run {
  readonly ms: number;
  readonly captures: number;
  readonly bytes: number;
  readonly maxRssMb: number;
}

function run(days: number): Run {
  const r = spawnSync('npx', ['tsx', 'bench/diary-report-worker.ts', String(days), '1'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`The ${String(days)}-day run failed:\n${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1) ?? '{}') as Run;
}

const month = run(30);
const quarter = run(90);
const line = (days: number, r: Run) =>
  `  ${String(days)} days  ${ms(r.ms)}   ${String(r.captures)} pictures   ${(r.bytes / 1024 / 1024).toFixed(1)} MB PDF   peak RSS ${r.maxRssMb.toFixed(0)} MB`;
print(
  'Diary report of a period (median of 3 builds after one warm-up, each size in its own process)',
);
print(line(30, month));
print(line(90, quarter));
print(
  `  90 : 30 days — time ${ratio(quarter.ms, month.ms)} (goal ≤ 3.3×), peak memory ${ratio(quarter.maxRssMb, month.maxRssMb)}`,
);
