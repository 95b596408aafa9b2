/*
 * Walks the app in German at a width of 360 pixels, handing over the German labels of the places
 * it visits, and wants no faults back. The second test is the counterpart: it gives the text audit
 * a Russian page and demands findings, so an audit that sees nothing cannot go unnoticed.
 */
import { expect, test } from './fixtures';
import { auditTexts } from './pages/text-audit.page';
import { HomePage } from './pages/home.page';
import { walkEveryScreen } from './pages/language-walk.page';

// German words are long; a narrow phone is where they break out of their boxes.
test.use({ viewport: { width: 360, height: 780 } });

test('in German every screen reads German and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  const { faults, screens } = await walkEveryScreen(page, openApp, 'de', {
    diaryTab: 'Tagebuch',
    addTab: 'Hinzufügen',
    chooserTitle: 'Ereignis hinzufügen',
    incontinence: 'Inkontinenz',
    padTestToggle: 'Vorlagentest',
    uroflowmeterRow: 'Uroflowmeter Onyr Miktra',
    loadData: 'Daten laden',
    bluetoothTitle: 'Bluetooth-Zugriff erforderlich',
    allow: 'Erlauben',
    loadHint: 'Um die Messung zu starten:',
    reportsTab: 'Berichte',
    moreTab: 'Mehr',
    questionnaires: 'Fragebögen',
    questionnaireInfo: 'Test ansehen',
    start: 'Starten',
    progress: 'Fortschritt',
  });
  expect(faults).toEqual([]);
  // A walk that ended early would also report no faults, so more than 12 screens must have been
  // read.
  expect(screens).toBeGreaterThan(12);
});

test('the audit finds the Cyrillic it is not told to allow', async ({ openApp, page }) => {
  await openApp({ prefs: { locale_mode: '"ru"' } });
  await expect(new HomePage(page).dayPage).toBeVisible();
  // Only the word given here is allowed, so the other Russian texts must be reported.
  const findings = await auditTexts(page, ['Русский']);
  expect(findings.filter((finding) => finding.problem === 'Cyrillic').length).toBeGreaterThan(3);
});
