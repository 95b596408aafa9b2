/*
 * Pins the Spanish texts of the shared catalogue through one catalogue object built for `es`. Text
 * functions are called as typed members, plain texts are mostly read by path, and a few values go
 * through `L10nUtils` by data key. The date patterns are checked by formatting real dates with the
 * Spanish locale of date-fns. Comparisons are exact, so blanks, dashes, quotation marks and line
 * breaks count as part of the wording.
 */
import { format } from 'date-fns';
import { es as esDates } from 'date-fns/locale/es';
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../l10n-utils';
import { buildSharedTranslations } from './shared-translations';

const es = buildSharedTranslations('es');

describe('Spanish shared texts', () => {
  // Each row holds a function, not a finished string, so the text is rendered inside its own test
  // and a throwing text fails that row alone. In the voids rows the number of days picks the noun:
  // 14 voids in 1 day give "día", 1 void in 7 days gives "días". A million has its own row because
  // Spanish plural rules can put it in the separate category "many", which must still yield
  // "registros".
  it.each<[string, () => string, string]>([
    ['0 records', () => es.pelvana.periodActiveRecordsCount({ n: 0 }), '0 registros'],
    ['1 record', () => es.pelvana.periodActiveRecordsCount({ n: 1 }), '1 registro'],
    ['2 records', () => es.pelvana.periodActiveRecordsCount({ n: 2 }), '2 registros'],
    [
      'a million records',
      () => es.pelvana.periodActiveRecordsCount({ n: 1000000 }),
      '1000000 registros',
    ],
    [
      'voids over 1 day',
      () => es.pelvana.kpiVoidsPerDayCaption({ voids: 14, days: 1 }),
      '14 en 1 día',
    ],
    [
      'voids over 7 days',
      () => es.pelvana.kpiVoidsPerDayCaption({ voids: 1, days: 7 }),
      '1 en 7 días',
    ],
    ['1 second', () => es.strips.scanWaitSeconds({ count: 1 }), 'segundo'],
    ['0 seconds', () => es.strips.scanWaitSeconds({ count: 0 }), 'segundos'],
    ['30 seconds', () => es.strips.scanWaitSeconds({ count: 30 }), 'segundos'],
    [
      'a day from waking',
      () => es.pelvana.dayStart.intervalWake({ time: '07:00' }),
      'Día: 07:00 — 07:00 del día siguiente',
    ],
    [
      'a day from bedtime',
      () => es.pelvana.dayStart.intervalBedtime({ time: '23:00' }),
      'Día: 23:00 del día anterior — 23:00',
    ],
    ['range', () => es.commonMustBeFromTo({ from: 10, to: 20 }), 'De 10 a 20'],
    [
      '1 device, a fixed wording',
      () => es.analyzers.searchSuccessCount({ n: 1 }),
      '1 dispositivo conectado exitosamente',
    ],
    [
      '3 devices',
      () => es.analyzers.searchSuccessCount({ n: 3 }),
      '3 dispositivos conectados exitosamente',
    ],
    ['1 analysis', () => es.analyzers.loadDataSuccess({ count: 1 }), '1 análisis cargado'],
    ['0 analyses', () => es.analyzers.loadDataSuccess({ count: 0 }), '0 análisis cargados'],
    ['1 point', () => es.medicalQuiz.pointsCount({ count: 1 }), '1 punto'],
    ['21 points', () => es.medicalQuiz.pointsCount({ count: 21 }), '21 puntos'],
    ['1 year', () => es.pdf.patientAgeYears({ age: 1 }), '1 año'],
    ['0 years', () => es.pdf.patientAgeYears({ age: 0 }), '0 años'],
    ['1 time', () => es.commonEventsCountWithUnit({ count: 1 }), '1 vez'],
    ['2 times', () => es.commonEventsCountWithUnit({ count: 2 }), '2 veces'],
    ['1 more event', () => es.recentEventsShowMore({ count: 1 }), 'Mostrar 1 evento más'],
    ['0 more events', () => es.recentEventsShowMore({ count: 0 }), 'Mostrar 0 eventos más'],
    ['1 unrated', () => es.pelvana.urgePainUnratedCount({ n: 1 }), '1 evento sin valorar'],
    ['from 1 measurement', () => es.pelvana.kpiAvgVolumeCaption({ n: 1 }), 'de 1 medición'],
    [
      'types, no plural rule',
      () => es.health.itemTypeMultiple({ times: 1 }),
      'Seleccionados 1 tipos',
    ],
    [
      'question of',
      () => es.medicalQuiz.questionsRemaining({ current: 3, total: 12 }),
      'Pregunta 3 de 12',
    ],
    [
      'containers, the fixed maximum',
      () => es.settings.containers.addButtonCount({ count: 2 }),
      'Agregar recipiente · 2 de 3',
    ],
    ['hours and minutes', () => es.pelvana.reportPdfUnitHourMin({ min: 5 }), 'h 5 min'],
  ])('%s', (_name, render, expected) => {
    expect(render()).toBe(expected);
  });

  // These paths are plain strings, so neither the compiler nor an editor rename follows them; a
  // moved key shows up as undefined in its row. Some rows look like slips but are pinned as they
  // are, for example "..." beside "…" and the differing hyphens and dashes.
  it.each<[string, string]>([
    ['mainLoadNoAnalyzersSubtitle', 'Encuentre un dispositivo\npara obtener datos de salud'],
    ['mainLoadDataSubtitle', 'Conectar al dispositivo\ny obtener datos de salud'],
    ['mainStripScanSubtitle', 'Escanee tiras de orina\npara una evaluación rápida de salud'],
    ['mainMedQuizSubtitle', 'Realice la prueba\npara una evaluación de salud'],
    ['pelvana.drinkTypeNameRequired', 'Ingrese un nombre'],
    ['pelvana.chooseEventAddViaAiSubtitle', 'Cuéntele a la IA lo que pasó'],
    ['pelvana.finishPeriodTitle', '¿Finalizar el período ahora?'],
    ['rateAppDialogThankYou', '¡Gracias por su evaluación!'],
    ['analyzers.loadInstruction2', "Presionar el botón 'Iniciar medición'"],
    ['aiChat.inputHint', 'Escriba un mensaje…'],
    ['analyzers.resetConnecting', 'Conectando con el dispositivo…'],
    ['pelvana.pdfGeneratingDialogTitle', 'Generando informe...'],
    ['padTestMinutesUnit', 'min'],
    ['analyzers.timeUnit', 'sec'],
    ['analyzers.unitRbcsUl', 'RBCs/µL'],
    ['pelvana.reportPdfUroflowmetryShortAverageSpeed', 'Vel. media (ml/s)'],
    ['pelvana.reportPdfUroflowmetryShortTimeToMax', 'T. vel. máx. (sec)'],
    ['analyzers.bld0', 'Negativo'],
    ['analyzers.glu1', 'Trazas'],
    ['analyzers.nit1', 'Positivo'],
    ['analyzers.pro1Og', '+- (TRACES)'],
    ['analyzers.uro0Og', 'Normal (<=3.4 µmol/L)'],
    ['analyzers.aboutBldNorm', 'Ausente'],
    ['analyzers.aboutPhNorm', '5.0 – 7.0'],
    ['medicalQuiz.localApi390539QtempV1', '<37,5°C'],
    [
      'medicalQuiz.localApi390539ResultStr',
      'Cistitis aguda (sensibilidad 91,2% y especificidad 86,5%)%',
    ],
    ['pelvana.qmaxNormLine', 'Normal ≥15'],
    ['pelvana.reportsUroflowNormBadge', 'normal ≥ 15 ml/s'],
    ['user.loginAlreadyHaveAccount', '¿Ya tiene cuenta? '],
    ['mainTabTitleMain', 'Principal'],
    ['settings.sectionsMainTitle', 'Principal'],
    ['commonMore', 'Más'],
    ['pelvana.shell.navMore', 'Más'],
    ['health.itemsNotFound', 'Sin datos'],
    ['medicalQuiz.localApi390538ShortTitle', 'HADS'],
    ['medicalQuiz.localApi390541ShortTitle', 'PUF'],
    ['medicalQuiz.localApi390543Title', 'Evaluación de Síntomas de Vejiga Hiperactiva (OABSS)'],
    ['analyzers.urineAnalyzerName', 'Analizador de orina ONYR LZ-300'],
    ['pdf.uroflowmeterTitle', 'Uroflujometría (Uroflujómetro ONYR Miktra)'],
    ['help.helpHowToUseContainer', 'Cómo usar el recipiente Vessil'],
    ['more.supportOpen', 'Abrir en Telegram'],
    ['localeAuto', 'Auto'],
  ])('writes %s as the diary states it', (path, expected) => {
    // The comparison is exact, so the closing blank of `user.loginAlreadyHaveAccount` matters: it
    // separates the question from whatever follows it.
    expect(es.$lookup(path)).toBe(expected);
  });

  it('writes measurement dates with the Spanish month and the words "a las"', () => {
    // Months count from 0 in the `Date` constructor, so 4 is May. The date is built and formatted
    // in local time, which keeps the result independent of the machine's time zone.
    const may = new Date(2025, 4, 12, 14, 30);
    // date-fns reads unquoted letters in a pattern as date fields, so the words "a las" have to
    // stay quoted inside the translated pattern.
    expect(format(may, es.analyzers.dateFormat, { locale: esDates })).toBe(
      '12 may 2025 a las 14:30',
    );
    // A one-digit day, hour and minute show that the pattern pads with zeros: 5 January, 9:05
    // becomes "05 ene 2025 a las 09:05".
    expect(format(new Date(2025, 0, 5, 9, 5), es.analyzers.dateFormat, { locale: esDates })).toBe(
      '05 ene 2025 a las 09:05',
    );
    expect([es.dateFormatToday, es.dateFormatYesterday]).toEqual(['hoy', 'ayer']);
  });

  it('writes the recurrence risk of questionnaire 1000 on lines of their own', () => {
    // The risks arrive as finished strings, so "3.50" keeps its closing zero and its decimal
    // point; the text adds just the percent sign.
    const risk = es.medicalQuiz.localApi1000ResultStr({ p2: '1.25', p5: '3.50', p10: '8.75' });
    expect(risk).toBe(
      '\nProbabilidad de recurrencia:\nDentro de 2 años: 1.25%\nDentro de 5 años: 3.50%\nDentro de 10 años: 8.75%',
    );
    // Five pieces: the empty one before the leading line break, the heading and the three
    // horizons.
    expect(risk.split('\n')).toHaveLength(5);
  });

  it('keeps the blanks, quotation marks and dashes the screens rely on', () => {
    expect(es.padTestWornDuration({ duration: '' })).toBe('Usado ');
    // A single time fills both ends of the range, since the report day runs from that time to the
    // same time on the next day.
    expect(es.pelvana.dayStart.statsFootnote({ time: '07:00' })).toBe(
      'Período del informe: 07:00 – 07:00',
    );
    expect(es.jsonImportSubtitle({ fileName: 'a.json' })).toBe(
      '¿Desea importar el archivo JSON:\na.json?',
    );
    expect(es.pelvana.drinkTypeCreateNamed({ name: 'Té' })).toBe('Crear "Té"');
    // The end is passed before the start and "A" still comes first, because values are matched by
    // name and not by position.
    expect(es.backup.dateRange({ end: 'B', start: 'A' })).toBe('Rango de fechas: A - B');
    expect(es.aiChat.launchRequestMessage({ end: 'B', start: 'A' })).toBe(
      'Se solicitó el análisis de IA del diario para el período A – B',
    );
    // The three ranges differ on purpose in this test: a hyphen with blanks for the backup, an en
    // dash with blanks for the AI request and an en dash without blanks here. Unifying them would
    // fail.
    expect(es.pelvana.reportPeriodLabel({ from: 'A', to: 'B' })).toBe('Diario de micción A–B');
    // This one is a plain string, not a function: the count is added after the closing blank by
    // whoever uses it.
    expect(es.pelvana.reportPdfRecordsCount).toBe('Micciones: ');
    expect(es.$lookup('user.loginDontHaveAccount')).toBe('¿Aún no tiene cuenta? ');
    expect(es.$lookup('analyzers.aboutSgNorm')).toBe('');
  });

  it('names the three sets of times of day with their own words', () => {
    // The sets cannot stand in for one another. "Tarde" is the afternoon in the first two sets but
    // the evening in the third, and "Noche" is the evening here but the night in the other two.
    expect([
      es.pdf.reportsPelvanaTimeMorning,
      es.pdf.reportsPelvanaTimeAfternoon,
      es.pdf.reportsPelvanaTimeEvening,
      es.pdf.reportsPelvanaTimeNight,
    ]).toEqual(['Mañana', 'Tarde', 'Noche', 'Madrugada']);
    expect([
      es.pelvana.reportPdfTimeMorning,
      es.pelvana.reportPdfTimeAfternoon,
      es.pelvana.reportPdfTimeEvening,
      es.pelvana.reportPdfTimeNight,
    ]).toEqual(['Mañana', 'Tarde', 'Atardecer', 'Noche']);
    expect([
      es.pelvana.reportPdfTableMorning,
      es.pelvana.reportPdfTableDay,
      es.pelvana.reportPdfTableEvening,
      es.pelvana.reportPdfTableNight,
    ]).toEqual(['Mañana', 'Día', 'Tarde', 'Noche']);
  });

  it('answers a path with another letter case or blanks with nothing', () => {
    // A path has to match exactly: the lookup neither ignores case nor trims blanks, and a miss
    // gives undefined instead of a Russian text or the path itself.
    expect(es.$lookup('')).toBeUndefined();
    expect(es.$lookup('CommonCancel')).toBeUndefined();
    expect(es.$lookup('commonCancel ')).toBeUndefined();
    expect(es.$lookup('commonCancel')).toBe('Cancelar');
  });

  it('keeps its own Spanish record beside the Russian base record', () => {
    // `$meta` describes the language that was asked for and `$baseMeta` the Russian base, so the
    // same path gives "Cancelar" through one and "Отмена" through the other.
    expect(es.$meta.locale).toBe('es');
    expect(es.$baseMeta.locale).toBe('ru');
    expect(es.$meta.lookup('commonCancel')).toBe('Cancelar');
    expect(es.$baseMeta.lookup('commonCancel')).toBe('Отмена');
  });

  it('reads stored values by data key in Spanish', () => {
    expect(L10nUtils.getMessage('es', 'uroflowmeter_volume_unit')).toBe('ml');
    // A locale with a region is accepted too: `es-MX` is answered from the Spanish texts.
    expect(L10nUtils.getMessage('es-MX', 'common_level')).toBe('Nivel');
  });
});
