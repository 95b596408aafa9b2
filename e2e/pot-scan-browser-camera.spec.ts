/*
 * Runs the pot scan on the browser's own camera path, chosen by `camera: 'browser'`, with
 * Chromium's fake device behind it. With no markers in the picture the scan must keep searching,
 * with its shutter disabled and no alert.
 */
import { expect, test } from './fixtures';
import { EN_DECLINED, openScan } from './pages/pot-scan.page';

// Chromium's own test camera, granted without asking: a moving pattern without any markers.
test.use({
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('films through getUserMedia, finds no pot in the test picture, and stops on leaving', async ({
  openApp,
  page,
}) => {
  const { entry, scan } = await openScan(openApp, page, {
    ...EN_DECLINED,
    extraQuery: { camera: 'browser' },
  });
  const video = scan.video;
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // The element can exist before any stream does. Its `videoWidth` stays 0 until the stream's
  // metadata arrives.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(scan.stability).toHaveAttribute('data-level', 'searching');
  await expect(scan.text('Hold camera steady')).toBeVisible();
  await expect(scan.shutter).toBeDisabled();
  await expect(scan.alert).toHaveCount(0);
  await scan.leave();
  await expect(scan.root).toBeHidden();
  await expect(video).toHaveCount(0);
  // Leaving without a result must not touch the form's volume.
  await expect(entry.rulerNumber).toHaveText('250');
});
