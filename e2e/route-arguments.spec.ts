/*
 * Opens pages of the demo app twice or more in one session with different items, and checks that
 * each page shows the item it was opened with and nothing left from the one before. Most tests
 * follow one path: enter two distinguishable items, open the first, go back, open the second on
 * the same locators, then look for the new figures and for the absence of the old ones. Several
 * also start the app anew or query its database, so that what the screen shows is compared with
 * what was stored. The last group saves two backup copies and imports both into a separate browser
 * context.
 */
import type { Page } from '@playwright/test';
import { demo, demoUrl, expect, test } from './fixtures';
import { AllDataPage, TOUR_DONE } from './pages/all-data.page';
import { BackupPages } from './pages/backup.page';
import { DayPage } from './pages/day-page.page';
import { DevicesPage } from './pages/devices.page';
import { HomePage } from './pages/home.page';
import { MeasurementsPage } from './pages/measurements.page';
import { MedicalQuizPages } from './pages/medical-quiz.page';
import { PadTestPage } from './pages/pad-test.page';
import { RecordsPage } from './pages/records.page';
import { SettingsPages } from './pages/settings.page';
import { RoutePage, shownModal, shownModalButton } from './pages/route-page.page';
import { ROUTE_ARGUMENT_WALKS } from './route-arguments';
import { PdfPage } from './pages/pdf.page';

// The rating prompt answered and the tours seen, so pages open straight away.
const EN = { prefs: { locale_mode: '"en"', rateDialogShown: 'true', ...TOUR_DONE } };

/**
 * Column names come from the SELECT's aliases and values stay unknown, so a caller compares whole
 * rows or converts a field itself.
 */
type Row = Record<string, unknown>;

/** Two urinations of the day, told apart by their time and volume. */
const TWO_URINATIONS = [
  { kind: 'urination', hour: 7, minute: 10, volume: 210 },
  { kind: 'urination', hour: 8, minute: 40, volume: 330 },
] as const;

/**
 * The query travels as part of a function's source text. JSON.stringify turns it into a valid
 * string literal there, so the quotes inside statements such as '$.comment' need no escaping by
 * the caller.
 */
function rows(page: Page, sql: string): Promise<Row[]> {
  return demo<Row[]>(
    page,
    `(d) => d.registry.get(d.tokens.KestovaDatabase).select(${JSON.stringify(sql)})`,
  );
}

/** The stored measurements of a kind: their time of day and comment, in time order. */
function commentsOf(page: Page, type: string): Promise<Row[]> {
  // The time is stored as Unix seconds and formatted as local hours and minutes, so rows can be
  // compared with the clock times the tests entered. A measurement without a comment yields null,
  // not an empty string.
  return rows(
    page,
    `SELECT strftime('%H:%M', time, 'unixepoch', 'localtime') AS at, json_extract(meta, '$.comment') AS comment FROM db_measurements WHERE type = '${type}' ORDER BY time`,
  );
}

/** The walk's title in the table, so that the table and the tests cannot part. */
function walk(route: keyof typeof ROUTE_ARGUMENT_WALKS): string {
  const row = ROUTE_ARGUMENT_WALKS[route];
  // The titles are computed while the tests are being declared, so a route without a walk stops
  // the whole file from loading instead of failing one test. The check also narrows the type,
  // which lets the next line read the field.
  if (!('walk' in row)) throw new Error(`${route} has no browser walk`);
  return row.walk;
}

test.describe('pages opened again with another item show that item', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from zero, so this is 5 March 2026, the date that the PDF names below carry. It
    // is set before openApp, so the app already starts on that day.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 21, 0));
  });

  test(walk('UroflowmeterResultRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 10, minute: 10, peak: 11, seconds: 30 },
      { kind: 'uroflowmetry', hour: 20, minute: 10, peak: 15, seconds: 20 },
    ]);
    // The time is what tells the two cards apart, since both are of the same kind.
    const card = (time: string) => m.card('uroflowmetry').filter({ hasText: time });
    await card('10:10').click();
    const resultPage = new RoutePage(page, 'UroflowmeterResultRoute');
    // A locator is resolved again at each use, so this one serves both openings of the page.
    const result = resultPage.root;
    await expect(result).toContainText('10:10');
    await resultPage.back();
    await card('20:10').click();
    await expect(result).toContainText('20:10');
    // The positive check alone would also pass if the first result were still drawn beside the
    // second.
    await expect(result).not.toContainText('10:10');
    await page.screenshot({ path: 'test-results/route-args-uroflowmetry-item2.png' });
    // The comment is written from the page opened second. If the page still held the first item
    // underneath, the comment would land on the 10:10 measurement and the stored rows below would
    // show it.
    await resultPage.addComment('the second one');

    // Starting the app again drops what the pages held in memory, so the rows and the page below
    // reflect what was saved.
    await openApp(EN);
    await m.day.enter();
    expect(await commentsOf(page, 'uroflowmetry')).toEqual([
      { at: '10:10', comment: null },
      { at: '20:10', comment: 'the second one' },
    ]);
    await card('10:10').click();
    await expect(result).toContainText('10:10');
    await expect(resultPage.text('the second one')).toHaveCount(0);
  });

  test(walk('PdfViewRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 10, minute: 10, peak: 11, seconds: 30 },
      { kind: 'uroflowmetry', hour: 20, minute: 10, peak: 15, seconds: 20 },
    ]);
    const card = (time: string) => m.card('uroflowmetry').filter({ hasText: time });
    const result = new RoutePage(page, 'UroflowmeterResultRoute');
    const pdfPage = new RoutePage(page, 'PdfViewRoute');
    const pdf = pdfPage.document;
    await card('10:10').click();
    await result.button('Share').click();
    await new PdfPage(page).opened();
    // The file name is built from the measurement's own date and time, so 10:10 gives 10_10_00 and
    // the second card must give 20_10_00.
    await expect(pdf).toHaveAttribute('aria-label', 'uroflowmetry_05_03_2026_10_10_00.pdf');
    // The value must begin with a digit from 1 to 9, so an empty value or a count of 0 keeps the
    // check waiting.
    await expect(pdf).toHaveAttribute('data-pages', /^[1-9]/);
    // Two pages lie above the day page here, the PDF and the result, and they are left in that
    // order before another card can be clicked.
    await pdfPage.back();
    await result.back();
    await card('20:10').click();
    await result.button('Share').click();
    await expect(pdf).toHaveAttribute('aria-label', 'uroflowmetry_05_03_2026_20_10_00.pdf');
    await expect(pdf).toHaveAttribute('data-pages', /^[1-9]/);
  });

  test(walk('UrineAnalyzerResultRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    // The strips differ in which parameter is raised, so a level carried over from the first one
    // is visible on the second.
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { protein: 4 } },
      { kind: 'urineStrip', hour: 18, minute: 30, levels: { glucose: 2 } },
    ]);
    const card = (time: string) => m.card('urineStrip').filter({ hasText: time });
    const resultPage = new RoutePage(page, 'UrineAnalyzerResultRoute');
    const result = resultPage.root;
    await card('09:00').click();
    // Level 4 of protein is shown as this range. The same label is used below to prove that the
    // level is gone.
    await expect(resultPage.button('Protein, >=3 g/L')).toBeVisible();
    await resultPage.back();
    await card('18:30').click();
    // The new time is awaited first. Otherwise the count of 0 on the next line could pass on a
    // page that has not drawn its content yet.
    await expect(result).toContainText('18:30');
    await expect(resultPage.button('Protein, >=3 g/L')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/route-args-urine-item2.png' });
    await resultPage.addComment('evening strip');

    await openApp(EN);
    await m.day.enter();
    expect(await commentsOf(page, 'urineStrip')).toEqual([
      { at: '09:00', comment: null },
      { at: '18:30', comment: 'evening strip' },
    ]);
  });

  test(walk('UrineParameterStatisticsRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { protein: 4, glucose: 2 } },
    ]);
    await m.card('urineStrip').click();
    const result = new RoutePage(page, 'UrineAnalyzerResultRoute');
    const stats = new RoutePage(page, 'UrineParameterStatisticsRoute');
    // The comma in the pattern ties the match to a button label made of a name followed by its
    // level, whatever that level is.
    await result.button(/^Glucose, /).click();
    await expect(stats.image('Glucose')).toBeVisible();
    await stats.back();
    // Both parameters belong to one strip, so only the parameter passed to the statistics page
    // differs between the two openings.
    await result.button(/^Protein, /).click();
    await expect(stats.image('Protein')).toBeVisible();
    await expect(stats.image('Glucose')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/route-args-statistics-item2.png' });
  });

  test(walk('AnalyzerInfoRoute'), async ({ openApp, page }) => {
    await openApp({
      ...EN,
      extraQuery: { pairSeededUroflowmeter: '1', pairUrineAnalyzer: '1' },
    });
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Find device').click();
    const devices = new DevicesPage(page);
    await expect(devices.analyzers).toBeVisible();
    const infoPage = new RoutePage(page, 'AnalyzerInfoRoute');
    const info = infoPage.root;
    const tile = (name: RegExp) => devices.analyzerTile(name);
    /** The device page's name, and the name its Delete question gives (answered Cancel). */
    const named = async () => {
      // The name is read from the page and then looked for in the dialog, so the two places are
      // compared with each other. A dialog that kept the previous device's name would fail here.
      const name = await devices.cardName(info).innerText();
      await infoPage.button('Delete').click();
      const question = shownModal(page);
      await expect(question).toContainText(name);
      // Cancel keeps the device paired, which the later visits to its tile depend on.
      await shownModalButton(page, 'Cancel').click();
      await expect(question).toHaveCount(0);
      return name;
    };
    await tile(/^Uroflowmeter ONYR Miktra/).click();
    await expect(info).toContainText('C4:7F:51:0A:23:9E');
    expect(await named()).toMatch(/Miktra/);
    await infoPage.back();
    await tile(/^Urine Analyzer ONYR LZ-300/).click();
    await expect(info).toContainText('C4:7F:51:0B:40:07');
    await expect(info).not.toContainText('C4:7F:51:0A:23:9E');
    expect(await named()).toMatch(/LZ-300/);
    await page.screenshot({ path: 'test-results/route-args-device-analyzer.png' });
    await infoPage.back();
    // The first device is opened a third time, after the second, so that a page which merely keeps
    // the latest argument it was given earlier is caught in this direction too.
    await tile(/^Uroflowmeter ONYR Miktra/).click();
    await expect(info).toContainText('C4:7F:51:0A:23:9E');
    await expect(info).not.toContainText('C4:7F:51:0B:40:07');
  });

  test(walk('AllDataRoute'), async ({ openApp, page }) => {
    await openApp({ ...EN, extraQuery: { seedRecords: '40', pairSeededUroflowmeter: '1' } });
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Find device').click();
    const devices = new DevicesPage(page);
    await devices.analyzerTile(/^Uroflowmeter/).click();
    await new RoutePage(page, 'AnalyzerInfoRoute').button('See all').click();
    const all = new AllDataPage(page);
    // The title is awaited before the rows are counted, because a page still loading also has 0
    // rows.
    await expect(all.title).toHaveText('Uroflowmeter');
    // The diary was seeded with 40 records, so an empty list here shows that the device filter is
    // applied.
    await expect(all.recordRows).toHaveCount(0);
    await page.screenshot({ path: 'test-results/route-args-all-data-filtered.png' });
    // The routes are listed from the topmost page down, because each must be left before the one
    // beneath it can be.
    for (const route of ['AllDataRoute', 'AnalyzerInfoRoute', 'AnalyzersRoute']) {
      await new RoutePage(page, route).back();
    }
    // Without a filter: the whole diary, records and measurements.
    await all.open();
    await expect(all.title).not.toHaveText('Uroflowmeter');
    await expect(all.recordRows.first()).toBeVisible();
    await page.screenshot({ path: 'test-results/route-args-all-data-whole.png' });
  });

  test(walk('MedicalQuizInfoRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    const infoPage = new RoutePage(page, 'MedicalQuizInfoRoute');
    const info = infoPage.root;
    await expect(info).toContainText('International Prostate Symptom Score');
    await infoPage.back();
    await quiz.openQuiz('IIEF');
    await expect(info).toContainText('International Index of Erectile Function');
    await expect(info).not.toContainText('International Prostate Symptom Score');
    await page.screenshot({ path: 'test-results/route-args-quiz-info-item2.png' });
    await infoPage.back();
    await quiz.openQuiz('IPSS');
    await expect(info).toContainText('International Prostate Symptom Score');
    await expect(info).not.toContainText('International Index of Erectile Function');
  });

  test(walk('MedicalQuizResultsRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    const title = quiz.topTitle;
    await quiz.openQuiz('OABSS');
    await quiz.button('Pass').click();
    await expect(quiz.progressLine()).toHaveText('Question 1 from 4');
    // Option 1 gives one point per question, so four answers make the 4 points expected below.
    for (const n of [1, 2, 3, 4]) await quiz.answer(n, 1);
    await quiz.button('Complete').click();
    await expect(quiz.points).toHaveText('4 points');
    await quiz.back();
    await expect(title).toHaveText('View test');
    await quiz.button('Results').click();
    await expect(quiz.resultRow(4)).toBeVisible();
    // The first step back leaves the results, the second leaves the questionnaire's page and
    // reaches the list.
    await quiz.back();
    await quiz.back();
    await expect(title).toHaveText('Testing');

    // Another questionnaire: its own questions and its own (empty) results.
    await quiz.openQuiz('IPSS');
    // The button is missing while a questionnaire has no results. If it appeared here, the results
    // of OABSS would be showing under IPSS.
    await expect(quiz.button('Results')).toHaveCount(0);
    await quiz.button('Pass').click();
    await expect(quiz.progressLine()).toHaveText('Question 1 from 8');
    // Only seven of the eight questions are answered before Complete, one point each, which makes
    // 7 points.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await quiz.answer(n, 1);
    await quiz.button('Complete').click();
    await expect(quiz.points).toHaveText('7 points');
    await quiz.back();
    await expect(title).toHaveText('View test');
    await quiz.button('Results').click();
    await expect(title).toHaveText('Test results');
    // The two totals differ, 7 and 4, so a row of the other questionnaire can be recognised by its
    // points alone.
    await expect(quiz.resultRow(7)).toHaveCount(1);
    await expect(quiz.resultRow(4)).toHaveCount(0);
  });

  test(walk('PadTestResultRoute'), async ({ openApp, page }) => {
    // A long walk with a reload: slow on a loaded machine.
    test.setTimeout(90_000);
    // Hours of the browser's zone (Berlin, +01:00 in March), not of the runner's.
    const at = (hour: number) =>
      new Date(`2026-03-05T${String(hour).padStart(2, '0')}:00:00+01:00`);
    // The clock is moved by hand between start and finish, because the time worn is taken from it:
    // 06:00 to 08:00 gives 2 h 0 m.
    await page.clock.setFixedTime(at(6));
    await openApp(EN);
    const pad = new PadTestPage(page);
    await pad.home.ready();
    // 06:00–08:00, 12 g → 47 g: 35 ml; 10:00–13:00, 20 g → 80 g: 60 ml.
    await pad.startByHand('12');
    await page.clock.setFixedTime(at(8));
    await pad.finishByHand('47');
    await page.clock.setFixedTime(at(10));
    await pad.startByHand('20');
    await page.clock.setFixedTime(at(13));
    await pad.finishByHand('80');
    await page.clock.setFixedTime(at(21));

    const result = new RoutePage(page, 'PadTestResultRoute');
    const shows = async (figures: { ml: string; worn: string; before: string; after: string }) => {
      await expect(result.root.locator('.kv-pad-hero__number')).toHaveText(figures.ml);
      await expect(result.root.locator('.kv-pad-hero__worn')).toContainText(figures.worn);
      const tiles = result.root.locator('.kv-pad-tile');
      await expect(tiles.nth(0)).toContainText(figures.before);
      await expect(tiles.nth(1)).toContainText(figures.after);
    };
    const first = { ml: '35', worn: '2 h 0 m', before: '12 g', after: '47 g' };
    const second = { ml: '60', worn: '3 h 0 m', before: '20 g', after: '80 g' };

    // A test is found by the time it finished, 08:00 and 13:00, not by the time it started.
    await pad.openResultAt('08:00');
    await shows(first);
    await result.back();
    await pad.openResultAt('13:00');
    await shows(second);
    await page.screenshot({ path: 'test-results/route-args-pad-test-item2.png' });
    await result.addComment('the longer one');

    // Reloaded on the second test's page: the argument lived in memory, so the day page shows.
    await pad.home.reload();
    // No page of this route may remain after the reload. Without this check the next opening could
    // be mistaken for a page that had survived.
    await expect(result.pushes).toHaveCount(0);
    await pad.openResultAt('08:00');
    await shows(first);
    await expect(result.text('the longer one')).toHaveCount(0);
    await result.back();
    await pad.openResultAt('13:00');
    await shows(second);
    await expect(result.text('the longer one')).toBeVisible();

    // A corrected weight belongs to its own test, and the row opens the corrected one.
    await pad.correctWeight('After', '90');
    await shows({ ...second, ml: '70', after: '90 g' });
    await result.back();
    await pad.openResultAt('08:00');
    await shows(first);
    await result.back();
    await pad.openResultAt('13:00');
    await shows({ ...second, ml: '70', after: '90 g' });
  });

  test(walk('MedicalQuizResultRoute'), async ({ openApp, page }) => {
    // A long walk with a reload: slow on a loaded machine.
    test.setTimeout(90_000);
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    // OABSS filled twice, an hour apart: every answer the first option (0 points), then the
    // second (4 points).
    for (const option of [0, 1]) {
      await quiz.openQuiz('OABSS');
      await quiz.button('Pass').click();
      for (const n of [1, 2, 3, 4]) await quiz.answer(n, option);
      await quiz.button('Complete').click();
      // Four questions at 0 or 1 point each: option 0 gives 0 points and option 1 gives 4. The
      // totals later serve to pick each result's row.
      await expect(quiz.points).toHaveText(`${String(option * 4)} points`);
      await quiz.back();
      await quiz.back();
      await expect(quiz.title).toHaveText('Testing');
      // The first pass leaves the clock at 23:00 for the second filling. Setting it again after
      // the second pass changes nothing.
      await page.clock.setFixedTime(new Date('2026-03-05T23:00:00+01:00'));
    }
    const result = new RoutePage(page, 'MedicalQuizResultRoute');
    /** The stored result with that many points, opened from the questionnaire's results. */
    const open = async (points: number) => {
      await quiz.resultRow(points).click();
      await expect(quiz.title).toHaveText('Test result');
    };
    const shows = async (r: { points: number; answer: string; at: string }) => {
      await expect(quiz.text(`05 Mar 2026 at ${r.at}`)).toBeVisible();
      // The pattern is anchored at the end, so an expected 4 does not match a longer number such
      // as 40.
      await expect(quiz.rows.last()).toHaveText(
        new RegExp(`Total result:\\s*${String(r.points)}$`),
      );
      // The third question's answer.
      await expect(quiz.cells(quiz.rows.nth(3)).nth(1)).toHaveText(r.answer);
    };
    const none = { points: 0, answer: 'Never', at: '22:00' };
    const some = { points: 4, answer: 'Less than once a week', at: '23:00' };
    /** From the questionnaire list: its results, the newer one opened, back, the older one. */
    const inTurn = async () => {
      await quiz.openQuiz('OABSS');
      await quiz.button('Results').click();
      await open(4);
      await shows(some);
      await result.back();
      // Going back from the newer result leads to the results list, so the older one can be opened
      // without passing through the questionnaire again.
      await open(0);
      await shows(none);
    };
    await inTurn();
    await page.screenshot({ path: 'test-results/route-args-quiz-result-item2.png' });

    // Reloaded on the second result: its argument lived in memory, so the app starts afresh.
    await page.reload();
    await expect(result.pushes).toHaveCount(0);
    await quiz.openList();
    await inTurn();
  });

  test(walk('UroEventEditRoute'), async ({ openApp, page }) => {
    // A long walk with a reload: slow on a loaded machine.
    test.setTimeout(90_000);
    await openApp(EN);
    await new DayPage(page).enter({ records: TWO_URINATIONS });
    const records = new RecordsPage(page);
    const viewPage = new RoutePage(page, 'UroEventViewRoute');
    const edit = new RoutePage(page, 'UroEventEditRoute');
    // The edit page is reached through the view page, so callers must go back twice to return to
    // the rows. Waiting for the time confirms that the form belongs to the chosen record.
    const openEdit = async (time: string) => {
      await records.row('Urination').filter({ hasText: time }).click();
      await viewPage.button('Edit event').click();
      await expect(edit.text(time)).toBeVisible();
    };
    const volume = edit.root.getByTestId('volumePickerNumber');
    await openEdit('07:10');
    await expect(volume).toHaveText('210');
    // Changed and left without saving: the next record's form must not start from this one.
    await edit.button('+50').click();
    await expect(volume).toHaveText('260');
    await edit.back();
    await viewPage.back();
    await openEdit('08:40');
    // The stored volume must appear. A form that kept the abandoned edit would show 260 here.
    await expect(volume).toHaveText('330');
    await page.screenshot({ path: 'test-results/route-args-record-edit-item2.png' });

    await page.reload();
    await records.home.ready();
    // The reload happened on the edit page, yet it must not come back by itself. The records are
    // stored, so both can be opened again below.
    await expect(edit.pushes).toHaveCount(0);
    await openEdit('07:10');
    await expect(volume).toHaveText('210');
    await edit.back();
    await viewPage.back();
    await openEdit('08:40');
    await expect(volume).toHaveText('330');
  });

  test(walk('UroEventViewRoute'), async ({ openApp, page }) => {
    await openApp(EN);
    await new DayPage(page).enter({ records: TWO_URINATIONS });
    const records = new RecordsPage(page);
    const viewPage = new RoutePage(page, 'UroEventViewRoute');
    const view = viewPage.root;
    await records.row('Urination').filter({ hasText: '07:10' }).click();
    await expect(records.detail('Volume (ml)')).toContainText('210');
    await viewPage.back();
    await records.row('Urination').filter({ hasText: '08:40' }).click();
    await expect(view).toContainText('330');
    // The two volumes share no digits sequence, so 210 on this page could only come from the first
    // record's details.
    await expect(view).not.toContainText('210');
    await page.screenshot({ path: 'test-results/route-args-record-view-item2.png' });
    await viewPage.button('Edit event').click();
    const edit = new RoutePage(page, 'UroEventEditRoute');
    await edit.textbox('Comment').fill('the later one');
    await edit.button('Save').click();
    // Saving closes the edit page and uncovers the view page beneath, which must then show the new
    // comment without being reopened.
    await expect(edit.pushes).toHaveCount(0);
    await expect(view).toContainText('the later one');
    await viewPage.back();

    // The edit page of the first record shows the first record, not the one edited before.
    await records.row('Urination').filter({ hasText: '07:10' }).click();
    await viewPage.button('Edit event').click();
    await expect(edit.textbox('Comment')).toHaveValue('');
    await page.screenshot({ path: 'test-results/route-args-record-edit-item1.png' });
    await edit.back();

    await openApp(EN);
    const stored = await rows(
      page,
      "SELECT json_extract(meta, '$.volume') AS volume, json_extract(meta, '$.comment') AS comment FROM db_uro_events WHERE type = 'urination' ORDER BY time",
    );
    // Ordered by time, so the untouched 07:10 record comes first. Its null shows that neither
    // saving the other record nor opening this one's form wrote a comment to it.
    expect(stored).toEqual([
      { volume: 210, comment: null },
      { volume: 330, comment: 'the later one' },
    ]);
  });
});

test.describe('backup screens opened again', () => {
  test.use({ locale: 'en-US' });

  /** The saved copies of this session, as bytes. */
  function savedCopies(page: Page): Promise<{ name: string; bytes: number[] }[]> {
    // The bytes become a plain array of numbers because offer later writes them into source text
    // with JSON.stringify, which would turn a typed array into an object with numbered keys.
    return demo(
      page,
      '(d) => d.platform.ports.ui.files.saved.map((f) => ({ name: f.name, bytes: Array.from(f.bytes) }))',
    );
  }

  async function offer(page: Page, file: { name: string; bytes: number[] }): Promise<void> {
    // Puts the file in the queue of files to be picked, so it must run before the import row is
    // clicked.
    await demo(
      page,
      `(d) => { d.platform.ports.ui.files.toPick.push({ name: ${JSON.stringify(file.name)}, bytes: new Uint8Array(${JSON.stringify(file.bytes)}) }); }`,
    );
  }

  // A missing row gives NaN, which equals no expected count, so a failed query cannot pass as zero
  // records.
  const urinations = (page: Page) =>
    rows(page, "SELECT COUNT(*) AS n FROM db_uro_events WHERE type = 'urination'").then((r) =>
      Number(r[0]?.n),
    );

  test(walk('BackupImportRoute'), async ({ openApp, page, browser }) => {
    test.setTimeout(90_000);
    await openApp({ extraQuery: { seed: '1' } });
    const s = await SettingsPages.fromMore(page, 'All settings');
    const b = new BackupPages(page);
    const exportPage = new RoutePage(page, 'BackupSelectEntitiesRoute');

    // A copy of the last three days only.
    await s.row(/^Create Copy/).click();
    await exportPage.text('All Time').click();
    await b.chooseRange('2026-03-08', '2026-03-10');
    await expect(exportPage.text('08.03.2026 - 10.03.2026')).toBeVisible();
    await exportPage.button('Create').click();
    // The page closes once the copy is made. Waiting for that keeps the second export from
    // starting on top of the first.
    await expect(exportPage.pushes).toHaveCount(0);

    // Opened again: the whole diary, not the range chosen before.
    await s.row(/^Create Copy/).click();
    await expect(exportPage.text('All Time')).toBeVisible();
    await expect(exportPage.text('08.03.2026 - 10.03.2026')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/route-args-export-second.png' });
    await exportPage.button('Create').click();
    await expect(exportPage.pushes).toHaveCount(0);

    const copies = await savedCopies(page);
    expect(copies).toHaveLength(2);
    // The copies are listed in the order they were saved, range first. The cast tells the compiler
    // about the length that was just checked.
    const [range, all] = copies as [(typeof copies)[0], (typeof copies)[0]];
    const inRange = await urinations(page).then(async (total) => ({
      total,
      range: Number(
        (
          await rows(
            page,
            "SELECT COUNT(*) AS n FROM db_uro_events WHERE type = 'urination' AND date(time, 'unixepoch', 'localtime') >= '2026-03-08'",
          )
        )[0]?.n,
      ),
    }));
    // The range must hold some records but not all of them. If both counts were equal, importing
    // the wrong file would go unnoticed.
    expect(inRange.range).toBeGreaterThan(0);
    expect(inRange.range).toBeLessThan(inRange.total);

    // A fresh profile imports the range, then the whole copy, in one session.
    const fresh = await browser.newContext({
      viewport: { width: 411, height: 891 },
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
      isMobile: true,
      hasTouch: true,
    });
    try {
      const other = await fresh.newPage();
      // The clock is installed before the page loads, so the app never sees the machine's real
      // date.
      await other.clock.install({ time: new Date('2026-03-10T09:00:00+01:00') });
      await other.goto(demoUrl());
      await other.waitForFunction(() => '__kestovaDemo' in globalThis);
      const s2 = await SettingsPages.fromMore(other, 'All settings');
      const b2 = new BackupPages(other);
      const importPage = new RoutePage(other, 'BackupImportRoute');
      // The new context starts with an empty diary, so the counts below come from the imports
      // alone.
      expect(await urinations(other)).toBe(0);

      await offer(other, range);
      await s2.row(/^Import Copy/).click();
      // The first file's total is kept as text, to prove below that the second file is the one
      // being shown.
      const rangeItems = await importPage.text(/^Total items: \d+$/).innerText();
      await importPage.button('Import').click();
      await expect(b2.snack('Data imported successfully')).toBeVisible();
      await expect(importPage.pushes).toHaveCount(0);
      expect(await urinations(other)).toBe(inRange.range);

      await offer(other, all);
      await s2.row(/^Import Copy/).click();
      // The screen shows the second file, not the first one.
      await expect(importPage.text(/^Total items: \d+$/)).not.toHaveText(rangeItems);
      await other.screenshot({ path: 'test-results/route-args-import-second.png' });
      await importPage.button('Import').click();
      // The message of the first import may still be up, so there can be two of them and last()
      // keeps the locator to a single match.
      await expect(b2.snack('Data imported successfully').last()).toBeVisible();
      await expect(importPage.pushes).toHaveCount(0);
      // Because the message may be the earlier one, the count is polled until the import is done.
      // The range is already present and must not be added twice: with 3 of 20 records in the
      // range, the result is 20, not 23.
      await expect.poll(() => urinations(other)).toBe(inRange.total);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check above
      // fails.
      await fresh.close();
    }
    // Back on the first page, the diary that was exported must still hold its records.
    expect(await b.eventCount()).toBeGreaterThan(0);
  });
});
