import { expect, test } from './fixtures';
import { walkEveryScreen } from './pages/language-walk.page';
import { SettingsPages } from './pages/settings.page';
import { auditTexts } from './pages/text-audit.page';

// A narrow phone: Chinese runs carry no blanks, so a label that cannot wrap shows up here.
test.use({ viewport: { width: 360, height: 780 }, locale: 'en-US' });

test('in Chinese every screen reads Chinese and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  const { faults, screens } = await walkEveryScreen(page, openApp, 'zh', {
    diaryTab: '日记',
    addTab: '添加',
    chooserTitle: '添加事件',
    incontinence: '尿失禁',
    padTestToggle: '尿垫试验',
    uroflowmeterRow: '尿流量计 Onyr Miktra',
    loadData: '加载数据',
    bluetoothTitle: '需要蓝牙权限',
    allow: '允许',
    loadHint: '开始测量前，您需要：',
    reportsTab: '报告',
    moreTab: '更多',
    questionnaires: '问卷',
    questionnaireInfo: '查看测试',
    start: '开始',
    progress: '测试进度',
  });
  expect(faults).toEqual([]);
  expect(screens).toBeGreaterThan(12);
  // The brand keeps its Latin letters in every language.
  await expect(page.getByText('Kestova').first()).toBeAttached();
});

test('choosing 中文 in the language dialog turns the settings Chinese', async ({
  openApp,
  page,
}) => {
  await openApp();
  const s = await SettingsPages.fromMore(page, 'All settings');
  await s.row(/^App language/).click();
  await s.languageDialog.getByRole('radio').filter({ hasText: '中文' }).click();
  await expect(s.languageDialog).toBeHidden();
  await expect.poll(() => s.pref('locale_mode')).toBe('"zh"');
  await expect(s.settings.getByRole('button', { name: /^应用语言/ })).toContainText('中文');
  await expect(s.settings.getByText('关于应用')).toBeVisible();
  expect(await s.groups()).toEqual(['基本', '外部服务', '备份']);
  expect(await auditTexts(page, ['Русский'])).toEqual([]);
});
