import type { Page } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import { DevicesPage } from './pages/devices.page';
import { HomePage } from './pages/home.page';
import { SettingsPages } from './pages/settings.page';
import { ShellPage } from './pages/shell.page';

const LIGHT_PAGE = 'rgb(244, 243, 241)';
const DARK_PAGE = 'rgb(18, 18, 18)';

/** The paths of the scripts the page asks for from now on, in order. */
function scriptsAsked(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/[\w-]+\.js$/.test(request.url())) scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** The page's content policy violations from now on: what was refused, from where. */
async function policyViolations(
  page: Page,
): Promise<() => Promise<{ directive: string; place: string; blocked: string }[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; place: string; blocked: string }[] = [];
    Object.assign(globalThis, { __policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({
        directive: e.effectiveDirective,
        place: `${e.sourceFile}:${String(e.lineNumber)}`,
        blocked: e.blockedURI,
      });
    });
  });
  return () => page.evaluate('globalThis.__policyViolations');
}

test.describe('first screen', () => {
  const cases: readonly {
    name: string;
    prefs: Record<string, string>;
    title: string;
    tabs: string[];
    background: string;
  }[] = [
    {
      name: 'English, light',
      prefs: { locale_mode: '"en"' },
      title: 'Diary',
      tabs: ['Diary', 'Reports', 'More'],
      background: LIGHT_PAGE,
    },
    {
      name: 'Russian, stored dark theme',
      prefs: { locale_mode: '"ru"', app_theme: '2' },
      title: 'Дневник',
      tabs: ['Дневник', 'Отчёты', 'Ещё'],
      background: DARK_PAGE,
    },
  ];
  for (const c of cases) {
    test(`draws the shell before the database answers, then fills it in (${c.name})`, async ({
      openApp,
      page,
      consoleErrors,
    }) => {
      await openApp({ dark: false, prefs: c.prefs, extraQuery: { holdDatabase: '1' } });
      const shell = new ShellPage(page);
      const frame = shell.startupFrame;
      await expect(shell.startupHeading(c.title)).toBeVisible();
      for (const tab of c.tabs) {
        await expect(shell.startupTab(tab)).toBeVisible();
      }
      expect(await shell.background()).toBe(c.background);
      // Nothing of the diary yet: the open is still held back.
      const home = new HomePage(page);
      await expect(home.root).toHaveCount(0);
      await expect(shell.anyDayPage).toHaveCount(0);

      await demo(page, '(d) => d.releaseDatabase()');
      await home.ready();
      await expect(frame).toHaveCount(0);
      await expect(home.dayHeading(c.title)).toBeVisible();
      await expect(home.dayPage).toHaveAttribute('aria-busy', 'false');
      expect(consoleErrors).toEqual([]);
    });
  }

  test("the database engine's WebAssembly is fetched while the database is still held, and is the file the worker opens it with", async ({
    openApp,
    page,
  }) => {
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/sqlite3-[\w-]+\.wasm$/.test(request.url())) wasm.push(request.url());
    });
    await openApp({ prefs: { locale_mode: '"en"' }, extraQuery: { holdDatabase: '1' } });
    await expect.poll(() => wasm.length).toBe(1);
    await demo(page, '(d) => d.releaseDatabase()');
    await new HomePage(page).ready();
    expect(new Set(wasm).size).toBe(1);
  });

  test('the held shell takes no tab taps; the real one does once the diary is open', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { locale_mode: '"en"' }, extraQuery: { holdDatabase: '1' } });
    const shell = new ShellPage(page);
    await expect(shell.startupNav).toBeVisible();
    await expect(shell.startupBar).toHaveAttribute('inert', '');
    await demo(page, '(d) => d.releaseDatabase()');
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await expect(home.morePage).toBeVisible();
  });

  test('one system back press of the packaged app is answered once: it goes back one page', async ({
    openApp,
    page,
  }) => {
    // Packaged, the platform raises `backbutton` on the document and Ionic, which answers it
    // there, offers it to the app as `ionBackButton`; Ionic's own global config turns that on here.
    await page.addInitScript(() => {
      Object.assign(globalThis, { Ionic: { config: { hardwareBackButton: true } } });
    });
    await openApp({ prefs: { locale_mode: '"en"' } });
    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.settingsButton('About the app').click();
    await expect(s.appInfo).toBeVisible();
    const offers = await page.evaluate(() => {
      let count = 0;
      const counted = () => {
        count += 1;
      };
      document.addEventListener('ionBackButton', counted);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', counted);
      return count;
    });
    expect(offers).toBe(1);
    await expect(s.settings).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/settings\//);
  });
});

test.describe('start-up code', () => {
  const HINT = '//# allFunctionsCalledOnLoad\n';

  test("start-up and the tabs' first opens break no rule of the page's content policy", async ({
    openApp,
    page,
  }) => {
    // A refused eval is caught by the code that tried it, yet reported with its place in the
    // script, which costs a parse of the whole script: the report is what shows it.
    const violations = await policyViolations(page);
    await openApp({ prefs: { locale_mode: '"en"' } });
    const home = await new HomePage(page).ready();
    await home.tab('Reports').click();
    await expect(home.shownTab).toHaveAttribute('data-tab', 'tab-reports');
    await home.tab('More').click();
    await expect(home.morePage).toBeVisible();
    expect((await violations()).map((v) => `${v.directive} ${v.place}`)).toEqual([]);
  });

  test("the page's content policy refuses what the app's own files do not bring", async ({
    openApp,
    page,
  }) => {
    const violations = await policyViolations(page);
    await openApp({ prefs: { locale_mode: '"en"' } });
    await new HomePage(page).ready();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'globalThis.__injectedRan = true';
      document.body.append(script);
      let fetched = true;
      try {
        await fetch('https://example.com/kv-policy-probe');
      } catch {
        fetched = false;
      }
      const picture = new Image();
      const pictureSettled = new Promise((resolve) => {
        picture.onerror = resolve;
        picture.onload = resolve;
      });
      picture.src = 'https://example.com/kv-policy-probe.png';
      await pictureSettled;
      return { ran: (globalThis as { __injectedRan?: boolean }).__injectedRan === true, fetched };
    });
    expect(outcome).toEqual({ ran: false, fetched: false });
    expect((await violations()).map((v) => `${v.directive} ${v.blocked}`)).toEqual([
      'script-src-elem inline',
      'connect-src https://example.com/kv-policy-probe',
      'img-src https://example.com/kv-policy-probe.png',
    ]);
  });

  test("start-up fetches each chunk once, and not the support chat's connection code", async ({
    openApp,
    page,
  }) => {
    const scripts = scriptsAsked(page);
    await openApp({ prefs: { locale_mode: '"en"' } });
    await new HomePage(page).ready();
    const html = await (await page.request.get('/')).text();
    const preloaded = [
      ...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g),
    ].map((m) => m[1]);
    // The main chunk is fetched with the HTML; what runs past the frame is fetched after it, so
    // that its compile does not hold the frame back.
    expect(preloaded.some((href) => /\/main-[\w-]+\.js$/.test(href ?? ''))).toBe(true);
    expect(preloaded.some((href) => /\/app-start-[\w-]+\.js$/.test(href ?? ''))).toBe(false);
    // The frame's modules are one chunk (with the bundler's runtime): split up, every start, and
    // every reload, pays a request and a task on the page's thread for each piece.
    expect(
      preloaded.filter((href) => !/\/(main|rolldown-runtime)-[\w-]+\.js$/.test(href ?? '')),
    ).toEqual([]);
    for (const href of preloaded) {
      // A chunk the page holds already may come from its memory cache, unseen here.
      expect(scripts.filter((s) => s === href).length, String(href)).toBeLessThanOrEqual(1);
    }
    // What runs past the frame is preloaded by the page while the frame is drawn: its import
    // must take that fetch, not make a second one.
    const later = /<meta name="kv-later-start-up-modules" content="([^"]*)">/.exec(html)?.[1];
    const laterChunks = (later ?? '').split(' ').filter((href) => href !== '');
    expect(laterChunks.some((href) => /\/app-start-[\w-]+\.js$/.test(href))).toBe(true);
    for (const href of laterChunks) {
      expect(scripts.filter((s) => s === href).length, href).toBe(1);
    }
    // The support chat's connection code waits for the chat's first use.
    expect(scripts.filter((s) => /\/gql-remote-chat-repository-[\w-]+\.js$/.test(s))).toEqual([]);
  });

  test("start-up fetches neither the support chat's pages nor the device flows' state holders", async ({
    openApp,
    page,
  }) => {
    const scripts = scriptsAsked(page);
    await openApp({ prefs: { locale_mode: '"en"' } });
    const home = await new HomePage(page).ready();
    await home.tab('Reports').click();
    await expect(home.shownTab).toHaveAttribute('data-tab', 'tab-reports');
    // Fetched when first opened, or in idle time once the day page is drawn.
    const late = /\/(chat-routes|analyzers-services)-[\w-]+\.js$/;
    expect(scripts.filter((s) => late.test(s))).toEqual([]);
    // They are chunks of their own: the device pages fetch theirs when first opened.
    await home.tab('Diary').click();
    await new DevicesPage(page).openMyDevices();
    expect(scripts.filter((s) => late.test(s))).toEqual([
      expect.stringMatching(/\/analyzers-services-[\w-]+\.js$/),
    ]);
  });

  test('what start-up runs is compiled as it streams in; a tab fetched later is compiled as it runs', async ({
    openApp,
    page,
  }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (/\/assets\/[\w-]+\.js$/.test(response.url())) scripts.push(response.url());
    });
    await openApp({ prefs: { locale_mode: '"en"' } });
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await expect(home.morePage).toBeVisible();
    const startsWithHint = async (name: RegExp) => {
      const url = scripts.find((s) => name.test(s));
      expect(url, String(name)).toBeDefined();
      return (await (await page.request.get(url ?? '')).text()).startsWith(HINT);
    };
    // The entry, the frame's chunk and what start-up loads past the frame.
    for (const name of [/\/index-[\w-]+\.js$/, /\/main-[\w-]+\.js$/, /\/app-start-[\w-]+\.js$/]) {
      expect(await startsWithHint(name), String(name)).toBe(true);
    }
    // Most of a later page's functions may never run: compiling them all would be wasted.
    expect(await startsWithHint(/\/plv-more-tab-[\w-]+\.js$/)).toBe(false);
  });
});
