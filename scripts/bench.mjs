// Runs every benchmark script under bench/ in turn; each prints its own table of ratios and its
// goals ("Goal: … met" or "NOT met"), which are gathered into one summary at the end. The exit
// status says whether every benchmark ran to its end, not whether its goals were met.
// Arguments pick benchmarks by a part of their file name (`npm run bench -- pdf diary`).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

/** Runs one benchmark, passing its output on, and resolves with its exit status and goal lines. */
function runBench(file) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += String(chunk);
    });
    child.on('close', (status) => {
      const goals = text.split('\n').filter((line) => line.startsWith('Goal: '));
      resolve({ status, goals });
    });
  });
}

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((part) => f.includes(part)))
  .sort();
const crashed = [];
const summary = [];
for (const file of files) {
  console.log(`\n── ${file}`);
  const { status, goals } = await runBench(file);
  if (status !== 0) crashed.push(file);
  summary.push(...goals.map((g) => `${file}: ${g.slice('Goal: '.length)}`));
}
if (files.length === 0) {
  console.log(
    wanted.length === 0 ? 'No benchmarks yet.' : `No benchmark matches ${wanted.join(', ')}.`,
  );
}
console.log('\n── Goals');
for (const line of summary) console.log(`  ${line}`);
const count = (word) => summary.filter((line) => line.endsWith(`${word})`)).length;
console.log(
  `${String(count(': met'))} met, ${String(count('NOT met'))} not met, ${String(summary.filter((l) => l.includes(': not measured (')).length)} not measured`,
);
if (crashed.length > 0) console.log(`Did not run to the end: ${crashed.join(', ')}`);
process.exit(crashed.length > 0 ? 1 : 0);
