/*
 * Checks what the app does around its pages: start-up, theme, language, navigation and the lock on
 * the diary database. Most tests set the device and the stored preferences through openApp, wait
 * for the shell's root, and only then read colours, logs or the address, since many of those reads
 * happen once and do not retry. State inside the app is reached with the demo helper, which runs
 * function text in the page. Tests outside the English group run on a Russian device, so their
 * expected texts differ.
 */
import { themeStyleSheet } from '../scripts/vite/theme-sheet-plugin';
import { demo, demoUrl, expect, test } from './fixtures';
import { ShellPage } from './pages/shell.page';

/**
 * Both colours are compared as whole strings, spacing included.
 */
const LIGHT_PAGE = 'rgb(244, 243, 241)';
const DARK_PAGE = 'rgb(18, 18, 18)';

test.describe('app shell', () => {
  test('starts on the diary shell in the device light mode without console errors', async ({
    openApp,
    consoleErrors,
  }) => {
    const page = await openApp({ dark: false });
    const shell = new ShellPage(page);
    await expect(shell.root).toBeVisible();
    expect(await shell.background()).toBe(LIGHT_PAGE);
    expect(consoleErrors).toEqual([]);
  });

  test('follows a dark device when no theme is stored', async ({ openApp }) => {
    const page = await openApp({ dark: true });
    const shell = new ShellPage(page);
    await expect(shell.root).toBeVisible();
    expect(await shell.background()).toBe(DARK_PAGE);
  });

  // The device is light on purpose: a dark background can then come only from the stored theme.
  test('shows the dark palette for the stored theme 2 on a light device', async ({ openApp }) => {
    const page = await openApp({ dark: false, prefs: { app_theme: '2' } });
    const shell = new ShellPage(page);
    await expect(shell.root).toBeVisible();
    expect(await shell.background()).toBe(DARK_PAGE);
    const logged = await demo<string[]>(page, '(d) => d.log.entries().map((e) => e.message)');
    // Only the end of the message is compared, as other text stands before the separator.
    expect(logged.some((m) => m.endsWith(' | App options: AppOptions{themeMode: dark}'))).toBe(
      true,
    );
  });

  test("carries the theme builder's sheet as built, after the style sheets the page loads with", async ({
    openApp,
    page,
  }) => {
    await openApp({ dark: true });
    await expect(new ShellPage(page).root).toBeVisible();
    // The page is fetched again as plain text to learn which style sheets it starts with; reading
    // the live document would also list sheets added while the app runs.
    const html = await (await page.request.get('/')).text();
    const pageSheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map(
      (m) => m[1] ?? '',
    );
    // Guards the comparison at the end: with no sheets found, an empty beforeIt would equal an
    // empty pageSheets and the order would go unchecked.
    expect(pageSheets.length).toBeGreaterThan(0);
    const theme = await page.evaluate((hrefs) => {
      const style = document.querySelectorAll('#kv-theme');
      const sheet = style[0];
      return {
        count: style.length,
        text: sheet?.textContent,
        // The theme's rules win over the page's own sheets of the same specificity.
        beforeIt: hrefs.filter((href) => {
          // A link counts when it is in the head and the theme sheet follows it in the document.
          // For two sheets A and B with the theme between them, the filter keeps only A.
          const link = document.head.querySelector(`link[rel="stylesheet"][href="${href}"]`);
          return (
            link !== null &&
            sheet !== undefined &&
            (link.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
          );
        }),
      };
    }, pageSheets);
    // The filter keeps the order of its input, so equality with pageSheets means that each sheet
    // was found and stands before the theme. The count rules out a second theme sheet.
    expect(theme).toEqual({ count: 1, text: themeStyleSheet(), beforeIt: pageSheets });
  });

  test('lands a document link on the diary shell', async ({ openApp, page }) => {
    await openApp({ path: '/document/42' });
    await expect(new ShellPage(page).root).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('shows no root view and records one fatal report when start-up fails early', async ({
    openApp,
    page,
  }) => {
    // The demo object must be reachable even though start-up fails, because the crash reports are
    // read through it.
    await openApp({ extraQuery: { failBox: '1' } });
    await expect
      .poll(() =>
        demo<number>(
          page,
          '(d) => d.platform.crashReporting.reports.filter((r) => r.fatal).length',
        ),
      )
      .toBe(1);
    // Read after the report has arrived, so an empty root means the failed start drew nothing, not
    // that the app had yet to draw.
    expect(await new ShellPage(page).rootMarkup()).toBe('');
  });

  // The stored value is JSON, hence the inner quotes. The device stays Russian here, so English
  // texts can come only from the preference.
  test('speaks the stored language on a Russian device', async ({ openApp, page }) => {
    await openApp({ prefs: { locale_mode: '"en"' } });
    await expect(new ShellPage(page).anyTab('Diary')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

test.describe('navigation', () => {
  test('a page under a newer one keeps its arguments and its pending result', async ({
    openApp,
  }) => {
    const page = await openApp();
    const shell = new ShellPage(page);
    await expect(shell.root).toBeVisible();
    // The push's promise settles when its page is popped, so it is left unawaited with `void`;
    // waiting for it would block the test before it could pop. The callback keeps the result in a
    // global the test can read later.
    await demo(
      page,
      `(d) => {
        const nav = d.navigator.current;
        const routes = d.routes;
        globalThis.__firstResult = 'pending';
        void nav.push(routes.AnalyzerInfoRoute, { id: 7 }).then((r) => { globalThis.__firstResult = r; });
      }`,
    );
    await expect(shell.routePage('AnalyzerInfoRoute')).toBeVisible();
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.HelpRoute); }');
    await expect(shell.routePage('HelpRoute')).toBeVisible();
    await demo(page, '(d) => d.navigator.current.pop()');
    await expect(shell.routePage('AnalyzerInfoRoute')).toBeVisible();
    // Popping the help page must settle only its own push, so the first one still holds its
    // starting value.
    expect(await page.evaluate(() => (globalThis as Record<string, unknown>).__firstResult)).toBe(
      'pending',
    );
    // The value given to pop becomes the result of the push that opened the page; it is polled
    // below because the callback runs after the pop.
    await demo(page, `(d) => d.navigator.current.pop('done')`);
    await expect
      .poll(() => page.evaluate(() => (globalThis as Record<string, unknown>).__firstResult))
      .toBe('done');
  });
});

test.describe('diary database in the app', () => {
  test('a second tab says the diary is open in another tab', async ({ openApp, context }) => {
    const first = await openApp();
    await expect(new ShellPage(first).root).toBeVisible();
    // A page of the same context shares its storage with the first tab, which is what makes the
    // two compete for one database.
    const second = await context.newPage();
    await second.goto(demoUrl());
    // The expectation below is for the refusal, not for a cold start of the app in a new tab.
    await second.waitForFunction(() => '__kestovaDemo' in globalThis);
    await expect(new ShellPage(second).startupAlert).toContainText(
      'Дневник уже открыт в другой вкладке',
    );
  });
});

test.describe('app shell on an English device', () => {
  test.use({ locale: 'en-US' });

  test('follows the device language when no language is stored', async ({ openApp, page }) => {
    await openApp();
    await expect(new ShellPage(page).anyTab('Diary')).toBeVisible();
  });

  // A language answering in Russian key by key is shown by the catalogue's own tests on a
  // fixture table; here the stored language wins over the device's, texts and page language alike.
  test('shows a stored language over the device language', async ({ openApp, page }) => {
    // French differs from both the English device and the Russian base, so "Journal" shows that
    // the stored choice was used.
    await openApp({ prefs: { locale_mode: '"fr"' } });
    await expect(new ShellPage(page).anyTab('Journal')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });
});
