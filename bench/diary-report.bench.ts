// Diary report benchmark: the whole period report of 30 and of 90 days of a patient's diary (11 to
// 20 records and one uroflowmetry a day, few charts alike), built in Node, each size in its own process for its own memory, against
// the goals: 90 days in 10 s at most and 300 MB at most above the process's baseline, and 90 days
// at most 3 times 30 days. Then the built demo app in Chromium: the seeded three-week diary's
// report made through the Reports tab, with the page's long tasks observed meanwhile, against the
// goal of no main-thread task over 200 ms.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { goal, print } from './bench-kit';
import { freePort, servePreview, stopServer } from './preview-server';

const APP = join(resolve(import.meta.dirname, '..'), 'packages/pelvana-app');

interface Run {
  readonly ms: number;
  readonly bytes: number;
  readonly progress: number;
  readonly charts: number;
  readonly distinctCharts: number;
  readonly baselineMb: number;
  readonly peakAboveBaselineMb: number;
}

function run(days: number): Run {
  const r = spawnSync('npx', ['tsx', 'bench/diary-report-worker.ts', String(days), '1'], {
    encoding: 'utf8',
    // The libraries' production builds, as the app ships them (React's checks cost a great deal).
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error(`The ${String(days)}-day run failed:\n${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1) ?? '{}') as Run;
}

// Every long task of the page, from its start on.
const OBSERVE_LONG_TASKS = `
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** The longest main-thread task while the seeded three-week diary's report is made, in ms. */
async function longestTaskWhileReporting(): Promise<{ longestMs: number; buildMs: number }> {
  const built = spawnSync('npm', ['run', 'build:demo', '-w', '@kestova/pelvana-app'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The demo build failed.');
  const port = await freePort();
  const server = await servePreview(APP, 'dist-demo', port);
  const browser = await chromium.launch({
    executablePath: findChromium({ install: false }) as string,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 411, height: 891 }, locale: 'en-GB' });
    // The seeded diary's three weeks end on this day.
    await page.clock.setFixedTime(new Date('2025-03-21T23:59:00+01:00'));
    await page.addInitScript(OBSERVE_LONG_TASKS);
    await page.goto(
      `http://127.0.0.1:${String(port)}/?platform=fake&animated=0&pref.locale_mode=%22en%22&seed=1`,
    );
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await page
      .locator('[data-route="PlvShellRoute"] nav')
      .getByRole('button', { name: 'Reports', exact: true })
      .click();
    await page.getByRole('button', { name: 'PDF report' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    const from = await page.evaluate(() => performance.now());
    // Built when the progress dialog goes, as the PDF page is opened; that page's own drawing
    // is not the report's.
    await page.getByText('Generating report...').waitFor({ state: 'visible' });
    await page.getByText('Generating report...').waitFor({ state: 'detached', timeout: 180_000 });
    const to = await page.evaluate(() => performance.now());
    await page.locator('[data-route="PdfViewRoute"]').waitFor();
    const tasks = await page.evaluate(
      () => (globalThis as unknown as { __longTasks: [number, number][] }).__longTasks,
    );
    const during = tasks.filter(([start]) => start >= from && start <= to);
    return { longestMs: Math.max(0, ...during.map(([, d]) => d)), buildMs: to - from };
  } finally {
    await browser.close();
    stopServer(server);
  }
}

const month = run(30);
const quarter = run(90);
const line = (days: number, r: Run) =>
  `  ${String(days)} days  ${(r.ms / 1000).toFixed(2)} s   ${(r.bytes / 1024 / 1024).toFixed(1)} MB PDF   ${String(r.progress)} days told   ${String(r.distinctCharts)} of ${String(r.charts)} SVG pictures distinct   peak ${r.peakAboveBaselineMb.toFixed(0)} MB above a baseline of ${r.baselineMb.toFixed(0)} MB`;
print('Diary report of a period (one build after a three-day one, each size in its own process)');
print(line(30, month));
print(line(90, quarter));
goal('90 days', quarter.ms / 1000, 10, ' s');
goal('90 days, peak above the baseline', quarter.peakAboveBaselineMb, 300, ' MB', 0);
goal('90 ÷ 30 days', quarter.ms / month.ms, 3);
const browserRun = await longestTaskWhileReporting();
print(
  `  Chromium, three weeks of the seeded demo diary: made in ${(browserRun.buildMs / 1000).toFixed(1)} s, longest main-thread task ${browserRun.longestMs.toFixed(0)} ms`,
);
goal('longest main-thread task while three weeks are made', browserRun.longestMs, 200, ' ms', 0);
