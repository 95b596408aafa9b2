import type { Page } from '@playwright/test';
import { demo, expect, type AppFixtures } from '../fixtures';
import { HomePage } from './home.page';
import { auditTexts, type TextFinding } from './text-audit.page';

/** The words of one language the walk finds its way by. */
export interface WalkLabels {
  readonly diaryTab: string;
  readonly addTab: string;
  readonly chooserTitle: string;
  readonly incontinence: string;
  readonly padTestToggle: string;
  /** The seeded uroflowmeter's row on the devices page. */
  readonly uroflowmeterRow: string;
  readonly loadData: string;
  readonly bluetoothTitle: string;
  readonly allow: string;
  readonly loadHint: string;
  readonly reportsTab: string;
  readonly moreTab: string;
  readonly questionnaires: string;
  readonly questionnaireInfo: string;
  readonly start: string;
  readonly progress: string;
}

/**
 * How the app is opened in the language walked: its locale preference and a seeded diary. The
 * device list's tour is marked as seen: it starts 250 ms after the list opens and would otherwise
 * race the walk's tap on a device row.
 */
function walkOptions(locale: string) {
  return {
    prefs: {
      locale_mode: `"${locale}"`,
      showcase: JSON.stringify(JSON.stringify({ analyzers_showcase: true })),
    },
    extraQuery: { seed: '1', sim: 'both', pairUrineAnalyzer: '1', pairSeededUroflowmeter: '1' },
  };
}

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

/**
 * Walks about thirty screens in one language and returns each text fault found: Cyrillic outside
 * the language picker's "Русский", and text cut off or out of its box.
 */
export async function walkEveryScreen(
  page: Page,
  openApp: AppFixtures['openApp'],
  locale: string,
  labels: WalkLabels,
): Promise<{ faults: string[]; screens: number }> {
  const open = walkOptions(locale);
  await openApp(open);
  // The start's own wait: on a loaded machine a start takes longer than a step's few seconds.
  const { root: shell, nav } = await new HomePage(page).ready();
  await expect(nav.getByRole('button', { name: labels.diaryTab, exact: true })).toBeVisible();
  const screens: Screen[] = [];
  await audit(page, 'day page', screens);

  // Every record dialog of the centre action.
  await nav.getByRole('button', { name: labels.addTab, exact: true }).click();
  const chooser = page.locator(`ion-modal[aria-label="${labels.chooserTitle}"]`);
  await expect(chooser).toBeVisible();
  await audit(page, 'record chooser', screens);
  const kinds = await chooser.locator('.kv-event-card:not(.kv-event-card--wide)').allInnerTexts();
  expect(kinds.length).toBeGreaterThan(2);
  await page.keyboard.press('Escape');
  await expect(chooser).toBeHidden();
  for (const kind of kinds) {
    await nav.getByRole('button', { name: labels.addTab, exact: true }).click();
    await chooser.getByRole('button', { name: kind.trim(), exact: true }).first().click();
    const dialog = page.locator('.kv-record-dialog');
    await expect(dialog).toBeVisible();
    await audit(page, `record dialog ${kind.trim()}`, screens);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(chooser).toBeHidden();
  }

  // The pad test, from the incontinence dialog's toggle.
  await nav.getByRole('button', { name: labels.addTab, exact: true }).click();
  await chooser.getByRole('button', { name: labels.incontinence }).first().click();
  await page.getByRole('radio', { name: labels.padTestToggle }).click();
  const padSheet = page
    .locator('ion-modal.show-modal')
    .filter({ has: page.locator('.kv-pad-dialog') });
  await expect(padSheet).toBeVisible();
  await audit(page, 'pad test', screens);
  // The toggled form would ask before it closes; a fresh start leaves it.
  await openApp(open);
  await expect(shell.getByTestId('day-page')).toBeVisible();

  // A device's page and its load on the simulated uroflowmeter.
  await push(page, 'AnalyzersRoute');
  await page
    .locator('[data-route="AnalyzersRoute"]')
    .getByRole('button', { name: labels.uroflowmeterRow })
    .click();
  await page.clock.runFor(1_000);
  await expect.poll(() => topRoute(page)).toBe('AnalyzerInfoRoute');
  await audit(page, 'device page', screens);
  await page
    .locator('[data-route="AnalyzerInfoRoute"]')
    .getByRole('button', { name: labels.loadData })
    .click();
  // The first load asks for Bluetooth: the question is a screen of its own.
  const rationale = page.locator(`ion-modal.show-modal[aria-label="${labels.bluetoothTitle}"]`);
  const loadPage = page.locator('[data-route="UroflowmeterLoadRoute"]');
  await expect(rationale.or(loadPage).first()).toBeVisible();
  if (await rationale.isVisible()) {
    await audit(page, 'Bluetooth question', screens);
    await rationale.getByRole('button', { name: labels.allow }).click();
  }
  await page.clock.runFor(600);
  await expect.poll(() => topRoute(page)).toBe('UroflowmeterLoadRoute');
  await expect(loadPage.getByText(labels.loadHint)).toBeVisible();
  await audit(page, 'uroflowmeter load', screens);
  // The load goes on talking to the simulated device; a fresh start leaves it behind.
  await openApp(open);
  await expect(shell.getByTestId('day-page')).toBeVisible();

  for (const tab of [labels.reportsTab, labels.moreTab]) {
    await nav.getByRole('button', { name: tab, exact: true }).click();
    await expect(shell.locator('.kv-shell__tab:not([hidden])')).toContainText(/\p{L}{3}/u);
    await audit(page, `tab ${tab}`, screens);
  }

  // The questionnaires, from the More tab as a patient reaches them.
  const top = page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
    .last();
  await shell.getByTestId('more-page').getByRole('button', { name: labels.questionnaires }).click();
  await expect(top.locator('ion-title')).toHaveText(labels.questionnaires);
  await audit(page, 'questionnaires', screens);
  await top.getByRole('button', { name: /^IPSS/ }).click();
  await expect(top.locator('ion-title')).toHaveText(labels.questionnaireInfo);
  await audit(page, 'questionnaire information', screens);
  await top.getByRole('button', { name: labels.start, exact: true }).click();
  await expect(top.locator('ion-title')).toHaveText(labels.progress);
  await audit(page, 'questionnaire filling', screens);
  const pop = () => demo(page, '(d) => { d.navigator.current.pop(); }');
  await pop();
  await expect(top.locator('ion-title')).toHaveText(labels.questionnaireInfo);
  await pop();
  await expect(top.locator('ion-title')).toHaveText(labels.questionnaires);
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
  return { faults, screens: screens.length };
}
