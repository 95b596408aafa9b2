import type { Page } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import { auditTexts, type TextFinding } from './pages/text-audit.page';

// German words are long; a narrow phone is where they break out of their boxes.
test.use({ viewport: { width: 360, height: 780 } });

const GERMAN = {
  prefs: { locale_mode: '"de"' },
  extraQuery: { seed: '1', sim: 'both', pairUrineAnalyzer: '1', pairSeededUroflowmeter: '1' },
};

type Screen = readonly [name: string, findings: TextFinding[]];

async function audit(page: Page, name: string, screens: Screen[]): Promise<void> {
  // The language picker names Russian in Russian; nothing else may be Cyrillic.
  screens.push([name, await auditTexts(page, ['Русский'])]);
}

/**
 * The route of the page the patient sees: of the pages laid out and not hidden, the one Ionic
 * stacks last (an overlay over it does not change it).
 */
function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-route]')].filter((el) => {
      const box = el.getBoundingClientRect();
      const ionPage = el.closest('.ion-page');
      return (
        box.width > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !(ionPage?.classList.contains('ion-page-hidden') ?? false)
      );
    });
    return shown.at(-1)?.getAttribute('data-route') ?? undefined;
  });
}

async function push(page: Page, route: string): Promise<void> {
  await demo(page, `(d) => { void d.navigator.current.push(d.routes.${route}); }`);
  await expect.poll(() => topRoute(page)).toBe(route);
}

async function back(page: Page): Promise<void> {
  const from = await topRoute(page);
  await demo(page, '(d) => { d.navigator.current.pop(); }');
  await expect.poll(() => topRoute(page)).not.toBe(from);
}

test('in German every screen reads German and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  await openApp(GERMAN);
  const shell = page.locator('[data-route="PlvShellRoute"]');
  const nav = shell.locator('nav');
  await expect(shell.getByTestId('day-page')).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Tagebuch', exact: true })).toBeVisible();
  const screens: Screen[] = [];
  await audit(page, 'day page', screens);

  // Every record dialog of the centre action.
  await nav.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  const chooser = page.locator('ion-modal[aria-label="Ereignis hinzufügen"]');
  await expect(chooser).toBeVisible();
  await audit(page, 'record chooser', screens);
  const kinds = await chooser.locator('.kv-event-card:not(.kv-event-card--wide)').allInnerTexts();
  expect(kinds.length).toBeGreaterThan(2);
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  for (const kind of kinds) {
    await nav.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await chooser.getByRole('button', { name: kind.trim(), exact: true }).first().click();
    const dialog = page.locator('.kv-record-dialog');
    await expect(dialog).toBeVisible();
    await audit(page, `record dialog ${kind.trim()}`, screens);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(chooser).toBeHidden();
  }

  // The pad test, from the incontinence dialog's toggle.
  await nav.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await chooser.getByRole('button', { name: 'Inkontinenz' }).first().click();
  await page.getByRole('radio', { name: 'Vorlagentest' }).click();
  const padSheet = page
    .locator('ion-modal.show-modal')
    .filter({ has: page.locator('.kv-pad-dialog') });
  await expect(padSheet).toBeVisible();
  await audit(page, 'pad test', screens);
  // The toggled form would ask before it closes; a fresh start leaves it.
  await openApp(GERMAN);
  await expect(shell.getByTestId('day-page')).toBeVisible();

  // A device's page and its load on the simulated uroflowmeter.
  await push(page, 'AnalyzersRoute');
  await page
    .locator('[data-route="AnalyzersRoute"]')
    .getByRole('button', { name: 'Uroflowmeter Onyr Miktra' })
    .click();
  await page.clock.runFor(1_000);
  await expect.poll(() => topRoute(page)).toBe('AnalyzerInfoRoute');
  await audit(page, 'device page', screens);
  await page
    .locator('[data-route="AnalyzerInfoRoute"]')
    .getByRole('button', { name: 'Daten laden' })
    .click();
  // The first load asks for Bluetooth: the question is a screen of its own.
  const rationale = page.locator(
    'ion-modal.show-modal[aria-label="Bluetooth-Zugriff erforderlich"]',
  );
  const loadPage = page.locator('[data-route="UroflowmeterLoadRoute"]');
  await expect(rationale.or(loadPage).first()).toBeVisible();
  if (await rationale.isVisible()) {
    await audit(page, 'Bluetooth question', screens);
    await rationale.getByRole('button', { name: 'Erlauben' }).click();
  }
  await page.clock.runFor(600);
  await expect.poll(() => topRoute(page)).toBe('UroflowmeterLoadRoute');
  await expect(loadPage.getByText('Um die Messung zu starten:')).toBeVisible();
  await audit(page, 'uroflowmeter load', screens);
  // The load goes on talking to the simulated device; a fresh start leaves it behind.
  await openApp(GERMAN);
  await expect(shell.getByTestId('day-page')).toBeVisible();

  for (const tab of ['Berichte', 'Mehr']) {
    await nav.getByRole('button', { name: tab, exact: true }).click();
    await expect(shell.locator('.kv-shell__tab:not([hidden])')).toContainText(/\p{L}{3}/u);
    await audit(page, `tab ${tab}`, screens);
  }

  // The questionnaires, from the More tab as a patient reaches them.
  const top = page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
    .last();
  await shell
    .getByTestId('more-page')
    .getByRole('button', { name: /Fragebögen/ })
    .click();
  await expect(top.locator('ion-title')).toHaveText('Fragebögen');
  await audit(page, 'questionnaires', screens);
  await top.getByRole('button', { name: /^IPSS/ }).click();
  await expect(top.locator('ion-title')).toHaveText('Test ansehen');
  await audit(page, 'questionnaire information', screens);
  await top.getByRole('button', { name: 'Starten', exact: true }).click();
  await expect(top.locator('ion-title')).toHaveText('Fortschritt');
  await audit(page, 'questionnaire filling', screens);
  const pop = () => demo(page, '(d) => { d.navigator.current.pop(); }');
  await pop();
  await expect(top.locator('ion-title')).toHaveText('Test ansehen');
  await pop();
  await expect(top.locator('ion-title')).toHaveText('Fragebögen');
  await pop();
  await expect.poll(() => topRoute(page)).toBe('PlvShellRoute');

  for (const route of [
    'AllDataRoute',
    'AnalyzersRoute',
    'AnalyzersSearchRoute',
    'PlvSettingsRoute',
    'AppInfoRoute',
    'HelpRoute',
    'PotScanRoute',
    'BackupSelectEntitiesRoute',
    'ChatViewRoute',
  ]) {
    await push(page, route);
    await audit(page, route, screens);
    await back(page);
  }

  const faults = screens.flatMap(([name, findings]) =>
    findings.map((finding) => `${name}: ${finding.problem}: ${finding.text}`),
  );
  expect(faults).toEqual([]);
  expect(screens.length).toBeGreaterThan(12);
});

test('the audit finds the Russian of a language that has no table of its own', async ({
  openApp,
  page,
}) => {
  await openApp({ prefs: { locale_mode: '"fr"' } });
  await expect(page.locator('[data-route="PlvShellRoute"]').getByTestId('day-page')).toBeVisible();
  const findings = await auditTexts(page, ['Русский']);
  expect(findings.filter((finding) => finding.problem === 'Cyrillic').length).toBeGreaterThan(3);
});
