/** Shared pieces of the benchmark scripts: timing by median and the printed figures. */
import { register } from 'node:module';

/**
 * The packages' barrels reach UI modules that import stylesheets, `?raw` pictures and
 * `?width=N&raster` renditions, which Node cannot load: stylesheets load as nothing, pictures as
 * their text, renditions as the PNG that the build's plugin draws (bench/node-assets-loader.mjs).
 * Call this before the scripts' dynamic imports of the packages.
 */
export function ignoreStylesheets(): void {
  register(new URL('./node-assets-loader.mjs', import.meta.url));
}

export function print(text: string): void {
  process.stdout.write(`${text}\n`);
}

/** The median time in ms of `runs` calls, after up to `warmups` calls that are not counted. */
export async function median(runs: number, fn: () => unknown, warmups = 3): Promise<number> {
  for (let i = 0; i < Math.min(warmups, runs); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** A timed call, with untimed work before and after it in each round. */
interface Step {
  readonly before?: () => unknown;
  readonly run: () => unknown;
  readonly after?: () => unknown;
}

/**
 * The median times in ms of `runs` rounds that call each of `steps` once, in turn, after
 * `warmups` rounds that are not counted. Figures to be divided by one another are taken this
 * way, so that the machine's load and the JIT's warm-up fall on all of them alike.
 */
export async function medians(
  runs: number,
  steps: readonly (Step | (() => unknown))[],
  warmups = 3,
): Promise<number[]> {
  const all = steps.map((s): Step => (typeof s === 'function' ? { run: s } : s));
  const times = all.map((): number[] => []);
  for (let round = 0; round < warmups + runs; round++) {
    for (const [i, step] of all.entries()) {
      await step.before?.();
      const t = performance.now();
      await step.run();
      if (round >= warmups) times[i]?.push(performance.now() - t);
      await step.after?.();
    }
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return list[Math.floor(list.length / 2)] ?? 0;
  });
}

export const ms = (v: number): string => `${v.toFixed(2)} ms`;

export const ratio = (a: number, b: number, digits = 2): string =>
  b > 0 ? `${(a / b).toFixed(digits)}×` : '–';

/**
 * Prints a goal's figure against its limit, with "met" or "NOT met"; `npm run bench` gathers
 * these lines into its closing summary. A figure that is not a number never meets its goal.
 */
export function goal(name: string, value: number, limit: number, unit = '×', digits = 2): boolean {
  const met = Number.isFinite(value) && value <= limit;
  print(
    `Goal: ${name} = ${value.toFixed(digits)}${unit} (≤ ${String(limit)}${unit}: ${met ? 'met' : 'NOT met'})`,
  );
  return met;
}

/** Prints a goal that this run could not measure, and why. */
export function goalNotMeasured(name: string, why: string): void {
  print(`Goal: ${name}: not measured (${why})`);
}
