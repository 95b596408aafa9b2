// Browser benchmark: the built demo app in Chromium with the real database worker and OPFS file,
// on diaries of 0, 5,000 and 50,000 records: page load to the day page drawn, a saved urination
// to the day page showing it, and a switch of the selected day (to the frame that shows it, and
// to the whole day painted), each started at the same moments of a frame in every diary and given
// as a ratio to the empty diary and to a diary of one week with the same records a day. Then the
// first screen with the CPU slowed 4×: "Diary" and the tab bar against a blank Ionic React page of
// the same versions that this script builds itself, cold, warm and warm again.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { goal, print, ratio } from './bench-kit';
import { freePort, servePreview, stopServer } from './preview-server';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'packages/pelvana-app');
const BLANK = join(ROOT, 'node_modules/.cache/kestova-blank-ionic');
const SIZES = [0, 5_000, 50_000];
/**
 * A week of records: the diaries above have about 11 records a day, the empty one none, so the
 * day page draws more rows for them; against this week the ratio shows what the diary's length
 * alone costs.
 */
const WEEK = 77;
const ROUNDS = 9;
const SAVES_PER_ROUND = 3;
const SWITCHES_PER_ROUND = 3;
const FIRST_SCREEN_RUNS = 9;
const VIEWPORT = { width: 411, height: 891 };
const DEMO = '/?platform=fake&animated=0';

/** Records when the day page is first drawn with its day loaded, in the page's own clock. */
const DAY_PAGE_DRAWN = `
  (() => {
    const check = () => {
      if (globalThis.__dayPageDrawnAt !== undefined) return;
      const page = document.querySelector('[data-testid="day-page"][aria-busy="false"] [data-testid="records-card"]');
      if (page && page.getBoundingClientRect().height > 0) globalThis.__dayPageDrawnAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Records when "Diary" and a tab bar are first on screen, the app's and the blank page's, and
 * settles `__firstScreen` with that time: waiting on it injects no script of the test runner's
 * into the page while it loads (a poll would, and would run amid the app's start-up).
 */
const FIRST_SCREEN_DRAWN = `
  (() => {
    const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
    let done;
    globalThis.__firstScreen = new Promise((resolve) => { done = resolve; });
    const check = () => {
      const title = [...document.querySelectorAll('h1, h2, ion-title, .kv-page-title__title')]
        .find((el) => el.textContent.trim() === 'Diary' && shown(el));
      const bar = [...document.querySelectorAll('nav, ion-tab-bar')].find(shown);
      if (title && bar) done(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Keeps the end of the page's latest long task, for `PAGE_SETTLED`. */
const LONG_TASKS_SEEN = `
  globalThis.__lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      globalThis.__lastLongTaskEnd = Math.max(globalThis.__lastLongTaskEnd, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Resolves once the page has had no long task for 2 s and then four idle periods of full length
 * in a row (or after 20 s). A reload asked for while the page still works (the app going on to
 * its day page and its later chunks, the browser writing a script's compile cache) waits for that
 * work, and the time counts in the next load; a patient opens the app again after it has settled.
 */
const PAGE_SETTLED = `
  new Promise((resolve) => {
    let idle = 0;
    const step = (deadline) => {
      const quiet = performance.now() - globalThis.__lastLongTaskEnd >= 2000;
      idle = quiet && deadline.timeRemaining() >= 45 ? idle + 1 : 0;
      if (idle >= 4) resolve(true);
      else requestIdleCallback(step);
    };
    requestIdleCallback(step);
    setTimeout(() => resolve(false), 20000);
  })
`;

/**
 * Chromium slows a page's CPU through the DevTools protocol on the page's main thread only: its
 * workers (the database's, the pot scan's) run at the machine's full speed.
 */
const WORKERS_NOT_SLOWED =
  "  (the CPU is slowed on the page's main thread only: the database worker runs at full speed, so what waits on it comes sooner than on a phone)";

function run(command: string, args: string[], cwd = ROOT): void {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The fair floor: a blank Ionic React page of the app's versions, built with the app's own
 * tree-shaking of Ionic, with a title, a tab bar whose tabs answer a tap, and nothing else.
 */
function buildBlankPage(): void {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(join(BLANK, 'src'), { recursive: true });
  writeFileSync(
    join(BLANK, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(BLANK, 'src/main.tsx'),
    `import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonLabel, IonPage, IonTabBar, IonTabButton, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
setupIonicReact({ mode: 'md' });
function Blank() {
  const [tab, setTab] = useState('diary');
  return (
    <IonApp>
      <IonPage>
        <IonHeader><IonToolbar><IonTitle>{tab === 'diary' ? 'Diary' : 'Reports'}</IonTitle></IonToolbar></IonHeader>
        <IonContent>
          <p data-testid="blank-diary" hidden={tab !== 'diary'}>Diary</p>
          <p data-testid="blank-reports" hidden={tab !== 'reports'}>Reports</p>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab={tab}>
          <IonTabButton tab="diary" onClick={() => setTab('diary')}><IonLabel>Diary</IonLabel></IonTabButton>
          <IonTabButton tab="reports" onClick={() => setTab('reports')}><IonLabel>Reports</IonLabel></IonTabButton>
          <IonTabButton tab="more" onClick={() => setTab('more')}><IonLabel>More</IonLabel></IonTabButton>
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}
createRoot(document.getElementById('root')!).render(<Blank />);
`,
  );
  writeFileSync(
    join(BLANK, 'vite.config.ts'),
    `import react from '@vitejs/plugin-react';
import { ionicTreeShaking } from ${JSON.stringify(join(ROOT, 'scripts/vite/ionic-tree-shaking.ts'))};
export default { plugins: [react()], build: { target: 'es2022', rolldownOptions: { treeshake: ionicTreeShaking } } };
`,
  );
  run('npx', ['vite', 'build', '--logLevel', 'error'], BLANK);
}

/** The script bytes a build's page loads at most (every chunk), in kB. */
function scriptKb(dist: string): number {
  const assets = join(dist, 'assets');
  return (
    readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .reduce((sum, f) => sum + statSync(join(assets, f)).size, 0) / 1024
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function dayPageDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => '__dayPageDrawnAt' in globalThis, undefined, {
    timeout: 600_000,
    polling: 100,
  });
  return page.evaluate(
    () => (globalThis as unknown as { __dayPageDrawnAt: number }).__dayPageDrawnAt,
  );
}

// The measured steps run inside the page as plain script text: the script runner's compiled
// functions carry helpers that do not exist there.

/**
 * Script text that waits for one of four moments of a frame, 4 ms apart, by the step's number:
 * the same moments in every diary. A step started at once after the one before would start
 * where that step's paint ended; a longer paint in a longer diary would move it against the next
 * frame's deadline, and the ratio would show where the step fell, not what it cost.
 */
function atMomentOfFrame(step: number): string {
  return `await new Promise((done) => requestAnimationFrame(() => setTimeout(done, ${String((step % 4) * 4)})));`;
}

/**
 * From the save call to the frame that shows the new row on the day page, measured in the page.
 * Like a day switch, the next save waits for that frame's paint, so that it does not pay for
 * drawing the row before.
 */
function saveToShown(page: Page, second: number, step: number): Promise<number> {
  return page.evaluate(`(async () => {
    ${atMomentOfFrame(step)}
    const rows = () => document.querySelectorAll('[data-testid="day-page"] .kv-record-row').length;
    const before = rows();
    const t0 = performance.now();
    const failure = await globalThis.__kestovaDemo.diary.addRecords([
      { kind: 'urination', hour: 0, minute: ${String(Math.floor(second / 60))}, second: ${String(second % 60)}, volume: 150 },
    ]);
    if (failure !== undefined) throw new Error(failure);
    const shown = await new Promise((done) => {
      const check = () => (rows() > before ? done(performance.now() - t0) : requestAnimationFrame(check));
      check();
    });
    await new Promise((done) => setTimeout(done, 0));
    return shown;
  })()`);
}

/**
 * From a tap on a date tile to the day page showing that day loaded (the frame that draws it),
 * and to the whole day painted: the records card, below the first screen, may take the day a
 * frame later. A task posted from a frame's callbacks runs once the frame's style, layout and
 * paint are done; the next tap waits for it, so that it does not pay for drawing the day before.
 */
function switchDay(
  page: Page,
  daysAgo: number,
  step: number,
): Promise<{ shown: number; painted: number }> {
  return page.evaluate(`(async () => {
    ${atMomentOfFrame(step)}
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ${String(daysAgo)});
    const pad = (v) => String(v).padStart(2, '0');
    const iso = day.getFullYear() + '-' + pad(day.getMonth() + 1) + '-' + pad(day.getDate());
    const tile = document.querySelector(
      '[data-testid="day-page"] [data-testid="date-selector"] [data-date="' + iso + '"]',
    );
    if (!tile) throw new Error('No date tile ' + iso);
    const page = () => document.querySelector('[data-testid="day-page"]');
    const subtitle = () => page()?.querySelector('.kv-page-title__subtitle')?.textContent;
    const before = subtitle();
    const t0 = performance.now();
    tile.click();
    const frameWhen = (ready) =>
      new Promise((done) => {
        const check = () => (ready() ? done(performance.now() - t0) : requestAnimationFrame(check));
        check();
      });
    const shown = await frameWhen(
      () => subtitle() !== before && page()?.getAttribute('aria-busy') === 'false',
    );
    await frameWhen(
      () => page()?.querySelector('[data-testid="records-card"]')?.getAttribute('aria-busy') !== 'true',
    );
    await new Promise((done) => setTimeout(done, 0));
    return { shown, painted: performance.now() - t0 };
  })()`);
}

interface SizeFigures {
  readonly open: number;
  readonly save: number;
  readonly switchDay: number;
  readonly switchPainted: number;
}

/** One seeded diary in its own browser profile, with the times taken in it so far. */
interface Diary {
  readonly size: number;
  readonly dir: string;
  readonly context: BrowserContext;
  page: Page;
  readonly opens: number[];
  readonly saves: number[];
  readonly switches: number[];
  readonly switchesPainted: number[];
  saved: number;
  /** Counted steps so far, for the moment of the frame each starts at. */
  steps: number;
}

async function seedDiary(executablePath: string, base: string, size: number): Promise<Diary> {
  const dir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
  const context: BrowserContext = await chromium.launchPersistentContext(dir, {
    executablePath,
    viewport: VIEWPORT,
    locale: 'en-US',
    args: ['--disable-gpu', '--no-first-run'],
  });
  await context.addInitScript(DAY_PAGE_DRAWN);
  const page = await context.newPage();
  const seeding = performance.now();
  await page.goto(`${base}${DEMO}${size > 0 ? `&seedRecords=${String(size)}` : ''}`);
  await dayPageDrawn(page);
  const count = await page.evaluate(async () => {
    const d = (
      globalThis as unknown as {
        __kestovaDemo: {
          registry: { get(t: unknown): { select(sql: string): Promise<{ n: number }[]> } };
          tokens: { KestovaDatabase: unknown };
        };
      }
    ).__kestovaDemo;
    const rows = await d.registry
      .get(d.tokens.KestovaDatabase)
      .select('SELECT COUNT(*) AS n FROM db_uro_events');
    return rows[0]?.n ?? 0;
  });
  print(
    `  ${String(count)} records stored in the OPFS file (seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s)`,
  );
  return {
    size,
    dir,
    context,
    page,
    opens: [],
    saves: [],
    switches: [],
    switchesPainted: [],
    saved: 0,
    steps: 0,
  };
}

/**
 * One round in one diary: a fresh page load, then saves and day switches on that page, each
 * series after one step that is not counted.
 */
async function round(d: Diary, base: string): Promise<void> {
  await d.page.close();
  d.page = await d.context.newPage();
  await d.page.goto(`${base}${DEMO}`);
  d.opens.push(await dayPageDrawn(d.page));
  for (let i = 0; i <= SAVES_PER_ROUND; i++) {
    const t = await saveToShown(d.page, 30 + d.saved++, i > 0 ? d.steps++ : 0);
    if (i > 0) d.saves.push(t);
  }
  for (let i = 0; i <= SWITCHES_PER_ROUND; i++) {
    const t = await switchDay(d.page, 1 + (i % 2), i > 0 ? d.steps++ : 0);
    if (i > 0) {
      d.switches.push(t.shown);
      d.switchesPainted.push(t.painted);
    }
  }
}

/**
 * Every diary is seeded first; then the rounds go through the diaries in turn, in a rotating
 * order, so that a change of the machine's load falls on all sizes alike.
 */
async function benchDiaries(
  executablePath: string,
  base: string,
  sizes: readonly number[],
): Promise<Map<number, SizeFigures>> {
  const diaries: Diary[] = [];
  try {
    for (const size of sizes) diaries.push(await seedDiary(executablePath, base, size));
    for (let r = 0; r < ROUNDS; r++) {
      for (let k = 0; k < diaries.length; k++) {
        const d = diaries[(r + k) % diaries.length];
        if (d) await round(d, base);
      }
    }
    return new Map(
      diaries.map((d) => [
        d.size,
        {
          open: median(d.opens),
          save: median(d.saves),
          switchDay: median(d.switches),
          switchPainted: median(d.switchesPainted),
        },
      ]),
    );
  } finally {
    for (const d of diaries) {
      await d.context.close();
      rmSync(d.dir, { recursive: true, force: true });
    }
  }
}

interface FirstScreenTimes {
  readonly cold: number[];
  readonly warm: number[];
  readonly again: number[];
  /** Reloads that went ahead after 20 s without the page before them having settled. */
  unsettled: number;
}

/**
 * One run of a page: load in a new context, CPU slowed 4× (cold), then a reload (warm), then one
 * more (warm again), each to "Diary" and the tab bar on screen, each reload once the page before
 * it has settled (`PAGE_SETTLED`). Neither reload starts from V8's
 * code cache, for the app and the blank page alike: a new context keeps none (it is off the
 * record), and this Chromium never reads one for a module script anyway. Its background fetch of
 * responses (on by default in this version of Blink, on every platform) compiles a module
 * script from source as it streams in, cache or not; with `--disable-features=
 * BackgroundResourceFetch` a profile on disk reads the cache from the third load on.
 */
async function firstScreenRun(browser: Browser, url: string, into?: FirstScreenTimes) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(FIRST_SCREEN_DRAWN);
    await context.addInitScript(LONG_TASKS_SEEN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const at = () => page.evaluate<number>('globalThis.__firstScreen');
    let unsettled = 0;
    const settle = async () => {
      if (!(await page.evaluate<boolean>(PAGE_SETTLED))) unsettled++;
    };
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await at();
    await settle();
    await page.reload({ waitUntil: 'commit' });
    const warm = await at();
    await settle();
    await page.reload({ waitUntil: 'commit' });
    const again = await at();
    if (into) {
      into.cold.push(cold);
      into.warm.push(warm);
      into.again.push(again);
      into.unsettled += unsettled;
    }
  } finally {
    await context.close();
  }
}

/**
 * The app's and the blank page's runs alternate in one browser, in a rotating order, so that a
 * change of the machine's load falls on both alike; one round first is not counted (the
 * browser's own start-up).
 */
async function firstScreen(
  executablePath: string,
  urls: { readonly app: string; readonly blank: string },
): Promise<{ app: FirstScreenTimes; blank: FirstScreenTimes }> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const app: FirstScreenTimes = { cold: [], warm: [], again: [], unsettled: 0 };
    const blank: FirstScreenTimes = { cold: [], warm: [], again: [], unsettled: 0 };
    await firstScreenRun(browser, urls.app);
    await firstScreenRun(browser, urls.blank);
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      const runs = [
        () => firstScreenRun(browser, urls.app, app),
        () => firstScreenRun(browser, urls.blank, blank),
      ];
      if (i % 2 === 1) runs.reverse();
      for (const r of runs) await r();
    }
    return { app, blank };
  } finally {
    await browser.close();
  }
}

async function diaries(executablePath: string, base: string): Promise<void> {
  print('Diaries in Chromium (real worker, OPFS file), medians:');
  const figures = await benchDiaries(executablePath, base, [...SIZES, WEEK]);
  const empty = figures.get(0);
  const week = figures.get(WEEK);
  const header = [
    'records',
    'open → day page drawn',
    'vs empty',
    'vs week',
    'save → shown',
    'vs empty',
    'vs week',
    'day switch',
    'vs empty',
    'vs week',
    'day switch → all painted',
    'vs empty',
    'vs week',
  ];
  const keys = ['open', 'save', 'switchDay', 'switchPainted'] as const;
  const table = [...SIZES, WEEK].map((size) => {
    const f = figures.get(size);
    const cells = [size === WEEK ? `${String(WEEK)} (a week)` : String(size)];
    for (const key of keys) {
      const v = f?.[key] ?? 0;
      cells.push(
        key === 'open' ? `${v.toFixed(0)} ms` : `${v.toFixed(1)} ms`,
        size === 0 ? '' : ratio(v, empty?.[key] ?? 0),
        size === WEEK || size === 0 ? '' : ratio(v, week?.[key] ?? 0),
      );
    }
    return cells;
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => (t[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  print(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const t of table) print(line(t));

  const big = figures.get(50_000);
  /** 50,000 ÷ empty and 50,000 ÷ a week, for one figure. */
  const ratios = (key: keyof SizeFigures) => [
    (big?.[key] ?? 0) / (empty?.[key] ?? 1),
    (big?.[key] ?? 0) / (week?.[key] ?? 1),
  ];
  for (const [name, key] of [
    ['save → shown', 'save'],
    ['day switch', 'switchDay'],
    ['open → day page drawn', 'open'],
  ] as const) {
    const [v = 0, w = 0] = ratios(key);
    goal(`${name} at 50,000 ÷ empty`, v, 1.5);
    print(`        ÷ a week of the same days = ${w.toFixed(2)}×`);
  }
  const [v = 0, w = 0] = ratios('switchPainted');
  print(
    `        day switch until the whole day is painted, 50,000 ÷ empty = ${v.toFixed(2)}×; ÷ a week of the same days = ${w.toFixed(2)}×`,
  );
}

async function firstScreens(executablePath: string, base: string, blankUrl: string): Promise<void> {
  print('\nFirst screen, CPU slowed 4× ("Diary" and the tab bar visible), medians:');
  const runs = await firstScreen(executablePath, { app: `${base}/`, blank: blankUrl });
  const medianOf = (t: FirstScreenTimes) => ({
    cold: median(t.cold),
    warm: median(t.warm),
    again: median(t.again),
  });
  const app = medianOf(runs.app);
  const blank = medianOf(runs.blank);
  const line = (t: ReturnType<typeof medianOf>) =>
    `cold ${t.cold.toFixed(0)} ms, warm ${t.warm.toFixed(0)} ms, warm again ${t.again.toFixed(0)} ms`;
  print(`  app   ${line(app)}`);
  print(`  blank ${line(blank)}`);
  print('  (warm: the first reload; warm again: the second; neither from a code cache)');
  for (const [name, t] of [
    ['app', runs.app],
    ['blank', runs.blank],
  ] as const) {
    // Such a reload may count the leftover work of the page before it: say so beside the figures.
    if (t.unsettled > 0)
      print(
        `  ${name}: ${String(t.unsettled)} reloads went ahead before the page had settled (20 s)`,
      );
  }

  for (const key of ['cold', 'warm', 'again'] as const) {
    const v = app[key] / blank[key];
    // Each round's app and blank runs follow one another: their own ratio changes less with the
    // machine's load than the medians do.
    const paired = median(runs.app[key].map((t, i) => t / (runs.blank[key][i] ?? NaN)));
    goal(`first screen ${key === 'again' ? 'warm again' : key}, app ÷ blank Ionic page`, v, 1.5);
    print(`        median of the rounds' own ratios ${paired.toFixed(2)}×`);
  }
}

/** What shows a page usable: its first screen drawn, then a tab that answers a tap. */
interface UsableProbe {
  readonly ready: string;
  readonly tap: string;
  readonly answered: string;
}

const APP_USABLE: UsableProbe = {
  // The day page with its day loaded and its records card drawn (rows, or the empty day).
  ready:
    '[data-route="PlvShellRoute"] [data-testid="day-page"][aria-busy="false"] [data-testid="records-card"]:not([aria-busy="true"])',
  tap: '[data-route="PlvShellRoute"] nav button[aria-label="Reports"]',
  answered: '[data-route="PlvShellRoute"] .kv-shell__tab[data-tab="tab-reports"]:not([hidden])',
};
const BLANK_USABLE: UsableProbe = {
  ready: '[data-testid="blank-diary"]:not([hidden])',
  tap: 'ion-tab-button[tab="reports"]',
  answered: '[data-testid="blank-reports"]:not([hidden])',
};

/**
 * Settles `__usable` with the moment the first screen is drawn and the moment a tap on a tab,
 * made as soon as it is drawn, has been answered on screen. The tap is a task of its own, queued
 * behind whatever the page is doing then, as a patient's would be.
 */
function usableProbe(p: UsableProbe, cookie?: string): string {
  // Without a runtime connection the times are left in a cookie, which the browser hands out.
  const report = cookie
    ? `document.cookie = ${JSON.stringify(`${cookie}=`)} + encodeURIComponent(JSON.stringify(v)) + '; path=/';`
    : '';
  return `(() => {
    const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
    let done;
    globalThis.__usable = new Promise((resolve) => { done = (v) => { ${report} resolve(v); }; });
    let drawn;
    const answered = () => {
      const el = document.querySelector(${JSON.stringify(p.answered)});
      if (el && shown(el)) done({ drawn, usable: performance.now() });
      else requestAnimationFrame(answered);
    };
    const ready = () => {
      const el = document.querySelector(${JSON.stringify(p.ready)});
      const tab = document.querySelector(${JSON.stringify(p.tap)});
      if (el && shown(el) && tab) {
        drawn = performance.now();
        if (globalThis.__benchNoTap) done({ drawn, usable: drawn });
        else setTimeout(() => { tab.click(); requestAnimationFrame(answered); }, 0);
      } else requestAnimationFrame(ready);
    };
    requestAnimationFrame(ready);
  })();`;
}

const USABLE_SIZES = [0, 50_000];
const USABLE_RUNS = 7;

interface UsableTimes {
  readonly drawn: number[];
  readonly usable: number[];
  readonly heapMb: number[];
}

/**
 * One start of a page, CPU slowed 4×: to its first screen drawn and its tab answering, then the
 * page's heap after a garbage collection, two seconds later.
 */
async function usableRun(context: BrowserContext, url: string, into?: UsableTimes): Promise<void> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const t = await page.evaluate<{ drawn: number; usable: number }>('globalThis.__usable');
    await new Promise((r) => setTimeout(r, 2_000));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    into?.drawn.push(t.drawn);
    into?.usable.push(t.usable);
    into?.heapMb.push(heap.usedSize / 2 ** 20);
  } finally {
    await page.close();
  }
}

/**
 * The page's heap once it has settled, in MB: the day page alone (no tab tapped), CPU slowed 4×,
 * read after a garbage collection every two seconds until two readings in a row agree within
 * 1% (a minute at most), so that the whole diary's read for the periods has ended.
 */
async function settledHeapMb(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.addInitScript('globalThis.__benchNoTap = true;');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate('globalThis.__usable');
    let last = Infinity;
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 2_000));
      await cdp.send('HeapProfiler.collectGarbage');
      const mb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
      if (Math.abs(mb - last) <= 0.01 * mb) return mb;
      last = mb;
    }
    return last;
  } finally {
    await page.close();
  }
}

/**
 * Chromium driven through its DevTools pipe with no domain of the page enabled. A debugger's
 * runtime connection (which every Playwright page has) makes V8 keep a full stack for each error
 * made and the source positions of the code that made it; a phone runs without one.
 */
class BareChromium {
  private nextId = 0;
  private readonly pending = new Map<
    number,
    (answer: { result?: unknown; error?: unknown }) => void
  >();
  private received = '';
  private readonly ended: Promise<void>;
  private exited = false;

  private constructor(private readonly process: ChildProcess) {
    // A browser that ends (or never starts) answers nothing more: what waits on it fails.
    this.ended = new Promise((done) => {
      process.once('exit', () => {
        this.exited = true;
        for (const answer of this.pending.values()) answer({ error: 'the browser ended' });
        this.pending.clear();
        done();
      });
    });
    const fromBrowser = process.stdio[4] as NodeJS.ReadableStream;
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => {
      this.received += chunk;
      for (let end = this.received.indexOf('\0'); end >= 0; end = this.received.indexOf('\0')) {
        const message = JSON.parse(this.received.slice(0, end)) as {
          id?: number;
          result?: unknown;
          error?: unknown;
        };
        this.received = this.received.slice(end + 1);
        if (message.id !== undefined) {
          this.pending.get(message.id)?.(message);
          this.pending.delete(message.id);
        }
      }
    });
  }

  static async launch(executablePath: string, userDataDir: string): Promise<BareChromium> {
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${userDataDir}`,
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--lang=en-US',
        '--accept-lang=en-US',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new BareChromium(child);
    await browser.send('Browser.getVersion');
    return browser;
  }

  async send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.exited) throw new Error(`${method}: the browser ended`);
    const id = ++this.nextId;
    const answer = new Promise<{ result?: unknown; error?: unknown }>((done) => {
      this.pending.set(id, done);
    });
    const toBrowser = this.process.stdio[3] as NodeJS.WritableStream;
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    const { result, error } = await answer;
    if (error !== undefined) throw new Error(`${method}: ${JSON.stringify(error)}`);
    return result as T;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await this.ended;
  }
}

/** One start of a page in a bare browser, CPU slowed 4×: its first screen drawn, its tab answering. */
async function bareUsableRun(
  browser: BareChromium,
  url: string,
  probe: UsableProbe,
): Promise<{ drawn: number; usable: number }> {
  const cookie = `kv-usable-${String(process.hrtime.bigint())}`;
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
  });
  try {
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    // The page domain is the browser's own: unlike the runtime, it leaves V8 as a phone runs it.
    await browser.send('Page.enable', {}, sessionId);
    await browser.send(
      'Page.addScriptToEvaluateOnNewDocument',
      { source: usableProbe(probe, cookie) },
      sessionId,
    );
    await browser.send(
      'Emulation.setDeviceMetricsOverride',
      { ...VIEWPORT, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    await browser.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await browser.send('Page.navigate', { url }, sessionId);
    for (let i = 0; i < 1_200; i++) {
      const { cookies } = await browser.send<{ cookies: { name: string; value: string }[] }>(
        'Storage.getCookies',
      );
      const found = cookies.find((c) => c.name === cookie);
      if (found)
        return JSON.parse(decodeURIComponent(found.value)) as { drawn: number; usable: number };
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`${url} was not usable within a minute`);
  } finally {
    await browser.send('Target.closeTarget', { targetId });
  }
}

/**
 * The usable day page again, with no debugger's runtime attached, as on a phone: the same builds,
 * diaries, probe and order of rounds, each profile in a browser of its own.
 */
async function bareUsableDayPage(
  executablePath: string,
  targets: readonly { dir: string; url: string; probe: UsableProbe; name: string }[],
): Promise<void> {
  print(
    '\nThe same with no debugger attached to the page (a bare DevTools pipe, as on a phone), medians:',
  );
  const browsers: BareChromium[] = [];
  try {
    for (const t of targets) browsers.push(await BareChromium.launch(executablePath, t.dir));
    const times = targets.map(() => ({ drawn: [] as number[], usable: [] as number[] }));
    for (const [i, t] of targets.entries()) {
      const browser = browsers[i];
      if (!browser) continue;
      await bareUsableRun(browser, t.url, t.probe);
      await bareUsableRun(browser, t.url, t.probe);
    }
    for (let r = 0; r < USABLE_RUNS; r++) {
      for (let k = 0; k < targets.length; k++) {
        const i = (r + k) % targets.length;
        const [browser, t, into] = [browsers[i], targets[i], times[i]];
        if (!browser || !t || !into) continue;
        const run = await bareUsableRun(browser, t.url, t.probe);
        into.drawn.push(run.drawn);
        into.usable.push(run.usable);
      }
    }
    for (const [i, t] of targets.entries()) {
      const m = times[i];
      if (m)
        print(
          `  ${t.name.padEnd(16)} drawn ${median(m.drawn).toFixed(0)} ms, usable ${median(m.usable).toFixed(0)} ms`,
        );
    }
    const [blank, ...apps] = times;
    if (!blank) return;
    for (const [i, m] of apps.entries()) {
      const paired = median(m.usable.map((v, j) => v / (blank.usable[j] ?? NaN)));
      goal(
        `usable day page at ${String(USABLE_SIZES[i])} records ÷ blank Ionic page, no debugger attached`,
        median(m.usable) / median(blank.usable),
        1.5,
      );
      print(`        median of the rounds' own ratios ${paired.toFixed(2)}×`);
    }
  } finally {
    for (const b of browsers) await b.close();
  }
}

/**
 * The usable day page of the production build against the blank page. Each diary is seeded
 * with the demo build, which has the seeding hook; then the production build is served on the
 * same origin, so that it opens the same file. Starts after two that are not counted (the
 * second writes a code cache, which no later start reads: see `firstScreenRun`), in a rotating
 * order.
 */
async function usableDayPage(executablePath: string, blankUrl: string): Promise<void> {
  print(
    '\nUsable day page of the production build, CPU slowed 4× (drawn with its day, a tab answering a tap), medians:',
  );
  const port = await freePort();
  const origin = `http://127.0.0.1:${String(port)}`;
  const profiles: { size: number; dir: string }[] = [];
  const contexts: BrowserContext[] = [];
  let server = await servePreview(APP, 'dist-demo', port);
  try {
    for (const size of USABLE_SIZES) {
      const dir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
      profiles.push({ size, dir });
      const context = await chromium.launchPersistentContext(dir, {
        executablePath,
        viewport: VIEWPORT,
        locale: 'en-US',
        args: ['--disable-gpu', '--no-first-run'],
      });
      try {
        await context.addInitScript(DAY_PAGE_DRAWN);
        const page = await context.newPage();
        await page.goto(`${origin}${DEMO}${size > 0 ? `&seedRecords=${String(size)}` : ''}`);
        await dayPageDrawn(page);
      } finally {
        await context.close();
      }
    }
  } finally {
    stopServer(server);
  }
  server = await servePreview(APP, 'dist', port);
  const blankBrowser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const blank = await blankBrowser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    await blank.addInitScript(usableProbe(BLANK_USABLE));
    contexts.push(blank);
    for (const p of profiles) {
      const context = await chromium.launchPersistentContext(p.dir, {
        executablePath,
        viewport: VIEWPORT,
        locale: 'en-US',
        args: ['--disable-gpu', '--no-first-run'],
      });
      await context.addInitScript(usableProbe(APP_USABLE));
      contexts.push(context);
    }
    const targets = contexts.map((context, i) => {
      const times: UsableTimes = { drawn: [], usable: [], heapMb: [] };
      return { context, url: i === 0 ? blankUrl : `${origin}/`, times };
    });
    for (const t of targets) {
      await usableRun(t.context, t.url);
      await usableRun(t.context, t.url);
    }
    for (let r = 0; r < USABLE_RUNS; r++) {
      for (let k = 0; k < targets.length; k++) {
        const t = targets[(r + k) % targets.length];
        if (t) await usableRun(t.context, t.url, t.times);
      }
    }
    const [blankTimes, ...apps] = targets.map((t) => t.times);
    if (!blankTimes) return;
    const row = (name: string, t: UsableTimes) =>
      `  ${name.padEnd(16)} drawn ${median(t.drawn).toFixed(0)} ms, usable ${median(t.usable).toFixed(0)} ms, heap ${median(t.heapMb).toFixed(1)} MB`;
    print(row('blank page', blankTimes));
    for (const [i, t] of apps.entries()) print(row(`${String(USABLE_SIZES[i])} records`, t));
    print(WORKERS_NOT_SLOWED);
    print(
      `  (the blank page's scripts: ${scriptKb(join(BLANK, 'dist')).toFixed(0)} kB; the diary's records wait on the database worker)`,
    );
    for (const [i, t] of apps.entries()) {
      const paired = median(t.usable.map((v, j) => v / (blankTimes.usable[j] ?? NaN)));
      goal(
        `usable day page at ${String(USABLE_SIZES[i])} records ÷ blank Ionic page`,
        median(t.usable) / median(blankTimes.usable),
        1.5,
      );
      print(`        median of the rounds' own ratios ${paired.toFixed(2)}×`);
    }
    const [empty, big] = apps;
    if (empty && big) {
      goal(
        'page heap at 50,000 records ÷ the empty diary',
        median(big.heapMb) / median(empty.heapMb),
        1.3,
      );
      // Two seconds after the tap the whole diary's read for the periods is still under way and
      // the Reports tab has loaded: the settled day page shows what the diary's length leaves.
      const [, emptyTarget, bigTarget] = targets;
      if (emptyTarget && bigTarget) {
        const settledEmpty = await settledHeapMb(emptyTarget.context, emptyTarget.url);
        const settledBig = await settledHeapMb(bigTarget.context, bigTarget.url);
        print(
          `        the day page alone once settled: ${settledBig.toFixed(1)} MB at 50,000 records, ${settledEmpty.toFixed(1)} MB empty = ${ratio(settledBig, settledEmpty)}`,
        );
      }
    }
    // A profile opens in one browser at a time.
    for (const c of contexts.splice(0)) await c.close();
    const blankDir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
    profiles.push({ size: -1, dir: blankDir });
    await bareUsableDayPage(executablePath, [
      { dir: blankDir, url: blankUrl, probe: BLANK_USABLE, name: 'blank page' },
      ...profiles
        .filter((p) => p.size >= 0)
        .map((p) => ({
          dir: p.dir,
          url: `${origin}/`,
          probe: APP_USABLE,
          name: `${String(p.size)} records`,
        })),
    ]);
  } finally {
    for (const c of contexts) await c.close();
    await blankBrowser.close();
    stopServer(server);
    for (const p of profiles) rmSync(p.dir, { recursive: true, force: true });
  }
}

/**
 * Collects the pot scan's preview detections from the page's start: the scan controller makes a
 * user-timing entry of each, from the frame's dispatch to the worker's marks.
 */
const PREVIEW_DETECTIONS = `
  globalThis.__previewDetections = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'pot-scan preview detection') {
        globalThis.__previewDetections.push({ end: e.startTime + e.duration, duration: e.duration });
      }
    }
  }).observe({ entryTypes: ['measure'] });
`;
const SCANS = 5;
const DETECTIONS_PER_SCAN = 12;

/**
 * One scan page in a new browser context (nothing cached): from the urination dialog's photo
 * action until `DETECTIONS_PER_SCAN` preview detections are done. Gives the time from the tap to
 * the first detection's answer and the detections' own times.
 */
async function scanPreviews(
  browser: Browser,
  base: string,
): Promise<{ tapToFirst: number; times: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(PREVIEW_DETECTIONS);
    const page = await context.newPage();
    const query = new URLSearchParams({
      platform: 'fake',
      animated: '0',
      'pref.locale_mode': '"en"',
      'pref.potScanDiagnosticsConsent': 'false',
    });
    await page.goto(`${base}/?${query.toString()}`);
    await page.locator('[data-testid="day-page"]').waitFor();
    await page.locator('nav').getByRole('button', { name: 'Add', exact: true }).click();
    await page
      .locator('ion-modal[aria-label="Add event"]')
      .getByRole('button', { name: 'Urination' })
      .first()
      .click();
    const photo = page
      .locator('.kv-record-dialog')
      .getByRole('button', { name: 'Urine analysis by photo' });
    await photo.waitFor();
    const tapped = await page.evaluate(() => performance.now());
    await photo.click();
    await page.waitForFunction(
      (n) =>
        (globalThis as unknown as { __previewDetections: unknown[] }).__previewDetections.length >=
        n,
      DETECTIONS_PER_SCAN,
      { timeout: 120_000, polling: 200 },
    );
    const detections = await page.evaluate<{ end: number; duration: number }[]>(
      'globalThis.__previewDetections',
    );
    return {
      tapToFirst: (detections[0]?.end ?? NaN) - tapped,
      times: detections.map((d) => d.duration),
    };
  } finally {
    await context.close();
  }
}

async function potScan(executablePath: string, base: string): Promise<void> {
  print("\nPot scan preview detections in Chromium (the demo's simulated pot), medians:");
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const firsts: number[] = [];
  const taps: number[] = [];
  const later: number[] = [];
  try {
    for (let i = 0; i < SCANS; i++) {
      const { tapToFirst, times } = await scanPreviews(browser, base);
      const [first = NaN, ...rest] = times;
      taps.push(tapToFirst);
      firsts.push(first);
      later.push(...rest);
    }
  } finally {
    await browser.close();
  }
  print(
    `  ${String(SCANS)} scans of ${String(DETECTIONS_PER_SCAN)} detections, each scan in a new context: tap on the photo action → first detection answered ${median(taps).toFixed(0)} ms (the simulated camera first draws its scene in a worker of its own); the first detection ${median(firsts).toFixed(0)} ms; each later one ${median(later).toFixed(0)} ms (slowest ${Math.max(...later).toFixed(0)} ms)`,
  );
  print(
    "  (a detection runs in the scan's worker; the CPU is not slowed here, and could not be slowed for the worker through the DevTools protocol)",
  );
  goal('pot scan preview detection after the first, median', median(later), 400, ' ms', 0);
}

// `BENCH_BROWSER=usable` (or `diaries`, `first-screen`, `pot-scan`, or a list) runs those parts alone.
const parts = (process.env.BENCH_BROWSER ?? 'diaries,first-screen,usable,pot-scan').split(',');
const executablePath = findChromium({ install: false });
if (!executablePath) {
  print('No Chromium found (set CHROMIUM_PATH): the browser benchmark did not run.');
  process.exit(1);
}
print('Building the demo app and the blank Ionic React page…');
run('npm', ['run', 'build:demo', '-w', '@kestova/pelvana-app']);
if (parts.includes('usable')) run('npm', ['run', 'build', '-w', '@kestova/pelvana-app']);
buildBlankPage();
const appPort = await freePort();
const blankPort = await freePort();
const servers = [
  await servePreview(APP, 'dist-demo', appPort),
  await servePreview(BLANK, 'dist', blankPort),
];
try {
  const base = `http://127.0.0.1:${String(appPort)}`;
  if (parts.includes('diaries')) await diaries(executablePath, base);
  if (parts.includes('first-screen')) {
    await firstScreens(executablePath, base, `http://127.0.0.1:${String(blankPort)}/`);
  }
  if (parts.includes('usable')) {
    await usableDayPage(executablePath, `http://127.0.0.1:${String(blankPort)}/`);
  }
  if (parts.includes('pot-scan')) await potScan(executablePath, base);
} finally {
  // One server that ended already must not keep the other running.
  for (const server of servers) stopServer(server);
}
process.exit(0);
