import { expect, test } from './fixtures';
import { walkEveryScreen } from './pages/language-walk.page';

// Spanish phrases run longer than the Russian base; a narrow phone is where they break out.
test.use({ viewport: { width: 360, height: 780 } });

test('in Spanish every screen reads Spanish and keeps its words inside their boxes', async ({
  openApp,
  page,
}) => {
  // About thirty screens, each read whole: slow on a loaded machine.
  test.setTimeout(240_000);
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
  expect(screens).toBeGreaterThan(12);
});
