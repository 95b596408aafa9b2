/*
 * Follows measurements from their card in the day list to the result page, the statistics, the
 * comment and rating dialogs and the PDF. Every test takes the same road: the clock is pinned,
 * openApp starts the app with a language, and enter() on a MeasurementsPage puts in the listed
 * measurements, whose cards are then read or tapped. The clock has to come first because labels
 * such as "today" depend on it. Some tests also save screenshots, which are not compared with
 * anything.
 */
import { expect, test } from './fixtures';
import { MeasurementsPage } from './pages/measurements.page';
import { PdfPage } from './pages/pdf.page';

/**
 * Preferences are seeded as JSON text, so the string carries its own double quotes inside the
 * outer ones.
 */
const EN = { prefs: { locale_mode: '"en"' } };
const RU = { prefs: { locale_mode: '"ru"' } };
// The rating prompt was answered before, so a result page opens without it.
const EN_RATED = { prefs: { locale_mode: '"en"', rateDialogShown: 'true' } };

test.describe('measurement cards', () => {
  test.beforeEach(async ({ page }) => {
    // Months count from 0 here, so 2 is March. Times entered for the same day lie before 15:00,
    // the latest being 14:07.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 15, 0));
  });

  test('a uroflowmetry card shows its volume and curve, and opens its result page', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 14, minute: 7, peak: 11, seconds: 30 },
    ]);
    const card = m.card('uroflowmetry');
    await expect(m.cardText('uroflowmetry', 'Uroflowmetry', true)).toBeVisible();
    await expect(m.cardText('uroflowmetry', '14:07, today')).toBeVisible();
    await expect(m.cardText('uroflowmetry', 'Total volume')).toBeVisible();
    await expect(m.cardText('uroflowmetry', 'ml', true)).toBeVisible();
    const spark = m.sparkline;
    await expect(spark).toHaveAttribute('width', '200');
    await expect(spark).toHaveAttribute('height', '40');
    await page.screenshot({ path: 'test-results/measurements-day-en.png', fullPage: true });
    await card.click();
    await expect(m.resultText('Average speed')).toBeVisible();
    await expect(m.resultText('Urination start time')).toBeVisible();
    await expect(m.resultText('Total urination time')).toBeVisible();
    await page.screenshot({ path: 'test-results/measurements-flow-en.png', fullPage: true });
    // Sharing is the last step because it leads away from the result page to the PDF view.
    await m.share();
    await new PdfPage(page).loaded('1');
  });

  test('other kinds show their values in Russian and a tap on them does nothing', async ({
    openApp,
    page,
  }) => {
    await openApp(RU);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'temperature', hour: 8, minute: 0 },
      { kind: 'bodyMass', hour: 8, minute: 5 },
      { kind: 'bloodPressure', hour: 8, minute: 10 },
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { protein: 4, glucose: 2 } },
      { kind: 'padTest', hour: 12, minute: 0, dry: 12, worn: 47, minutes: 90 },
    ]);
    // No values are given for temperature, body mass and blood pressure above, so these are the
    // ones that enter() supplies.
    await expect(m.cardText('temperature', '36.6')).toBeVisible();
    await expect(m.cardText('temperature', '°C')).toBeVisible();
    await expect(m.cardText('bodyMass', '70.0')).toBeVisible();
    await expect(m.cardText('bloodPressure', '120/80')).toBeVisible();
    await expect(m.stripBar).toBeVisible();
    // The card shows the gain in weight, not either weighing: 47 worn less 12 dry is 35.
    await expect(m.cardText('padTest', '35')).toBeVisible();
    await m.card('temperature').click();
    // A tap that opened a page would take the day view away, so its presence shows that nothing
    // happened.
    await expect(m.day.root).toBeVisible();
    await page.screenshot({ path: 'test-results/measurements-day-ru.png', fullPage: true });
  });

  test('a urine analysis opens its three categories with the ceiling prefix', async ({
    openApp,
    page,
  }) => {
    await openApp(EN_RATED);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { protein: 4, glucose: 2 } },
    ]);
    await m.card('urineStrip').click();
    const headings = m.analysisHeadings;
    await expect(headings.nth(0)).toHaveText('Key parameters');
    await expect(headings.nth(1)).toHaveText('Related parameters');
    await expect(headings.nth(2)).toHaveText('Variable parameters');
    // Protein was entered as level 4, which reads as an open-ended value with >= in front rather
    // than an exact one.
    await expect(m.parameter('Protein, >=3 g/L')).toBeVisible();
    await expect(m.analysisText('Urine analyzer data')).toBeVisible();
    await expect(m.analysisText('Want to learn more about your health?')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/measurements-strip-en.png', fullPage: true });

    await m.parameter(/^Glucose, /).click();
    await expect(m.statsTitle('Glucose')).toBeVisible();
    await expect(m.latest).toContainText('Latest measurement, 05 Mar 2026 09:00');
    // Levels count from 0 along the chart labels checked below: 0 is Neg., 1 is Tr. and 2 is 5.6,
    // the glucose level entered here.
    await expect(m.latest).toContainText('5.6 mmol/L');
    // One row for each grade, matching the six chart labels; the first is Normal and the second
    // already Attention.
    await expect(m.scaleRows).toHaveCount(6);
    await expect(m.scaleRows.first()).toContainText('Normal');
    await expect(m.scaleRows.nth(1)).toContainText('Attention');
    // Every grade must be labelled exactly once, including those for which no measurement exists.
    for (const label of ['Neg.', 'Tr.', '5.6', '14', '28', '56']) {
      await expect(m.chartLabel(label)).toHaveCount(1);
    }
    await expect(m.history).toHaveCount(1);
    await page.screenshot({ path: 'test-results/measurements-stats-en.png', fullPage: true });
  });

  test('a rated uroflowmetry shows its rating and goes with its record when swiped away', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 10, minute: 0, peak: 20, seconds: 40, rated: true },
    ]);
    const card = m.card('uroflowmetry');
    await expect(m.moodTiles('uroflowmetry')).toHaveCount(2);
    await expect(m.flowLine('uroflowmetry')).toHaveCount(1);
    // The list record and its measurement are stored separately, so both are counted before and
    // after the deletion.
    expect(await m.counts()).toEqual({ events: 1, measurements: 1 });
    await m.swipe(card);
    // The swipe only asks. Nothing is removed until Delete is pressed in the alert.
    await expect(m.alert).toContainText('Delete record?');
    await expect(m.alert).toContainText('This action cannot be undone.');
    await m.alertButton('Delete').click();
    await expect(card).toHaveCount(0);
    // Both counts must fall to 0; a measurement left without its record would not be visible in
    // the list.
    expect(await m.counts()).toEqual({ events: 0, measurements: 0 });
  });

  test('a comment written on the result page is there after a reload', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 11, minute: 30, peak: 15, seconds: 30 },
    ]);
    await m.card('uroflowmetry').click();
    await m.addComment('after coffee');
    // Wait until the editing box has closed, so that the text found next is the saved comment and
    // not the one being typed.
    await expect(m.commentBox).toHaveCount(0);
    await expect(m.resultText('after coffee')).toBeVisible();
    // The app starts afresh on the same database.
    await openApp(EN);
    // Only the day view is entered again. Calling enter() with a list would add a second
    // measurement and hide whether the first one survived.
    await m.day.enter();
    await m.card('uroflowmetry').click();
    await expect(m.resultText('after coffee')).toBeVisible();
  });

  test('a pointer held on the grade chart shows the value under it and lets go to the latest', async ({
    openApp,
    page,
  }) => {
    await openApp(EN_RATED);
    // Two glucose values three days apart: level 0 on 2 March and level 2 on 5 March. The chart
    // needs both so that the pointer can pick one that is not the latest.
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', day: -3, hour: 9, minute: 0, levels: { glucose: 0 } },
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { glucose: 2 } },
    ]);
    await m.card('urineStrip').click();
    await m.parameter(/^Glucose, /).click();
    const latest = m.latest;
    await expect(latest).toContainText('Latest measurement, 05 Mar 2026 09:00');
    // The history begins with the older measurement, while the line above the chart starts with
    // the newer one.
    await expect(m.history.first()).toContainText('02 Mar, 09:00');
    const chart = m.statsChart('Glucose');
    const box = await chart.boundingBox();
    // Without a box there are no coordinates to aim the mouse at, so the test stops here with a
    // clear message.
    if (!box) throw new Error('the chart is not laid out');
    const y = box.y + box.height / 2;
    // Along the axis from its start: the older value comes under the pointer first.
    await page.mouse.move(box.x + box.width * 0.15, y);
    // Five intermediate moves imitate a pointer gliding from 15% to 25% of the width. No button is
    // pressed; moving over the chart is enough.
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 5 });
    await expect(latest).toContainText('02 Mar 2026 09:00');
    await expect(latest).toContainText('Negative');
    // 40 pixels above the upper edge is outside the chart, which must bring back the latest value.
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await expect(latest).toContainText('Latest measurement, 05 Mar 2026 09:00');
  });

  test('the first result page of a stored measurement asks once how the app is liked', async ({
    openApp,
    page,
  }) => {
    // Opened without rateDialogShown on purpose. The other tests that open a urine analysis seed
    // it, so the question does not get in their way.
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { glucose: 1 } },
    ]);
    await m.card('urineStrip').click();
    await expect(m.thumbUp).toBeVisible();
  });

  test('rating a uroflowmetry on its result page brings the rating to the list card', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'uroflowmetry', hour: 13, minute: 0, peak: 18, seconds: 30 },
    ]);
    await m.card('uroflowmetry').click();
    await m.openAssessment();
    await m.assessmentButton('Urge 3').click();
    await m.assessmentButton('Pain 2').click();
    await m.assessmentChoice('Strong').click();
    await m.assessmentButton('Create').click();
    // The dialog has to be gone before the test leaves the result page.
    await expect(m.assessmentButton('Urge 3')).toBeHidden();
    await expect(m.moodResult).toBeVisible();
    await m.leaveResult();
    // Two tiles, the same number as on a card whose measurement was entered with a rating from the
    // start.
    await expect(m.moodTiles('uroflowmetry')).toHaveCount(2);
  });
});
