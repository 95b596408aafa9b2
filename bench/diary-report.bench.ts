// Diary report benchmark: the whole period report of 30 and of 90 diary days (10 records and one
// uroflowmetry a day), built in Node, each size in its own process for its own memory, against
// the goals: 90 days in 10 s at most and 300 MB at most above the process's baseline, and 90 days
// at most 3 times 30 days. The goal of the browser (no main-thread task over 200 ms while a
// three-week report builds) is not measured by this script.
import { spawnSync } from 'node:child_process';
import { print, ratio } from './bench-kit';

interface Run {
  readonly ms: number;
  readonly bytes: number;
  readonly progress: number;
  readonly baselineMb: number;
  readonly peakAboveBaselineMb: number;
}

function run(days: number): Run {
  const r = spawnSync('npx', ['tsx', 'bench/diary-report-worker.ts', String(days), '1'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`The ${String(days)}-day run failed:\n${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1) ?? '{}') as Run;
}

const goal = (met: boolean) => (met ? 'met' : 'not met');

const month = run(30);
const quarter = run(90);
const line = (days: number, r: Run) =>
  `  ${String(days)} days  ${(r.ms / 1000).toFixed(2)} s   ${(r.bytes / 1024 / 1024).toFixed(1)} MB PDF   ${String(r.progress)} days told   peak ${r.peakAboveBaselineMb.toFixed(0)} MB above a baseline of ${r.baselineMb.toFixed(0)} MB`;
print('Diary report of a period (one build after a three-day one, each size in its own process)');
print(line(30, month));
print(line(90, quarter));
print(`  goal 90 days ≤ 10 s: ${(quarter.ms / 1000).toFixed(2)} s, ${goal(quarter.ms <= 10_000)}`);
print(
  `  goal 90 days ≤ 300 MB above baseline: ${quarter.peakAboveBaselineMb.toFixed(0)} MB, ${goal(quarter.peakAboveBaselineMb <= 300)}`,
);
print(
  `  goal 90 : 30 days ≤ 3×: ${ratio(quarter.ms, month.ms)}, ${goal(quarter.ms <= 3 * month.ms)}`,
);
print('  goal no main-thread task over 200 ms in Chromium (three weeks): not measured here');
