/*
 * Takes the pot scan from the camera preview through photos, analysis and editing to the filled
 * form, and through the ways it can stop short: lost markers, a refused camera, a cancelled
 * analysis. `openScan` hands each test the entry dialog and the scan page, because the outcome of
 * a scan is what does or does not land in that dialog. The diagnostics group also starts a server
 * of its own for each test. The app gets the server's address and key as query parameters, and the
 * tests read `reports` and set `answer`.
 */
import { startDiagnosticsServer, type DiagnosticsServer } from '../scripts/dev/diagnostics-server';
import { expect, test, type AppOpenOptions } from './fixtures';
import { EN_DECLINED } from './pages/pot-scan.page';
import { openScan, watchScanWorkers } from './pages/pot-scan.page';

// Six real analyses of the simulated pot run in workers; on a shared machine a scan takes
// 10 to 30 s, so these tests get more than the default time.
test.describe.configure({ timeout: 120_000 });

test.describe('pot scan', () => {
  test('six photos in three positions, their analysis, and Done fills the form', async ({
    openApp,
    page,
  }) => {
    const { entry, scan } = await openScan(openApp, page);
    await expect(scan.title).toHaveText('Scanning');
    await expect(scan.area).toBeVisible({ timeout: 15_000 });
    await expect(scan.area).toHaveAttribute('stroke', 'rgb(76,175,80)');
    await expect(scan.text('Step 1', true)).toBeVisible();
    await expect(scan.text('Hold camera steady')).toBeVisible();
    // Recording must start before the first press: flashes and progress values are gone too
    // quickly to be asserted one by one, so `seen()` returns them afterwards.
    await scan.watch();
    // The argument is the number of the press, not of the photo: three presses take the six
    // photos, two in each position.
    await scan.takePhotos(1);
    await expect(scan.text('Move camera to the right')).toBeVisible({ timeout: 10_000 });
    await scan.takePhotos(2);
    await expect(scan.steps.nth(1)).toHaveAttribute('data-status', 'done');
    await scan.takePhotos(3);
    await expect(scan.text('Analyzing Samples')).toBeVisible({ timeout: 15_000 });
    await expect(scan.text('Analysis Complete')).toBeVisible({ timeout: 40_000 });
    const seen = await scan.seen();
    // Photos 1 to 5 flash; the second photo of a press comes 500 ms after the first, where a
    // flash still showing is not repeated, so each press shows one or two.
    expect(seen.flashes).toBeGreaterThanOrEqual(3);
    expect(seen.flashes).toBeLessThanOrEqual(5);
    await expect(scan.text('Photo Saved!')).toHaveCount(0);
    expect(seen.progress[0]).toBe('16%');
    expect(seen.progress[seen.progress.length - 1]).toBe('100%');

    // Read now because Done closes this page, and the form is compared with this value afterwards.
    const volumeText = (await scan.resultValue('Liquid Volume').textContent()) ?? '';
    expect(volumeText).toMatch(/^\d+\.\d ml$/);
    await expect(scan.resultValue('Clarity (R)')).toHaveText(/^\d\.\d{3}$/);
    await expect(scan.stripes).toHaveCount(10);

    await scan.button('Done').click();
    await expect(scan.root).toBeHidden();
    await expect(entry.dialog).toBeVisible();
    // `parseFloat` stops at the unit, so "251.6 ml" gives 251.6 and the form must show 252.
    const ml = Math.round(Number.parseFloat(volumeText));
    await expect(entry.rulerNumber).toHaveText(String(ml));
    // The ruler stands on the scanned volume too, not on the 0 it had before the scan.
    const ruler = entry.ruler;
    // One millilitre is 8 px of scrolling: a `scrollLeft` of 2000 stands for 250 ml. It is polled
    // because the ruler may still be moving.
    await expect.poll(() => ruler.evaluate((el) => Math.round(el.scrollLeft / 8))).toBe(ml);
    // A dash is what the tile shows while it has no value, as the refused camera tests below
    // expect.
    await expect(entry.tile('Turbidity')).not.toContainText('—');
    await expect(entry.colorBar).toBeVisible();
    await entry.level('Urge', 2).click();
    await entry.level('Pain', 1).click();
    await entry.createButton.click();
    await expect(entry.dialog).toBeHidden();
    const [stored] = await entry.storedRecords(1);
    expect(stored?.meta).toMatchObject({ volume: ml });
    // One colour plus nine more makes ten opaque colours, as many as the stripes counted on the
    // result page.
    expect(String(stored?.meta.colorGradientJson)).toMatch(
      /^\[\{"r":\d+,"g":\d+,"b":\d+,"a":255\}(,\{"r":\d+,"g":\d+,"b":\d+,"a":255\}){9}\]$/,
    );
  });

  test('the level line moves the volume; a saved grade shows with a way back to the original', async ({
    openApp,
    page,
  }) => {
    const { scan } = await openScan(openApp, page);
    await scan.scan();
    const clarity = scan.resultValue('Clarity (R)');
    // Kept from before the edit, since the reset at the end must bring back exactly this text.
    const original = await clarity.textContent();
    await scan.editResults();
    await expect(scan.title).toHaveText('Editing');
    const pill = scan.volumePill;
    await expect(pill).toBeVisible({ timeout: 10_000 });
    const before = await pill.textContent();
    await scan.dragLevelLine(30);
    // Asserts only that the number changed, because the starting volume comes from a real analysis
    // and is not fixed here.
    await expect(pill).not.toHaveText(before ?? '');
    await scan.grade('Medium').click();
    await scan.button('Save').click();
    await expect(clarity).toHaveText('0.500', { timeout: 15_000 });
    const reset = scan.resetButton;
    await reset.click();
    await expect(clarity).toHaveText(original ?? '');
    await expect(reset).toBeHidden();
  });

  test('a lost reference marker turns the preview red; back during the analysis asks first', async ({
    openApp,
    page,
  }) => {
    const { entry, scan } = await openScan(openApp, page);
    await expect(scan.area).toBeVisible({ timeout: 15_000 });
    // The scene changes only after the area was found, so the warning that follows comes from
    // losing the marker and not from a slow start.
    await scan.setScene('noReference');
    // The two sentences run together without a space because the assertion compares text content,
    // which puts nothing between neighbouring elements.
    await expect(scan.noMarks).toHaveText('Метка ID=0 не найденаНаправьте камеру на емкость', {
      timeout: 15_000,
    });
    await scan.setScene('pot');
    await expect(scan.noMarks).toBeHidden({ timeout: 10_000 });
    await expect(scan.area).toBeVisible();

    for (const press of [1, 2, 3]) await scan.takePhotos(press);
    await expect(scan.text('Analyzing Samples')).toBeVisible({ timeout: 15_000 });
    await scan.pressBack();
    await expect(scan.alert).toContainText('Cancel Analysis?');
    await scan.alertButton('No').click();
    await expect(scan.alert).toBeHidden();
    await expect(scan.root).toBeVisible();
    // The analysis goes on while the question is open and may finish before "No" is clicked, so
    // both states are right here.
    expect(['analyzing', 'success']).toContain(await scan.state);
    // A finished analysis leaves nothing to cancel, so this half runs only while one is still
    // going. It leaves through `close()` where the first half used `pressBack()`, and both must
    // ask.
    if ((await scan.state) === 'analyzing') {
      await scan.close();
      await scan.alertButton('Cancel Analysis').click();
      await expect(scan.root).toBeHidden();
      await expect(entry.rulerNumber).toHaveText('250');
    }
  });

  test('frames without markers give "Markers Not Found"; Retry starts a new scan', async ({
    openApp,
    page,
  }) => {
    // Has to be attached before the scan opens, or the first worker would start uncounted.
    const workers = watchScanWorkers(page);
    const { entry, scan } = await openScan(openApp, page);
    // The preview still finds the pot, so photos can be taken, while the frames handed to the
    // analysis carry no markers.
    await scan.setScene('pot', 'noMarkers');
    await expect(scan.area).toBeVisible({ timeout: 15_000 });
    for (const press of [1, 2, 3]) await scan.takePhotos(press);
    await expect(scan.text('Markers Not Found')).toBeVisible({ timeout: 40_000 });
    await expect(scan.button('Exit')).toBeVisible();
    // The good scene must be back before Retry, as the new scan begins filming at once.
    await scan.setScene('pot');
    await scan.button('Retry').click();
    await expect(scan.text('Step 1', true)).toBeVisible({ timeout: 15_000 });
    await expect(scan.steps).toHaveCount(3);
    // The failed scan had finished its steps, so "current" on the first one shows that Retry
    // cleared them.
    await expect(scan.steps.nth(0)).toHaveAttribute('data-status', 'current');
    await scan.takePhotos(1);
    await expect(scan.steps.nth(1)).toHaveAttribute('data-status', 'current');
    // Previews, six analyses and the new scan's previews: one worker, OpenCV loaded once.
    expect(workers).toEqual({ started: 1, running: 1 });
    await scan.leave();
    await expect(scan.root).toBeHidden();
    await expect(entry.rulerNumber).toHaveText('250');
    // The worker may end a little after the page is hidden, hence the poll. Zero here also makes
    // the counts after reopening meaningful.
    await expect.poll(() => workers.running).toBe(0);

    // Each visit of the page is a scan session of its own.
    await scan.openFrom(entry.dialog);
    await expect(scan.area).toBeVisible({ timeout: 15_000 });
    // `started` adds up over the whole test while `running` counts live workers, so a second visit
    // gives 2 and 1.
    expect(workers).toEqual({ started: 2, running: 1 });
  });

  // Each row becomes a test of its own. The last message is a pattern because a headless browser
  // may report either a refusal or a missing camera.
  for (const [camera, message] of [
    ['denied', 'Access to the camera was refused'],
    ['missing', 'No camera was found on this device'],
    // The browser's own camera: headless Chromium has none to give.
    ['browser', /Access to the camera was refused|No camera was found/],
  ] as const) {
    test(`a camera refused (${camera}) is explained and nothing is filled`, async ({
      openApp,
      page,
    }) => {
      const { entry, scan } = await openScan(openApp, page, {
        ...EN_DECLINED,
        extraQuery: { camera },
      });
      await expect(scan.alert).toContainText('Camera unavailable', { timeout: 15_000 });
      await expect(scan.alert).toContainText(message);
      await scan.alertButton('Close').click();
      await expect(scan.root).toBeHidden();
      await expect(entry.dialog).toBeVisible();
      await expect(entry.rulerNumber).toHaveText('250');
      await expect(entry.tile('Turbidity')).toContainText('—');
    });
  }

  test('a refused camera is the one question shown: the diagnostics question waits for next time', async ({
    openApp,
    page,
  }) => {
    // Sets the language alone, so no answer to the diagnostics question is stored when the scan
    // opens.
    const { scan } = await openScan(openApp, page, {
      prefs: { locale_mode: '"en"' },
      extraQuery: { camera: 'denied' },
    });
    await expect(scan.alert).toContainText('Camera unavailable', { timeout: 15_000 });
    await expect(scan.diagnosticsQuestion).toHaveCount(0);
    await scan.alertButton('Close').click();
    await expect(scan.root).toBeHidden();
    // Checked again after closing: the question must not have been queued behind the camera alert.
    await expect(scan.diagnosticsQuestion).toHaveCount(0);
    // With no answer stored, the question stays open for the next scan.
    expect(await scan.consentStored()).toBe(false);
  });
});

test.describe('pot scan diagnostics', () => {
  let server: DiagnosticsServer;
  test.beforeEach(async () => {
    // A fresh server for each test starts with no reports, so the counts below are exact and a
    // changed `answer` does not carry over.
    server = await startDiagnosticsServer();
  });
  test.afterEach(async () => {
    await server.close();
  });
  // A function, not a constant: `server` is assigned in `beforeEach`, so its address and key can
  // be read only once a test is running.
  const withServer = (): AppOpenOptions => ({
    prefs: { locale_mode: '"en"' },
    extraQuery: { potScanDiagnostics: server.url, serverKey: server.publicKey },
  });

  test('after Accept each scan is reported and the signed answer checked', async ({
    openApp,
    page,
  }) => {
    const { entry, scan } = await openScan(openApp, page, withServer());
    await expect(scan.consentDialog).toBeVisible();
    await expect(scan.consentButton('Decline')).toBeVisible();
    await scan.consentButton('Accept').click();
    await expect(scan.consentDialog).toBeHidden();
    await scan.scan();
    // Polled because the report may arrive after the result is already on screen.
    await expect.poll(() => server.reports.length).toBe(1);
    const report = server.reports[0];
    expect(report?.headers['x-parse-application-id']).toBe('kestova-demo');
    const body = JSON.parse(report?.rawBody ?? '{}') as { scanId: string; frames: unknown[] };
    // Comparing the key list as an array fixes the order of the fields too, not just their names.
    expect(Object.keys(body)).toEqual([
      'scanId',
      'frames',
      'imageBase64',
      'fileName',
      'nonce',
      'timestamp',
    ]);
    // One frame for each photo: three presses of two.
    expect(body.frames).toHaveLength(6);
    await expect
      .poll(async () => (await scan.logLines()).join('\n'))
      .toContain(`Diagnostic submitted successfully for scan: ${body.scanId}`);

    // A second scan: no question this time, and an answer for another nonce is refused.
    await scan.button('Done').click();
    await expect(entry.dialog).toBeVisible();
    // Set before the second scan so that its report meets the wrong nonce. The server still counts
    // that report, and the refusal comes from the app, which is why it is looked for in the log.
    server.answer = 'otherNonce';
    await scan.openFrom(entry.dialog);
    await scan.scan();
    // Asked after a complete scan, when the question would long have appeared. The earlier Accept
    // must have been remembered.
    await expect(scan.consentDialog).toHaveCount(0);
    await expect.poll(() => server.reports.length).toBe(2);
    await expect
      .poll(async () => (await scan.logLines()).join('\n'))
      .toContain('Error submitting diagnostic: Error: Client nonce mismatch');
  });

  test('after Decline nothing is sent and the question does not return', async ({
    openApp,
    page,
  }) => {
    const { entry, scan } = await openScan(openApp, page, withServer());
    await scan.consentButton('Decline').click();
    await scan.scan();
    await scan.button('Done').click();
    await expect(entry.dialog).toBeVisible();
    await scan.openFrom(entry.dialog);
    // Waiting for the area gives the question time to appear. A count of zero taken right after
    // opening would prove little.
    await expect(scan.area).toBeVisible({ timeout: 15_000 });
    await expect(scan.consentDialog).toHaveCount(0);
    // By now one full scan has run and a second has opened, so an empty list shows that Decline
    // held for both.
    expect(server.reports).toHaveLength(0);
  });
});
