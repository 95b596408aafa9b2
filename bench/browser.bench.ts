// Browser benchmark: the built demo app in Chromium with the real database worker and OPFS file,
// on diaries of 0, 5,000 and 50,000 records: page load to the day page drawn, a saved urination
// to the day page showing it, and a switch of the selected day, each as a ratio to the empty
// diary. Then the first screen with the CPU slowed 4×: "Diary" and the tab bar against a blank
// Ionic React page of the same versions that this script builds itself, cold and warm.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { print, ratio } from './bench-kit';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'packages/pelvana-app');
const BLANK = join(ROOT, 'node_modules/.cache/kestova-blank-ionic');
const SIZES = [0, 5_000, 50_000];
const OPEN_RUNS = 7;
const SAVE_RUNS = 9;
const SWITCH_RUNS = 9;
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

/** Records when "Diary" and a tab bar are first on screen: the app's and the blank page's. */
const FIRST_SCREEN_DRAWN = `
  (() => {
    const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
    const check = () => {
      if (globalThis.__firstScreenAt !== undefined) return;
      const title = [...document.querySelectorAll('h1, h2, ion-title, .kv-page-title__title')]
        .find((el) => el.textContent.trim() === 'Diary' && shown(el));
      const bar = [...document.querySelectorAll('nav, ion-tab-bar')].find(shown);
      if (title && bar) globalThis.__firstScreenAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

function run(command: string, args: string[], cwd = ROOT): void {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function serve(cwd: string, outDir: string, port: number): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { cwd, stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${String(port)}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The preview server on ${String(port)} did not start.`);
}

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
import { createRoot } from 'react-dom/client';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Diary</IonTitle></IonToolbar></IonHeader>
      <IonContent />
      <IonTabBar slot="bottom">
        <IonTabButton tab="diary"><IonLabel>Diary</IonLabel></IonTabButton>
        <IonTabButton tab="reports"><IonLabel>Reports</IonLabel></IonTabButton>
        <IonTabButton tab="more"><IonLabel>More</IonLabel></IonTabButton>
      </IonTabBar>
    </IonPage>
  </IonApp>,
);
`,
  );
  writeFileSync(
    join(BLANK, 'vite.config.mjs'),
    "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()], build: { target: 'es2022' } };\n",
  );
  run('npx', ['vite', 'build', '--logLevel', 'error'], BLANK);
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

/** From the save call to the new row on the day page, measured in the page. */
function saveToShown(page: Page, second: number): Promise<number> {
  return page.evaluate(`(async () => {
    const rows = () => document.querySelectorAll('[data-testid="day-page"] .kv-record-row').length;
    const before = rows();
    const t0 = performance.now();
    const failure = await globalThis.__kestovaDemo.diary.addRecords([
      { kind: 'urination', hour: 0, minute: ${String(Math.floor(second / 60))}, second: ${String(second % 60)}, volume: 150 },
    ]);
    if (failure !== undefined) throw new Error(failure);
    await new Promise((done) => {
      const check = () => (rows() > before ? done() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - t0;
  })()`);
}

/** From a tap on a date tile to the day page showing that day loaded, measured in the page. */
function switchDay(page: Page, daysAgo: number): Promise<number> {
  return page.evaluate(`(async () => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ${String(daysAgo)});
    const pad = (v) => String(v).padStart(2, '0');
    const iso = day.getFullYear() + '-' + pad(day.getMonth() + 1) + '-' + pad(day.getDate());
    const tile = document.querySelector(
      '[data-testid="day-page"] [data-testid="date-selector"] [data-date="' + iso + '"]',
    );
    if (!tile) throw new Error('No date tile ' + iso);
    const subtitle = () =>
      document.querySelector('[data-testid="day-page"] .kv-page-title__subtitle')?.textContent;
    const before = subtitle();
    const t0 = performance.now();
    tile.click();
    await new Promise((done) => {
      const check = () => {
        const busy = document.querySelector('[data-testid="day-page"]')?.getAttribute('aria-busy');
        if (subtitle() !== before && busy === 'false') done();
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - t0;
  })()`);
}

interface SizeFigures {
  readonly open: number;
  readonly save: number;
  readonly switchDay: number;
}

async function benchSize(executablePath: string, base: string, size: number): Promise<SizeFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'kestova-bench-'));
  const context: BrowserContext = await chromium.launchPersistentContext(dir, {
    executablePath,
    viewport: VIEWPORT,
    locale: 'en-US',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await context.addInitScript(DAY_PAGE_DRAWN);
    let page = await context.newPage();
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
    const opens: number[] = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      await page.close();
      page = await context.newPage();
      await page.goto(`${base}${DEMO}`);
      opens.push(await dayPageDrawn(page));
    }
    const saves: number[] = [];
    for (let i = 0; i < SAVE_RUNS + 2; i++) {
      const t = await saveToShown(page, 30 + i);
      if (i >= 2) saves.push(t);
    }
    const switches: number[] = [];
    for (let i = 0; i < SWITCH_RUNS + 2; i++) {
      const t = await switchDay(page, 1 + (i % 2));
      if (i >= 2) switches.push(t);
    }
    return { open: median(opens), save: median(saves), switchDay: median(switches) };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Page load to "Diary" and the tab bar, CPU slowed 4×: cold (new context) and warm (reload). */
async function firstScreen(
  executablePath: string,
  url: string,
): Promise<{ cold: number; warm: number }> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
      await context.addInitScript(FIRST_SCREEN_DRAWN);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const at = async () => {
        await page.waitForFunction(() => '__firstScreenAt' in globalThis, undefined, {
          timeout: 120_000,
          polling: 100,
        });
        return page.evaluate(
          () => (globalThis as unknown as { __firstScreenAt: number }).__firstScreenAt,
        );
      };
      await page.goto(url);
      cold.push(await at());
      await page.reload();
      warm.push(await at());
      await context.close();
    }
    return { cold: median(cold), warm: median(warm) };
  } finally {
    await browser.close();
  }
}

const verdict = (v: number, limit: number) => (v <= limit ? 'met' : 'NOT met');

async function diaries(executablePath: string, base: string): Promise<void> {
  print('Diaries in Chromium (real worker, OPFS file), medians:');
  const figures = new Map<number, SizeFigures>();
  for (const size of SIZES) figures.set(size, await benchSize(executablePath, base, size));
  const empty = figures.get(0);
  const header = [
    'records',
    'open → day page drawn',
    'vs empty',
    'save → shown',
    'vs empty',
    'day switch',
    'vs empty',
  ];
  const table = SIZES.map((size) => {
    const f = figures.get(size);
    const r = (v: number, b: number) => (size === 0 ? '' : ratio(v, b));
    return [
      String(size),
      `${(f?.open ?? 0).toFixed(0)} ms`,
      r(f?.open ?? 0, empty?.open ?? 0),
      `${(f?.save ?? 0).toFixed(1)} ms`,
      r(f?.save ?? 0, empty?.save ?? 0),
      `${(f?.switchDay ?? 0).toFixed(1)} ms`,
      r(f?.switchDay ?? 0, empty?.switchDay ?? 0),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => (t[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  print(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const t of table) print(line(t));

  const big = figures.get(50_000);
  for (const [name, key] of [
    ['save → shown', 'save'],
    ['day switch', 'switchDay'],
    ['open → day page drawn', 'open'],
  ] as const) {
    const v = (big?.[key] ?? 0) / (empty?.[key] ?? 1);
    print(`Goal 5: ${name} at 50,000 ÷ empty = ${v.toFixed(2)}× (≤ 1.5×: ${verdict(v, 1.5)})`);
  }
}

async function firstScreens(executablePath: string, base: string, blankUrl: string): Promise<void> {
  print('\nFirst screen, CPU slowed 4× ("Diary" and the tab bar visible), medians:');
  const app = await firstScreen(executablePath, `${base}/`);
  const blank = await firstScreen(executablePath, blankUrl);
  print(`  app   cold ${app.cold.toFixed(0)} ms, warm ${app.warm.toFixed(0)} ms`);
  print(`  blank cold ${blank.cold.toFixed(0)} ms, warm ${blank.warm.toFixed(0)} ms`);

  for (const key of ['cold', 'warm'] as const) {
    const v = app[key] / blank[key];
    print(
      `Goal 6: first screen ${key}, app ÷ blank Ionic page = ${v.toFixed(2)}× (≤ 1.5×: ${verdict(v, 1.5)})`,
    );
  }
}

// `BENCH_BROWSER=first-screen` (or `diaries`) runs one part alone.
const parts = (process.env.BENCH_BROWSER ?? 'diaries,first-screen').split(',');
const executablePath = findChromium({ install: false });
if (!executablePath) {
  print('No Chromium found (set CHROMIUM_PATH): the browser benchmark did not run.');
  process.exit(1);
}
print('Building the demo app and the blank Ionic React page…');
run('npm', ['run', 'build:demo', '-w', '@kestova/pelvana-app']);
buildBlankPage();
const appPort = 5310 + (process.pid % 1000);
const blankPort = appPort + 1000;
const servers = [await serve(APP, 'dist-demo', appPort), await serve(BLANK, 'dist', blankPort)];
try {
  const base = `http://127.0.0.1:${String(appPort)}`;
  if (parts.includes('diaries')) await diaries(executablePath, base);
  if (parts.includes('first-screen')) {
    await firstScreens(executablePath, base, `http://127.0.0.1:${String(blankPort)}/`);
  }
} finally {
  // Each server runs in its own process group: npx and the vite it started end together.
  for (const server of servers) if (server.pid !== undefined) process.kill(-server.pid);
}
process.exit(0);
