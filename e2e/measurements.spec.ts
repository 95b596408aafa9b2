import { expect, test } from './fixtures';
import { MeasurementsPage } from './pages/measurements.page';

const EN = { prefs: { locale_mode: '"en"' } };
const RU = { prefs: { locale_mode: '"ru"' } };
// The rating prompt was answered before, so a result page opens without it.
const EN_RATED = { prefs: { locale_mode: '"en"', rateDialogShown: 'true' } };

test.describe('measurement cards', () => {
  test.beforeEach(async ({ page }) => {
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
    await expect(card.getByText('Uroflowmetry', { exact: true })).toBeVisible();
    await expect(card.getByText('14:07, today')).toBeVisible();
    await expect(card.getByText('Total volume')).toBeVisible();
    await expect(card.getByText('ml', { exact: true })).toBeVisible();
    const spark = card.getByTestId('flow-sparkline');
    await expect(spark).toHaveAttribute('width', '200');
    await expect(spark).toHaveAttribute('height', '40');
    await page.screenshot({ path: 'test-results/measurements-day-en.png', fullPage: true });
    await card.click();
    const result = m.resultPage;
    await expect(result.getByText('Average speed')).toBeVisible();
    await expect(result.getByText('Urination start time')).toBeVisible();
    await expect(result.getByText('Total urination time')).toBeVisible();
    await page.screenshot({ path: 'test-results/measurements-flow-en.png', fullPage: true });
    await result.getByRole('button', { name: 'Share' }).click();
    const pdf = page.locator('[data-route="PdfViewRoute"]');
    await expect(pdf.getByRole('document')).toHaveAttribute('data-pages', '1');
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
    await expect(m.card('temperature').getByText('36.6')).toBeVisible();
    await expect(m.card('temperature').getByText('°C')).toBeVisible();
    await expect(m.card('bodyMass').getByText('70.0')).toBeVisible();
    await expect(m.card('bloodPressure').getByText('120/80')).toBeVisible();
    await expect(m.card('urineStrip').getByTestId('strip-bar')).toBeVisible();
    await expect(m.card('padTest').getByText('35')).toBeVisible();
    await m.card('temperature').click();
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
    const result = page.getByTestId('urineAnalyzerResultPage');
    const headings = result.getByRole('heading', { level: 2 });
    await expect(headings.nth(0)).toHaveText('Key parameters');
    await expect(headings.nth(1)).toHaveText('Related parameters');
    await expect(headings.nth(2)).toHaveText('Variable parameters');
    await expect(result.getByRole('button', { name: 'Protein, >=3 g/L' })).toBeVisible();
    await expect(result.getByText('Urine analyzer data')).toBeVisible();
    await expect(result.getByText('Want to learn more about your health?')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/measurements-strip-en.png', fullPage: true });

    await result.getByRole('button', { name: /^Glucose, / }).click();
    const stats = page.getByTestId('urineParameterStatisticsPage');
    await expect(stats.getByRole('banner').getByText('Glucose', { exact: true })).toBeVisible();
    await expect(stats.getByTestId('latest-card')).toContainText(
      'Latest measurement, 05 Mar 2026 09:00',
    );
    await expect(stats.getByTestId('latest-card')).toContainText('5.6 mmol/L');
    const scale = stats.getByTestId('vertical-scale');
    await expect(scale.getByRole('row')).toHaveCount(6);
    await expect(scale.getByRole('row').first()).toContainText('Normal');
    await expect(scale.getByRole('row').nth(1)).toContainText('Attention');
    for (const label of ['Neg.', 'Tr.', '5.6', '14', '28', '56']) {
      await expect(
        stats.locator('svg text', { hasText: new RegExp(`^${label.replace('.', '\\.')}$`) }),
      ).toHaveCount(1);
    }
    await expect(stats.getByTestId('history').getByRole('listitem')).toHaveCount(1);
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
    await expect(card.getByTestId('uro-mood').locator('.kv-mood-tile')).toHaveCount(2);
    await expect(card.locator('.kv-measure-card__flow')).toHaveCount(1);
    expect(await m.counts()).toEqual({ events: 1, measurements: 1 });
    await m.swipe(card);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Delete record?');
    await expect(alert).toContainText('This action cannot be undone.');
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(card).toHaveCount(0);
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
    await m.resultPage.getByText('Add a comment').click();
    await m.resultPage.getByRole('textbox').fill('after coffee');
    await m.resultPage.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(m.resultPage.getByRole('textbox')).toHaveCount(0);
    await expect(m.resultPage.getByText('after coffee')).toBeVisible();
    // The app starts afresh on the same database.
    await openApp(EN);
    await m.day.enter();
    await m.card('uroflowmetry').click();
    await expect(m.resultPage.getByText('after coffee')).toBeVisible();
  });

  test('a pointer held on the grade chart shows the value under it and lets go to the latest', async ({
    openApp,
    page,
  }) => {
    await openApp(EN_RATED);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', day: -3, hour: 9, minute: 0, levels: { glucose: 0 } },
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { glucose: 2 } },
    ]);
    await m.card('urineStrip').click();
    await page
      .getByTestId('urineAnalyzerResultPage')
      .getByRole('button', { name: /^Glucose, / })
      .click();
    const stats = page.getByTestId('urineParameterStatisticsPage');
    const latest = stats.getByTestId('latest-card');
    await expect(latest).toContainText('Latest measurement, 05 Mar 2026 09:00');
    await expect(stats.getByTestId('history').getByRole('listitem').first()).toContainText(
      '02 Mar, 09:00',
    );
    const chart = stats.getByRole('img', { name: 'Glucose' });
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart is not laid out');
    const y = box.y + box.height / 2;
    // Along the axis from its start: the older value comes under the pointer first.
    await page.mouse.move(box.x + box.width * 0.15, y);
    await page.mouse.move(box.x + box.width * 0.25, y, { steps: 5 });
    await expect(latest).toContainText('02 Mar 2026 09:00');
    await expect(latest).toContainText('Negative');
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await expect(latest).toContainText('Latest measurement, 05 Mar 2026 09:00');
  });

  test('the first result page of a stored measurement asks once how the app is liked', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const m = await new MeasurementsPage(page).enter([
      { kind: 'urineStrip', hour: 9, minute: 0, levels: { glucose: 1 } },
    ]);
    await m.card('urineStrip').click();
    await expect(page.getByRole('button', { name: 'thumb up' })).toBeVisible();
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
    await m.resultPage.getByRole('button', { name: 'Urination assessment' }).click();
    await page.getByRole('button', { name: 'Urge 3', exact: true }).click();
    await page.getByRole('button', { name: 'Pain 2', exact: true }).click();
    await page.getByRole('radio', { name: 'Strong', exact: true }).click();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Urge 3', exact: true })).toBeHidden();
    await expect(m.resultPage.getByTestId('mood-result')).toBeVisible();
    await m.resultPage.getByRole('button', { name: 'Back' }).click();
    await expect(
      m.card('uroflowmetry').getByTestId('uro-mood').locator('.kv-mood-tile'),
    ).toHaveCount(2);
  });
});
