/*
 * Drives the home screen of the demo build as a patient would: tabs, back presses, the centre
 * button, the More page and the day-start dialog. Each test opens the app, then waits for ready()
 * on a HomePage before it taps anything. Actions and locators go through that object, and so do
 * facts the screen does not show, such as the number of exit requests or the stored day start.
 * Tests that need another clock, a clipboard permission or a stored preference arrange it before
 * or while opening the app.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home.page';

// No test here seeds a language, yet all of them look for English labels, so the browser's locale
// is fixed.
test.use({ locale: 'en-US' });

test.describe('home screen tabs', () => {
  test('shows Diary, Reports and More with the assistant off, keeping the day across tabs', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    const names = await home.tabNames();
    // The comparison covers order and length, so an extra assistant tab would fail it as surely as
    // a missing one.
    expect(names).toEqual(['Diary', 'Reports', 'More', 'Add']);
    await expect(home.tab('Diary')).toHaveAttribute('aria-pressed', 'true');

    // Another day, then a round trip through the other tabs.
    const before = await home.dayTitle.innerText();
    await home.firstDateTile.click();
    // Wait for the title to change before reading it again; an immediate read could still return
    // the old day and make the later comparison pointless.
    await expect(home.dayTitle).not.toHaveText(before);
    const dayTitle = await home.dayTitle.innerText();
    await home.tab('Reports').click();
    await expect(home.shownTab).toHaveAttribute('data-tab', 'tab-reports');
    await home.tab('More').click();
    await expect(home.morePage).toBeVisible();
    await home.tab('Diary').click();
    await expect(home.dayPage).toBeVisible();
    await expect(home.dayTitle).toHaveText(dayTitle);
    // The fixture is set up before the test body, so errors from the first page load are in this
    // list too.
    expect(consoleErrors).toEqual([]);
  });

  test('a second tap on the selected tab scrolls its page to the top', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.scrollDayPageDown();
    // The page must really be away from the top first, otherwise the expected 0 below would hold
    // without any scrolling.
    await expect.poll(() => home.dayScrollTop()).toBeGreaterThan(100);
    // Diary is the tab shown at the start, so this single click is already the tap on a selected
    // tab.
    await home.tab('Diary').click();
    await expect.poll(() => home.dayScrollTop(), { timeout: 2000 }).toBe(0);
  });

  test('back once shows the hint, twice within 2 s leaves the app', async ({ openApp, page }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.tab('Reports').click();
    await home.pressBack();
    await expect(home.snack('Press back again to exit')).toBeVisible();
    // The back press stays on the home screen's tab.
    await expect(home.shownTab).toHaveAttribute('data-tab', 'tab-reports');
    // The first press may only show the hint. The page's clock keeps running by itself, so the
    // checks between the two presses use up part of the 2 seconds.
    expect(await home.exitRequests()).toBe(0);
    await home.pressBack();
    expect(await home.exitRequests()).toBe(1);
  });

  test('backs 2.1 s apart show the hint twice and stay', async ({ openApp, page }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.pressBack();
    await expect(home.snack('Press back again to exit')).toBeVisible();
    // Moves the page's clock 100 ms past the 2 second limit without waiting in real time, firing
    // the timers that fall due.
    await page.clock.runFor(2100);
    // The first hint has to be gone before the next press, or the check after it could be met by
    // the old one.
    await expect(home.snack('Press back again to exit')).toBeHidden();
    await home.pressBack();
    await expect(home.snack('Press back again to exit')).toBeVisible();
    expect(await home.exitRequests()).toBe(0);
    await expect(home.dayPage).toBeVisible();
  });
});

test.describe('centre action', () => {
  test('opens the chooser preset to the time of day inside the selected diary day', async ({
    openApp,
    page,
  }) => {
    // 05:00 with the day starting at 07:00: still the diary day of 9 March.
    await page.clock.setFixedTime(new Date('2025-03-10T05:00:00+01:00'));
    // The preference counts minutes from midnight: 420 / 60 = 7, so 05:00 is two hours before the
    // new diary day begins.
    await openApp({ prefs: { pelvana_dayStartMinutes: '420' } });
    const home = await new HomePage(page).ready();
    await home.chooseRecord('Urination');
    // 05:00 of the calendar day after the label: today, not yesterday.
    await expect(home.dialogTime).toHaveText('05:00, today');
  });
});

test.describe('More page', () => {
  test('groups devices, support and settings, without the assistant group', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await expect(home.moreTitle).toHaveText('More');
    const groups = await home.moreGroups();
    // An exact list: an assistant group anywhere among these three would make it fail.
    expect(groups).toEqual(['DEVICES', 'SUPPORT', 'SETTINGS']);
    await expect(home.moreRow('Find device')).toBeVisible();
    await expect(home.moreText('AI Reports')).toHaveCount(0);
  });

  test('copies the support handle from the messenger sheet and confirms on the page', async ({
    openApp,
    page,
    context,
  }) => {
    // Granted before the app opens; the copy button needs write access and the check at the end
    // needs read access.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp();
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Telegram').click();
    const copy = home.copyHandle;
    await expect(copy).toBeVisible();
    await copy.click();
    await expect(copy).toBeHidden();
    await expect(home.snack('Copied to clipboard')).toBeVisible();
    // Reads the clipboard itself, because the message alone would not prove that a handle was
    // copied. The pattern wants @ followed by word characters and nothing else.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^@\w+$/);
  });

  test('back closes a sheet over the home screen before any exit hint', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Telegram').click();
    const copy = home.copyHandle;
    await expect(copy).toBeVisible();
    await home.pressBack();
    await expect(copy).toBeHidden();
    // The press that closed the sheet must not count towards leaving. If it did, the next press
    // could be taken as the second one and request an exit instead of showing the hint.
    await expect(home.snack('Press back again to exit')).toHaveCount(0);
    await home.pressBack();
    await expect(home.snack('Press back again to exit')).toBeVisible();
    expect(await home.exitRequests()).toBe(0);
  });

  test('"Your containers" opens "My containers"', async ({ openApp, page }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Your containers').click();
    await expect(home.text('My containers')).toBeVisible();
  });
});

test.describe('day-start dialog', () => {
  test('on a calendar day proposes waking at 07:00 and stores +420 on Apply', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    // Kept for the end of the test: moving the start of the day must change its hours but not
    // which day is selected.
    const dayTitle = await home.dayTitle.innerText();
    await expect(home.dayHours).toContainText(/^00:00/);
    await home.tab('More').click();
    await home.moreRow('Day-start time').click();
    const dialog = home.dayStartDialog;
    await expect(home.dayStartChoice('I wake up')).toHaveAttribute('aria-checked', 'true');
    // Nothing is stored yet and the day runs from 00:00, so 07:00 is a proposal of the dialog and
    // takes effect only with Apply.
    await expect(home.dayStartClock).toHaveText('07:00');
    await expect(home.dayStartPicture).toHaveAccessibleName(
      /^Day from 07:00 to 07:00, night from 23:00 to 07:00/,
    );
    await home.dayStartApply.click();
    await expect(dialog).toBeHidden();
    // The dialog may close before the value can be read back, hence the poll. 07:00 is 7 * 60 =
    // 420.
    await expect.poll(() => home.wakeOffset()).toBe(420);
    await expect(home.moreRow('Day-start time')).toContainText('I wake up at 07:00');
    await home.tab('Diary').click();
    // The same day, its window now from 07:00.
    await expect(home.dayTitle).toHaveText(dayTitle);
    await expect(home.dayHours).toContainText(/^07:00/);
  });

  test('reads a stored -120 as going to bed at 22:00; waking then stores +1320', async ({
    openApp,
    page,
  }) => {
    // A negative value counts back from midnight: 24:00 less 120 minutes is 22:00, and the sign
    // marks it as a bedtime.
    await openApp({ prefs: { pelvana_dayStartMinutes: '-120' } });
    const home = await new HomePage(page).ready();
    await home.tab('More').click();
    await home.moreRow('Day-start time').click();
    await expect(home.dayStartChoice('I go to bed')).toHaveAttribute('aria-checked', 'true');
    await expect(home.dayStartClock).toHaveText('22:00');
    const apply = home.dayStartApply;
    // Apply stays disabled while the dialog shows what is already stored; switching the choice is
    // enough to enable it.
    await expect(apply).toBeDisabled();
    await home.dayStartChoice('I wake up').click();
    await expect(apply).toBeEnabled();
    await apply.click();
    // The clock time stays at 22:00 but is now a waking time, counted forward from midnight: 22 *
    // 60 = 1320.
    await expect.poll(() => home.wakeOffset()).toBe(1320);
  });
});

test.describe('the road of a patient', () => {
  test('adds a urination and a drink with the centre button and finds both after a reload', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();

    await home.chooseRecord('Urination');
    const dialog = home.recordDialog;
    await home.typeVolume('200');
    await expect(home.dialogVolume).toHaveText('200');
    await home.dialogButton('Urge 3').click();
    await home.dialogButton('Pain 1').click();
    await home.dialogButton('Create').click();
    // The dialog must be closed before the centre button is used again for the drink.
    await expect(dialog).toBeHidden();

    await home.chooseRecord('Drinking');
    await home.chooseDrink('Water');
    // Water brings its own volume of 250, so nothing is typed for the drink.
    await expect(home.dialogVolume).toHaveText('250');
    await home.dialogButton('Create').click();
    await expect(dialog).toBeHidden();

    // The same checks run twice: first on the records just created, then after the reload, when
    // they can only come from storage.
    const check = async () => {
      // The balance: 250 ml in, 200 ml out, one record of each.
      await expect(home.balanceValue).toContainText('50');
      // The legend holds the record count, then the volume. The pattern allows any or no space
      // between them, as the parts may run together in the text.
      await expect(home.balanceLegend('Diuresis')).toContainText(/1\s*200\s*ml/);
      await expect(home.balanceLegend('Drinking')).toContainText(/1\s*250\s*ml/);
      // Both records in the day's list.
      await expect(home.dayText('Water').first()).toBeAttached();
      // Asks only that the entry is in the page, since the list may reach below the visible part
      // of the screen.
      await expect(home.dayText('Urination').first()).toBeAttached();
    };
    await check();
    await home.reload();
    await check();
  });
});
