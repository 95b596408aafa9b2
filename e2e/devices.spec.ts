/*
 * Takes the app through a simulated Bluetooth uroflowmeter and urine analyzer: pairing, measuring,
 * loading, resetting and deleting. The page object taps through the screens and moves the app's
 * clock, so time-outs and scan windows pass without real waiting. The simulator records the calls
 * made to it and holds a memory for the device, and the tests compare these with what the screens
 * say. Query parameters choose a simulator that misbehaves or a device that is already paired. The
 * urine analyzer tests share a fixture that starts them on My devices.
 */
import { expect, test } from './fixtures';
import { AllDataPage, TOUR_DONE } from './pages/all-data.page';
import { DevicesPage, URINE_ANALYZER } from './pages/devices.page';
import { HomePage } from './pages/home.page';

// The tours of the devices and the all-records pages already seen.
const EN = { prefs: { locale_mode: '"en"', ...TOUR_DONE } };

// The app's clock is moved on by hand through scan windows and measurements; each step renders.
test.describe.configure({ timeout: 120_000 });

// Every test in the file starts from this moment, and the waits below move on from it.
test.use({ now: new Date('2025-03-10T09:00:00+01:00') });

test('My devices shows its tour once, pointing at the search button', async ({ page, openApp }) => {
  await openApp({ prefs: { locale_mode: '"en"' } });
  const devices = new DevicesPage(page);
  const home = await new HomePage(page).ready();
  await home.tab('More').click();
  await home.moreRow('Find device').click();
  await devices.wait(1_000);
  const tour = devices.tour('Turn on the device and press to search and connect');
  await expect(tour).toBeVisible();
  await devices.tourButton('Turn on the device and press to search and connect', 'Finish').click();
  await expect(tour).toHaveCount(0);
  // The flags are encoded twice, because the preference is a JSON string that itself holds JSON.
  // The expected text is built the same way, quotes and escapes included.
  await expect
    .poll(() => devices.tourFlags())
    .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true })));
  // Leaving and coming back is what shows that the finished tour was remembered.
  await devices.leaveMyDevices();
  await devices.wait(1_000);
  await home.moreRow('Find device').click();
  await devices.wait(1_000);
  await expect(devices.analyzers).toBeVisible();
  // This comes after a second of app time and with the list already visible, so the tour had the
  // chance to appear and did not.
  await expect(devices.tour('Turn on the device')).toHaveCount(0);
});

test('pairs the uroflowmeter the patient taps and lists it under My devices', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.pairUroflowmeter();
  const card = devices.analyzerCard('Uroflowmeter ONYR Miktra');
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
  // The prompt lies over the records page that Show has opened, so it is answered before that page
  // is looked at.
  await devices.dialogButton('Rate urination', 'OK').click();
  // "Show" opened the records: the new uroflowmetry with its diary record, no filter.
  const all = new AllDataPage(page);
  await expect(all.title).toHaveText('All data');
  await expect(all.measurementCards).toHaveCount(1);
  await expect(all.measurementCards).toHaveAttribute('data-type', 'uroflowmetry');
  await expect(all.rows).toHaveCount(1);
  // The void is stored with its diary record.
  const stored = await devices.storedMeasurements();
  // The 250 ml void has to be there once, and bonded tells that the measurement is tied to its
  // diary record.
  expect(stored).toEqual([{ type: 'uroflowmetry', volume: 250, bonded: true }]);
  // Here the commands just have to occur; their order and any further calls are left open. The
  // reset test below compares the order as well.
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
  // The devices tour is marked as seen and the records tour is not, so the records tour is still
  // due when Show opens that page.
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
  const tour = devices.tour('Add events to your diary');
  // The tour would need this second of app time to show up, so its absence afterwards means that
  // the open prompt holds it back.
  await devices.wait(1_000);
  await expect(tour).toHaveCount(0);
  await devices.dialogButton('Rate urination', 'OK').click();
  await devices.wait(1_000);
  await expect(tour).toBeVisible();
  await devices.tourButton('Add events to your diary', 'Skip').click();
  await expect(tour).toHaveCount(0);
  // A skipped tour is stored just like a finished one, and the flag of the devices tour has to
  // survive the write.
  await expect
    .poll(() => devices.tourFlags())
    .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true, allData_showcase: true })));
});

test("a device's page: its kind's badge, its maker and its newest measurement, which opens", async ({
  page,
  openApp,
}) => {
  // The uroflowmeter is paired by a query parameter, so this test needs no scan. The seeded
  // records supply the measurement shown on its page.
  await openApp({ ...EN, extraQuery: { seedRecords: '40', pairSeededUroflowmeter: '1' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.analyzerCard('Uroflowmeter ONYR Miktra').click();
  await expect(devices.info).toBeVisible();
  await expect(devices.kindBadge).toHaveText('Uroflowmetry');
  await expect(devices.infoText('Not available')).toHaveCount(0);
  const newest = devices.newestMeasurement;
  await expect(newest).toHaveCount(1);
  await expect(newest).toHaveAttribute('data-type', 'uroflowmetry');
  await newest.click();
  await expect(devices.uroflowmetryResult).toBeVisible();
  // Returning from the result has to lead back to the device's page, which still lists one newest
  // measurement.
  await devices.leaveUroflowmetryResult();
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
  await devices.infoButton('Load data').click();
  await devices.wait(600);
  // The enabled start button tells that the device is connected. It is checked again after the
  // help is closed, since the load page must be usable as before.
  await devices.expectMainButton('Start measurement', true);
  await devices.loadButton('Help', true).click();
  await expect(devices.help).toBeVisible();
  await expect(
    devices.text('Place the uroflowmeter in a zip bag. Close the zip bag.'),
  ).toBeVisible();
  await devices.leaveHelp();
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
  await devices.infoButton('Load data').click();
  await devices.wait(100);
  await devices.expectMainButton('Connecting...', false);
  // Together with the 100 ms above this makes 19.1 s, still inside the limit of 20 s. The next
  // wait brings it to 20.6 s, past the limit, so the two checks hold the time-out between them.
  await devices.wait(19_000);
  await devices.expectMainButton('Connecting...', false);
  await devices.wait(1_500);
  const failure = devices.dialog('Failed to connect to the device');
  await expect(failure).toBeVisible();
  await expect(devices.dialogButton('Failed to connect to the device', 'Exit')).toBeVisible();
  // The number of calls so far is kept, so that the comparison below sees just what Repeat sets
  // off.
  const before = (await devices.simCalls()).length;
  await devices.dialogButton('Failed to connect to the device', 'Repeat').click();
  await devices.wait(2_000);
  await devices.expectMainButton('Start measurement', true);
  // The list has to match exactly. The hung connection is dropped first, and the scan is stopped
  // again before the new connect.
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
  // This simulator connects as usual but has no measurement to hand over, so the load gets as far
  // as the dialog.
  await openApp({ ...EN, extraQuery: { sim: 'nodata' } });
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.infoButton('Load data').click();
  await devices.wait(600);
  await devices.loadButton('Load data from memory').click();
  await devices.wait(2_000);
  const noData = devices.dialog('No data on the device');
  await expect(noData).toBeVisible();
  await devices.dialogButton('No data on the device', 'Exit').click();
  await devices.wait(1_000);
  await expect(devices.info).toBeVisible();
  await devices.infoButton('Delete').click();
  await devices.wait(500);
  const confirm = devices.dialog('Delete');
  // The dialog names the device, so the patient can see which one is about to go.
  await expect(confirm).toContainText('Device Uroflowmeter ONYR Miktra will be removed');
  await devices.dialogButton('Delete', 'Continue').click();
  await devices.wait(1_000);
  // The check for the find button comes first, so the missing card below is judged on a list that
  // is really on screen.
  await expect(devices.findAnalyzerButton).toBeVisible();
  await expect(devices.analyzerCard('Uroflowmeter ONYR Miktra')).toHaveCount(0);
});

/** The app with the urine analyzer paired, on My devices. */
const urineAnalyzerTest = test.extend<{ devices: DevicesPage }>({
  // Pairing comes from the query parameter and not from a scan. A test that takes this fixture
  // therefore starts with My devices open and the analyzer listed.
  devices: async ({ page, openApp }, use) => {
    await openApp({ ...EN, extraQuery: { pairUrineAnalyzer: '1' } });
    const devices = new DevicesPage(page);
    await devices.openMyDevices();
    await use(devices);
  },
});

/** An ended urine analyzer load: the device emptied, and "Show" lists the three strip results. */
async function expectEmptiedWithThreeStrips(devices: DevicesPage): Promise<void> {
  // The memory is read before Show is tapped, so it is the load that emptied it and not the visit
  // to the records.
  expect(await devices.memoryOf(URINE_ANALYZER.address)).toBe(0);
  await devices.analyzerLoadButton('Show').click();
  await devices.wait(1_000);
  const all = new AllDataPage(devices.page);
  await expect(all.title).toHaveText('All data');
  await expect(all.measurementCardsOf('urineStrip')).toHaveCount(3);
}

urineAnalyzerTest.describe('the urine analyzer load', () => {
  urineAnalyzerTest(
    'loads a urine analyzer in four steps and empties its memory',
    async ({ devices }) => {
      await devices.openUrineAnalyzer();
      // The reset is offered for the uroflowmeter, as its own test shows, but not for this device.
      await expect(devices.infoButton('Reset device')).toHaveCount(0);
      await devices.startUrineAnalyzerLoad();
      await expect(devices.analyzerLoadProgress).toBeVisible();
      await devices.wait(5_000);
      await expect(devices.analyzerLoadHeading('Done')).toBeVisible();
      // Ended: no share left to show, and each step carries its badge.
      await expect(devices.analyzerLoadProgress).toHaveCount(0);
      // Given a list, toHaveText asks for exactly as many elements in that order, so a missing or
      // a fifth badge fails here.
      await expect(devices.analyzerLoadBadges).toHaveText(['OK', 'OK', 'OK', 'OK']);
      for (const row of [
        'Connection: Urine analyzer LZ-30007',
        'Data Loading: 3 analyses loaded',
        'Saving Data: Data saved',
        'Finishing: Device communication finished',
      ]) {
        await expect(devices.analyzerLoadStep(row)).toBeVisible();
      }
      await expectEmptiedWithThreeStrips(devices);
    },
  );

  urineAnalyzerTest(
    'a urine analyzer load keeps the good readings beside one it cannot read, and says so',
    async ({ devices }) => {
      // The word "yesterday" is no valid time, so this reading cannot be turned into a
      // measurement. The result has to count it apart from the three good ones.
      await devices.simulate(
        `sim.seedStripReadings('${URINE_ANALYZER.address}', [{ type: 'urineStrip', time: 'yesterday' }])`,
      );
      await devices.openUrineAnalyzer();
      await devices.startUrineAnalyzerLoad();
      await devices.wait(5_000);
      await expect(devices.analyzerLoadHeading('Done')).toBeVisible();
      // The number of failed readings stands in the same step as the number loaded, so the loss is
      // told even though the load ends as done.
      await expect(
        devices.analyzerLoadStep(
          'Data Loading: 3 analyses loaded. 1 measurement could not be read and was not saved',
        ),
      ).toBeVisible();
      // The device is emptied: the unreadable reading no longer holds back every later load.
      await expectEmptiedWithThreeStrips(devices);
    },
  );

  urineAnalyzerTest(
    'going back during a urine analyzer load asks first; No goes on, Yes stops and leaves',
    async ({ devices, page }) => {
      const load = devices.analyzerLoad;
      // The question is titled "Cancel" and asks in its text.
      const question = devices.cancelLoadQuestion;

      await devices.openUrineAnalyzer();
      await devices.startUrineAnalyzerLoad();
      // Back is pressed straight after the start, with no app time let through, so the load is
      // still under way when the question comes up.
      await new HomePage(page).pressBack();
      await expect(question).toBeVisible();
      // After No, the load has to run to its end by itself; it is not started a second time.
      await devices.answerCancelLoad('No');
      await devices.wait(5_000);
      await expect(devices.analyzerLoadHeading('Done')).toBeVisible();
      await devices.analyzerLoadButton('Exit', true).click();
      await devices.wait(1_000);
      await expect(devices.info).toBeVisible();

      // The first load emptied the device, so two fresh readings go in. Finding both still there
      // at the end shows that the stopped load cleared nothing.
      await devices.simulate(`sim.seedStripReadings('${URINE_ANALYZER.address}', 2)`);
      await devices.infoButton('Back').click();
      await devices.wait(1_000);
      // Bluetooth was allowed by the first load.
      await devices.openUrineAnalyzer();
      // The option tells the helper not to expect the Bluetooth request, which would otherwise
      // leave it waiting for a page that does not come.
      await devices.startUrineAnalyzerLoad({ asksForBluetooth: false });
      await new HomePage(page).pressBack();
      await devices.answerCancelLoad('Yes');
      await devices.wait(1_000);
      await expect(load).toBeHidden();
      await expect(devices.info).toBeVisible();
      // Nothing of the stopped load was read off the device.
      expect(await devices.memoryOf(URINE_ANALYZER.address)).toBe(2);
    },
  );
});

test('resets the uroflowmeter: confirmation, progress, success and the device commands in order', async ({
  page,
  openApp,
}) => {
  await openApp(EN);
  const devices = new DevicesPage(page);
  await devices.openPairedUroflowmeter();
  await devices.infoButton('Reset device').click();
  await devices.wait(500);
  await expect(devices.dialogButton('Reset device', 'Cancel')).toBeVisible();
  await devices.dialogButton('Reset device', 'Reset').click();
  // A short wait catches the connecting step before it passes. The half second after it reaches
  // the warning, and the 8 s further on cover the rest of the reset.
  await devices.wait(100);
  await expect(devices.dialogText('Reset device', 'Connecting to device…')).toBeVisible();
  await devices.wait(500);
  await expect(
    devices.dialogText('Reset device', 'Do not disconnect the device or close the app'),
  ).toBeVisible();
  await devices.wait(8_000);
  await expect(
    devices.dialogText('Reset device', 'Device reset successful. You can now load data.'),
  ).toBeVisible();
  await devices.dialogButton('Reset device', 'OK').click();
  await devices.wait(500);
  // The success text comes twice, first in the dialog and then, once that is closed, as a toast.
  await expect(devices.toast).toContainText('Device reset successful. You can now load data.');
  const calls = await devices.simCalls();
  // Calls made before the first connect, such as those of a scan, are cut off. From there on the
  // list has to match to the end: a short measurement is started and stopped before the memory is
  // cleared, and the device is let go last.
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
  await devices.findAnalyzerButton.click();
  await devices.wait(1_000);
  await devices.allowBluetooth();
  await devices.wait(1_500);
  // 1.5 s after Bluetooth is allowed the scan is still running, so the button reads Cancel. The 12
  // s below take it past the end of the scan, and then it reads Close.
  await expect(devices.searchButton('Cancel', true)).toHaveCount(1);
  await devices.wait(12_000);
  const row = devices.searchRow;
  await expect(row).toContainText('Tap to pair');
  // The count of one makes sure that the hint is not drawn twice in the row once the scan has
  // ended.
  await expect(devices.searchRowTapHint).toHaveCount(1);
  await expect(devices.searchButton('Close', true)).toHaveCount(1);
  await expect(devices.searchButton('In process...')).toHaveCount(0);
  // The device found earlier has to stay usable after the scan, so this tap pairs it without a new
  // search.
  await row.click();
  await devices.wait(3_000);
  await expect(devices.searchText('1 device successfully connected')).toBeVisible();
  await expect(devices.searchButton('Finish', true)).toBeVisible();
});

test('going back while a device is being paired asks first', async ({ page, openApp }) => {
  // With this simulator the pairing is still going on 200 ms after the tap, which is the state the
  // question is meant for.
  await openApp({ ...EN, extraQuery: { sim: 'gatt-missing' } });
  const devices = new DevicesPage(page);
  await devices.openMyDevices();
  await devices.findAnalyzerButton.click();
  await devices.wait(1_000);
  await devices.allowBluetooth();
  await devices.wait(1_500);
  await devices.searchRow.click();
  await devices.wait(200);
  await devices.searchButton('Cancel', true).click();
  await devices.wait(500);
  const attention = devices.dialog('Attention');
  await expect(attention).toContainText(
    'Keep the medical devices turned on and close to your smartphone during the search',
  );
  // Cancel in the dialog takes back the wish to leave, so the search page has to stay open.
  await devices.dialogButton('Attention', 'Cancel').click();
  await devices.wait(500);
  await expect(devices.search).toBeVisible();
});
