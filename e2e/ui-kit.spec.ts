/*
 * Drives the UI kit gallery in a browser and checks measured boxes, roles, status lines and stored
 * preferences. Tests open the app with chosen preferences, enter the gallery through UiKitPage and
 * act through its locators. What leaves the page, such as opened links, is read from or set up in
 * a fake UI object with expressions passed to fakeUi. Timed behaviour is moved on with page.clock,
 * or polled where the end state arrives by itself.
 */
import { demoUrl, expect, test } from './fixtures';
import { UiKitPage } from './pages/ui-kit.page';

// The Parts' texts are English; the browser tests run a Russian device.
const english = { locale_mode: JSON.stringify('en') };

test.describe('floating navigation bar', () => {
  // Each row is screen width, pill width and left edge. The pill gets what is left after two
  // margins of 12, the gap of 8 and the accessory of 58: 411 - 24 - 66 = 321 and 250 - 24 - 66 =
  // 160. At 800 that would be 710, but the pill stops at 340, so the row of 340 + 8 + 58 = 406 is
  // centred with 197 on the left.
  for (const [width, pill, left] of [
    [411, 321, 12],
    [800, 340, (800 - 406) / 2],
    [250, 160, 12],
  ] as const) {
    test(`at a width of ${width} the pill is ${pill} wide`, async ({ openApp, page }) => {
      // The size is set before the app opens, so the first layout already has this width.
      await page.setViewportSize({ width, height: 891 });
      await openApp({ prefs: english });
      const kit = await new UiKitPage(page).enter();
      const pillBox = await kit.pill.boundingBox();
      const accessoryBox = await kit.accessory.boundingBox();
      // A box is null when its element is not visible; the optional chaining then yields undefined
      // and the matcher fails. One decimal digit allows a difference below 0.05.
      expect(pillBox?.width).toBeCloseTo(pill, 1);
      expect(pillBox?.height).toBeCloseTo(58, 1);
      expect(accessoryBox?.width).toBeCloseTo(58, 1);
      // Pill, gap of 8, accessory: one row, centred.
      expect(pillBox?.x).toBeCloseTo(left, 1);
      // Left edge of the accessory minus right edge of the pill; at 411 that is 341 - (12 + 321) =
      // 8.
      expect((accessoryBox?.x ?? 0) - ((pillBox?.x ?? 0) + pill)).toBeCloseTo(8, 1);
    });
  }

  test('slides the highlight under the tapped item over 250 ms ease-out', async ({ page }) => {
    // Without the fixture that switches transitions off: the slide itself is under test.
    await page.goto(demoUrl({ prefs: english }));
    const kit = await new UiKitPage(page).enter();
    // The pill's box is measured once and serves as the origin for both slider positions.
    const pillBox = await kit.pill.boundingBox();
    const atStart = await kit.slider.boundingBox();
    expect((atStart?.x ?? 0) - (pillBox?.x ?? 0)).toBeCloseTo(4, 1);
    // Four widths of 78.25 and an inset of 4 at both ends make 321, the pill's width on a 411
    // screen.
    expect(atStart?.width).toBeCloseTo(78.25, 1);
    // Computed styles give durations in seconds, so 250 ms reads as 0.25s.
    const style = await kit.slider.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.transitionDuration, s.transitionTimingFunction];
    });
    expect(style).toEqual(['0.25s', 'ease-out']);
    await kit.navItem('Tests').click();
    await expect(kit.navItem('Tests')).toHaveAttribute('aria-pressed', 'true');
    // The item can report itself pressed while the highlight is still moving, so the position is
    // polled until it settles. The target is two item widths from the start: 4 + 2 × 78.25 =
    // 160.5.
    await expect
      .poll(async () => ((await kit.slider.boundingBox())?.x ?? 0) - (pillBox?.x ?? 0))
      .toBeCloseTo(4 + 156.5, 1);
  });

  test('the accessory is a button labelled "Add" that works', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.accessory.click();
    await kit.accessory.click();
    await expect(kit.status('Accessory taps')).toHaveText('Accessory taps: 2');
  });
});

// A swipe that asks, its Cancel and Delete, and a deletion that fails run on the day page's rows
// (records.spec.ts); the gallery keeps the rows no screen has in that state.
test.describe('deletable rows', () => {
  test('a short drag or one toward the end asks nothing', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    // The sign is the direction and the number the share of the drag: the first is too short to
    // ask, the second long enough but toward the end.
    await kit.dragRow('Urination 10:15', -0.2);
    await kit.dragRow('Urination 10:15', 0.6);
    // Past the slide back the row is at rest again, with nothing asked.
    await page.clock.runFor(300);
    // A count of zero passes at once, so the alert is looked for only after the clock has moved
    // on; an alert raised late by the slide would otherwise go unnoticed.
    await expect(kit.restingBackground('Urination 10:15')).toHaveAttribute('aria-hidden', 'true');
    await expect(kit.alert).toHaveCount(0);
  });

  test('a row built not deletable cannot be swiped and has no red layer', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await expect(kit.row('not deletable')).toHaveCount(0);
    // Seeing the card's text shows that the gallery did draw it, so the zero counts around this
    // line mean a row without swiping rather than a missing one.
    await expect(kit.text('Catheter 08:30 (not deletable)')).toBeVisible();
    await expect(kit.deletableRows('not deletable')).toHaveCount(0);
    await kit.swipeCard('not deletable');
    await page.clock.runFor(300);
    await expect(kit.alert).toHaveCount(0);
  });
});

test.describe('guards', () => {
  test('three quick taps on a throttled button run once; a tap after 600 ms runs again', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    // Scrolling beforehand keeps it out of the burst, so the clicks follow each other closely.
    await kit.button('Throttled').scrollIntoViewIfNeeded();
    for (let i = 0; i < 3; i++) await kit.button('Throttled').click({ delay: 0 });
    // The first tap runs at once and the other two are dropped, not queued: the count after the
    // next accepted tap is 2, not more.
    await expect(kit.status('Throttled runs')).toHaveText('Throttled runs: 1');
    // Moves the page's clock 600 ms on, past the throttle window, without waiting that long in
    // real time.
    await page.clock.runFor(600);
    await kit.button('Throttled').click();
    await expect(kit.status('Throttled runs')).toHaveText('Throttled runs: 2');
  });

  test('a burst on a debounced button runs once, after the burst', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.button('Debounced').scrollIntoViewIfNeeded();
    for (let i = 0; i < 3; i++) await kit.button('Debounced').click();
    // Zero straight after the clicks shows that the first click does not run the action. The next
    // assertion retries until the single delayed run arrives.
    await expect(kit.status('Debounced runs')).toHaveText('Debounced runs: 0');
    await expect(kit.status('Debounced runs')).toHaveText('Debounced runs: 1');
    // Another 700 ms would bring out any further run still pending from the burst.
    await page.clock.runFor(700);
    await expect(kit.status('Debounced runs')).toHaveText('Debounced runs: 1');
  });
});

test.describe('dialogs and the rating prompt', () => {
  test('a loading dialog closed at once closes and runs its follow-up', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Loading closed at once');
    // The snack comes from the follow-up. Waiting for it first keeps the zero count below from
    // passing before the dialog had been asked for.
    await expect(kit.snack('Closed after loading')).toBeVisible();
    await expect(kit.progress('Loading data')).toHaveCount(0);
  });

  test('dialogs closed while Ionic is still presenting them go away and report it', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Dialogs closed while opening');
    // The counter must reach 8 before absence is checked, so the zero counts below speak of
    // dialogs that have reported their closing.
    await expect(kit.status('Dialogs closed while opening')).toHaveText(
      'Dialogs closed while opening: 8',
    );
    await expect(kit.progress('Brief dialog')).toHaveCount(0);
    await expect(kit.shownModals).toHaveCount(0);
  });

  test('a loading dialog shows its title until it is closed', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Loading dialog');
    await expect(kit.progress('Loading data')).toBeVisible();
    // Nothing in the test closes the dialog; the gallery does, and the wait allows up to 5 seconds
    // for it.
    await expect(kit.progress('Loading data')).toHaveCount(0, {
      timeout: 5000,
    });
  });

  test('the rating prompt shows once per installation, even when closed without a choice', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Rate the app');
    await expect(kit.ratingText('Do you like the app?')).toBeVisible();
    await kit.closeRating();
    await expect(kit.status('Rating prompt shown')).toHaveText('Rating prompt shown: true');
    // The flag is already stored although the prompt was closed without a thumb, which is why the
    // second tap below reports false.
    expect(await kit.preference('rateDialogShown')).toBe('true');
    await kit.tap('Rate the app');
    await expect(kit.status('Rating prompt shown')).toHaveText('Rating prompt shown: false');
  });

  test('thumb up without in-app review opens the store web page when the store app cannot be opened', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Rate the app');
    await kit.thumbUp();
    // No link scheme was marked as openable here, so the store app link is passed over. Comparing
    // the whole list also catches a second link opened beside the expected one.
    await expect
      .poll(() => kit.fakeUi<string[]>('ui.links.opened.map((o) => o.url)'))
      .toEqual(['https://play.google.com/store/apps/details?id=com.kestova.pelvana']);
  });

  test('thumb up opens the store app link when it can be opened', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    // Has to be set before the thumb is tapped, as it decides which of the two store links gets
    // opened.
    await kit.fakeUi("ui.links.openable.add('market:')");
    await kit.tap('Rate the app');
    await kit.thumbUp();
    await expect
      .poll(() => kit.fakeUi<string[]>('ui.links.opened.map((o) => o.mode + " " + o.url)'))
      .toEqual(['default market://details?id=com.kestova.pelvana']);
  });

  test('error and info snacks replace each other', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Error snack');
    await expect(kit.snack('The record was not saved')).toBeVisible();
    await kit.tap('Info snack');
    await expect(kit.snack('The report is ready')).toBeVisible();
    // Checked after the new snack is visible, so the old one was replaced and had not merely
    // failed to appear.
    await expect(kit.snack('The record was not saved')).toHaveCount(0);
  });
});

test.describe('links and support', () => {
  test('the shop link holds the current language', async ({ openApp, page }) => {
    // Preferences are stored as JSON, so the value is de with its quotes. The same code must turn
    // up as the language segment of the link's path.
    await openApp({ prefs: { locale_mode: JSON.stringify('de') } });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Shop');
    await expect
      .poll(() => kit.fakeUi<string[]>('ui.links.opened.map((o) => o.url)'))
      .toEqual(['https://kestova.example/de/miktra']);
  });

  test('without a support service, "Support" says it is not configured', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Support');
    await expect(kit.alert).toContainText('Support');
    await expect(kit.alert).toContainText('Support is not configured for this app');
    await kit.alertButton('Close').click();
    await expect(kit.alert).toHaveCount(0);
    await expect(kit.status('Support handled')).toHaveText('Support handled: false');
  });

  test('a link the platform refuses shows "Failed to open link"', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    // The refusal is registered before the tap, so opening the link fails and the error snack is
    // the visible result.
    await kit.fakeUi("ui.links.refused.add('https://refused.example')");
    await kit.tap('Refused link');
    await expect(kit.snack('Failed to open link')).toBeVisible();
  });
});

test.describe('guided tour', () => {
  test('finishing the tour stores it; it is not offered again', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Show tour');
    const tour = kit.tour('All your devices are here.');
    await expect(tour).toBeVisible();
    await kit.tourButton('All your devices are here.', 'Finish').click();
    await expect(tour).toHaveCount(0);
    // Encoded twice: the inner call makes the object's JSON text, the outer one makes that text a
    // quoted JSON string, which is the form the preference is stored in.
    await expect
      .poll(() => kit.preference('showcase'))
      .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true })));
  });

  test('a skipped tour is stored like a finished one', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.tap('Show tour');
    const tour = kit.tour('All your devices are here.');
    await kit.tourButton('All your devices are here.', 'Skip').click();
    await expect(tour).toHaveCount(0);
    // The stored value is the same for both endings, so the run's own record is what tells a skip
    // from a finish.
    expect(await kit.fakeUi<string | undefined>('ui.tour.runs[0]?.ended')).toBe('skipped');
    await expect
      .poll(() => kit.preference('showcase'))
      .toBe(JSON.stringify(JSON.stringify({ analyzers_showcase: true })));
  });
});

test.describe('app bar', () => {
  test('the circular back button goes back to the page below', async ({ openApp, page }) => {
    await openApp({ prefs: english });
    const kit = await new UiKitPage(page).enter();
    await kit.back();
    await expect(kit.shell).toBeVisible();
    // Hidden also holds for an element removed from the page, so this passes whether the gallery
    // is kept or taken down.
    await expect(kit.root).toBeHidden();
  });
});
