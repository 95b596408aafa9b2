import { expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { walkEveryScreen } from './pages/language-walk.page';

// A narrow phone, where long Armenian words leave their boxes first.
test.use({ viewport: { width: 360, height: 780 } });

test('in Armenian every screen reads Armenian and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  const { faults, screens } = await walkEveryScreen(page, openApp, 'hy', {
    diaryTab: 'Օրագիր',
    addTab: 'Ավելացնել',
    chooserTitle: 'Ավելացնել իրադարձություն',
    incontinence: 'Անզսպություն',
    padTestToggle: 'Միջադիրի թեստ',
    uroflowmeterRow: 'Ուրոֆլոումետր Օնիր Միկտրա',
    loadData: 'Բեռնել տվյալները',
    bluetoothTitle: 'Անհրաժեշտ է Bluetooth-ի հասանելիություն',
    allow: 'Թույլատրել',
    loadHint: 'Չափումը սկսելու համար՝',
    reportsTab: 'Զեկույցներ',
    moreTab: 'Ավելին',
    questionnaires: 'Հարցաթերթիկներ',
    questionnaireInfo: 'Դիտել թեստը',
    start: 'Սկսել',
    progress: 'Առաջընթաց',
  });
  expect(faults).toEqual([]);
  expect(screens).toBeGreaterThan(12);
});

test.describe('a phone whose own language is Armenian', () => {
  // Chromium in Armenian settles its date texts on Armenian yet has no Armenian names for them.
  test.use({ locale: 'hy-AM' });

  test('names the weekdays of the day title and the date strip in Armenian', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { locale_mode: '"hy"' } });
    const home = await new HomePage(page).ready();
    // Tuesday 10 March 2026, the tests' today.
    await expect(home.dayTitle).toHaveText(/^Երք, 10 /);
    const today = home.dayPage.locator('.kv-date-tile').last();
    await expect(today).toContainText('ԵՐՔ');
    await expect(home.dayPage.getByTestId('date-line')).not.toContainText(/[A-Za-z]/);
  });
});
