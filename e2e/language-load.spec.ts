import { expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { SettingsPages } from './pages/settings.page';

// The English texts of both catalogues are chunks of their own (asked for again under an address
// with a query, as the app does after a failure).
const ENGLISH_TEXTS = /\/assets\/(app|shared)-translations-en-[\w-]+\.js(\?.*)?$/;
const NOT_LOADED = 'English не загрузился';

test.describe('a language whose texts cannot be fetched', () => {
  test('starts in Russian, says so in the settings, and loads it when reachable again', async ({
    openApp,
    page,
  }) => {
    await page.route(ENGLISH_TEXTS, (route) => route.abort('internetdisconnected'));
    await openApp({ prefs: { locale_mode: '"en"' } });
    const home = await new HomePage(page).ready();
    await expect(home.dayHeading('Дневник')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');

    await home.tab('Ещё').click();
    await home.moreRow('Все настройки').click();
    const s = new SettingsPages(page);
    const languageRow = s.row(/^Язык приложения/);
    await expect(languageRow).toContainText(`Русский. ${NOT_LOADED}`);
    // The choice stays stored: the next start tries English again.
    expect(await s.pref('locale_mode')).toBe('"en"');

    // Picked while still unreachable: nothing changes, and the patient is told.
    await languageRow.click();
    await s.languageOption('English').click();
    await expect(
      s.snack('Не удалось загрузить язык English. Проверьте подключение и попробуйте ещё раз.'),
    ).toBeVisible();
    await expect(languageRow).toContainText(NOT_LOADED);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');

    await page.unroute(ENGLISH_TEXTS);
    await languageRow.click();
    await s.languageOption('English').click();
    const englishRow = s.row(/^App language/);
    await expect(englishRow).toContainText('English');
    await expect(englishRow).not.toContainText('load');
    await expect(s.settingsText('About the app')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await s.pref('locale_mode')).toBe('"en"');
  });
});
