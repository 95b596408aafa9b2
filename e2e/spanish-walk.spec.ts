/*
 * Checks the app in Spanish on a narrow phone, in two ways. The first test walks the screens with
 * Spanish set from the start and collects the faults found on the way; the second starts in
 * English, picks Spanish in the settings and follows the change back to the pages beneath. The
 * narrow viewport holds for both.
 */
import { demo, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { walkEveryScreen } from './pages/language-walk.page';
import { SettingsPages } from './pages/settings.page';
import { auditTexts } from './pages/text-audit.page';

// Spanish phrases run longer than the Russian base; a narrow phone is where they break out.
test.use({ viewport: { width: 360, height: 780 } });

test('in Spanish every screen reads Spanish and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  // The walk finds its way by visible words, so each label here has to match the app's Spanish
  // text; a changed translation needs the same change here.
  const { faults, screens } = await walkEveryScreen(page, openApp, 'es', {
    diaryTab: 'Diario',
    addTab: 'Agregar',
    chooserTitle: 'Agregar evento',
    incontinence: 'Incontinencia',
    padTestToggle: 'Prueba de la compresa',
    uroflowmeterRow: 'Uroflujómetro ONYR Miktra',
    loadData: 'Cargar datos',
    bluetoothTitle: 'Se necesita acceso a Bluetooth',
    allow: 'Permitir',
    loadHint: 'Para iniciar la medición, debe:',
    reportsTab: 'Informes',
    moreTab: 'Más',
    questionnaires: 'Cuestionarios',
    questionnaireInfo: 'Ver la prueba',
    start: 'Realizar',
    progress: 'Progreso de la prueba',
  });
  expect(faults).toEqual([]);
  // An empty fault list proves little if the walk ended early, so at least 13 screens must have
  // been read.
  expect(screens).toBeGreaterThan(12);
});

test.describe('chosen in the settings', () => {
  // Starts in English so that the settings can be found by their English names; the viewport set
  // above still applies.
  test.use({ locale: 'en-US' });

  test('"Español" turns the settings and the pages under them Spanish', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const s = await SettingsPages.fromMore(page, 'All settings');
    await s.row(/^App language/).click();
    await s.languageOption('Español').click();
    await expect(s.languageDialog).toBeHidden();
    // The row's own label is translated too, so it has to be looked up by its Spanish name from
    // here on.
    await expect(s.row(/^Idioma de la aplicación/)).toContainText('Español');
    await expect(s.settingsText('Acerca de la aplicación')).toBeVisible();
    await expect.poll(() => s.pref('locale_mode')).toBe('"es"');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');

    // Back on the shell, the page under the settings has changed language as well.
    await demo(page, '(d) => { d.navigator.current.pop(); }');
    const shell = new HomePage(page);
    await expect(shell.morePage).toBeVisible();
    await expect(shell.heading('Más')).toBeVisible();
    // Moves on to the diary, so that the text audit covers a page other than the one the settings
    // were opened from.
    await shell.tab('Diario').click();
    await expect(shell.dayPage).toBeVisible();
    expect(await auditTexts(page, ['Русский'])).toEqual([]);
  });
});
