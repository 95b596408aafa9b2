import type { Page } from '@playwright/test';
import { startAiGateway, type AiGatewayServer } from '../dev/ai-gateway/gateway-server';
import { demo, expect, test } from './fixtures';
import { AiReportPage, AiReportsListPage } from './pages/ai-report.page';
import { AiThreadPage } from './pages/ai-thread.page';
import { AssistantEntryPage } from './pages/assistant-entry.page';
import { ReportsPage } from './pages/reports.page';

// The evening of 9 March 2025, the last day of a week of records from 3 March on.
const NOW = new Date('2025-03-09T20:00:00+01:00');
test.use({ now: NOW, locale: 'en-US' });
const EN = { locale_mode: '"en"' };

let gateway: AiGatewayServer;
test.beforeAll(async () => {
  const started = Date.now();
  gateway = await startAiGateway({
    settings: { difficultyBits: 12 },
    now: () => new Date(NOW.getTime() + Date.now() - started),
  });
});
test.afterAll(async () => {
  await gateway.close();
});
test.beforeEach(() => {
  gateway.control('reset');
  gateway.control('settings', { difficultyBits: 12 });
});

async function seedWeek(page: Page): Promise<void> {
  const failure = await demo<string | undefined>(
    page,
    `(d) => d.diary.addRecords([-6, -5, -4, -3, -2, -1, 0].flatMap((day) => [
      { kind: 'urination', day, hour: 8, minute: 0, volume: 200 },
      { kind: 'drink', day, hour: 12, minute: 0, volume: 250 },
      { kind: 'urination', day, hour: 18, minute: 0, volume: 300 },
    ]))`,
  );
  expect(failure).toBeUndefined();
}

const launches = () => gateway.requests.filter((r) => r.path === '/v1/reports');

/** The stored messages of a chat session, as role and text. */
function chatOf(page: Page, sessionId: string): Promise<string[]> {
  return demo<string[]>(
    page,
    `async (d) => { await d.assistantCode(); return new Promise((resolve) => {
      const s = d.registry.get(d.tokens.AiChatHistorySource).watchMessages(${JSON.stringify(sessionId)})
        .subscribe((r) => {
          resolve(r.isOk() ? r.value.map((m) => m.role + ': ' + m.message.text) : ['failed']);
          setTimeout(() => s.unsubscribe());
        });
    }); }`,
  );
}

/** The profile page of the gate: "Female", the preset birth date, then "Continue". */
async function saveProfile(ai: AssistantEntryPage): Promise<void> {
  await expect(ai.profilePage).toBeVisible();
  const form = ai.profileIn(ai.profilePage);
  await form.female.click();
  await form.birthDate.click();
  await ai.confirmBirthDate();
  await expect(form.continueButton).toBeEnabled();
  await form.continueButton.click();
  await expect(ai.profilePage).toBeHidden();
}

test('launch from the Reports tab, the thread, the kept report, the list and its delete', async ({
  openApp,
  page,
}) => {
  // The whole path in one test, a reload included: on a loaded machine it runs past 30 s.
  test.setTimeout(90_000);
  await openApp({ prefs: EN, extraQuery: { ai: '1', aiGateway: gateway.url } });
  await seedWeek(page);
  const ai = new AssistantEntryPage(page);
  const reports = await new ReportsPage(page).enter();

  // The period's menu offers the analysis as well; it leads through the same gates.
  await reports.segment('History').click();
  await reports.historyCardMenu(0).click();
  await expect(reports.menuItem('AI analysis')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reports.menu).toBeHidden();
  await reports.segment('Current').click();

  // Consent never asked: the terms first, then the profile, then the confirmation.
  await reports.aiTile.click();
  await expect(ai.consentText('Talking with the AI assistant')).toBeVisible();
  await ai.consentButton('Allow').click();
  await expect(ai.consentDialog).toBeHidden();
  await saveProfile(ai);
  const dialog = reports.launchDialog;
  await expect(dialog).toBeVisible();
  await expect(
    reports.launchDialogText('Analyzing the diary usually takes up to 10 minutes. Continue?'),
  ).toBeVisible();
  expect(launches()).toEqual([]);
  await page.screenshot({ path: 'test-results/assistant-launch-confirm.png' });

  // The job stays in processing until the request message is checked; how many fetches the
  // launch and the thread make before then depends on how fast the machine runs.
  gateway.control('report-script', { statuses: ['processing'] });
  await reports.launchDialogButton('Create').click();
  await expect(dialog).toBeHidden();
  // The thread the report will arrive in, holding the patient's request.
  const thread = new AiThreadPage(page);
  await expect(thread.root).toBeVisible();
  await expect(thread.title).toHaveText('Report 03.03.2025–09.03.2025');
  await expect(
    thread.bubbles.filter({
      hasText: 'Requested AI analysis of the diary for the period 03.03.2025 – 09.03.2025',
    }),
  ).toBeVisible();
  await expect(reports.snack('The report will usually be ready in about 2 min')).toBeVisible();
  await page.screenshot({ path: 'test-results/assistant-launch-thread.png' });
  expect(launches().map((r) => `${r.method} ${String(r.status)}`)).toEqual(['POST 200']);
  expect(launches()[0]?.bodyText).toContain('"start":"2025-03-03T08:00:00.000"');
  expect(await chatOf(page, 'report-session-1')).toEqual([
    'user: Requested AI analysis of the diary for the period 03.03.2025 – 09.03.2025',
  ]);

  // The thread polls the held job: once it is done the report card arrives and opens the report.
  gateway.control('report-script', { jobId: 'job-1', statuses: ['done'] });
  const card = thread.reportCard;
  await expect(async () => {
    await page.clock.runFor(5000);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(thread.mentions(/The report is being processed/)).toHaveCount(0);
  await card.click();
  const report = new AiReportPage(page);
  await expect(report.tab('For you')).toBeChecked();
  await report.back();
  expect(
    await demo<number>(
      page,
      `async (d) => { const rows = await d.registry.get(d.tokens.ReportsRepository).getAllByKind('ai');
        return rows.isOk() ? rows.value.length : -1; }`,
    ),
  ).toBe(1);

  // The same diary again: the kept report opens, nothing is sent and no chat is written.
  await thread.button('Back').first().click();
  await expect(thread.root).toHaveCount(0);
  await expect(reports.root).toBeVisible();
  gateway.control('clear-requests', {});
  const chatBefore = await chatOf(page, 'report-session-1');
  expect(chatBefore).toHaveLength(2);
  await reports.aiTile.click();
  await reports.launchDialogButton('Create').click();
  // The kept report, read on the phone, on its patient tab.
  await expect(report.tab('For you')).toBeChecked();
  await expect(report.heading('Your diary week')).toBeVisible();
  await page.screenshot({ path: 'test-results/assistant-report-page.png' });
  expect(gateway.requests).toEqual([]);
  expect(await chatOf(page, 'report-session-1')).toEqual(chatBefore);
  await report.back();

  // More → AI Reports: the kept report, titled by its dates; it opens; Delete empties the list.
  await ai.home.tab('More').click();
  await ai.shownTabText('AI Reports', { exact: true }).click();
  const list = new AiReportsListPage(page);
  const week = '3 Mar 2025 – 9 Mar 2025';
  await expect(list.item(week)).toBeVisible();
  await page.screenshot({ path: 'test-results/assistant-reports-list.png' });
  // A reload lands on the diary (the list is no link target); the kept report is still listed.
  await page.reload();
  await page.waitForFunction(() => '__kestovaDemo' in globalThis);
  await ai.home.tab('More').click();
  await ai.shownTabText('AI Reports', { exact: true }).click();
  await expect(list.item(week)).toBeVisible();
  await list.item(week).click();
  await expect(report.tab('For you')).toBeChecked();
  await report.back();
  await expect(list.root).toBeVisible();
  await list.deleteButton(week).click();
  await ai.answerAlert('Delete report?', 'Cancel');
  await expect(list.item(week)).toBeVisible();
  await list.deleteButton(week).click();
  await ai.answerAlert('Delete report?', 'Delete');
  await expect(list.text('No AI reports yet')).toBeVisible();
});

test('backing out of the confirmation while the launch runs completes no launch', async ({
  openApp,
  page,
}) => {
  await openApp({ prefs: EN, extraQuery: { ai: '1', aiGateway: gateway.url } });
  await seedWeek(page);
  const ai = new AssistantEntryPage(page);
  const reports = await new ReportsPage(page).enter();
  await reports.aiTile.click();
  await ai.consentButton('Allow').click();
  await saveProfile(ai);
  gateway.control('report-launch', { delayMs: 3000 });
  const dialog = reports.launchDialog;
  await reports.launchDialogButton('Create').click();
  await expect(reports.launchDialogButton('Cancel')).toBeDisabled();
  await expect(reports.launchSpinner).toBeVisible();
  await expect.poll(() => launches().length).toBe(1);
  const stopped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/v1/reports'));
  await ai.pressBack();
  await expect(dialog).toBeHidden();
  // The browser itself gives the request up...
  expect((await stopped).failure()?.errorText).toMatch(/ABORTED/);
  // ...and the gateway, whose timer would have completed it by now, completed nothing.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  const seen = gateway.control('reports') as { launches: { completed: boolean }[] };
  expect(seen.launches.map((l) => l.completed)).toEqual([false]);
  await expect(new AiThreadPage(page).root).toHaveCount(0);
  await expect(reports.root).toBeVisible();
});

test('without a gateway address a launch ends in "Something went wrong"', async ({
  openApp,
  page,
}) => {
  await openApp({ prefs: { ...EN, ai_consent_accepted_v1: 'true' }, extraQuery: { ai: '1' } });
  await seedWeek(page);
  const ai = new AssistantEntryPage(page);
  const reports = await new ReportsPage(page).enter();
  await reports.aiTile.click();
  await saveProfile(ai);
  await reports.launchDialogButton('Create').click();
  await expect(reports.snack('Something went wrong')).toBeVisible();
  await expect(reports.launchDialog).toBeHidden();
  await expect(new AiThreadPage(page).root).toHaveCount(0);
  expect(gateway.requests).toEqual([]);
});

test.describe('no assistant entry', () => {
  for (const [name, query, prefs] of [
    ['the shipped configuration', {}, EN],
    ['the switch on with consent denied', { ai: '1' }, { ...EN, ai_consent_accepted_v1: 'false' }],
  ] as const) {
    test(`in ${name}`, async ({ openApp, page }) => {
      await openApp({ prefs, extraQuery: query });
      await seedWeek(page);
      const reports = await new ReportsPage(page).enter();
      await expect(reports.headerCard).toBeVisible();
      await expect(reports.aiTile).toHaveCount(0);
      await expect(reports.text('AI breakdown of the period')).toHaveCount(0);
      await reports.segment('History').click();
      await reports.historyCardMenu(0).click();
      await expect(reports.menuItem('PDF report')).toBeVisible();
      await expect(reports.menuItem('AI analysis')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(reports.menu).toBeHidden();
      const ai = new AssistantEntryPage(page);
      await ai.home.tab('More').click();
      await expect(ai.shownTabText('Settings', { exact: true }).first()).toBeVisible();
      await expect(ai.shownTabText('AI Reports')).toHaveCount(0);
    });
  }
});
