/*
 * Drives the pad test through the running app: a dry weight starts it, a worn weight finishes it,
 * and the difference becomes the leaked volume in the diary. The tests act through PadTestPage,
 * then compare what the screen shows with what pad.stored() returns, so a right-looking card over
 * wrong data still fails. The page clock is set before openApp, because the worn time, the day
 * chart and the 48-hour limit depend on it. Tests that only need a known date freeze it with
 * setFixedTime; those that must push timers forward install a fake clock and step it with runFor.
 */
import { expect, test, type AppOpenOptions } from './fixtures';
import { PadTestPage } from './pages/pad-test.page';

/**
 * The inner double quotes belong to the value: the preference is stored as JSON text, so a string
 * keeps its quotes.
 */
const EN = { prefs: { locale_mode: '"en"' } };
/**
 * The explicit offset pins one instant, 09:00 UTC, whatever zone the machine running the tests is
 * in.
 */
const NOW = new Date('2025-03-10T10:00:00+01:00');
const HOUR = 3_600_000;

test.describe.configure({ timeout: 90_000 });

/** The app at NOW with a pad test running since two hours, its dry pad 12 g by hand. */
async function testWornTwoHours(
  page: import('@playwright/test').Page,
  openApp: (o?: AppOpenOptions) => Promise<unknown>,
): Promise<PadTestPage> {
  // Installed before the app loads so that the app's timers run on the fake clock; callers can
  // then move them with runFor. Time still flows on its own after this.
  await page.clock.install({ time: NOW });
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  // Started at 08:00 for a clock at 10:00. With 12 g dry, a worn weight of 47 g gives 35 ml and 50
  // g gives 38 ml, the volumes the callers work with.
  await pad.startRunning(new Date(NOW.getTime() - 2 * HOUR));
  return pad;
}

test('starts by hand, finishes by hand and sums the day up', async ({ page, openApp }) => {
  // Only the date is frozen, timers go on. That is why the running card can be expected to read
  // exactly 0 h 0 m further down.
  await page.clock.setFixedTime(NOW);
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await pad.openFromIncontinence();
  await expect(pad.heading('Weigh the dry pad')).toBeVisible();
  // The first time: no reuse card, and without a paired uroflowmeter only the manual method.
  await expect(pad.button(/Reuse last dry weight/)).toHaveCount(0);
  await expect(pad.button(/Weigh on a device/)).toHaveCount(0);
  await pad.button(/Enter manually/).click();

  const save = pad.button('SAVE & START WEARING');
  await expect(save).toBeDisabled();
  await pad.type('12');
  await expect(save).toBeEnabled();
  // Digits are appended to the 12 already there, which would make 12345; the field holds four
  // digits, so the 5 is dropped.
  await pad.type('345');
  await expect(pad.weight).toHaveText('1234');
  await pad.clear();
  await pad.type('12');
  await save.click();
  await expect(pad.sheet).toBeHidden();

  await expect(pad.activeCard).toContainText('PAD TEST IN PROGRESS');
  // Label and value are separate texts with no space between them, hence "Before12 g" in one
  // piece.
  await expect(pad.activeCard).toContainText('Before12 g');
  await expect(pad.activeCard).toContainText('→');
  await expect(pad.activeCard).toContainText('After—');
  await expect(pad.activePill).toHaveText('0 h 0 m');
  // A running test is in no records list.
  await expect(pad.dayText('In progress')).toHaveCount(0);
  // Fields left out here are ignored, but the array length must match, so this also proves that
  // one test is stored.
  expect(await pad.stored()).toMatchObject([
    { baselineGrams: 12, baselineMode: 'manual', endTime: null, record: null },
  ]);

  // Worn for 1 h 20 m.
  await page.clock.setFixedTime(new Date(NOW.getTime() + 80 * 60_000));
  await pad.finishFromCard();
  await expect(pad.heading('Weigh the worn pad')).toBeVisible();
  await pad.button(/Enter manually/).click();
  const seeResult = pad.button('SEE RESULT');
  // 1 g worn minus 12 g dry would be −11 ml, so the result stays locked until the weight is
  // corrected.
  await pad.type('1');
  await expect(pad.text('This would make the leaked volume negative')).toBeVisible();
  await expect(seeResult).toBeDisabled();
  await pad.clear();
  await pad.type('47');
  // One gram counts as one millilitre: 47 − 12 = 35.
  await expect(pad.text('Leaked volume: 35 ml')).toBeVisible();
  await seeResult.click();

  await expect(pad.heading('Pad test complete')).toBeVisible();
  await expect(pad.heroNumber).toHaveText('35');
  await expect(pad.heroWorn).toContainText('1 h 20 m');
  const tiles = pad.tiles;
  await expect(tiles.nth(0)).toContainText('Before12 g');
  await expect(tiles.nth(1)).toContainText('After47 g');
  await pad.button('SAVE TO DIARY').click();
  await expect(pad.sheet).toBeHidden();

  const [stored] = await pad.stored();
  expect(stored).toMatchObject({ filledGrams: 47, volumeMl: 35, record: { volume: 35 } });
  expect(stored?.record?.measureId).toBe(stored?.id);
  await expect(pad.activeCard).toHaveCount(0);
  await expect(pad.summaryCard).toContainText('1 test');
  await expect(pad.summaryTotal).toHaveText('35');
  for (const text of ['ml', 'Total leaked', 'Avg volume', 'Avg worn', 'Peak leak']) {
    await expect(pad.summaryCard).toContainText(text);
  }

  // The next test offers the dry weight of this one; two quick taps start one test.
  await pad.openFromIncontinence();
  const reuse = pad.button(/Reuse last dry weight/);
  await expect(reuse).toContainText('12 g');
  await reuse.dblclick();
  await expect(pad.sheet).toBeHidden();
  // The finished test is still stored beside the new one; a null endTime picks out the running
  // one. A second tap that got through would make this list two long.
  const running = (await pad.stored()).filter((s) => s.endTime === null);
  expect(running).toMatchObject([{ baselineGrams: 12, baselineMode: 'reused' }]);
  await pad.openWearing();
  await expect(pad.wearingPicture).toBeVisible();
  await pad.wearingButton('Cancel test').click();
  await pad.answer('No');
  await expect(pad.wearing).toBeVisible();
  // Answering No must leave the stored test running, not just keep the sheet open.
  expect((await pad.stored()).filter((s) => s.endTime === null)).toHaveLength(1);
  // Finishing from the wearing sheet opens the dialog at the worn-pad weighing.
  await pad.wearingButton('FINISH — WEIGH').click();
  await expect(pad.heading('Weigh the worn pad')).toBeVisible();
  await expect(pad.text('Dry weight 12 g')).toBeVisible();
});

test('draws a pad worn from 06:00 to 12:00 at those hours at every width', async ({
  page,
  openApp,
}) => {
  // The axis shows local hours, so the expected positions hold only while the browser's zone is at
  // +01:00 on this date.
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
    const axis = pad.summaryAxis;
    // Positions are fractions of the axis, so one pixel is 1 / width: on a 400 px axis the
    // tolerance is 0.0025. The targets are 6/24 = 0.25 and 12/24 = 0.5.
    const px = 1 / ((await axis.boundingBox())?.width ?? 1);
    const { labels, start, end } = await pad.barOnAxis();
    expect(labels).toEqual(['00:00', '06:00', '12:00', '18:00', '00:00']);
    expect(Math.abs(start - 0.25), `start at ${String(width)} px`).toBeLessThan(px);
    expect(Math.abs(end - 0.5), `end at ${String(width)} px`).toBeLessThan(px);
  };
  // The argument only labels a failure and resizes nothing; it has to agree with the viewport in
  // force at the call.
  await onHours(411);
  await page.setViewportSize({ width: 800, height: 891 });
  // The chart may be redrawn a moment after the resize. onHours reads the bar once without
  // retrying, so wait here until the start has settled to within 0.005 of a quarter.
  await expect.poll(() => pad.barOnAxis().then((b) => b.start)).toBeCloseTo(0.25, 2);
  await onHours(800);
  // After a reload the bar has to come from stored data rather than from what the page held in
  // memory.
  await pad.home.reload();
  await expect(pad.summaryCard).toContainText('1 test');
  await onHours(800);
});

test('weighs the dry pad on the uroflowmeter', async ({ page, openApp }) => {
  await page.clock.install({ time: NOW });
  await openApp({ ...EN, extraQuery: { pairUroflowmeters: '1' } });
  const pad = new PadTestPage(page);
  await pad.home.ready();
  // The same 57 has to come back as the captured reading and as the stored dry weight.
  await pad.placeWeight('C4:7F:51:0A:12:3E', 57);
  await pad.openFromIncontinence();
  await pad.button(/Weigh on a device/).click();
  await expect(pad.dialog('Bluetooth access required')).toBeVisible();
  await pad.allowBluetooth();
  // A locator is looked up at each use, so it can be made now although the button still reads
  // CONNECTING...
  const start = pad.button('START MEASUREMENT');
  await expect(pad.button('CONNECTING...')).toBeVisible();
  await page.clock.runFor(1_000);
  await start.click();
  await page.clock.runFor(500);
  await expect(pad.text('Place the pad on the device')).toBeVisible();
  await page.clock.runFor(5_200);
  await pad.button('FINISH').click();
  await page.clock.runFor(2_000);
  await expect(pad.deviceGrams).toHaveText('57 g');
  await expect(pad.text('Captured')).toBeVisible();
  await pad.button('SAVE & START WEARING').click();
  await page.clock.runFor(1_000);
  await expect(pad.sheet).toBeHidden();
  // Compared as a whole, so a repeated, missing or reordered call fails. The order matters: the
  // reading is loaded before it is cleared from the device.
  expect(await pad.simCalls()).toEqual([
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
  await pad.allowBluetooth();
  await expect(pad.pickerHeading).toBeVisible();
  // Both devices match the same name pattern, so the count is what shows that each has its own
  // entry.
  await expect(pad.pickerDevice(/Uroflowmeter ONYR Miktra/)).toHaveCount(2);
});

test('discards a test left running for more than 48 hours, and cancels after asking', async ({
  page,
  openApp,
}) => {
  const started = NOW.getTime() - 48 * HOUR;
  // A frozen date is essential here: with a flowing clock the test would pass the 48-hour mark
  // before the first check.
  await page.clock.setFixedTime(NOW);
  await openApp(EN);
  const pad = new PadTestPage(page);
  await pad.home.ready();
  await pad.startRunning(new Date(started));
  await expect(pad.activeCard).toBeVisible();
  // Exactly 48 hours: kept when the card is made again and on a return to the foreground.
  await pad.home.reload();
  await expect(pad.activeCard).toContainText('48 h 0 m');
  await pad.resume();
  await expect(pad.activeCard).toBeVisible();
  // One millisecond past the limit: 172,800,001 ms against 172,800,000. The app is expected to
  // notice on the next return to the foreground, hence the resume that follows.
  await page.clock.setFixedTime(new Date(NOW.getTime() + 1));
  await pad.resume();
  await expect(pad.activeCard).toHaveCount(0);
  // An expired test is removed outright; it does not stay behind as a finished one.
  expect(await pad.stored()).toEqual([]);

  await pad.startRunning(NOW);
  await pad.cancelFromCard();
  await expect(pad.alert).toContainText('Cancel this pad test?');
  await pad.answer('Yes');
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
  await expect(pad.heading('Weigh the worn pad')).toBeVisible();
  await pad.button(/Enter manually/).click();
  await pad.type('47');
  await pad.button('SEE RESULT').click();
  const first = pad.sheet;
  await expect(pad.heading('Pad test complete')).toBeVisible();
  // Bound to the first sheet, since the second one will have a button with the same text.
  const firstSave = pad.sheetButton(first, 'SAVE TO DIARY');

  // Second place: the running-test card under the sheet finishes the same test.
  await pad.finishUnderSheet();
  const second = pad.ownSheet;
  // Both sheets share the buttons' click throttle: one run per 500 ms per call site.
  await page.clock.runFor(600);
  await pad.sheetButton(second, /Enter manually/).click();
  // Different from the 47 g typed in the first sheet, so the stored volume tells which of the two
  // was saved: 38 or 35.
  await pad.typeOn(second, '50');
  await page.clock.runFor(600);
  await pad.sheetButton(second, 'SEE RESULT').click();
  await page.clock.runFor(600);
  await pad.sheetButton(second, 'SAVE TO DIARY').click();
  await expect(second).toHaveCount(0);

  await page.clock.runFor(600);
  // The test is already complete by now. This save must be refused and leave the 50 g result
  // untouched, with the sheet still open and its button usable again.
  await firstSave.click();
  await expect(pad.toastText('Something went wrong')).toBeVisible();
  await expect(firstSave).toBeEnabled();
  const stored = await pad.stored();
  expect(stored).toMatchObject([{ filledGrams: 50, volumeMl: 38, record: { volume: 38 } }]);
  await pad.sheetButton(first, 'Close').click();

  // The stored test's page: the dry weight corrected by hand.
  await pad.openResultPage();
  await expect(pad.resultNumber).toHaveText('38');
  await pad.editBefore();
  const edit = pad.weightSheet;
  await pad.sheetButton(edit, 'Clear', true).click();
  // 50 g worn minus 60 g dry would be −10 ml, so the correction is refused just as in the weighing
  // dialog.
  await pad.typeOn(edit, '60');
  await expect(pad.weightSheetText('This would make the leaked volume negative')).toBeVisible();
  await expect(pad.sheetButton(edit, 'SAVE', true)).toBeDisabled();
  await pad.sheetButton(edit, 'Clear', true).click();
  await pad.typeOn(edit, '20');
  await pad.sheetButton(edit, 'SAVE', true).click();
  // 50 − 20 = 30. The diary record's volume has to follow the correction, not only the number on
  // the page.
  await expect(pad.resultNumber).toHaveText('30');
  await expect(pad.resultFirstTile).toContainText('Manual');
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
  await pad.sheetButton(pad.sheet, 'SAVE TO DIARY').click();
  await expect(pad.sheet).toHaveCount(0);
  await pad.openResultPage();
  const result = pad.resultPage;
  await expect(result).toBeVisible();
  await pad.editBefore();
  const edit = pad.weightSheet;
  await expect(edit).toBeVisible();
  const unhandled = () => pad.unhandledBacks();
  // Counted once the sheet is open, so earlier backs do not matter and only the difference is
  // checked.
  const before = await unhandled();
  // The first back is the sheet's: it closes and the page stays.
  await pad.home.pressBack();
  await expect(edit).toHaveCount(0);
  await expect(result).toBeVisible();
  expect(await unhandled()).toBe(before);
  await page.clock.runFor(1_000);
  // The next one is nobody's on the page: the phone goes back as usual.
  await pad.home.pressBack();
  // The count may rise shortly after the press, so it is polled; it must grow by exactly one.
  await expect.poll(unhandled).toBe(before + 1);
});
