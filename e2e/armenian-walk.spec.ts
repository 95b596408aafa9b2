import { expect, test } from './fixtures';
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
