import type { Locator, Page } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import { AllDataPage, TOUR_DONE } from './pages/all-data.page';
import { DevicesPage } from './pages/devices.page';
import { HomePage } from './pages/home.page';

// The tours of the devices and the all-records pages already seen.
const EN = { prefs: { locale_mode: '"en"', ...TOUR_DONE } };

// The app's clock is moved on by hand through scan windows and measurements; each step renders.
test.describe.configure({ timeout: 120_000 });

test.use({ now: new Date('2025-03-10T09:00:00+01:00') });

test('My devices shows its tour once, pointing at the search button', async ({ page, openApp }) => {
  await openApp({ prefs: { locale_mode: '"en"' } });
  const devices = new DevicesPage(page);
  const home = await new HomePage(page).ready();
  await home.tab('More').click();
  await home.moreRow('Find device').click();
  await devices.wait(1_000);
  const tour = page
    .getByRole('dialog')
    .filter({ hasText: 'Turn on the device and press to search and connect' });
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: 'Finish' }).click();
  await expect(tour).toHaveCount(0);
  await expect
    .poll(() => demo<string>(page, "(d) => d.platform.preferences.data.get('showcase')"))
    .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true })));
  await devices.analyzers.getByRole('button', { name: 'Back' }).click();
  await devices.wait(1_000);
  await home.moreRow('Find device').click();
  await devices.wait(1_000);
  await expect(devices.analyzers).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'Turn on the device' })).toHaveCount(0);
});

test('pairs the uroflowmeter the patient taps and lists it under My devices', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.pairUroflowmeter();
  const card = devices.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Address');
  await expect(card).toContainText('C4:7F:51:0A:12:3E');
  await expect(card).toContainText('ID');
  await expect(card).toContainText('Uroflowmetry');
  // The urine analyzer nearby is never offered.
  expect(await devices.simCalls()).not.toContain('connectToAnalyzer');
});

test('measures a void: connect, start, stop after 5 s, load, and the records prompt', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.pairUroflowmeter();
  await devices.measureAndShow();
  const rate = devices.dialog('Rate urination');
  await expect(rate).toContainText(
    'Urination assessment will help monitor health and create reports',
  );
  await rate.getByRole('button', { name: 'OK' }).click();
  // "Show" opened the records: the new uroflowmetry with its diary record, no filter.
  const all = new AllDataPage(page);
  await expect(all.title).toHaveText('All data');
  await expect(all.root.getByTestId('measurement-card')).toHaveCount(1);
  await expect(all.root.getByTestId('measurement-card')).toHaveAttribute(
    'data-type',
    'uroflowmetry',
  );
  await expect(all.rows).toHaveCount(1);
  // The void is stored with its diary record.
  const stored = await demo<{ type: string; volume: number; bonded: boolean }[]>(
    page,
    `async (d) => {
      const list = (await d.registry.get(d.tokens.MeasurementsStorageRepository).getMeasurements())._unsafeUnwrap();
      const events = d.registry.get(d.tokens.UroEventsStorageRepository);
      return Promise.all(list.map(async (m) => ({
        type: m.type,
        volume: m.meta.data.at(-1),
        bonded: (await events.getEventByMeasureId(m.id))._unsafeUnwrap() !== undefined,
      })));
    }`,
  );
  expect(stored).toEqual([{ type: 'uroflowmetry', volume: 250, bonded: true }]);
  expect(await devices.simCalls()).toEqual(
    expect.arrayContaining([
      'connectToAnalyzer',
      'startMeasureOnAnalyzer',
      'stopMeasureOnAnalyzer',
      'loadLastDataFromAnalyzer',
      'clearLastDataOnAnalyzer',
    ]),
  );
});

test('the records tour waits for the rating prompt, and a skipped tour stays skipped', async ({
  page,
  openApp,
}) => {
  await openApp({
    prefs: {
      locale_mode: '"en"',
      showcase: JSON.stringify(JSON.stringify({ analyzers_showcase: true })),
    },
  });
  const devices = new DevicesPage(page);
  await devices.pairUroflowmeter();
  await devices.measureAndShow();
  const rate = devices.dialog('Rate urination');
  await expect(rate).toBeVisible();
  const all = new AllDataPage(page);
  await expect(all.title).toHaveText('All data');
  const tour = page.getByRole('dialog').filter({ hasText: 'Add events to your diary' });
  await devices.wait(1_000);
  await expect(tour).toHaveCount(0);
  await rate.getByRole('button', { name: 'OK' }).click();
  await devices.wait(1_000);
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: 'Skip' }).click();
  await expect(tour).toHaveCount(0);
  await expect
    .poll(() => demo<string>(page, "(d) => d.platform.preferences.data.get('showcase')"))
    .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true, allData_showcase: true })));
});

test("a device's page: its kind's badge, its maker and its newest measurement, which opens", async ({
  page,
  openApp,
}) => {
  await openApp({ ...EN, extraQuery: { seedRecords: '40', pairSeededUroflowmeter: '1' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' }).click();
  await expect(devices.info).toBeVisible();
  await expect(devices.info.locator('.kv-analyzer-card__badge')).toHaveText('Uroflowmetry');
  await expect(devices.info.getByText('Not available')).toHaveCount(0);
  const newest = devices.info.getByTestId('measurement-card');
  await expect(newest).toHaveCount(1);
  await expect(newest).toHaveAttribute('data-type', 'uroflowmetry');
  await newest.click();
  const result = page.getByTestId('uroflowmeterResultPage');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Back' }).click();
  await expect(devices.info).toBeVisible();
  await expect(newest).toHaveCount(1);
});

test('the help on the load page shows the uroflowmeter instructions and comes back to the load', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.info.getByRole('button', { name: 'Load data' }).click();
  await devices.wait(600);
  await devices.expectMainButton('Start measurement', true);
  await devices.load.getByRole('button', { name: 'Help', exact: true }).click();
  const help = page.getByTestId('uroflowmeter_help_title');
  await expect(help).toBeVisible();
  await expect(
    page.getByText('Place the uroflowmeter in a zip bag. Close the zip bag.'),
  ).toBeVisible();
  await page
    .locator('.kv-route-page')
    .filter({ has: help })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(devices.load).toBeVisible();
  await devices.wait(600);
  await devices.expectMainButton('Start measurement', true);
});

test('a connect that hangs fails after 20 s; Repeat rescans before connecting again', async ({
  page,
  openApp,
}) => {
  await openApp({ ...EN, extraQuery: { sim: 'flaky-connect' } });
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.info.getByRole('button', { name: 'Load data' }).click();
  await devices.wait(100);
  await devices.expectMainButton('Connecting...', false);
  await devices.wait(19_000);
  await devices.expectMainButton('Connecting...', false);
  await devices.wait(1_500);
  const failure = devices.dialog('Failed to connect to the device');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Exit' })).toBeVisible();
  const before = (await devices.simCalls()).length;
  await failure.getByRole('button', { name: 'Repeat' }).click();
  await devices.wait(2_000);
  await devices.expectMainButton('Start measurement', true);
  expect((await devices.simCalls()).slice(before)).toEqual([
    'disconnectFromAnalyzer',
    'stopScanner',
    'startScanner',
    'stopScanner',
    'connectToAnalyzer',
  ]);
});

test('loading an empty memory says so, and deleting a device asks first and removes only it', async ({
  page,
  openApp,
}) => {
  await openApp({ ...EN, extraQuery: { sim: 'nodata' } });
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.info.getByRole('button', { name: 'Load data' }).click();
  await devices.wait(600);
  await devices.load.getByRole('button', { name: 'Load data from memory' }).click();
  await devices.wait(2_000);
  const noData = devices.dialog('No data on the device');
  await expect(noData).toBeVisible();
  await noData.getByRole('button', { name: 'Exit' }).click();
  await devices.wait(1_000);
  await expect(devices.info).toBeVisible();
  await devices.info.getByRole('button', { name: 'Delete' }).click();
  await devices.wait(500);
  const confirm = devices.dialog('Delete');
  await expect(confirm).toContainText('Device Uroflowmeter ONYR Miktra will be removed');
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await devices.wait(1_000);
  await expect(devices.analyzers.getByRole('button', { name: /Find an analyzer/ })).toBeVisible();
  await expect(
    devices.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' }),
  ).toHaveCount(0);
});

const URINE_MAC = 'C4:7F:51:0B:40:07';

/** The readings left in the memory of the simulated urine analyzer. */
function urineMemory(page: Page): Promise<number> {
  return demo<number>(page, `(d) => d.platform.deviceSim.device('${URINE_MAC}').memory.length`);
}

/** "Load data" on the urine analyzer's page, with Bluetooth allowed: its load page. */
async function startUrineLoad(devices: DevicesPage): Promise<Locator> {
  await devices.info.getByRole('button', { name: 'Load data' }).click();
  await devices.wait(1_000);
  await devices.dialog('Bluetooth access required').getByRole('button', { name: 'Allow' }).click();
  await devices.wait(200);
  return devices.page.locator('[data-route="CommonAnalyzerLoadRoute"]');
}

/** "Show" on an ended load: the strip results as cards of the all-records page. */
async function showStripCards(devices: DevicesPage, load: Locator): Promise<Locator> {
  await load.getByRole('button', { name: 'Show' }).click();
  await devices.wait(1_000);
  const all = new AllDataPage(devices.page);
  await expect(all.title).toHaveText('All data');
  return all.root.locator('[data-testid="measurement-card"][data-type="urineStrip"]');
}

test('loads a urine analyzer in four steps and empties its memory', async ({ page, openApp }) => {
  await openApp({ ...EN, extraQuery: { pairUrineAnalyzer: '1' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.analyzers.getByRole('button', { name: 'Urine Analyzer ONYR LZ-300' }).click();
  await devices.wait(1_000);
  await expect(devices.info.getByRole('button', { name: 'Reset device' })).toHaveCount(0);
  const load = await startUrineLoad(devices);
  await expect(load.getByRole('heading', { name: 'Connection' })).toBeVisible();
  await expect(load.getByRole('progressbar')).toBeVisible();
  await devices.wait(5_000);
  await expect(load.getByRole('heading', { name: 'Done' })).toBeVisible();
  // Ended: no share left to show, and each step carries its badge.
  await expect(load.getByRole('progressbar')).toHaveCount(0);
  await expect(load.locator('.kv-load-step__badge')).toHaveText(['OK', 'OK', 'OK', 'OK']);
  for (const row of [
    'Connection: Urine analyzer LZ-30007',
    'Data Loading: 3 analyses loaded',
    'Saving Data: Data saved',
    'Finishing: Device communication finished',
  ]) {
    await expect(load.getByRole('listitem', { name: row })).toBeVisible();
  }
  expect(await urineMemory(page)).toBe(0);
  // The three strip results, as cards of the records.
  await expect(await showStripCards(devices, load)).toHaveCount(3);
});

test('a urine analyzer load keeps the good readings beside one it cannot read, and says so', async ({
  page,
  openApp,
}) => {
  await openApp({ ...EN, extraQuery: { pairUrineAnalyzer: '1' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.simulate(
    `sim.seedStripReadings('${URINE_MAC}', [{ type: 'urineStrip', time: 'yesterday' }])`,
  );
  await devices.analyzers.getByRole('button', { name: 'Urine Analyzer ONYR LZ-300' }).click();
  await devices.wait(1_000);
  const load = await startUrineLoad(devices);
  await devices.wait(5_000);
  await expect(load.getByRole('heading', { name: 'Done' })).toBeVisible();
  await expect(
    load.getByRole('listitem', {
      name: 'Data Loading: 3 analyses loaded. 1 measurement could not be read and was not saved',
    }),
  ).toBeVisible();
  // The device is emptied: the unreadable reading no longer holds back every later load.
  expect(await urineMemory(page)).toBe(0);
  await expect(await showStripCards(devices, load)).toHaveCount(3);
});

test('going back during a urine analyzer load asks first; No goes on, Yes stops and leaves', async ({
  page,
  openApp,
}) => {
  await openApp({ ...EN, extraQuery: { pairUrineAnalyzer: '1' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  const analyzer = devices.analyzers.getByRole('button', { name: 'Urine Analyzer ONYR LZ-300' });
  const load = page.locator('[data-route="CommonAnalyzerLoadRoute"]');
  const startLoad = async (askedForBluetooth: boolean) => {
    await analyzer.click();
    await devices.wait(1_000);
    await devices.info.getByRole('button', { name: 'Load data' }).click();
    if (askedForBluetooth) {
      await devices.wait(1_000);
      await devices
        .dialog('Bluetooth access required')
        .getByRole('button', { name: 'Allow' })
        .click();
    }
    await devices.wait(200);
    await expect(load.getByRole('heading', { name: 'Connection' })).toBeVisible();
  };
  // The question is titled "Cancel" and asks in its text.
  const question = devices
    .dialog('Cancel')
    .filter({ hasText: 'Are you sure you want to cancel the data download?' });

  await startLoad(true);
  await new HomePage(page).pressBack();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await devices.wait(5_000);
  await expect(load.getByRole('heading', { name: 'Done' })).toBeVisible();
  await load.getByRole('button', { name: 'Exit', exact: true }).click();
  await devices.wait(1_000);
  await expect(devices.info).toBeVisible();

  await devices.simulate("sim.seedStripReadings('C4:7F:51:0B:40:07', 2)");
  await devices.info.getByRole('button', { name: 'Back' }).click();
  await devices.wait(1_000);
  await startLoad(false);
  await new HomePage(page).pressBack();
  await question.getByRole('button', { name: 'Yes' }).click();
  await devices.wait(1_000);
  await expect(load).toBeHidden();
  await expect(devices.info).toBeVisible();
  // Nothing of the stopped load was read off the device.
  expect(
    await demo<number>(
      page,
      "(d) => d.platform.deviceSim.device('C4:7F:51:0B:40:07').memory.length",
    ),
  ).toBe(2);
});

test('resets the uroflowmeter: confirmation, progress, success and the device commands in order', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.info.getByRole('button', { name: 'Reset device' }).click();
  await devices.wait(500);
  const confirm = devices.dialog('Reset device');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Reset' }).click();
  await devices.wait(100);
  await expect(devices.dialog('Reset device').getByText('Connecting to device…')).toBeVisible();
  await devices.wait(500);
  await expect(
    devices.dialog('Reset device').getByText('Do not disconnect the device or close the app'),
  ).toBeVisible();
  await devices.wait(8_000);
  const done = devices.dialog('Reset device');
  await expect(done.getByText('Device reset successful. You can now load data.')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await devices.wait(500);
  await expect(page.locator('ion-toast')).toContainText(
    'Device reset successful. You can now load data.',
  );
  const calls = await devices.simCalls();
  expect(calls.slice(calls.indexOf('connectToAnalyzer'))).toEqual([
    'connectToAnalyzer',
    'startMeasureOnAnalyzer',
    'stopMeasureOnAnalyzer',
    'clearAllDataOnAnalyzer',
    'disconnectFromAnalyzer',
  ]);
});

test('a scan that ends with a device left untapped: no hourglass, one Close, and a tap still pairs', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.analyzers.getByRole('button', { name: /Find an analyzer/ }).click();
  await devices.wait(1_000);
  await devices.dialog('Bluetooth access required').getByRole('button', { name: 'Allow' }).click();
  await devices.wait(1_500);
  await expect(devices.search.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(1);
  await devices.wait(12_000);
  const row = devices.search.getByRole('button', { name: /Miktra-123E/ });
  await expect(row).toContainText('Tap to pair');
  await expect(row.locator('[data-status="found"] .kv-search-row__tap')).toHaveCount(1);
  await expect(devices.search.getByRole('button', { name: 'Close', exact: true })).toHaveCount(1);
  await expect(devices.search.getByRole('button', { name: 'In process...' })).toHaveCount(0);
  await row.click();
  await devices.wait(3_000);
  await expect(devices.search.getByText('1 device successfully connected')).toBeVisible();
  await expect(devices.search.getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
});

test('going back while a device is being paired asks first', async ({ page, openApp }) => {
  await openApp({ ...EN, extraQuery: { sim: 'gatt-missing' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.analyzers.getByRole('button', { name: /Find an analyzer/ }).click();
  await devices.wait(1_000);
  await devices.dialog('Bluetooth access required').getByRole('button', { name: 'Allow' }).click();
  await devices.wait(1_500);
  await devices.search.getByRole('button', { name: /Miktra-123E/ }).click();
  await devices.wait(200);
  await devices.search.getByRole('button', { name: 'Cancel', exact: true }).click();
  await devices.wait(500);
  const attention = devices.dialog('Attention');
  await expect(attention).toContainText(
    'Keep the medical devices turned on and close to your smartphone during the search',
  );
  await attention.getByRole('button', { name: 'Cancel' }).click();
  await devices.wait(500);
  await expect(devices.search).toBeVisible();
});
