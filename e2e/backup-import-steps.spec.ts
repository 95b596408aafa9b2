/*
 * Exports a backup from seeded data, offers the saved file back and imports it with a fault
 * switched on, expecting the error message and an import button that still works.
 */
import { demo, expect, test } from './fixtures';
import { BackupPages } from './pages/backup.page';
import { SettingsPages } from './pages/settings.page';

test.use({ locale: 'en-US' });

test('an import whose step after the restore fails says so instead of reporting success', async ({
  openApp,
  page,
}) => {
  await openApp({ extraQuery: { seed: '1' } });
  const s = await SettingsPages.fromMore(page, 'All settings');
  const b = new BackupPages(page);
  await s.row(/^Create Copy/).click();
  await b.createButton.click();
  await expect(b.exportPage).toBeHidden();
  await b.offerSavedFile();
  await demo(page, '(d) => { d.faults.failStepAfterRestore(); }');
  await s.row(/^Import Copy/).click();
  await b.importButton.click();
  await expect(b.snack('Error importing data')).toBeVisible();
  // Checked only once the error is showing, since a count of zero would also pass while the import
  // was still running.
  await expect(b.snack('Data imported successfully')).toHaveCount(0);
  // The screen stays with its selection, so the patient can try again.
  await expect(b.importButton).toBeEnabled();
});
