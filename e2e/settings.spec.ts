/*
 * Drives the settings, help and app information pages in a browser, from the More page down. The
 * tests open the app, reach their page through SettingsPages.fromMore, act on it and then check
 * both what is drawn and what was stored or handed to the fake platform. The demo helper runs a
 * function given as text inside the page, which is how health records, a missing store, opened
 * links and shared items are set or read. The clock is fixed for the whole file because the sleep
 * import depends on the current day.
 */
import { demo, expect, test } from './fixtures';
import { SettingsPages } from './pages/settings.page';

test.use({ locale: 'en-US' });

/**
 * Has no zone offset, so the page reads it as its own local time and the row can be expected to
 * show the same 07:15. It is pasted into the function text that fills the health store.
 */
const SPAN_END = '2026-12-26T07:15:00';
// The morning after the imported night: the import reads the spans of the days before now.
test.use({ now: new Date('2026-12-26T09:00:00+01:00') });

test.describe('settings', () => {
  test('shows its groups in order, without the assistant, the health group once read', async ({
    openApp,
    page,
    consoleErrors,
  }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'All settings');
    await expect(s.settingsText('About the app')).toBeVisible();
    // Compares the whole list, so an extra group or another order fails too. The groups are read
    // once, without retrying, which is why a text of the page is awaited first.
    expect(await s.groups()).toEqual(['Main', 'External services', 'Backup']);
    await expect(s.row(/^App language/)).toContainText('Auto (English)');
    await expect(s.settingsText('Allows you to see sleep information in reports')).toBeVisible();
    await expect(s.row('Create Copy')).toBeVisible();
    await expect(s.row('Import Copy')).toBeVisible();
    await expect(s.settingsText('AI assistant')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('stores the chosen language and follows the device again with Auto', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.row(/^App language/).click();
    const rows = s.languageOptions;
    // An array here checks the number of rows and their order as well as the texts; the later use
    // of the first row as Auto rests on this order.
    await expect(rows).toHaveText([
      'Auto (English)',
      'Русский',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'հայերեն',
      '中文',
    ]);
    await expect(s.button('Cancel')).toBeVisible();
    // The filter matches part of a row's text. That is enough for Deutsch, which one row contains,
    // but "English" would also match "Auto (English)".
    await rows.filter({ hasText: 'Deutsch' }).click();
    await expect(s.languageDialog).toBeHidden();
    // The row now reads in German and names the choice.
    const languageRow = s.settingsButton(/Deutsch$/);
    await expect(languageRow).toBeVisible();
    // The preference is stored as JSON, so the expected value carries its own quotes: "de" in
    // quotes, not a bare de. It is polled because the write may land after the row is redrawn.
    await expect.poll(() => s.pref('locale_mode')).toBe('"de"');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');

    await languageRow.click();
    await expect(s.languageOption('Deutsch')).toHaveAttribute('aria-checked', 'true');
    await s.languageOptions.first().click();
    // Auto leaves no stored value at all, so the language comes from the en-US device again and
    // the row returns to English.
    await expect.poll(() => s.pref('locale_mode')).toBeNull();
    await expect(s.row(/^App language/)).toContainText('Auto (English)');
  });

  test('connects the health store, imports sleep and shows the newest span end', async ({
    openApp,
    page,
  }) => {
    await openApp();
    // Two records, of which only the sleep span may count. If the steps were imported as well, the
    // snack would say 2 instead of 1, and a newest end taken from them would read 09:00 instead of
    // 07:15.
    await demo(
      page,
      `(d) => { d.platform.healthStore.records = [
        { kind: 'asleep', start: new Date('2026-12-25T23:40:00'), end: new Date('${SPAN_END}') },
        { kind: 'steps', start: new Date('2026-12-26T08:00:00'), end: new Date('2026-12-26T09:00:00') },
      ]; }`,
    );
    const s = await SettingsPages.fromMore(page, 'All settings');
    await expect(s.healthSwitch).toBeVisible();
    await expect(s.healthSwitch).not.toBeChecked();
    await s.healthSwitch.click();
    await expect(s.healthSwitch).toBeChecked();
    const sync = s.row(/^Synchronize sleep/);
    await expect(sync).toContainText('Last sync: -');
    // Holds the store's reads on a promise the test resolves itself, so the syncing state lasts
    // long enough to be seen. It has to be in place before the click; the promise's callback runs
    // at once, so releaseReads exists when this call returns.
    await demo(
      page,
      '(d) => { d.platform.healthStore.readGate = new Promise((go) => { globalThis.releaseReads = go; }); }',
    );
    await sync.click();
    await expect(s.row(/^Syncing\.\.\./)).toBeDisabled();
    await page.evaluate(() => {
      (globalThis as unknown as { releaseReads: () => void }).releaseReads();
    });
    // The date shown is the end of the imported span, 07:15, and not the moment of the import,
    // which the fixed clock puts later that morning.
    await expect(s.row(/^Synchronize sleep/)).toContainText('Last sync: 26.12.2026 07:15');
    await expect(s.snack('Sleep periods added: 1')).toBeVisible();
    expect(await s.pref('sleep_provider')).toBe('true');
    // Again, with nothing new: the date line stays and the patient is told so.
    await demo(page, '(d) => { d.platform.healthStore.readGate = undefined; }');
    await s.row(/^Synchronize sleep/).click();
    await expect(s.snack('No new sleep data')).toBeVisible();
    await expect(s.row(/^Synchronize sleep/)).toContainText('Last sync: 26.12.2026 07:15');
  });

  test('keeps the switch off and says so when the health store is missing', async ({
    openApp,
    page,
  }) => {
    await openApp();
    // Set before the switch is touched, so that the click meets a missing store.
    await demo(page, '(d) => { d.platform.healthStore.available = false; }');
    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.healthSwitch.click();
    await expect(s.snack('Something went wrong')).toBeVisible();
    await expect(s.healthSwitch).not.toBeChecked();
    await expect(s.row(/^Synchronize sleep/)).toHaveCount(0);
    // The one click led to exactly one prompt to install the store, besides the snack.
    expect(await demo<number>(page, '(d) => d.platform.healthStore.installPrompts')).toBe(1);
  });
});

test.describe('help and app information', () => {
  test('opens the eight uroflowmeter steps from the help page', async ({ openApp, page }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'Help');
    await expect(s.helpHeading('Hardware instructions')).toBeVisible();
    await s.row('How to use the uroflowmeter').click();
    const steps = s.uroflowmeterSteps;
    await expect(steps).toHaveCount(8);
    // Positions count from zero: this is the fifth step, and nth(7) below is the last of the
    // eight.
    await expect(steps.nth(4)).toContainText('IMPORTANT! During this time');
    await expect(s.pictureOf(steps.nth(7))).toBeVisible();
  });

  test('opens the support chat (offline: its notice), and copies the messenger handle', async ({
    openApp,
    page,
    context,
  }) => {
    // The page needs these rights for the test to read the clipboard back at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp();
    const s = await SettingsPages.fromMore(page, 'Help');
    // The network is cut only after the app and the help page are up, since they have to load
    // first; it is restored before the messenger entry is used.
    await context.setOffline(true);
    await s.helpButton('Support Chat').click();
    await expect(s.text('Internet connection is required for support chat to work')).toBeVisible();
    await page.keyboard.press('Escape');
    await context.setOffline(false);
    await s.helpButton(/^Telegram/).click();
    const copy = s.menuItem('Copy');
    await copy.click();
    await expect(copy).toBeHidden();
    await expect(s.snack('Copied to clipboard')).toBeVisible();
    // Checks the form of the copied text, an @ followed by word characters, so the handle can
    // change without touching the test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^@\w+$/);
  });

  test('shows the version, opens the privacy policy and the licences, and shares', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.settingsButton('About the app').click();
    await expect(s.appInfoText('App version: 0.1.0')).toBeVisible();
    await s.appInfoButton('Privacy policy').click();
    const opened = await demo<{ url: string }[]>(page, '(d) => d.platform.ports.ui.links.opened');
    // Takes the last link opened, and checks only that it is https and ends in /privacy, leaving
    // the host free.
    expect(opened.at(-1)?.url).toMatch(/^https:\/\/.+\/privacy$/);
    await s.appInfoButton('Share app').click();
    // Sharing may finish after the click returns, so the list of shared items is polled until it
    // holds one.
    await expect
      .poll(() => demo<{ uri: string }[]>(page, '(d) => d.platform.ports.ui.share.shared'))
      .toHaveLength(1);
    await s.appInfoButton('Licenses').click();
    const list = s.licences;
    await expect(list.filter({ hasText: '@sqlite.org/sqlite-wasm' })).toBeVisible();
    // The word boundary also lets a name such as react-dom through, because a hyphen ends the
    // word; `first()` then settles on a single entry, as the checks below need.
    const react = list.filter({ hasText: /^react\b/ }).first();
    await expect(react).toContainText('MIT');
    // A package opens to its licence's own words, read from the package at build time.
    await s.openLicence(react);
    await expect(s.licenceText(react)).toContainText(
      'Permission is hereby granted, free of charge',
    );
    // Being in the document is not enough: the opened text must also be scrolled to where the
    // patient sees it.
    await expect(s.licenceText(react)).toBeInViewport();
  });
});
