import { demo, expect, test, type AppOpenOptions } from './fixtures';
import { PadTestPage } from './pages/pad-test.page';

const EN = { prefs: { locale_mode: '"en"' } };
const NOW = new Date('2025-03-10T10:00:00+01:00');
const HOUR = 3_600_000;

test.describe.configure({ timeout: 90_000 });

/** The app at NOW with a pad test running since two hours, its dry pad 12 g by hand. */
async function testWornTwoHours(
  page: import('@playwright/test').Page,
  openApp: (o?: AppOpenOptions) => Promise<unknown>,
): Promise<PadTestPage> {
  await page.clock.install({ time: NOW });
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await demo(
    page,
    `(d) => d.registry.get(d.tokens.PadTestSessionController).start(12, 'manual', new Date(${String(NOW.getTime() - 2 * HOUR)}))`,
  );
  return pad;
}

test('starts by hand, finishes by hand and sums the day up', async ({ page, openApp }) => {
  await page.clock.setFixedTime(NOW);
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await pad.openFromIncontinence();
  await expect(pad.sheet.getByRole('heading', { name: 'Weigh the dry pad' })).toBeVisible();
  // The first time: no reuse card, and without a paired uroflowmeter only the manual method.
  await expect(pad.button(/Reuse last dry weight/)).toHaveCount(0);
  await expect(pad.button(/Weigh on a device/)).toHaveCount(0);
  await pad.button(/Enter manually/).click();

  const save = pad.button('SAVE & START WEARING');
  await expect(save).toBeDisabled();
  await pad.type('12');
  await expect(save).toBeEnabled();
  await pad.type('345');
  await expect(pad.weight).toHaveText('1234');
  await pad.clear();
  await pad.type('12');
  await save.click();
  await expect(pad.sheet).toBeHidden();

  await expect(pad.activeCard).toContainText('PAD TEST IN PROGRESS');
  await expect(pad.activeCard).toContainText('Before12 g');
  await expect(pad.activeCard).toContainText('→');
  await expect(pad.activeCard).toContainText('After—');
  await expect(pad.activeCard.locator('.kv-pad-active__pill')).toHaveText('0 h 0 m');
  // A running test is in no records list.
  await expect(pad.home.dayPage.getByText('In progress', { exact: true })).toHaveCount(0);
  expect(await pad.stored()).toMatchObject([
    { baselineGrams: 12, baselineMode: 'manual', endTime: null, record: null },
  ]);

  // Worn for 1 h 20 m.
  await page.clock.setFixedTime(new Date(NOW.getTime() + 80 * 60_000));
  await pad.activeCard.getByRole('button', { name: 'Finish — weigh now' }).click();
  await expect(pad.sheet.getByRole('heading', { name: 'Weigh the worn pad' })).toBeVisible();
  await pad.button(/Enter manually/).click();
  const seeResult = pad.button('SEE RESULT');
  await pad.type('1');
  await expect(pad.sheet.getByText('This would make the leaked volume negative')).toBeVisible();
  await expect(seeResult).toBeDisabled();
  await pad.clear();
  await pad.type('47');
  await expect(pad.sheet.getByText('Leaked volume: 35 ml')).toBeVisible();
  await seeResult.click();

  await expect(pad.sheet.getByRole('heading', { name: 'Pad test complete' })).toBeVisible();
  await expect(pad.sheet.locator('.kv-pad-hero__number')).toHaveText('35');
  await expect(pad.sheet.locator('.kv-pad-hero__worn')).toContainText('1 h 20 m');
  const tiles = pad.sheet.locator('.kv-pad-tile');
  await expect(tiles.nth(0)).toContainText('Before12 g');
  await expect(tiles.nth(1)).toContainText('After47 g');
  await pad.button('SAVE TO DIARY').click();
  await expect(pad.sheet).toBeHidden();

  const [stored] = await pad.stored();
  expect(stored).toMatchObject({ filledGrams: 47, volumeMl: 35, record: { volume: 35 } });
  expect(stored?.record?.measureId).toBe(stored?.id);
  await expect(pad.activeCard).toHaveCount(0);
  await expect(pad.summaryCard).toContainText('1 test');
  await expect(pad.summaryCard.locator('.kv-pad-sum__total')).toHaveText('35');
  for (const text of ['ml', 'Total leaked', 'Avg volume', 'Avg worn', 'Peak leak']) {
    await expect(pad.summaryCard).toContainText(text);
  }

  // The next test offers the dry weight of this one; two quick taps start one test.
  await pad.openFromIncontinence();
  const reuse = pad.button(/Reuse last dry weight/);
  await expect(reuse).toContainText('12 g');
  await reuse.dblclick();
  await expect(pad.sheet).toBeHidden();
  const running = (await pad.stored()).filter((s) => s.endTime === null);
  expect(running).toMatchObject([{ baselineGrams: 12, baselineMode: 'reused' }]);
  await pad.activeCard.locator('.kv-pad-active__header').click();
  const wearing = page.locator('ion-modal.show-modal').filter({ hasText: 'Wearing the pad' });
  await expect(wearing.getByRole('img', { name: 'Previous' })).toBeVisible();
  await wearing.getByRole('button', { name: 'Cancel test' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(wearing).toBeVisible();
  expect((await pad.stored()).filter((s) => s.endTime === null)).toHaveLength(1);
  // Finishing from the wearing sheet opens the dialog at the worn-pad weighing.
  await wearing.getByRole('button', { name: 'FINISH — WEIGH' }).click();
  await expect(pad.sheet.getByRole('heading', { name: 'Weigh the worn pad' })).toBeVisible();
  await expect(pad.sheet.getByText('Dry weight 12 g')).toBeVisible();
});

test('draws a pad worn from 06:00 to 12:00 at those hours at every width', async ({
  page,
  openApp,
}) => {
  const six = new Date('2025-03-10T06:00:00+01:00');
  await page.clock.setFixedTime(six);
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await pad.startByHand('12');
  await page.clock.setFixedTime(new Date(six.getTime() + 6 * HOUR));
  await pad.finishByHand('47');
  await expect(pad.summaryCard).toContainText('1 test');

  // A quarter and a half of the axis, within a pixel of the axis' width.
  const onHours = async (width: number) => {
    const axis = pad.summaryCard.locator('.kv-pad-sum__axis');
    const px = 1 / ((await axis.boundingBox())?.width ?? 1);
    const { labels, start, end } = await pad.barOnAxis();
    expect(labels).toEqual(['00:00', '06:00', '12:00', '18:00', '00:00']);
    expect(Math.abs(start - 0.25), `start at ${String(width)} px`).toBeLessThan(px);
    expect(Math.abs(end - 0.5), `end at ${String(width)} px`).toBeLessThan(px);
  };
  await onHours(411);
  await page.setViewportSize({ width: 800, height: 891 });
  await expect.poll(() => pad.barOnAxis().then((b) => b.start)).toBeCloseTo(0.25, 2);
  await onHours(800);
  await page.reload();
  await pad.home.ready();
  await expect(pad.summaryCard).toContainText('1 test');
  await onHours(800);
});

test('weighs the dry pad on the uroflowmeter', async ({ page, openApp }) => {
  await page.clock.install({ time: NOW });
  await openApp({ ...EN, extraQuery: { pairUroflowmeters: '1' } });
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await demo(
    page,
    `(d) => { d.platform.deviceSim.placeWeight('C4:7F:51:0A:12:3E', 57); return null; }`,
  );
  await pad.openFromIncontinence();
  await pad.button(/Weigh on a device/).click();
  const permission = page.locator('ion-modal.show-modal[aria-label="Bluetooth access required"]');
  await expect(permission).toBeVisible();
  await permission.getByRole('button', { name: 'Allow' }).click();
  const start = pad.button('START MEASUREMENT');
  await expect(pad.button('CONNECTING...')).toBeVisible();
  await page.clock.runFor(1_000);
  await start.click();
  await page.clock.runFor(500);
  await expect(pad.sheet.getByText('Place the pad on the device')).toBeVisible();
  await page.clock.runFor(5_200);
  await pad.button('FINISH').click();
  await page.clock.runFor(2_000);
  await expect(pad.sheet.locator('.kv-pad-glyph__grams')).toHaveText('57 g');
  await expect(pad.sheet.getByText('Captured')).toBeVisible();
  await pad.button('SAVE & START WEARING').click();
  await page.clock.runFor(1_000);
  await expect(pad.sheet).toBeHidden();
  expect(await demo<string[]>(page, '(d) => d.platform.deviceSim.methods()')).toEqual([
    'connectToAnalyzer',
    'startMeasureOnAnalyzer',
    'stopMeasureOnAnalyzer',
    'loadLastDataFromAnalyzer',
    'clearLastDataOnAnalyzer',
    'disconnectFromAnalyzer',
    // The weighing is closed with the screen: its last-chance disconnect.
    'disconnectFromAnalyzer',
  ]);
  expect(await pad.stored()).toMatchObject([{ baselineGrams: 57, baselineMode: 'device' }]);
});

test('with two uroflowmeters paired the patient chooses one', async ({ page, openApp }) => {
  await page.clock.install({ time: NOW });
  await openApp({ ...EN, extraQuery: { pairUroflowmeters: '2' } });
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await pad.openFromIncontinence();
  await pad.button(/Weigh on a device/).click();
  const permission = page.locator('ion-modal.show-modal[aria-label="Bluetooth access required"]');
  await permission.getByRole('button', { name: 'Allow' }).click();
  const picker = page.locator('ion-modal.show-modal[aria-label="Choose device"]');
  await expect(picker.getByRole('heading', { name: 'Choose device' })).toBeVisible();
  await expect(picker.getByRole('button', { name: /Uroflowmeter ONYR Miktra/ })).toHaveCount(2);
});

test('discards a test left running for more than 48 hours, and cancels after asking', async ({
  page,
  openApp,
}) => {
  const started = NOW.getTime() - 48 * HOUR;
  await page.clock.setFixedTime(NOW);
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await demo(
    page,
    `(d) => d.registry.get(d.tokens.PadTestSessionController).start(12, 'manual', new Date(${String(started)}))`,
  );
  await expect(pad.activeCard).toBeVisible();
  // Exactly 48 hours: kept when the card is made again and on a return to the foreground.
  await page.reload();
  await pad.home.ready();
  await expect(pad.activeCard).toContainText('48 h 0 m');
  await pad.resume();
  await expect(pad.activeCard).toBeVisible();
  await page.clock.setFixedTime(new Date(NOW.getTime() + 1));
  await pad.resume();
  await expect(pad.activeCard).toHaveCount(0);
  expect(await pad.stored()).toEqual([]);

  await demo(
    page,
    `(d) => d.registry.get(d.tokens.PadTestSessionController).start(12, 'manual', new Date(${String(NOW.getTime())}))`,
  );
  await pad.activeCard.getByRole('button', { name: 'Cancel test' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Cancel this pad test?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(pad.activeCard).toHaveCount(0);
  expect(await pad.stored()).toEqual([]);
});

test('a test completed from two places stores one record; the result page edits its weights', async ({
  page,
  openApp,
}) => {
  const pad = await testWornTwoHours(page, openApp);
  await expect(pad.activeCard).toBeVisible();

  // First place: the incontinence dialog, which goes straight to the worn-pad weighing.
  await pad.openFromIncontinence();
  await expect(pad.sheet.getByRole('heading', { name: 'Weigh the worn pad' })).toBeVisible();
  await pad.button(/Enter manually/).click();
  await pad.type('47');
  await pad.button('SEE RESULT').click();
  const first = pad.sheet;
  await expect(first.getByRole('heading', { name: 'Pad test complete' })).toBeVisible();
  const firstSave = first.getByRole('button', { name: 'SAVE TO DIARY' });

  // Second place: the running-test card under the sheet finishes the same test.
  await pad.activeCard.locator('.kv-pad-active__finish').dispatchEvent('click');
  const second = page.locator('ion-modal.show-modal[aria-label="Pad test"]');
  // Both sheets share the buttons' click throttle: one run per 500 ms per call site.
  await page.clock.runFor(600);
  await second.getByRole('button', { name: /Enter manually/ }).click();
  for (const d of '50') await second.getByRole('button', { name: d, exact: true }).click();
  await page.clock.runFor(600);
  await second.getByRole('button', { name: 'SEE RESULT' }).click();
  await page.clock.runFor(600);
  await second.getByRole('button', { name: 'SAVE TO DIARY' }).click();
  await expect(second).toHaveCount(0);

  await page.clock.runFor(600);
  await firstSave.click();
  await expect(page.locator('ion-toast').getByText('Something went wrong')).toBeVisible();
  await expect(firstSave).toBeEnabled();
  const stored = await pad.stored();
  expect(stored).toMatchObject([{ filledGrams: 50, volumeMl: 38, record: { volume: 38 } }]);
  await first.getByRole('button', { name: 'Close' }).click();

  // The stored test's page: the dry weight corrected by hand.
  await pad.home.dayPage.getByText('Pad test', { exact: true }).last().click();
  const result = page.getByTestId('padTestResultPage');
  await expect(result.locator('.kv-pad-hero__number')).toHaveText('38');
  await result.getByRole('button', { name: 'Edit weight: Before' }).click();
  const edit = page.locator('ion-modal.show-modal').filter({ hasText: 'Edit weight' });
  await edit.getByRole('button', { name: 'Clear', exact: true }).click();
  for (const d of '60') await edit.getByRole('button', { name: d, exact: true }).click();
  await expect(edit.getByText('This would make the leaked volume negative')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'SAVE', exact: true })).toBeDisabled();
  await edit.getByRole('button', { name: 'Clear', exact: true }).click();
  for (const d of '20') await edit.getByRole('button', { name: d, exact: true }).click();
  await edit.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(result.locator('.kv-pad-hero__number')).toHaveText('30');
  await expect(result.locator('.kv-pad-tile').first()).toContainText('Manual');
  expect(await pad.stored()).toMatchObject([
    { baselineGrams: 20, baselineMode: 'manual', volumeMl: 30, record: { volume: 30 } },
  ]);
});

test('back on the result page closes the weight sheet first; only the next back leaves the page', async ({
  page,
  openApp,
}) => {
  const pad = await testWornTwoHours(page, openApp);
  await pad.openFromIncontinence();
  await pad.button(/Enter manually/).click();
  await pad.type('47');
  await pad.button('SEE RESULT').click();
  await pad.sheet.getByRole('button', { name: 'SAVE TO DIARY' }).click();
  await expect(pad.sheet).toHaveCount(0);
  await pad.home.dayPage.getByText('Pad test', { exact: true }).last().click();
  const result = page.getByTestId('padTestResultPage');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Edit weight: Before' }).click();
  const edit = page.locator('ion-modal.show-modal').filter({ hasText: 'Edit weight' });
  await expect(edit).toBeVisible();
  const unhandled = () => demo<number>(page, '(d) => d.platform.ports.ui.back.unhandledBacks');
  const before = await unhandled();
  // The first back is the sheet's: it closes and the page stays.
  await pad.home.pressBack();
  await expect(edit).toHaveCount(0);
  await expect(result).toBeVisible();
  expect(await unhandled()).toBe(before);
  await page.clock.runFor(1_000);
  // The next one is nobody's on the page: the phone goes back as usual.
  await pad.home.pressBack();
  await expect.poll(unhandled).toBe(before + 1);
});
