/*
 * Builds a backup of 100,000 sleep events in memory, feeds it to the import screen and follows the
 * reading and importing progress in turn. A row count in the app's database then shows that no
 * event was dropped, which the success message alone would not prove.
 */
import { demo, expect, test } from './fixtures';
import { BackupPages, backupFileBytes } from './pages/backup.page';
import { SettingsPages } from './pages/settings.page';

test.use({ locale: 'en-US' });

test('a large backup shows how far reading and importing are, and imports whole', async ({
  openApp,
  page,
}) => {
  test.setTimeout(90_000);
  await openApp({ prefs: { locale_mode: '"en"' } });
  const s = await SettingsPages.fromMore(page, 'All settings');
  const b = new BackupPages(page);
  // Many nights of sleep stages from a health store: 600 spans a day, from 04:00 local time on,
  // clear of the hour a clock change skips or repeats.
  const two = (n: number) => String(n).padStart(2, '0');
  const spans = Array.from({ length: 100_000 }, (_, i) => {
    // Date.UTC carries the day over month ends: the last index, 99,999, gives 1 + 166, which
    // becomes 16 June.
    const day = new Date(Date.UTC(2021, 0, 1 + Math.floor(i / 600)));
    const date = `${String(day.getUTCFullYear())}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
    // One-minute spans two minutes apart never overlap or cross midnight: i = 599 gives 1438, so
    // 23:58 to 23:59.
    const minute = 240 + (i % 600) * 2;
    const at = (m: number) => `${date}T${two(Math.floor(m / 60))}:${two(m % 60)}:00.000`;
    return `{"startTime":"${at(minute)}","endTime":"${at(minute + 1)}","type":"asleep"}`;
  });
  await b.offerBytes(
    'sleep.onyr',
    backupFileBytes(
      `{"version":1,"createdAt":"2026-03-09T10:00:00.000","userId":"1","sleepEvents":[${spans.join(',')}]}`,
    ),
  );
  await s.row(/^Import Copy/).click();
  const reading = b.readingStatus;
  // Has to come before the wait for the total, because the reading status disappears once reading
  // ends.
  await expect(b.progressOf(reading)).toBeVisible();
  await expect(b.importText('Total items: 100000')).toBeVisible({ timeout: 30_000 });
  await expect(reading).toHaveCount(0);

  await b.importButton.click();
  const importing = b.importingStatus;
  await expect(b.progressOf(importing)).toBeVisible();
  await expect(b.snack('Data imported successfully')).toBeVisible({ timeout: 60_000 });
  const stored = await demo<{ n: number }[]>(
    page,
    "(d) => d.registry.get(d.tokens.KestovaDatabase).select('SELECT COUNT(*) AS n FROM db_sleep_events')",
  );
  expect(stored).toEqual([{ n: 100_000 }]);
});
