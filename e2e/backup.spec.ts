/*
 * Drives the export of an encrypted copy and its import through the settings page. The first test
 * seeds a diary, saves a copy, hands that same file back to the app and compares the number of
 * events before and after. The second offers two files that must not get as far as the import
 * page. In both, the file is offered before Import Copy is tapped.
 */
import { expect, test } from './fixtures';
import { BackupPages } from './pages/backup.page';
import { SettingsPages } from './pages/settings.page';

// No language preference is passed to openApp here, so the English texts matched below depend on
// this locale.
test.use({ locale: 'en-US' });

test.describe('backup', () => {
  test('exports an encrypted copy and imports it back without doubling a record', async ({
    openApp,
    page,
  }) => {
    await openApp({ extraQuery: { seed: '1' } });
    const s = await SettingsPages.fromMore(page, 'All settings');
    const b = new BackupPages(page);
    const before = await b.eventCount();
    expect(before).toBeGreaterThan(0);

    await s.row(/^Create Copy/).click();
    await expect(b.exportText('Date Range')).toBeVisible();
    await expect(b.exportText('All Time')).toBeVisible();
    await expect(b.exportText('Include all available data')).toBeVisible();
    const create = b.createButton;
    // The boxes start out ticked, so this first tap clears them and leaves nothing to export.
    await b.exportCheckbox('Select all').click();
    await expect(create).toBeDisabled();
    await b.exportCheckbox('Urination Events').click();
    await expect(create).toBeEnabled();
    // With one box ticked, this tap has to select the rest rather than clear, or the create button
    // would be disabled again.
    await b.exportCheckbox('Select all').click();
    await create.click();
    await expect(b.exportPage).toBeHidden();
    const [file] = await b.savedFiles();
    expect(file?.name).toMatch(/^\d{13}\.onyr$/);
    // Any size that is a multiple of 16 passes: 4112 bytes leave 4096, which is 256 blocks of 16.
    expect(((file?.size ?? 0) - 16) % 16).toBe(0);

    await b.offerSavedFile();
    await s.row(/^Import Copy/).click();
    await expect(b.importText('Select data to import')).toBeVisible();
    await expect(b.importText(/^Created: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
    await expect(b.importText(/^Total items: \d+$/)).toBeVisible();
    await expect(b.importCheckbox('Urination Events')).toBeChecked();
    await b.importButton.click();
    await expect(b.snack('Data imported successfully')).toBeVisible();
    await expect(b.importPage).toBeHidden();
    // The diary still holds the exported records during the import, so an import that added them
    // again would raise this count.
    expect(await b.eventCount()).toBe(before);
  });

  test('says the file cannot be imported and ignores a file of another kind', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'All settings');
    const b = new BackupPages(page);
    // Fifteen bytes, 0 to 14, are one short of the 16 that the size check above takes off.
    await b.offerBytes(
      'broken.onyr',
      Array.from({ length: 15 }, (_, i) => i),
    );
    await s.row(/^Import Copy/).click();
    await expect(b.snack('Error importing data')).toBeVisible();
    await b.offerBytes('notes.txt', [1, 2, 3]);
    await s.row(/^Import Copy/).click();
    await expect(b.importPage).toHaveCount(0);
  });
});
