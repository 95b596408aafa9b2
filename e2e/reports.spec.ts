import { demo, expect, test } from './fixtures';
import { PdfPage } from './pages/pdf.page';
import { ReportsPage } from './pages/reports.page';

const EN = { prefs: { locale_mode: '"en"' } };
// Late on the last seeded day, after its last record.
const NOW = new Date('2025-03-21T23:59:00+01:00');

test.describe('Reports tab', () => {
  test('an empty diary has no period, no history and no PDF action', async ({ openApp, page }) => {
    await page.clock.setFixedTime(NOW);
    await openApp(EN);
    const reports = await new ReportsPage(page).enter();
    await expect(reports.text('No active observation period')).toBeVisible();
    await expect(
      reports.text('Start keeping your diary — statistics will appear here automatically.'),
    ).toBeVisible();
    await expect(reports.pdfButton).toHaveCount(0);
    await reports.segment('History').click();
    await expect(reports.text('No observation periods')).toBeVisible();
  });

  test('a record saved while the tab is behind the diary shows when the tab comes back', async ({
    openApp,
    page,
  }) => {
    await page.clock.setFixedTime(NOW);
    await openApp(EN);
    const reports = await new ReportsPage(page).enter();
    await expect(reports.text('No active observation period')).toBeVisible();
    await reports.openTab('Diary');
    await expect(reports.root).toBeHidden();
    const failure = await demo<string | undefined>(
      page,
      "(d) => d.diary.addRecords([{ kind: 'urination', hour: 20, minute: 15, volume: 240 }])",
    );
    expect(failure).toBeUndefined();
    await reports.enter();
    await expect(reports.headerCard).toContainText(/Day 1 · 1 record/);
    await expect(reports.text('No active observation period')).toHaveCount(0);
  });

  test('finish, resume and re-bound the current period of a seeded diary', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    // Three weeks of diary, drawn anew on the Reports tab after each change of its period.
    test.setTimeout(90_000);
    await page.clock.setFixedTime(NOW);
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    await expect(reports.headerCard).toContainText(/Day 21 · \d+ records/);
    await expect(reports.currentMark).toBeVisible();
    await expect(reports.text('Voids per day')).toBeVisible();
    await expect(reports.pdfButton).toBeEnabled();
    await page.screenshot({ path: 'test-results/reports-current.png' });
    // The by-day card says which days it draws: the last 14 of the 21.
    await expect(reports.badgeOf(reports.chart('Average rating by day'))).toHaveText(
      '8 Mar – 21 Mar',
    );
    // Of the period's hundreds of records, rows are drawn as the list is scrolled to.
    const list = reports.recordList;
    const total = Number(await list.getAttribute('data-total'));
    expect(total).toBeGreaterThan(60);
    await expect(list).toHaveAttribute('data-shown', '30');
    await reports.recordListMore.scrollIntoViewIfNeeded();
    await expect(list).toHaveAttribute('data-shown', '60');

    await reports.headerCard.click();
    await expect(reports.menuItem('Finish now')).toBeVisible();
    await expect(reports.menuItem('PDF report')).toHaveCount(0);
    await reports.menuItem('Finish now').click();
    await expect(reports.alertText('Finish the period now?')).toBeVisible();
    await reports.alertButton('Finish').click();
    await expect(reports.text('No active observation period')).toBeVisible();

    await reports.segment('History').click();
    await expect(reports.historyCards).toHaveCount(1);
    await expect(reports.historyCards.first()).toContainText(/21 d\. · \d+\.\d voids\/day/);
    await reports.historyCardMenu(0).click();
    for (const name of [
      'PDF report',
      'Open statistics',
      'Edit bounds',
      'Resume period',
      'Delete period',
    ]) {
      await expect(reports.menuItem(name)).toBeEnabled();
    }
    await reports.menuItem('Resume period').click();
    await reports.alertButton('Resume').click();
    await reports.segment('Current').click();
    await expect(reports.headerCard).toContainText(/Day 21 · \d+ records/);

    await reports.headerCard.click();
    await reports.menuItem('Edit bounds').click();
    await expect(reports.editor).toBeVisible();
    const apply = reports.editorApply;
    await expect(apply).toBeDisabled();
    await expect(reports.editorHandle('start')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/reports-editor.png' });
    // A start in January and an end the next day: no record lies there.
    await reports.day('10 January 2025').click();
    await reports.day('11 January 2025').click();
    await expect(
      reports.editorText('There are no events in the selected range — a period cannot be empty.'),
    ).toBeVisible();
    await expect(apply).toBeDisabled();
    // The last five days of the diary.
    await reports.day('17 March 2025').click();
    await reports.day('21 March 2025').click();
    await expect(apply).toBeEnabled();
    await apply.click();
    await expect(reports.editor).toHaveCount(0);
    await expect(reports.snack('Period bounds updated')).toBeVisible();
    await expect(reports.headerCard).toContainText(/17 — 21 Mar 2025/);
    await expect(reports.headerCard).toContainText(/Day 5 · \d+ records/);
    expect(consoleErrors).toEqual([]);
  });

  test('finishing a seeded diary in the middle of its day leaves no current period', async ({
    openApp,
    page,
  }) => {
    // Three weeks of diary, started twice and drawn on the Reports tab each time.
    test.setTimeout(90_000);
    // Mid-morning: a diary day seeded whole would hold the afternoon's records, after the
    // present, and those would open a new current period at once.
    await page.clock.setFixedTime(new Date('2025-03-21T10:30:00+01:00'));
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    await expect(reports.headerCard).toContainText(/Day 21 · \d+ records/);
    await reports.headerCard.click();
    await reports.menuItem('Finish now').click();
    await reports.alertButton('Finish').click();
    await expect(reports.text('No active observation period')).toBeVisible();
    await page.reload();
    await reports.enter();
    await expect(reports.text('No active observation period')).toBeVisible();
    await reports.segment('History').click();
    await expect(reports.historyCards).toHaveCount(1);
    await expect(reports.historyCards.first()).toContainText(/21 d\./);
  });

  test('the bounds editor, the charts and the day strip abbreviate weekdays alike', async ({
    openApp,
    page,
  }) => {
    // Three weeks of diary, drawn on the day page, on the Reports tab and in the bounds editor.
    test.setTimeout(90_000);
    await page.clock.setFixedTime(NOW);
    await openApp({ prefs: { locale_mode: '"ru"' }, extraQuery: { seed: '1' } });
    const reports = new ReportsPage(page);
    const tiles = reports.dayStripTiles;
    await expect(tiles.first()).toBeVisible();
    const stripDays = await reports.dayStripWeekdays.allInnerTexts();
    expect(stripDays.length).toBeGreaterThan(2);
    await reports.openTab('Отчёты');
    await reports.loaded();
    const chart = reports.chart('Питьё и диурез');
    await expect(reports.chartLabels(chart).first()).toBeVisible();
    const chartDays = (await reports.chartLabels(chart).allTextContents()).map(
      (label) => label.split('\n')[0] ?? '',
    );
    const abbreviations = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
    expect(chartDays.filter((d) => abbreviations.includes(d)).length).toBeGreaterThan(2);
    for (const day of stripDays) expect(abbreviations).toContain(day.toLowerCase());
    await reports.headerCard.click();
    await reports.menuItem('Изменить границы').click();
    await expect(reports.editorWeekdays).toHaveText(abbreviations);
  });

  test('the charts of the current period stand in their order', async ({ openApp, page }) => {
    // Three weeks of diary, and a picture of each chart as it is scrolled to.
    test.setTimeout(90_000);
    await page.clock.setFixedTime(NOW);
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    const titles = reports.chartTitles;
    await expect(titles.first()).toBeVisible();
    await expect(titles).toHaveText([
      'Voided volume distribution',
      'When voidings occur',
      'Fluid intake and diuresis',
      'Daytime and sleep',
      'Urge and pain by strength',
      'Average rating by day',
      'By time of day',
      'Uroflowmetry · Qₘₐₓ',
    ]);
    await expect(reports.badges.first()).toHaveText(/^n = \d+$/);
    await expect(reports.text('normal ≥ 15 ml/s')).toBeVisible();
    await expect(reports.drawnCharts.first()).toBeVisible();
    for (const [i, name] of [
      'volume',
      'circadian',
      'intake',
      'daynight',
      'level',
      'byday',
      'heat',
      'qmax',
    ].entries()) {
      await titles.nth(i).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/reports-chart-${String(i)}-${name}.png` });
    }
  });

  test('the PDF action builds the diary report of the period and opens it', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    // Three weeks of diary, every chart drawn off-screen.
    test.setTimeout(120_000);
    await page.clock.setFixedTime(NOW);
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const reports = await new ReportsPage(page).enter();
    const pdfAction = reports.pdfButton;
    const progress = reports.reportProgress;

    await pdfAction.click();
    await expect(reports.alertText('Create a PDF report?')).toBeVisible();
    await reports.alertButton('Cancel').click();
    await expect(reports.alert).toHaveCount(0);
    await expect(progress).toHaveCount(0);

    await pdfAction.click();
    await expect(
      reports.alertText('The report will include all records and measurements of this period.'),
    ).toBeVisible();
    await reports.alertButton('Create').click();
    await expect(progress).toBeVisible();
    // The screen goes on once the report's code has loaded, which under load takes seconds, and
    // off again when the report is made, which may take less than a second: polled often.
    await expect
      .poll(() => demo<boolean>(page, '(d) => d.platform.ports.ui.keepScreenOn.on'), {
        intervals: [25],
        timeout: 30_000,
      })
      .toBe(true);
    // A tap that reaches the action under the progress dialog asks nothing new.
    // The dialog hides the page from the accessibility tree, so the action is found by its text.
    await reports.pdfButtonUnderDialog.dispatchEvent('click');
    await expect(reports.alert).toHaveCount(0);

    const pdf = new PdfPage(page);
    const view = pdf.view;
    await expect(view).toBeVisible({ timeout: 90_000 });
    await expect(progress).toHaveCount(0);
    // The screen was kept on for the build, and only for it.
    expect(await demo<boolean[]>(page, '(d) => d.platform.ports.ui.keepScreenOn.history')).toEqual([
      true,
      false,
    ]);
    await expect(pdf.title).toHaveText('PDF');
    await pdf.loaded(/^[1-9]\d+$/);
    await page.screenshot({ path: 'test-results/reports-pdf.png' });
    await pdf.button(/Share/).click();
    await expect
      .poll(() => demo<{ names: string[] }[]>(page, '(d) => d.platform.ports.ui.share.shared'))
      .toEqual([
        expect.objectContaining({
          names: [expect.stringMatching(/^pelvana_app_\d+_\d\d_\d\d_2025-21_03_2025\.pdf$/)],
        }),
      ]);
    expect(consoleErrors).toEqual([]);
  });
});
