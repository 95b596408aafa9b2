import type { Page } from '@playwright/test';
import { demo, demoUrl, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { RoutePage } from './pages/route-page.page';

test.use({ locale: 'en-US' });

/** Every route of the table but the root, with whether it keeps its state while covered. */
async function pushedRoutes(page: Page): Promise<{ name: string; kept: boolean }[]> {
  return demo(
    page,
    '(d) => Object.values(d.routes).filter((r) => r.path !== "/").map((r) => ({ name: r.name, kept: r.kept }))',
  );
}

const shownEntry = (page: Page) =>
  demo<string | undefined>(page, '(d) => d.navigator.current.currentEntry()');

/** Waits for the router to show a push other than `before`; its entry. */
async function nextEntry(page: Page, before: string | undefined): Promise<string> {
  await expect.poll(() => shownEntry(page)).not.toBe(before);
  const entry = await shownEntry(page);
  if (entry === undefined) throw new Error('no entry shown');
  return entry;
}

/** Pushes `route` (with no argument: a page that needs one shows its not-available page). */
async function push(page: Page, route: string): Promise<string> {
  const before = await shownEntry(page);
  await demo(page, `(d) => { void d.navigator.current.push(d.routes.${route}); }`);
  return nextEntry(page, before);
}

async function pop(page: Page): Promise<void> {
  await demo(page, '(d) => d.navigator.current.pop()');
}

/** The route's page element of one push. */
const pageOf = (page: Page, route: string, entry: string) =>
  new RoutePage(page, route).entry(entry);

/**
 * Marks a push's page element and the first element of its content: a new page instance has
 * neither, a kept page under a newer one keeps both, a page not kept keeps only the first.
 */
async function tag(page: Page, route: string, entry: string, value: string): Promise<void> {
  const pushed = new RoutePage(page, route);
  const outer = pushed.entry(entry);
  await expect(outer).toBeVisible();
  await expect(pushed.entryContent(entry)).toBeAttached();
  // The page itself, not the frame shown while its code loads.
  await expect(pushed.entryLoadingFrame(entry)).toHaveCount(0);
  await outer.evaluate((el, v) => {
    el.setAttribute('data-tag', v);
    el.firstElementChild?.setAttribute('data-tag', v);
  }, value);
}

async function tags(page: Page, route: string, entry: string) {
  const pushed = new RoutePage(page, route);
  const outer = pushed.entry(entry);
  await expect(pushed.entryContent(entry)).toBeAttached();
  return outer.evaluate((el) => ({
    page: el.getAttribute('data-tag'),
    content: el.firstElementChild?.getAttribute('data-tag') ?? null,
  }));
}

test.describe('one page per push', () => {
  test('every route of the table: a push is a page of its own, gone on pop; a covered page stays', async ({
    openApp,
    page,
  }) => {
    test.setTimeout(180_000);
    // The scan page comes up without its diagnostics question.
    await openApp({ prefs: { potScanDiagnosticsConsent: 'false' } });
    await new HomePage(page).ready();
    const routes = await pushedRoutes(page);
    expect(routes.length).toBe(35);
    for (const { name, kept } of routes) {
      await test.step(name, async () => {
        const first = await push(page, name);
        await tag(page, name, first, 'first');

        // A second push of the same route over the first: a new page, the first one under it.
        const second = await push(page, name);
        expect(second).not.toBe(first);
        await expect(pageOf(page, name, second)).toBeVisible();
        expect(await tags(page, name, second)).toEqual({ page: null, content: null });
        await pop(page);
        await expect(pageOf(page, name, second)).toHaveCount(0);
        await expect(pageOf(page, name, first)).toBeVisible();
        // The same page instance; its content kept, or built afresh when the route says so.
        expect(await tags(page, name, first)).toEqual({
          page: 'first',
          content: kept ? 'first' : null,
        });

        await pop(page);
        await expect(pageOf(page, name, first)).toHaveCount(0);
        // Pushed again after its pop: a new page, nothing of the first one.
        const third = await push(page, name);
        await expect(pageOf(page, name, third)).toBeVisible();
        expect(await tags(page, name, third)).toEqual({ page: null, content: null });
        await pop(page);
        await expect(new RoutePage(page, name).pushes).toHaveCount(0);
        await expect(new HomePage(page).root).toBeVisible();
      });
    }
  });

  test('the header back and the browser back complete the push like any other way back', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await new HomePage(page).ready();
    for (const name of ['HelpRoute', 'PlvSettingsRoute', 'UroEventViewRoute']) {
      const before = await shownEntry(page);
      await demo(
        page,
        `(d) => {
          globalThis.__settled = 'open';
          void d.navigator.current.push(d.routes.${name}).then((r) => { globalThis.__settled = 'settled:' + String(r); });
        }`,
      );
      const entry = await nextEntry(page, before);
      const shown = pageOf(page, name, entry);
      await expect(shown).toBeVisible();
      await new RoutePage(page, name).entryBack(entry).click();
      await expect(shown).toHaveCount(0);
      await expect.poll(() => demo(page, '() => globalThis.__settled')).toBe('settled:undefined');
    }
    // The browser's back: the page goes, and its push settles with no result.
    const before = await shownEntry(page);
    await demo(
      page,
      `(d) => {
        globalThis.__settled = 'open';
        void d.navigator.current.push(d.routes.HelpRoute).then((r) => { globalThis.__settled = 'settled:' + String(r); });
      }`,
    );
    const entry = await nextEntry(page, before);
    await expect(pageOf(page, 'HelpRoute', entry)).toBeVisible();
    await page.goBack();
    await expect(pageOf(page, 'HelpRoute', entry)).toHaveCount(0);
    await expect.poll(() => demo(page, '() => globalThis.__settled')).toBe('settled:undefined');
  });
});

test.describe('a reload of a pushed page', () => {
  test('lands on its route when a link may open it, and on the diary when its page needs an argument', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await new HomePage(page).ready();
    const settings = await push(page, 'PlvSettingsRoute');
    await expect(pageOf(page, 'PlvSettingsRoute', settings)).toBeVisible();
    const address = new URL(page.url()).pathname;
    expect(address).toBe(`/profile/settings/${settings}`);
    await page.goto(demoUrl({ path: address }));
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await expect(new RoutePage(page, 'PlvSettingsRoute').pushes).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/profile/settings');

    // A push after the reload takes a number of its own, not one the history still holds.
    const help = await push(page, 'HelpRoute');
    expect(Number(help)).toBeGreaterThan(Number(settings));

    const view = await push(page, 'UroEventViewRoute');
    await page.goto(demoUrl({ path: new URL(page.url()).pathname }));
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await expect(new HomePage(page).root).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(view).not.toBe(help);
  });

  test("stays in the demo: every address carries the demo's query", async ({ openApp, page }) => {
    await openApp();
    await new HomePage(page).ready();
    await push(page, 'PlvSettingsRoute');
    expect(new URL(page.url()).searchParams.get('platform')).toBe('fake');
    await page.reload();
    await page.waitForFunction(() => '__kestovaDemo' in globalThis);
    await expect(new RoutePage(page, 'PlvSettingsRoute').pushes).toBeVisible();
  });
});
