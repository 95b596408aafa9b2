import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { checkPageTest } from './check-page';
import { fakeMicrophoneArgs, toneWav } from './fake-microphone';

/*
 * Dictation's recorder in a real browser: MediaRecorder on Chromium's fake microphone playing a tone,
 * its file in the origin-private file system, levels from the analyser while it records. The
 * assistant has no screen in this build, so a small page of its own wires the recorder as the app
 * does.
 */

const CHECK_ROOT = fileURLToPath(
  new URL('../packages/pelvana-app/src/platform/ai/voice-check', import.meta.url),
);

const test = checkPageTest(CHECK_ROOT, 'voice-check');

test.use({
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: [
      '--disable-gpu',
      ...fakeMicrophoneArgs(toneWav(1, 'tone')),
      // The recording starts from a tap on a phone; here nothing taps.
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

async function ready(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__voiceCheck !== undefined);
}

test('records the fake microphone into voice_<microseconds>.webm with levels while it runs', async ({
  page,
  checkUrl,
}) => {
  await ready(page, checkUrl);
  const before = Date.now() * 1000;
  expect(await page.evaluate(() => globalThis.__voiceCheck?.start())).toBe('ok');
  await expect
    .poll(() => page.evaluate(() => globalThis.__voiceCheck?.levels().length ?? 0))
    .toBeGreaterThan(15);
  const levels = (await page.evaluate(() => globalThis.__voiceCheck?.levels())) ?? [];
  expect(levels.every((l) => l >= 0 && l <= 1)).toBe(true);
  // A tone at half scale is about −9 dBFS: well above silence.
  expect(Math.max(...levels)).toBeGreaterThan(0.5);

  const stopped = await page.evaluate(() => globalThis.__voiceCheck?.stop());
  const after = Date.now() * 1000;
  expect(stopped).toMatchObject({ format: 'webm' });
  const name = (stopped as { path: string }).path.replace('/tmp/', '');
  const micros = Number(/^voice_(\d+)\.webm$/.exec(name)?.[1]);
  expect(micros).toBeGreaterThanOrEqual(before - 1_000_000);
  expect(micros).toBeLessThanOrEqual(after);
  const files = (await page.evaluate(() => globalThis.__voiceCheck?.files())) ?? [];
  expect(files.map((f) => f.name)).toEqual([name]);
  expect(files[0]?.size).toBeGreaterThan(100);

  // The file survives a reload: it waits in the temporary directory until it is recognised.
  await ready(page, checkUrl);
  expect(await page.evaluate(() => globalThis.__voiceCheck?.files())).toHaveLength(1);
  expect(await page.evaluate(() => globalThis.__voiceCheck?.stop())).toBe('NoActiveRecording');
});

test('a recognised text removes the file and hour-old recordings; a blank one removes nothing', async ({
  page,
  checkUrl,
}) => {
  await ready(page, checkUrl);
  for (const name of ['voice_1.ogg', 'voice_2.webm', 'voice_3.OGG', 'notes.webm']) {
    await page.evaluate((n) => globalThis.__voiceCheck?.writeFile(n), name);
  }
  await page.evaluate(() => globalThis.__voiceCheck?.start());
  await expect
    .poll(() => page.evaluate(() => globalThis.__voiceCheck?.levels().length ?? 0))
    .toBeGreaterThan(2);
  const stopped = (await page.evaluate(() => globalThis.__voiceCheck?.stop())) as { path: string };
  const names = async () =>
    ((await page.evaluate(() => globalThis.__voiceCheck?.files())) ?? []).map((f) => f.name).sort();

  expect(await page.evaluate(() => globalThis.__voiceCheck?.recognize('  ', 61))).toMatch(
    /^recording\.webm en \d+$/,
  );
  expect(await names()).toHaveLength(5);

  // Seen from an hour and a minute later, the earlier files are orphans.
  await page.evaluate(() => globalThis.__voiceCheck?.recognize('Hello', 61));
  expect(await names()).toEqual(['notes.webm', 'voice_3.OGG']);
  expect(stopped.path).toMatch(/^\/tmp\/voice_\d+\.webm$/);
});
