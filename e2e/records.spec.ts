/*
 * Follows diary records from the event-type chooser through their rows to the view and edit pages.
 * The chooser tests start with an empty diary, so the first saved record is also the newest one.
 * The row tests enter with four sample records, against which deletions and edits are counted.
 * Results are checked twice where it matters, on the screen and in the database tables, because a
 * row can vanish or return without the stored data agreeing.
 */
import { expect, test } from './fixtures';
import { DevicesPage } from './pages/devices.page';
import { RecordsPage } from './pages/records.page';

const EN = { prefs: { locale_mode: '"en"' } };
// 10:30 on 10 March: the sample rows of the morning lie before now.
const NOW = new Date('2026-03-10T10:30:00+01:00');
test.use({ now: NOW });

test.describe('event-type chooser', () => {
  test('offers the four record kinds and the device card, and no assistant row', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter();
    await records.openChooser();
    await expect(records.chooserTitle).toBeVisible();
    for (const name of ['Urination', 'Catheter', 'Incontinence', 'Drinking']) {
      await expect(records.card(name)).toBeVisible();
    }
    const urination = await records.card('Urination').boundingBox();
    const catheter = await records.card('Catheter').boundingBox();
    // boundingBox gives null for an element that is not visible; the chain then yields null, and
    // toBe(true) fails instead of the width access throwing. The comparison is strict: beside a
    // catheter card of 160 px, the urination card needs more than 320 px.
    expect(urination && catheter && urination.width > catheter.width * 2).toBe(true);
    await expect(records.deviceCardTitle).toHaveText('Find devices');
    // An absence check passes at once on a page that has not been drawn yet. It means something
    // here because the title and the cards were seen first.
    await expect(records.chooserText('Add via AI')).toHaveCount(0);
  });

  test("the device card with two paired uroflowmeters: the picker, then the chosen one's load page", async ({
    openApp,
    page,
  }) => {
    // The query pairs two devices before the start. With two to choose from, the tap on the card
    // has to lead through the picker to the load page.
    await openApp({ ...EN, extraQuery: { pairUroflowmeters: '2' } });
    const records = await new RecordsPage(page).enter();
    const devices = new DevicesPage(page);
    await records.openChooser();
    await records.deviceCardTitle.click();
    await devices.allowBluetooth();
    // The picker's state holders come with its first opening, not with the first screen.
    const picker = devices.dialog('Choose device');
    await expect(picker.getByRole('heading', { name: 'Choose device' })).toBeVisible();
    const choices = picker.getByRole('button', { name: /Uroflowmeter ONYR Miktra/ });
    await expect(choices).toHaveCount(2);
    await choices.first().click();
    await expect(devices.load).toBeVisible();
  });

  test('a record dialog closed unsaved closes the chooser with nothing; a save closes both with the record', async ({
    openApp,
    page,
  }) => {
    // The chooser presets the time of now: pinned, so that it is 10:30:00 exactly.
    await page.clock.setFixedTime(NOW);
    await openApp(EN);
    const records = await new RecordsPage(page).enter();
    await records.openChooser();
    await records.card('Catheter').click();
    await expect(records.dialog).toBeVisible();
    await records.closeDialog();
    await expect(records.dialog).toHaveCount(0);
    await expect(records.chooser).toHaveCount(0);
    // The diary began empty, so a count of 0 shows that closing the dialog left no record behind.
    expect(await records.count('db_uro_events')).toBe(0);

    await records.openChooser();
    await records.card('Catheter').click();
    await records.dialogButton('Create').click();
    await expect(records.dialog).toHaveCount(0);
    await expect(records.chooser).toHaveCount(0);
    // Record times are in seconds while getTime gives milliseconds, hence the division: 10:30 in
    // Berlin on that day is 1773135000. The comparison is exact, so even one second of drift would
    // fail it.
    const stored = await records.newest();
    expect(stored?.type).toBe('catheter');
    // The preset time of the chooser reaches the record.
    expect(stored?.time).toBe(NOW.getTime() / 1000);
    await expect(records.row('Catheter')).toBeVisible();
  });

  test('the incontinence dialog back from the pad test shows a fresh form with Create off', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter();
    await records.openChooser();
    await records.card('Incontinence').click();
    // A locator looks its element up at each use, so this one also finds the Create button of the
    // new dialog opened after the pad test.
    const create = records.dialogButton('Create');
    await records.dialogButton('Urge 3').click();
    await records.dialogButton('Pain 2').click();
    await expect(create).toBeEnabled();
    // Switching the mode inside the dialog closes it, so the way back goes through the mode
    // control outside the dialog.
    await records.dialogMode('Pad test').click();
    await expect(records.dialog).toHaveCount(0);
    await records.mode('Incontinence').click();
    await expect(records.dialog).toBeVisible();
    // The urge and pain chosen before the switch are gone, and Create is off again until they are
    // chosen anew.
    await expect(create).toBeDisabled();
    await expect(records.dialogText('Not filled').first()).toBeVisible();
  });
});

test.describe('record rows and pages', () => {
  test('an estimated urination reads ≈250 ml and a swipe asks before deleting', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    await expect(records.volumeLine('Urination')).toHaveText('≈250 ml');
    await expect(records.volumeLine('Catheter')).toHaveText('≈50 ml');
    await records.swipe(records.row('Drinking'));
    await expect(records.alert).toContainText('Delete record?');
    await expect(records.alert).toContainText('This action cannot be undone.');
    await records.alertButton('Delete').click();
    await expect(records.rows).toHaveCount(3);
    await expect(records.row('Drinking')).toHaveCount(0);
    // The row could disappear from the list alone; the table going from four records to three
    // proves the deletion.
    expect(await records.count('db_uro_events')).toBe(3);
  });

  test('a drag past 40 % asks; "Cancel" restores the row and deletes nothing', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    const drink = records.row('Drinking');
    // A drag of 0.6 lies clearly past the 40 % mark, so the question must appear without a full
    // swipe.
    await records.drag(drink, -0.6);
    await expect(records.alert).toContainText('Delete record?');
    await records.alertButton('Cancel').click();
    await expect(records.alert).toBeHidden();
    await expect(drink).toBeVisible();
    // The row may still be sliding back, so its transform is polled. Both "none" and the identity
    // matrix mean no shift, while matrix(1, 0, 0, 1, -120, 0) would still be 120 px to the left.
    await expect
      .poll(() => records.rowTransform('Drinking'))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await records.count('db_uro_events')).toBe(4);
  });

  test('a row whose deletion fails comes back', async ({ openApp, page }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    // The failure is set up before the swipe, so the confirmed deletion runs into it. The row and
    // the stored record must both survive.
    await records.failDeletes();
    await records.swipe(records.row('Drinking'));
    await records.alertButton('Delete').click();
    await expect(records.alert).toBeHidden();
    await expect(records.row('Drinking')).toBeVisible();
    await expect(records.rows).toHaveCount(4);
    expect(await records.count('db_uro_events')).toBe(4);
  });

  test('the view page shows the rows; an edit with urge cleared stores nothing, a real edit comes back reloaded', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const records = await new RecordsPage(page).enter({ samples: true });
    await records.row('Urination').click();
    await expect(records.viewPage).toBeVisible();
    await expect(records.detail('Measurement date')).toBeVisible();
    await expect(records.detail('Happened during sleep')).toContainText('No');
    await expect(records.detail('Volume (ml)')).toContainText('250');
    await expect(records.detail('Pain level')).toBeVisible();
    await expect(records.detail('Urge intensity')).toBeVisible();
    await expect(records.detail('Flow power')).toBeVisible();
    await expect(records.detail('Comment')).toContainText('After the first coffee');
    await expect(records.detail('Turbidity')).toContainText('Medium');

    await records.editFromView();
    await expect(records.editPage).toBeVisible();
    // The stored urge is chosen; a tap clears it, and the save only points at the scales.
    await records.level('Urge', 4).click();
    await records.saveEdit();
    const scales = records.editScales;
    await expect(scales).toHaveAttribute('data-highlighted', 'true');
    // The refused save leaves the edit page open, so the urge can be chosen again and saved from
    // the same form.
    await expect(records.editPage).toBeVisible();

    await records.level('Urge', 6).click();
    await records.saveEdit();
    await expect(records.editPage).toBeHidden();
    await expect(records.viewPage).toBeVisible();
    // The view page was open before the edit. Showing the new urge there proves that it reads the
    // record again after the save.
    await expect(records.detail('Urge intensity')).toContainText('Elevated');

    await records.leaveView();
    await expect(records.root).toBeVisible();
    // The metas come as JSON strings. A single entry shows that the edit changed the existing
    // record instead of adding a second one.
    const urination = await records.urinationMetas();
    expect(urination).toHaveLength(1);
    // Still an estimate: only the urge was edited, and no measurement came of it.
    expect(JSON.parse(urination[0] ?? '{}')).toMatchObject({
      urgeLevel: 'mood_6',
      volumePrecision: 'estimated',
      volumeBucket: 4,
    });
    expect(await records.count('db_measurements')).toBe(0);
  });
});
