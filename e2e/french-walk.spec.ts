import { expect, test } from './fixtures';
import { walkEveryScreen } from './pages/language-walk.page';

// French runs longer than the base on many buttons; a narrow phone is where they break out.
test.use({ viewport: { width: 360, height: 780 } });

test('in French every screen reads French and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
  const { faults, screens } = await walkEveryScreen(page, openApp, 'fr', {
    diaryTab: 'Journal',
    addTab: 'Ajouter',
    chooserTitle: 'Ajouter un événement',
    incontinence: 'Incontinence',
    padTestToggle: 'Test de protection',
    uroflowmeterRow: 'Débitmètre urinaire ONYR Miktra',
    loadData: 'Charger les données',
    bluetoothTitle: 'Accès Bluetooth nécessaire',
    allow: 'Autoriser',
    loadHint: 'Pour démarrer la mesure, vous devez :',
    reportsTab: 'Rapports',
    moreTab: 'Plus',
    questionnaires: 'Questionnaires',
    questionnaireInfo: 'Voir le test',
    start: 'Passer le test',
    progress: 'Progression du test',
  });
  expect(faults).toEqual([]);
  expect(screens).toBeGreaterThan(12);
});
