import { demo, expect, test } from './fixtures';
import { AllDataPage, TOUR_DONE } from './pages/all-data.page';
import { DevicesPage } from './pages/devices.page';
import { HomePage } from './pages/home.page';

const EN = { locale_mode: '"en"' };

test.use({ now: new Date('2025-03-10T09:00:00+01:00') });

test.describe('all records', () => {
  test('20 records: 15 rows, the next page at offset 15 near the end, then no more reads; chips by kind', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.title).toHaveText('All data');
    await expect(all.rows).toHaveCount(15);
    expect(await all.pageOffsets()).toEqual([0]);
    await all.scrollToEnd();
    await expect(all.rows).toHaveCount(20);
    await all.scrollToEnd();
    expect(await all.pageOffsets()).toEqual([0, 15]);
    expect(new Set(await all.keys()).size).toBe(20);

    // The seeded diary has measurements and records: two chips.
    await expect(all.chips).toHaveText(['Measurements', 'Urination']);
    await all.chip('Measurements').click();
    await expect(all.chip('Measurements')).toHaveAttribute('aria-pressed', 'true');
    await expect(all.root.getByTestId('measurement-card').first()).toBeVisible();
    const measurements = await all.root.getByTestId('measurement-card').count();
    await expect(all.rows).toHaveCount(measurements);
    await expect(all.root.locator('.kv-record-row')).toHaveCount(0);
    await all.chip('Measurements').click();
    await expect(all.rows).toHaveCount(15);
  });

  test('a swipe asks first; after deleting one of 15 rows the list reads on at 14 and loses nothing', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    const before = await all.keys();
    const third = all.rows.nth(2);
    await all.swipe(third);
    await expect(all.alert).toContainText('Delete record?');
    await expect(all.alert).toContainText('This action cannot be undone.');
    await all.alertButton('Cancel').click();
    await expect(all.rows).toHaveCount(15);

    // Another row: the refused one is still settling back.
    await all.swipe(all.rows.nth(3));
    await all.alertButton('Delete').click();
    await expect(all.rows).toHaveCount(14);
    expect(await all.keys()).toEqual(before.filter((_, i) => i !== 3));
    await all.scrollToEnd();
    await expect(all.rows).toHaveCount(19);
    expect(await all.pageOffsets()).toEqual([0, 14]);
    const keys = await all.keys();
    expect(new Set(keys).size).toBe(19);
    expect(keys).not.toContain(before[3]);
  });

  test('selection: long press, toggles, the last toggle and back leave it; bulk delete asks first', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    await all.longPress(all.rows.nth(0));
    await expect(all.title).toHaveText('Selected: 1');
    await expect(all.addButton).toHaveCount(0);
    await all.rows.nth(1).click();
    await expect(all.title).toHaveText('Selected: 2');
    await all.rows.nth(1).click();
    await expect(all.title).toHaveText('Selected: 1');
    await all.rows.nth(0).click();
    await expect(all.title).toHaveText('All data');

    await all.longPress(all.rows.nth(0));
    await expect(all.title).toHaveText('Selected: 1');
    await all.pressBack();
    await expect(all.title).toHaveText('All data');
    await expect(all.root).toBeVisible();

    const before = await all.keys();
    await all.longPress(all.rows.nth(0));
    await all.rows.nth(3).click();
    await all.root.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(all.alert).toContainText('Delete selected records?');
    await all.alertButton('Cancel').click();
    await expect(all.title).toHaveText('Selected: 2');
    await all.root.getByRole('button', { name: 'Delete', exact: true }).click();
    await all.alertButton('Delete').click();
    await expect(all.title).toHaveText('All data');
    await expect(all.rows).toHaveCount(15);
    const after = await all.keys();
    expect(after).not.toContain(before[0]);
    expect(after).not.toContain(before[3]);
    expect(after.slice(0, 13)).toEqual(before.filter((_, i) => i !== 0 && i !== 3));
  });

  test('an empty diary: "No data", the tour once, and + adds a record that then shows', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: EN });
    const all = await new AllDataPage(page).open();
    await expect(all.root.getByText('No data', { exact: true })).toBeVisible();
    await expect(
      all.root.getByText(
        "You can create your first event by pressing the '+' button in the bottom right corner of the screen",
      ),
    ).toBeVisible();
    const tour = page
      .getByRole('dialog')
      .filter({ hasText: 'Add events to your diary — urinations and fluid intake' });
    await expect(tour).toBeVisible();
    await tour.getByRole('button', { name: 'Finish' }).click();
    await expect(tour).toHaveCount(0);
    await expect
      .poll(() => demo<string>(page, "(d) => d.platform.preferences.data.get('showcase')"))
      .toBe(JSON.stringify(JSON.stringify({ allData_showcase: true })));

    await all.addButton.click();
    const chooser = page.locator('.kv-chooser');
    await chooser.getByRole('button', { name: 'Catheter', exact: true }).click();
    await page
      .locator('.kv-record-dialog')
      .getByRole('button', { name: 'Create', exact: true })
      .click();
    await expect(all.rows).toHaveCount(1);
    await expect(all.rows.first()).toContainText('Catheter');
    // One kind: no chips.
    await expect(all.chips).toHaveCount(0);

    // Opened again, the tour is not offered.
    await page.goBack();
    await all.open();
    await expect(all.rows).toHaveCount(1);
    await expect(
      page.getByRole('dialog').filter({ hasText: 'Add events to your diary' }),
    ).toHaveCount(0);
  });

  test("from a device's page: its title and only its measurements; records alone match nothing", async ({
    openApp,
    page,
  }) => {
    await openApp({
      prefs: { ...EN, ...TOUR_DONE },
      extraQuery: { seedRecords: '40', pairSeededUroflowmeter: '1' },
    });
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Find device').click();
    const devices = new DevicesPage(page);
    await expect(devices.analyzers).toBeVisible();
    await devices.analyzers.getByRole('button', { name: 'Uroflowmeter ONYR Miktra' }).click();
    await expect(devices.info).toBeVisible();
    await devices.info.getByRole('button', { name: 'See all' }).click();
    const all = new AllDataPage(page);
    await expect(all.root).toBeVisible();
    await expect(all.title).toHaveText('Uroflowmeter');
    await expect(all.rows.first()).toBeVisible();
    const shown = await all.rows.count();
    await expect(all.root.getByTestId('measurement-card')).toHaveCount(shown);
    await expect(all.root.locator('.kv-record-row')).toHaveCount(0);
    await all.chip('Urination').click();
    await expect(all.root.getByText('No matching data')).toBeVisible();
    await expect(all.root.getByText('No measurements match the selected filter')).toBeVisible();
  });

  test('an edited record comes back patched in its row, without reading the list again', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    const before = await all.keys();
    const row = all.rows.filter({ has: page.getByRole('button', { name: /^Urination,/ }) }).first();
    const key = await row.getAttribute('data-key');
    await row.getByRole('button', { name: /^Urination,/ }).click();
    const view = page.getByTestId('uroEventViewPage');
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'Edit event' }).click();
    const edit = page.getByTestId('uroEventEditPage');
    await edit.getByRole('textbox', { name: 'Comment' }).fill('Edited in place');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toBeHidden();
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(all.root).toBeVisible();
    await expect(all.root.locator(`[data-key="${String(key)}"]`)).toContainText('Edited in place');
    expect(await all.keys()).toEqual(before);
    expect(await all.pageOffsets()).toEqual([0]);
  });

  test('a deletion the store refuses brings the row back with the error snack', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    await demo(
      page,
      `async (d) => {
        const db = d.registry.get(d.tokens.KestovaDatabase);
        for (const t of ['db_uro_events', 'db_measurements']) {
          await db.run('CREATE TRIGGER keep_' + t + ' BEFORE DELETE ON ' + t + " BEGIN SELECT RAISE(ABORT, 'kept'); END");
        }
      }`,
    );
    const before = await all.keys();
    await all.swipe(all.rows.nth(1));
    await all.alertButton('Delete').click();
    await expect(page.locator('ion-toast')).toContainText('Something went wrong');
    // The row is drawn again, not only its place in the list.
    await expect(all.rows.nth(1).locator('.kv-deletable__card')).toBeVisible();
    await expect(all.rows).toHaveCount(15);
    expect(await all.keys()).toEqual(before);
  });
});
