/*
 * Checks the Chinese interface from three sides: a walk over the screens that collects text
 * faults, the switch of language from the settings dialog, and the fonts inside a finished PDF
 * report. The walk and the report start with Chinese set, while the middle test starts in English
 * and changes the language as a user would. The report test goes on after the page is drawn: it
 * shares the PDF, finds the written file in the browser's private file system and compares it with
 * the font file in node_modules.
 */
import { stat } from 'node:fs/promises';
import { demo, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { walkEveryScreen } from './pages/language-walk.page';
import { PdfPage } from './pages/pdf.page';
import { ReportsPage } from './pages/reports.page';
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
  // The walk finds its way by these labels, so a changed translation of one of them has to be
  // changed here as well.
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
  // An empty list of faults would also come from a walk that stopped early, so the number of
  // screens read is checked too.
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
  await s.languageOptions.filter({ hasText: '中文' }).click();
  await expect(s.languageDialog).toBeHidden();
  // The preference is stored as JSON, which is why the expected value carries its own quotes. It
  // is polled because the write may end after the dialog has closed.
  await expect.poll(() => s.pref('locale_mode')).toBe('"zh"');
  await expect(s.settingsButton(/^应用语言/)).toContainText('中文');
  await expect(s.settingsText('关于应用')).toBeVisible();
  expect(await s.groups()).toEqual(['基本', '外部服务', '备份']);
  expect(await auditTexts(page, ['Русский'])).toEqual([]);
});

test('the diary report in Chinese embeds a subset of the CJK face, not the whole face', async ({
  openApp,
  page,
  consoleErrors,
}) => {
  // Three weeks of diary, every chart drawn off-screen.
  test.setTimeout(150_000);
  // The clock is fixed before the app opens, so the seeded diary and the report are made against
  // the same date on every run.
  await page.clock.setFixedTime(new Date('2025-03-21T23:59:00+01:00'));
  await openApp({ prefs: { locale_mode: '"zh"' }, extraQuery: { seed: '1' } });
  const shell = new HomePage(page);
  await shell.tab('报告').click();
  await shell.button('PDF 报告').click();
  await new ReportsPage(page).alertButton('创建').click();
  const pdf = new PdfPage(page);
  await expect(pdf.view).toBeVisible({ timeout: 120_000 });
  // The pattern takes a whole number above zero: 12 matches, 0 does not.
  await pdf.loaded(/^[1-9]\d*$/);
  await pdf.button(/分享/).click();
  // Waiting for the one recorded share makes sure the file has been written before the folder is
  // read below.
  await expect
    .poll(() => demo<unknown[]>(page, '(d) => d.platform.ports.ui.share.shared'))
    .toHaveLength(1);
  // This runs inside the page, because the private file system belongs to the page's origin. It
  // returns the first PDF it meets, or undefined when there is none, which fails the checks below.
  const written = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file' || !handle.name.endsWith('.pdf')) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // Latin-1 decoding gives one character per byte and does not fail on binary data, so the
      // font names can be searched for as plain text.
      const raw = new TextDecoder('latin1').decode(await file.arrayBuffer());
      return {
        size: file.size,
        fonts: [...raw.matchAll(/\/BaseFont\s*\/([^\s/<>[\]()]+)/g)].map((m) => m[1]),
      };
    }
    return undefined;
  });
  const face = await stat(
    'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  );
  // A PDF marks an embedded subset with six capitals and a plus sign, so ABCDEF+NotoSansSC-Regular
  // matches. A face embedded whole would carry the bare name, which the next check rules out.
  expect(written?.fonts).toContainEqual(expect.stringMatching(/^[A-Z]{6}\+NotoSansSC-Regular$/));
  expect(written?.fonts.filter((name) => name?.startsWith('NotoSansSC'))).toEqual([]);
  // The whole report, charts included, has to be smaller than the font file alone, which could not
  // hold if the full face were inside uncompressed.
  expect(written?.size).toBeLessThan(face.size);
  expect(consoleErrors).toEqual([]);
});
