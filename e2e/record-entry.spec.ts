/*
 * Exercises the urination and catheter dialogs through the browser, from opening a form to the
 * record it stores. Each test starts the app in English, enters through the page object, changes
 * the form by taps, drags or keys, and then compares what the dialog shows with stored records,
 * record counts or save calls. The page object can also enter with failing or slow saves.
 * Urination needs an urge and a pain level before it can be created, while a catheter record can
 * be saved untouched, and several tests build on that difference.
 */
import { expect, test } from './fixtures';
import { PotScanPage } from './pages/pot-scan.page';
import { RecordEntryPage } from './pages/record-entry.page';

const EN = { prefs: { locale_mode: '"en"' } };

test.describe('urination dialog', () => {
  test('keeps Create inert until urge and pain hold a level, flashing the scales meanwhile', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    await expect(entry.createButton).toBeDisabled();
    // The button is disabled at this point, so the tap goes to a separate catcher element, which
    // answers by highlighting the scales. The highlight has to go out by itself, without another
    // tap.
    await entry.createCatcher.click();
    await expect(entry.scales).toHaveAttribute('data-highlighted', 'true');
    await expect(entry.scales).toHaveAttribute('data-highlighted', 'false', { timeout: 1500 });

    await entry.level('Urge', 7).click();
    await expect(entry.scaleText('Urge')).toHaveText('7 · Strong');
    await expect(entry.createButton).toBeDisabled();
    await entry.level('Pain', 1).click();
    await expect(entry.createButton).toBeEnabled();
    // A tap on the chosen level clears it again.
    await entry.level('Pain', 1).click();
    await expect(entry.scaleText('Pain')).toHaveText('Not filled');
    await expect(entry.createButton).toBeDisabled();
  });

  test('a slow drag along the urge row scrubs from 2 to 9 with one click per level', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    // Counting starts before the dialog opens, so a vibration made by opening it would also show
    // up in the total.
    await entry.countVibrations();
    await entry.openUrination();
    // The callback checks the bubble while the drag is under way; once the drag has ended, the
    // bubble must be gone.
    await entry.dragAlong('Urge', 2, 9, async () => {
      await expect(entry.moodBubble).toBeVisible();
    });
    await expect(entry.moodBubble).toBeHidden();
    await expect(entry.scaleText('Urge')).toHaveText('9 · Almost unbearable');
    // Both ends count: 2, 3, 4, 5, 6, 7, 8 and 9 are eight levels, hence eight vibrations rather
    // than seven.
    expect(await entry.vibrations()).toBe(8);
  });

  test('back closes an untouched dialog and asks once something changed', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    const before = await entry.recordCount();
    await entry.openUrination();
    await entry.pressBack();
    await expect(entry.dialog).toBeHidden();
    expect(await entry.recordCount()).toBe(before);

    await entry.openUrination();
    // One step turns the preset 250 into 300, which is enough to count as a change and is the
    // volume found in the stored record below.
    await entry.step('+50').click();
    await entry.pressBack();
    // Urge and pain are still missing, so the question cannot offer to save; it names the required
    // fields and leads back to the open form.
    await expect(entry.alert).toContainText("The record won't be saved");
    await expect(entry.alert).toContainText('Fill in the required fields to save the record.');
    await entry.alertButton('Go back').click();
    await expect(entry.alert).toBeHidden();
    await expect(entry.dialog).toBeVisible();

    // With both levels set, the same back press now offers saving instead of the hint about
    // required fields.
    await entry.level('Urge', 3).click();
    await entry.level('Pain', 2).click();
    await entry.pressBack();
    await expect(entry.alert).toContainText('Save the record?');
    await expect(entry.alertButton("Don't save")).toBeVisible();
    await entry.alertButton('Save', true).click();
    await expect(entry.dialog).toBeHidden();
    const [stored] = await entry.storedRecords(1);
    expect(stored).toMatchObject({ type: 'urination', meta: { volume: 300 } });
    expect(await entry.recordCount()).toBe(before + 1);
  });

  test('a tap outside closes an untouched dialog and asks about a changed one', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    const before = await entry.recordCount();
    await entry.openCatheter();
    await entry.tapOutside();
    await expect(entry.dialog).toBeHidden();
    await entry.openCatheter();
    // Sleep is the only thing changed. A catheter form has no missing levels, so the question
    // offers saving at once.
    await entry.tile('Sleep').click();
    await entry.tapOutside();
    await expect(entry.alert).toContainText('Save the record?');
    await entry.alertButton("Don't save").click();
    await expect(entry.dialog).toBeHidden();
    expect(await entry.recordCount()).toBe(before);
  });

  test('dragging a changed sheet down asks instead of closing', async ({ openApp, page }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openCatheter();
    await entry.tile('Sleep').click();
    await entry.dragSheetDown();
    await expect(entry.alert).toContainText('Save the record?');
    await entry.alertButton('Save', true).click();
    await expect(entry.dialog).toBeHidden();
    // The tap on Sleep switched the record from awake (0) to asleep (1), and saving from the
    // question must keep that.
    const [stored] = await entry.storedRecords(1);
    expect(stored).toMatchObject({ type: 'catheter', isSleep: 1 });
  });

  test('the time line shows the preset time of today and the picker ends with the diary day', async ({
    openApp,
    page,
  }) => {
    // 08:15 on a Tuesday in Berlin, the browser's zone.
    await page.clock.setFixedTime(new Date('2026-03-10T08:15:00+01:00'));
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    const line = entry.timeLine;
    await expect(line).toHaveText('08:15, today');
    await line.click();
    await expect(entry.picker).toBeVisible();
    const bounds = await entry.pickerBounds();
    // The range starts one year back at the current minute but ends at 23:59 today, so times later
    // than now can still be picked today.
    expect(bounds).toEqual(['2025-03-10T08:15', '2026-03-10T23:59']);
    // Under load the calendar can still be settling on its month when the day is tapped, and
    // then takes another day: tapped again until the day is the selected one.
    const ninth = entry.pickerDay(3, 9);
    // The whole block is repeated until nothing in it throws. The short inner timeout ends a
    // missed tap after a second, so that the next try can start.
    await expect(async () => {
      await ninth.click();
      await expect(ninth).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
    }).toPass();
    await entry.pickerDone();
    // Picking 9 March changes the day and leaves the time of 08:15 as it was.
    await expect(line).toHaveText('08:15, yesterday');
  });

  test('ruler and keypad keep to 0 … 999 ml', async ({ openApp, page }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    await expect(entry.rulerNumber).toHaveText('250');

    await entry.openKeypad();
    await expect(entry.keypadDigits).toHaveText('250');
    // The first key replaces the number the keypad opened with: 250 followed by 7 and 5 gives 75,
    // not 25075.
    await entry.typeKeys('75');
    await expect(entry.keypadDigits).toHaveText('75');
    await entry.keypadKey('Clear', true).click();
    // Four digits are accepted and the fifth is dropped, so 10005 stays at 1000. That is already
    // above the limit, which brings up the message and blocks Done.
    await entry.typeKeys('10005');
    await expect(entry.keypadDigits).toHaveText('1000');
    await expect(entry.keypad).toContainText('No more than 999 ml');
    await expect(entry.keypadDone).toBeDisabled();
    await entry.keypadKey('Backspace').click();
    await expect(entry.keypadDigits).toHaveText('100');
    // Close discards the typed 100, and the ruler keeps the volume from before the keypad.
    await entry.keypadKey('Close').click();
    await expect(entry.rulerNumber).toHaveText('250');

    // The steps stop at the limits: 30 - 50 would be -20 and gives 0, 980 + 50 would be 1030 and
    // gives 999.
    await entry.typeVolume(30);
    await entry.step('-50').click();
    await expect(entry.rulerNumber).toHaveText('0');
    await entry.typeVolume(980);
    await entry.step('+50').click();
    await expect(entry.rulerNumber).toHaveText('999');

    // The ruler still reads 999 from the step before. Moving it to 120 first means that the 999
    // below can only come from the drag.
    await entry.typeVolume(120);
    // Dragging to the very end of the strip reads 999, never 1000 (retried until the keypad's
    // 300 ms movement has ended and the ruler follows the finger again).
    await expect
      .poll(async () => {
        // A scroll position of the full scroll width lies beyond the reachable end, and the
        // browser cuts it back to the last possible position.
        await entry.ruler.evaluate((el) => {
          el.scrollLeft = el.scrollWidth;
        });
        return entry.rulerNumber.textContent();
      })
      .toBe('999');
  });

  test('an estimate stores its bucket; back to exact restores the exact volume', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    await entry.typeVolume(320);
    await entry.precision('Approximate').click();
    await entry.bucket('Moderate').click();
    // Choosing a bucket must not overwrite the exact volume, so 320 has to be back after this
    // switch.
    await entry.precision('Exact').click();
    await expect(entry.rulerNumber).toHaveText('320');
    await entry.precision('Approximate').click();
    await entry.bucket('Moderate').click();
    await entry.level('Urge', 2).click();
    await entry.level('Pain', 2).click();
    await entry.createButton.click();
    await expect(entry.dialog).toBeHidden();
    // The second estimate is the one saved: the record holds the bucket's own volume of 100, not
    // the 320 typed earlier.
    const [stored] = await entry.storedRecords(1);
    expect(stored?.meta).toMatchObject({
      volume: 100,
      volumePrecision: 'estimated',
      volumeBucket: 3,
    });
  });

  test('the pot scan fills volume, turbidity and gradient; the record stays manual', async ({
    openApp,
    page,
  }) => {
    // A whole scan of the simulated pot: six analyses in workers.
    test.setTimeout(120_000);
    await openApp({ prefs: { ...EN.prefs, potScanDiagnosticsConsent: 'false' } });
    const entry = await new RecordEntryPage(page).enter();
    await entry.openUrination();
    const scan = new PotScanPage(page);
    await scan.openFrom(entry.dialog);
    await scan.scan();
    // parseFloat reads the leading number and ignores a unit after it. A missing text becomes NaN,
    // which fails the comparisons below instead of passing as 0.
    const volume = Number.parseFloat((await scan.resultValue('Liquid Volume').textContent()) ?? '');
    const clarity = Number.parseFloat((await scan.resultValue('Clarity (R)').textContent()) ?? '');
    await scan.button('Done').click();
    await expect(entry.rulerNumber).toHaveText(String(Math.round(volume)));
    const turbidityText = (await entry.tile('Turbidity').textContent()) ?? '';
    expect(turbidityText).not.toContain('—');
    await expect(entry.colorBar).toBeVisible();
    await entry.tile('Turbidity').click();
    const sheet = entry.menu;
    await expect(entry.menuChoices()).toHaveCount(4);
    // The tile holds a measured value, yet none of the four choices is marked as chosen. Leaving
    // the menu with Escape must not replace the measurement.
    await expect(entry.menuChoices(true)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(entry.tile('Turbidity')).toHaveText(turbidityText);

    await expect(entry.tile('Power')).toContainText('—');
    await entry.tile('Power').click();
    await entry.choice('Strong', true).click();
    await expect(entry.tile('Power')).toContainText('Strong');
    await entry.tile('Power').click();
    await expect(entry.checkedChoice).toHaveText(/Strong/);
    await entry.choice('Not filled').click();
    await expect(entry.tile('Power')).toContainText('—');
    await expect(entry.tile('Sleep')).toContainText('Awake');
    await entry.tile('Sleep').click();
    await expect(entry.tile('Sleep')).toContainText('Sleeping');
    await entry.level('Urge', 5).click();
    await entry.level('Pain', 1).click();
    // A comment of nothing but spaces is stored as null, as the check of the record below shows.
    await entry.comment.fill('   ');
    await entry.createButton.click();
    await expect(entry.dialog).toBeHidden();
    const [stored] = await entry.storedRecords(1);
    expect(stored).toMatchObject({ type: 'urination', isSleep: 1 });
    expect(stored?.meta).toMatchObject({
      volume: Math.round(volume),
      source: 'manual',
      urgeLevel: 'mood_5',
      painLevel: 'mood_1',
      comment: null,
    });
    // The result page gives clarity as text and the record holds a number, so the two may differ
    // by rounding; less than 0.0005 is half a step in the third decimal.
    expect(Math.abs(Number(stored?.meta.turbidity) - clarity)).toBeLessThan(0.0005);
  });

  test('a failed save says so and keeps every entered value; a retry is possible', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    // Saves fail from here on, so the dialog has to stay open with its values after Create.
    const entry = await new RecordEntryPage(page).enter('fail');
    await entry.openUrination();
    await entry.typeVolume(410);
    await entry.level('Urge', 7).click();
    await entry.level('Pain', 3).click();
    await entry.comment.fill('after coffee');
    await entry.createButton.click();
    await expect(entry.toast).toContainText('Something went wrong');
    await expect(entry.dialog).toBeVisible();
    await expect(entry.rulerNumber).toHaveText('410');
    await expect(entry.scaleText('Urge')).toHaveText('7 · Strong');
    await expect(entry.comment).toHaveValue('after coffee');
    await expect(entry.createButton).toBeEnabled();
    await entry.createButton.click();
    // Two calls prove that the second tap reached the save again. The count is polled because the
    // call may come a moment after the click.
    await expect.poll(() => entry.saveCalls()).toBe(2);
  });
});

test.describe('catheter dialog', () => {
  test('saved untouched: 250 ml exact, awake, no comment', async ({ openApp, page }) => {
    await openApp(EN);
    const entry = await new RecordEntryPage(page).enter();
    await entry.openCatheter();
    await expect(entry.createButton).toBeEnabled();
    await entry.createButton.click();
    await expect(entry.dialog).toBeHidden();
    const [stored] = await entry.storedRecords(1);
    expect(stored).toMatchObject({ type: 'catheter', isSleep: 0 });
    // toEqual compares the whole meta object, so an extra field with a value would fail here,
    // unlike with toMatchObject above.
    expect(stored?.meta).toEqual({
      volume: 250,
      volumePrecision: 'exact',
      volumeBucket: null,
      comment: null,
    });
  });

  test('a second tap during a save does not save twice', async ({ openApp, page }) => {
    await openApp(EN);
    // A slow save keeps the dialog open long enough for the second tap to fall within it.
    const entry = await new RecordEntryPage(page).enter('slow');
    const before = await entry.recordCount();
    await entry.openCatheter();
    await entry.createButton.click();
    // Without force, Playwright would wait for the button to become clickable, and the tap might
    // come only after the save had ended.
    await entry.createButton.click({ force: true });
    await expect(entry.dialog).toBeHidden();
    expect(await entry.saveCalls()).toBe(1);
    expect(await entry.recordCount()).toBe(before + 1);
  });
});
