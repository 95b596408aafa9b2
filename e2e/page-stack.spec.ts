import type { Page } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { PotScanPage } from './pages/pot-scan.page';
import { RecordEntryPage } from './pages/record-entry.page';
import { ShellPage } from './pages/shell.page';

test.use({ locale: 'en-US' });

/** The route whose page is drawn at a point of the screen (what a tap there would reach). */
function routeAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]: number[]) => {
      const hit = document.elementFromPoint(px ?? 0, py ?? 0);
      if (hit?.closest('ion-modal')) return 'sheet';
      return hit?.closest('[data-route]')?.getAttribute('data-route') ?? null;
    },
    [x, y],
  );
}

/** More → "Find device": the device list, a page that is not kept. */
async function openFindDevice(page: Page) {
  const home = await new HomePage(page).ready();
  await home.tab('More').click();
  await home.moreRow('Find device').click();
  const analyzers = new ShellPage(page).routePage('AnalyzersRoute');
  await expect(analyzers).toBeVisible();
  return { home, analyzers };
}

test.describe('pages over sheets', () => {
  test('a page pushed from an open sheet shows above it; back returns to the sheet as it was', async ({
    openApp,
    page,
  }) => {
    // The diagnostics question answered before, so the scan page itself comes up.
    await openApp({ prefs: { potScanDiagnosticsConsent: 'false' } });
    const home = await new HomePage(page).ready();
    await home.chooseRecord('Urination');
    const dialog = home.recordDialog;
    const entry = new RecordEntryPage(page);
    await entry.level('Urge', 4).click();
    const scanPage = new PotScanPage(page);
    await scanPage.openFrom(dialog);

    const shell = new ShellPage(page);
    const scan = shell.routePage('PotScanRoute');
    await expect(scan).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect.poll(() => routeAt(page, 205, 700)).toBe('PotScanRoute');
    // The pushed page is reachable by role: the sheet no longer hides the pages from assistive tech.
    await expect(shell.routeButtons('PotScanRoute').first()).toBeVisible();

    // The system back is not the hidden sheet's: it neither closes it nor asks about it.
    await home.pressBack();
    await expect(scanPage.alert).toHaveCount(0);
    await expect(scan).toBeVisible();
    await demo(page, '(d) => d.navigator.current.pop()');
    await expect(scan).toBeHidden();
    await expect(dialog).toBeVisible();
    await expect(entry.level('Urge', 4)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => routeAt(page, 205, 700)).toBe('sheet');
  });
});

test.describe('page backgrounds', () => {
  test('a page left and entered again paints its own header over the page below', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const { home, analyzers } = await openFindDevice(page);
    const shell = new ShellPage(page);
    await shell.routeBack('AnalyzersRoute').click();
    await expect(analyzers).toBeHidden();
    await home.moreRow('All settings').click();
    const settings = shell.routePage('PlvSettingsRoute');
    await expect(settings).toBeVisible();
    // Nothing of the More page is drawn over the settings page's header or body.
    await expect.poll(() => routeAt(page, 30, 30)).toBe('PlvSettingsRoute');
    await expect.poll(() => routeAt(page, 205, 400)).toBe('PlvSettingsRoute');
    for (const [x, y] of [
      [100, 28],
      [205, 600],
    ] as const) {
      const painted = await page.evaluate(
        ([px, py]: number[]) => {
          // Walk up from the point to the outlet: something of the page paints a background.
          let el = document.elementFromPoint(px ?? 0, py ?? 0) as HTMLElement | null;
          while (el && el.tagName !== 'ION-ROUTER-OUTLET') {
            const bg = getComputedStyle(el).backgroundColor;
            if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return true;
            el = el.parentElement;
          }
          return false;
        },
        [x, y],
      );
      expect(painted, `background at ${String(x)},${String(y)}`).toBe(true);
    }
    await expect(shell.root).toBeHidden();
  });

  test('a page that is not kept starts afresh under a newer page and leaves no copy', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const { analyzers } = await openFindDevice(page);
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.HelpRoute); }');
    const help = new ShellPage(page).routePage('HelpRoute');
    await expect(help).toBeVisible();
    // Covered, the list is gone (not drawn over the help page); back, it is built again, once.
    await expect(analyzers).toHaveCount(0);
    await expect.poll(() => routeAt(page, 205, 400)).toBe('HelpRoute');
    await demo(page, '(d) => d.navigator.current.pop()');
    await expect(analyzers).toHaveCount(1);
    await expect(analyzers).toBeVisible();
    await expect(help).toBeHidden();
    await expect.poll(() => routeAt(page, 205, 400)).toBe('AnalyzersRoute');
  });
});
