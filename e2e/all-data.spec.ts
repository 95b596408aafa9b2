/*
 * Drives the page that lists all diary entries in a browser and checks paging, filters, deletion,
 * selection, the tour and the way back from an edit. A test opens the app with its own seed,
 * reaches the list through the AllDataPage object and compares row keys and the offsets of the
 * pages read so far. Keys show which rows are there and in what order; offsets show how often the
 * list was read. Those two are read once, without retrying, so a waiting check on rows, title or
 * page comes before them.
 */
import { expect, test } from './fixtures';
import { AllDataPage, TOUR_DONE } from './pages/all-data.page';
import { DevicesPage } from './pages/devices.page';
import { RecordsPage } from './pages/records.page';
import { HomePage } from './pages/home.page';

/**
 * Preferences are stored as JSON text, so the inner quotes belong to the value. The texts expected
 * below are the English ones.
 */
const EN = { locale_mode: '"en"' };

test.use({ now: new Date('2025-03-10T09:00:00+01:00') });

test.describe('all records', () => {
  test('20 records: 15 rows, the next page at offset 15 near the end, then no more reads; chips by kind', async ({
    openApp,
    page,
  }) => {
    // TOUR_DONE marks the tour as seen, so it does not lie over the list. The empty-diary test
    // passes EN alone and does get the tour.
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.title).toHaveText('All data');
    await expect(all.rows).toHaveCount(15);
    expect(await all.pageOffsets()).toEqual([0]);
    await all.scrollToEnd();
    await expect(all.rows).toHaveCount(20);
    // The second scroll comes when all 20 rows are drawn. The last page brought only 5 rows, so
    // the list knows its end and the offsets stay at 0 and 15.
    await all.scrollToEnd();
    expect(await all.pageOffsets()).toEqual([0, 15]);
    // A set drops duplicates, so 20 distinct keys prove that the pages of 15 and 5 rows do not
    // overlap.
    expect(new Set(await all.keys()).size).toBe(20);

    // The seeded diary has measurements and records: two chips.
    await expect(all.chips).toHaveText(['Measurements', 'Urination']);
    await all.chip('Measurements').click();
    await expect(all.chip('Measurements')).toHaveAttribute('aria-pressed', 'true');
    await expect(all.measurementCards.first()).toBeVisible();
    // count() does not wait, so the first card has to be visible before this number is taken. The
    // row count is then compared with it.
    const measurements = await all.measurementCards.count();
    await expect(all.rows).toHaveCount(measurements);
    await expect(all.recordRows).toHaveCount(0);
    await all.chip('Measurements').click();
    // Without the filter the list is back at its first page: 15 rows, not the 20 reached by
    // scrolling.
    await expect(all.rows).toHaveCount(15);
  });

  test('a swipe asks first; after deleting one of 15 rows the list reads on at 14 and loses nothing', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    // Taken before any swipe; the checks after the deletion are made against this order.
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
    // Only the key at index 3 is gone, and the other 14 keep their order. The cancelled swipe on
    // index 2 has left its row in place.
    expect(await all.keys()).toEqual(before.filter((_, i) => i !== 3));
    await all.scrollToEnd();
    await expect(all.rows).toHaveCount(19);
    // With one record deleted, those behind it move up by one. Reading on at 15 would skip the
    // record that now stands at 14; from 14 the remaining 5 arrive, which makes 19.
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
    // While rows are being selected the add button is taken away, not just covered.
    await expect(all.addButton).toHaveCount(0);
    await all.rows.nth(1).click();
    await expect(all.title).toHaveText('Selected: 2');
    await all.rows.nth(1).click();
    await expect(all.title).toHaveText('Selected: 1');
    // This takes the last row out of the selection, which ends selection mode without a press on
    // back.
    await all.rows.nth(0).click();
    await expect(all.title).toHaveText('All data');

    await all.longPress(all.rows.nth(0));
    await expect(all.title).toHaveText('Selected: 1');
    await all.pressBack();
    await expect(all.title).toHaveText('All data');
    // Back ended only the selection. If it had also left the page, the root would be gone.
    await expect(all.root).toBeVisible();

    const before = await all.keys();
    await all.longPress(all.rows.nth(0));
    await all.rows.nth(3).click();
    await all.deleteSelected.click();
    await expect(all.alert).toContainText('Delete selected records?');
    await all.alertButton('Cancel').click();
    // Cancel keeps both rows selected, so delete can be pressed again without choosing them anew.
    await expect(all.title).toHaveText('Selected: 2');
    await all.deleteSelected.click();
    await all.alertButton('Delete').click();
    await expect(all.title).toHaveText('All data');
    // 18 records are left in the diary, so the list fills up to 15 rows again after losing two.
    await expect(all.rows).toHaveCount(15);
    const after = await all.keys();
    expect(after).not.toContain(before[0]);
    expect(after).not.toContain(before[3]);
    // Of the 15 old keys 13 remain and must lead the list in their old order. The last two rows
    // are newly read, so they are left out of the comparison.
    expect(after.slice(0, 13)).toEqual(before.filter((_, i) => i !== 0 && i !== 3));
  });

  test('an empty diary: "No data", the tour once, and + adds a record that then shows', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: EN });
    const all = await new AllDataPage(page).open();
    await expect(all.text('No data', true)).toBeVisible();
    await expect(
      all.text(
        "You can create your first event by pressing the '+' button in the bottom right corner of the screen",
      ),
    ).toBeVisible();
    const tour = all.tour('Add events to your diary — urinations and fluid intake');
    await expect(tour).toBeVisible();
    await all.finishTour('Add events to your diary — urinations and fluid intake');
    await expect(tour).toHaveCount(0);
    // The flags are an object written as JSON and then stored as a JSON string, hence the double
    // stringify. Polling allows for a write that lands after the tour has closed.
    await expect
      .poll(() => all.tourFlags())
      .toBe(JSON.stringify(JSON.stringify({ allData_showcase: true })));

    await all.addRecord('Catheter');
    await expect(all.rows).toHaveCount(1);
    await expect(all.rows.first()).toContainText('Catheter');
    // One kind: no chips.
    await expect(all.chips).toHaveCount(0);

    // Opened again, the tour is not offered.
    await page.goBack();
    await all.open();
    await expect(all.rows).toHaveCount(1);
    await expect(all.tour('Add events to your diary')).toHaveCount(0);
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
    await devices.analyzerCard('Uroflowmeter ONYR Miktra').click();
    await expect(devices.info).toBeVisible();
    await devices.infoButton('See all').click();
    const all = new AllDataPage(page);
    await expect(all.root).toBeVisible();
    await expect(all.title).toHaveText('Uroflowmeter');
    await expect(all.rows.first()).toBeVisible();
    // Counted once, after the first row is visible. As many measurement cards as rows, and no
    // record rows, means that nothing but measurements is listed.
    const shown = await all.rows.count();
    await expect(all.measurementCards).toHaveCount(shown);
    await expect(all.recordRows).toHaveCount(0);
    // The list is already limited to the device's measurements, so a chip for records leaves
    // nothing. The text differs from the "No data" of an empty diary.
    await all.chip('Urination').click();
    await expect(all.text('No matching data')).toBeVisible();
    await expect(all.text('No measurements match the selected filter')).toBeVisible();
  });

  test('an edited record comes back patched in its row, without reading the list again', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    const before = await all.keys();
    const row = all.firstRowOf('Urination');
    // The key is read before leaving the list, so that the row is found afterwards by identity and
    // not by its position or text.
    const key = await row.getAttribute('data-key');
    await all.recordButton('Urination', row).click();
    const records = new RecordsPage(page);
    await expect(records.viewPage).toBeVisible();
    await records.editFromView();
    await records.editComment.fill('Edited in place');
    await records.saveEdit();
    await expect(records.editPage).toBeHidden();
    // Saving closes only the editor and returns to the record's view, which has to be left
    // separately to reach the list.
    await records.leaveView();
    await expect(all.root).toBeVisible();
    await expect(all.row(String(key))).toContainText('Edited in place');
    expect(await all.keys()).toEqual(before);
    // Still the single read from opening the page: the new comment reached the row without another
    // one.
    expect(await all.pageOffsets()).toEqual([0]);
  });

  test('a deletion the store refuses brings the row back with the error snack', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { ...EN, ...TOUR_DONE }, extraQuery: { seedRecords: '20' } });
    const all = await new AllDataPage(page).open();
    await expect(all.rows).toHaveCount(15);
    // Set after the list has loaded and before the swipe, so the deletion is confirmed by the user
    // and then fails in the store.
    await all.refuseDeletes();
    const before = await all.keys();
    await all.swipe(all.rows.nth(1));
    await all.alertButton('Delete').click();
    await expect(all.toast).toContainText('Something went wrong');
    // The row is drawn again, not only its place in the list.
    await expect(all.card(all.rows.nth(1))).toBeVisible();
    await expect(all.rows).toHaveCount(15);
    // Equal keys in equal order show that the row returned to its old place and not to the end.
    expect(await all.keys()).toEqual(before);
  });
});
