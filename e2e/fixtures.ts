import { test as base, expect, type Page } from '@playwright/test';

export interface AppOpenOptions {
  /** Preference values seeded into the demo platform's store, as stored (JSON text). */
  readonly prefs?: Readonly<Record<string, string>>;
  readonly dark?: boolean;
  readonly path?: string;
  readonly extraQuery?: Readonly<Record<string, string>>;
}

/** The query that starts the demo build on its scripted platform. */
export function demoUrl(options: AppOpenOptions = {}): string {
  const q = new URLSearchParams({ platform: 'fake', animated: '0' });
  if (options.dark !== undefined) q.set('dark', options.dark ? '1' : '0');
  for (const [k, v] of Object.entries(options.prefs ?? {})) q.set(`pref.${k}`, v);
  for (const [k, v] of Object.entries(options.extraQuery ?? {})) q.set(k, v);
  return `${options.path ?? '/'}?${q.toString()}`;
}

/** 09:00 on Tuesday 10 March 2026 in the browser's zone (Europe/Berlin): the start of every test. */
const TEST_START = new Date('2026-03-10T09:00:00+01:00');

export interface AppFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  openApp: (options?: AppOpenOptions) => Promise<Page>;
}

export interface AppTestOptions {
  /**
   * Where the page's clock starts (`test.use({ now })`). The clock is installed before the page
   * loads and then runs on by itself, so timers and the app's workers keep going; a test moves it
   * on with `page.clock.runFor`, or pins it with `page.clock.setFixedTime`.
   */
  now: Date;
}

export const test = base.extend<AppFixtures & AppTestOptions>({
  now: [TEST_START, { option: true }],
  page: async ({ page, now }, use) => {
    await page.clock.install({ time: now });
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  openApp: async ({ page, context }, use) => {
    await use(async (options = {}) => {
      await context.clearCookies();
      await page.goto(demoUrl(options));
      // The scripted platform is loaded as its own chunk; wait until its hook exists.
      await page.waitForFunction(() => '__kestovaDemo' in globalThis);
      await page.addStyleTag({
        content:
          '*, *::before, *::after { transition: none !important; animation: none !important; }',
      });
      return page;
    });
  },
});

export { expect };

/** Reads a value from the demo hook of the running app. */
export async function demo<T>(page: Page, fn: string): Promise<T> {
  const value: unknown = await page.evaluate(
    `(() => { const d = globalThis.__kestovaDemo; return (${fn})(d); })()`,
  );
  return value as T;
}

/** Pushes a page of the demo build (a gallery) over the diary shell of an app that has started. */
export async function pushDemoPage(page: Page, path: string): Promise<void> {
  await expect(page.locator('[data-route="PlvShellRoute"]')).toBeVisible();
  await page.evaluate((p) => {
    void (
      globalThis as unknown as {
        __kestovaDemo: { navigator: { current: { push(route: { path: string }): unknown } } };
      }
    ).__kestovaDemo.navigator.current.push({ path: p });
  }, path);
}
