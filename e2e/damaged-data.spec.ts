/*
 * Feeds the app data that its own forms could not have produced and checks that it copes. The
 * first test puts impossible volumes straight into the database and expects the day page and the
 * reports to open all the same. The second wraps damaged diaries as backup files and expects each
 * import to be refused with the event count unchanged.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { BackupPages, backupFileBytes } from './pages/backup.page';
import { DayPage } from './pages/day-page.page';
import { HomePage } from './pages/home.page';
import { ReportsPage } from './pages/reports.page';
import { SettingsPages } from './pages/settings.page';

const EN = { prefs: { locale_mode: '"en"' } };

/**
 * The volume is pasted in as text, not passed as a number, so its digits reach the file unchanged.
 * As a JavaScript number 9007199254740993 would already have been rounded to 9007199254740992.
 */
function backupJson(volume: string, time: string): string {
  const event =
    `{"id":7,"remoteId":null,"time":"${time}","dbInsertionTime":"${time}","type":"urination",` +
    `"isSleep":false,"meta":{"volume":${volume},"urgeLevel":"unknown","painLevel":"unknown",` +
    `"flowPower":null,"source":"manual","turbidity":null,"colorGradientJson":null,` +
    `"volumePrecision":"exact","volumeBucket":null,"comment":null}}`;
  return `{"version":1,"createdAt":"2026-03-09T10:00:00.000","userId":"1","uroEvents":[${event}]}`;
}

test.describe('damaged and hostile data', () => {
  test('a diary already holding volumes no form can save still opens its day and its reports', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const written = await new DayPage(page).enter();
    // Written by SQL, as a backup read before the checks could have stored them.
    const at = String(Date.parse('2026-03-10T08:00:00+01:00') / 1000);
    for (const volume of ['1e308', '9007199254740993']) {
      await written.writeUrinationBySql(at, volume);
    }
    // The rows went in behind the app's back, so the page is loaded again to have them read from
    // the database.
    await page.reload();
    const day = await new DayPage(page).enter();
    await expect(day.chart).toBeVisible();
    await expect(day.balance).toBeVisible();
    const reports = await new ReportsPage(page).enter();
    await expect(reports.headerCard).toContainText(/Day 1 · 2 records/);
  });

  test('a backup no installation could write says it cannot be imported and stores nothing', async ({
    openApp,
    page,
  }) => {
    await openApp({ ...EN, extraQuery: { seed: '1' } });
    const s = await SettingsPages.fromMore(page, 'All settings');
    const b = new BackupPages(page);
    const before = await b.eventCount();
    // Level 0 stores the data without compressing it, so the JSON text can be found and altered in
    // place in the bytes.
    const stored = deflateSync(backupJson('350', '2026-03-09T08:00:00.000'), { level: 0 });
    const flipped = Buffer.from(stored);
    // The match starts at the opening quote, and adding the length of the text up to 35 lands on
    // the final 0 of 350.
    const digit = flipped.indexOf('"volume":350') + '"volume":35'.length;
    // Flipping the lowest bit turns the character 0 (0x30) into 1 (0x31), so 350 becomes 351. The
    // JSON stays well formed, but the checksum at the end of the zlib data no longer fits it.
    flipped[digit] = (flipped[digit] ?? 0) ^ 1;
    // Apart from its one fault, each file holds the same record. The names double as file names
    // and as the message of a failed check, which tells which file went wrong.
    const files: [string, Uint8Array][] = [
      ['1e308 ml', deflateSync(backupJson('1e308', '2026-03-09T08:00:00.000'))],
      ['2^53 + 1 ml', deflateSync(backupJson('9007199254740993', '2026-03-09T08:00:00.000'))],
      ['350 ml read as 351 ml', flipped],
      ['the year 99', deflateSync(backupJson('350', '0099-03-09T08:00:00.000'))],
    ];
    for (const [name, compressed] of files) {
      await b.offerBytes(`${name}.onyr`, backupFileBytes(compressed));
      await s.row(/^Import Copy/).click();
      await expect(b.snack('Error importing data'), name).toBeVisible();
      await expect(b.importPage, name).toHaveCount(0);
      expect(await b.eventCount(), name).toBe(before);
      // The snack's time runs out before the next file, so each file's own answer is seen.
      await page.clock.runFor(10_000);
      await expect(new HomePage(page).toasts).toHaveCount(0);
    }
  });
});
