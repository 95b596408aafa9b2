/*
 * Checks the rendered French texts against exact literals. One catalogue is built when the module
 * loads and all the tests read it without changing it. Texts with parameters are called as
 * functions, plain ones are read as properties, and `$lookup` reaches a text by its dotted path.
 * Since the expected strings are written out in full, a changed word, blank or punctuation mark
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from './shared-translations';

const fr = buildSharedTranslations('fr');

describe('French shared texts', () => {
  // Each row holds a title, a render callback and the expected text. The callback delays rendering
  // until its own test runs, so a text that throws fails one row instead of the whole table. In
  // the counted nouns French takes the singular for 0 and 1: 0 gives "0 entrée", 2 gives "2
  // entrées". A million shares the form of 2 and prints without digit grouping.
  it.each<[string, () => string, string]>([
    ['0 records: the one form', () => fr.pelvana.periodActiveRecordsCount({ n: 0 }), '0 entrée'],
    ['1 record', () => fr.pelvana.periodActiveRecordsCount({ n: 1 }), '1 entrée'],
    ['2 records', () => fr.pelvana.periodActiveRecordsCount({ n: 2 }), '2 entrées'],
    [
      'a million records: other, no many form',
      () => fr.pelvana.periodActiveRecordsCount({ n: 1_000_000 }),
      '1000000 entrées',
    ],
    [
      '1 device',
      () => fr.analyzers.searchSuccessCount({ n: 1 }),
      '1 appareil connecté avec succès',
    ],
    [
      '4 devices',
      () => fr.analyzers.searchSuccessCount({ n: 4 }),
      '4 appareils connectés avec succès',
    ],
    [
      '0 devices: the one form with its own count',
      () => fr.analyzers.searchSuccessCount({ n: 0 }),
      '0 appareil connecté avec succès',
    ],
    [
      'voids over 1 day',
      () => fr.pelvana.kpiVoidsPerDayCaption({ voids: 12, days: 1 }),
      '12 sur 1 jour',
    ],
    [
      'the form follows days, not voids',
      () => fr.pelvana.kpiVoidsPerDayCaption({ voids: 1, days: 7 }),
      '1 sur 7 jours',
    ],
    ['0 points', () => fr.medicalQuiz.pointsCount({ count: 0 }), '0 point'],
    ['21 points', () => fr.medicalQuiz.pointsCount({ count: 21 }), '21 points'],
    ['1 second, the word only', () => fr.strips.scanWaitSeconds({ count: 1 }), 'seconde'],
    ['45 seconds', () => fr.strips.scanWaitSeconds({ count: 45 }), 'secondes'],
    ['1 year', () => fr.pdf.patientAgeYears({ age: 1 }), '1 an'],
    ['40 years', () => fr.pdf.patientAgeYears({ age: 40 }), '40 ans'],
    ['once', () => fr.commonEventsCountWithUnit({ count: 1 }), '1 fois'],
    ['three times, the same word', () => fr.commonEventsCountWithUnit({ count: 3 }), '3 fois'],
    ['1 more event', () => fr.recentEventsShowMore({ count: 1 }), 'Afficher 1 événement de plus'],
    ['5 more events', () => fr.recentEventsShowMore({ count: 5 }), 'Afficher 5 événements de plus'],
    [
      'types, no plural rule',
      () => fr.health.itemTypeMultiple({ times: 1 }),
      '1 types sélectionnés',
    ],
    ['range', () => fr.commonMustBeFromTo({ from: 10, to: 20 }), 'De 10 à 20'],
    [
      'question of',
      () => fr.medicalQuiz.questionsRemaining({ current: 3, total: 12 }),
      'Question 3 sur 12',
    ],
    [
      'interval from waking, the time at both places',
      () => fr.pelvana.dayStart.intervalWake({ time: '07:00' }),
      'Jour : 07:00 — 07:00 le lendemain',
    ],
    [
      'interval from bedtime, the time at both places',
      () => fr.pelvana.dayStart.intervalBedtime({ time: '23:00' }),
      'Jour : 23:00 la veille — 23:00',
    ],
    [
      'the day-start subtitle keeps its tight colon',
      () => fr.pelvana.dayStart.subtitleOn({ time: '06:30' }),
      'La journée commence à: 06:30',
    ],
    [
      'a drink named in guillemets',
      () => fr.pelvana.drinkTypeCreateNamed({ name: 'Thé' }),
      'Créer « Thé »',
    ],
    [
      'the history subtitle',
      () => fr.pelvana.historyPeriodSubtitle({ days: 3, avgVoids: 8 }),
      '3 j. · 8 mic./jour',
    ],
  ])('%s', (_name, render, expected) => {
    // `toBe` compares character by character, so a no-break space where the literal has a plain
    // one fails.
    expect(render()).toBe(expected);
  });

  it('writes the recurrence risk of questionnaire 1000 on lines of their own, decimal points kept', () => {
    // The percentages go in as strings, which keeps the trailing zero of "3.40"; the number 3.4
    // would lose it.
    const text = fr.medicalQuiz.localApi1000ResultStr({ p2: '1.25', p5: '3.40', p10: '6.05' });
    expect(text).toBe(
      '\nProbabilité de récidive :\nDans les 2 ans : 1.25%\nDans les 5 ans : 3.40%\nDans les 10 ans : 6.05%',
    );
    // Five parts: the empty one before the leading line break, the heading, and the lines for 2, 5
    // and 10 years.
    expect(text.split('\n')).toHaveLength(5);
  });

  it('keeps the names, units, words and blanks the screens and reports rely on', () => {
    // Two words for today are held apart: the `dateFormatToday` text starts in lower case,
    // `commonToday` with a capital.
    expect([fr.dateFormatToday, fr.dateFormatYesterday, fr.commonToday]).toEqual([
      "aujourd'hui",
      'hier',
      "Aujourd'hui",
    ]);
    // The inner single quotes belong to the pattern: they mark "à" as literal text rather than a
    // date field.
    expect(fr.analyzers.dateFormat).toBe("dd MMM yyyy 'à' HH:mm");
    expect([fr.analyzers.urineAnalyzerName, fr.pdf.uroflowmeterTitle]).toEqual([
      "Analyseur d'urine ONYR LZ-300",
      'Débitmétrie urinaire (Débitmètre ONYR Miktra)',
    ]);
    // These readings keep a decimal point, "1.4", while the temperature answer below keeps a
    // decimal comma, "37,5". One number style applied to the whole catalogue would break one of
    // them.
    expect([fr.analyzers.vc2Og, fr.analyzers.ket5Og, fr.analyzers.bld0Og]).toEqual([
      '1+ (1.4 mmol/L)',
      '4+ (>=16 mmol/L)',
      '- (NÉG.)',
    ]);
    expect(fr.medicalQuiz.localApi390539QtempV1).toBe('<37,5°C');
    expect([fr.analyzers.aboutSgNorm, fr.analyzers.aboutVcNorm]).toEqual(['', '']);
    // The blank after the question mark is part of the text, so trimming the catalogue's values
    // would fail here.
    expect(fr.$lookup('user.loginDontHaveAccount')).toBe('Pas encore de compte ? ');
    expect(fr.jsonImportSubtitle({ fileName: 'a.json' })).toBe(
      'Voulez-vous importer le fichier JSON :\na.json ?',
    );
    expect(fr.padTestWornDuration({ duration: '' })).toBe('Porté ');
  });

  it('answers a path with another letter case, blanks or a section alone with nothing', () => {
    // The exact path resolves first, so the undefined results below come from the altered path and
    // not from an absent text.
    expect(fr.$lookup('pelvana.diaryTitle')).toBe('Journal mictionnel');
    expect(fr.$lookup('PelvanA.diaryTitle')).toBeUndefined();
    expect(fr.$lookup(' pelvana.diaryTitle')).toBeUndefined();
    // A section is no text: `pelvana` holds entries, yet looking it up alone gives undefined
    // rather than an object.
    expect(fr.$lookup('pelvana')).toBeUndefined();
    expect(fr.$lookup('')).toBeUndefined();
  });
});
