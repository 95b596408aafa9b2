/*
 * Checks the rendered German texts against exact literals, using one catalogue built at module
 * load and shared by all the tests. The table covers number forms and word order, and the later
 * tests cover line breaks, dashes, quotation marks and lookup by path. A change of wording in the
 * German catalogue has to be matched here when it touches one of these texts.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from './shared-translations';

const de = buildSharedTranslations('de');

describe('German shared texts', () => {
  // In the counted nouns only 1 takes the singular: 0 gives "0 Einträge", 1 gives "1 Eintrag". The
  // rows with 21 catch a rule that looks at the last digit, which would wrongly give "21 Eintrag".
  // After "an" the plural is the dative "Tagen", and it follows `days`: 1 void over 2 days reads
  // "1 an 2 Tagen".
  it.each<[string, () => string, string]>([
    ['0 records', () => de.pelvana.periodActiveRecordsCount({ n: 0 }), '0 Einträge'],
    ['1 record', () => de.pelvana.periodActiveRecordsCount({ n: 1 }), '1 Eintrag'],
    ['2 records', () => de.pelvana.periodActiveRecordsCount({ n: 2 }), '2 Einträge'],
    ['21 records', () => de.pelvana.periodActiveRecordsCount({ n: 21 }), '21 Einträge'],
    [
      'voids over 1 day',
      () => de.pelvana.kpiVoidsPerDayCaption({ voids: 12, days: 1 }),
      '12 an 1 Tag',
    ],
    [
      'voids over 7 days',
      () => de.pelvana.kpiVoidsPerDayCaption({ voids: 12, days: 7 }),
      '12 an 7 Tagen',
    ],
    [
      'the form follows days',
      () => de.pelvana.kpiVoidsPerDayCaption({ voids: 1, days: 2 }),
      '1 an 2 Tagen',
    ],
    ['1 device', () => de.analyzers.searchSuccessCount({ n: 1 }), '1 Gerät erfolgreich verbunden'],
    [
      '0 devices',
      () => de.analyzers.searchSuccessCount({ n: 0 }),
      '0 Geräte erfolgreich verbunden',
    ],
    [
      '21 devices',
      () => de.analyzers.searchSuccessCount({ n: 21 }),
      '21 Geräte erfolgreich verbunden',
    ],
    ['0 points', () => de.medicalQuiz.pointsCount({ count: 0 }), '0 Punkte'],
    ['1 point', () => de.medicalQuiz.pointsCount({ count: 1 }), '1 Punkt'],
    ['21 points', () => de.medicalQuiz.pointsCount({ count: 21 }), '21 Punkte'],
    ['1 second', () => de.strips.scanWaitSeconds({ count: 1 }), 'Sekunde'],
    ['60 seconds', () => de.strips.scanWaitSeconds({ count: 60 }), 'Sekunden'],
    ['0 seconds', () => de.strips.scanWaitSeconds({ count: 0 }), 'Sekunden'],
    ['1 year', () => de.pdf.patientAgeYears({ age: 1 }), '1 Jahr'],
    ['0 years', () => de.pdf.patientAgeYears({ age: 0 }), '0 Jahre'],
    ['1 analysis', () => de.analyzers.loadDataSuccess({ count: 1 }), '1 Analyse geladen'],
    ['2 analyses', () => de.analyzers.loadDataSuccess({ count: 2 }), '2 Analysen geladen'],
    ['times, one wording', () => de.commonEventsCountWithUnit({ count: 1 }), '1 Mal'],
    ['more events', () => de.recentEventsShowMore({ count: 0 }), 'Noch 0 Ereignisse anzeigen'],
    ['1 more event', () => de.recentEventsShowMore({ count: 1 }), 'Noch 1 Ereignis anzeigen'],
    ['types, no plural rule', () => de.health.itemTypeMultiple({ times: 1 }), '1 Typen ausgewählt'],
    ['range', () => de.commonMustBeFromTo({ from: 1, to: 5 }), 'Von 1 bis 5'],
    [
      'question of',
      () => de.medicalQuiz.questionsRemaining({ current: 3, total: 12 }),
      'Frage 3 von 12',
    ],
    ['gallery', () => de.chat.galleryCounter({ current: 1, total: 1 }), '1 von 1'],
  ])('%s', (_name, render, expected) => {
    // The first tuple item only fills `%s` in the test title; the callback is run here, inside the
    // test.
    expect(render()).toBe(expected);
  });

  it('writes the recurrence risk of questionnaire 1000 on lines of their own', () => {
    // The text opens with a line break, so the heading starts on a new line when it is appended to
    // other text. The percentages are strings and come out unchanged, "3.50" with its zero and its
    // decimal point.
    expect(de.medicalQuiz.localApi1000ResultStr({ p2: '1.25', p5: '3.50', p10: '8.75' })).toBe(
      '\nRezidivwahrscheinlichkeit:\nInnerhalb von 2 Jahren: 1.25%\nInnerhalb von 5 Jahren: 3.50%\nInnerhalb von 10 Jahren: 8.75%',
    );
  });

  it('keeps the blanks, quotation marks and dashes the screens rely on', () => {
    expect(de.padTestWornDuration({ duration: '' })).toBe('Getragen ');
    // One parameter fills both ends of the period: 07:00 gives "07:00 – 07:00".
    expect(de.pelvana.dayStart.statsFootnote({ time: '07:00' })).toBe(
      'Berichtszeitraum: 07:00 – 07:00',
    );
    expect(de.jsonImportSubtitle({ fileName: 'a.json' })).toBe(
      'Möchten Sie die JSON-Datei importieren:\na.json?',
    );
    expect(de.pelvana.drinkTypeCreateNamed({ name: 'Tee' })).toBe('"Tee" erstellen');
    // The arguments are named, so passing `end` before `start` must still print A before B. This
    // text joins them with a hyphen, the chat message below with a spaced dash.
    expect(de.backup.dateRange({ end: 'B', start: 'A' })).toBe('Zeitraum: A - B');
    expect(de.aiChat.launchRequestMessage({ end: 'B', start: 'A' })).toBe(
      'KI-Analyse des Tagebuchs für den Zeitraum A – B angefordert',
    );
    // The expected label is built from the diary title, so renaming the diary must change both
    // texts together. The dash between the dates has no blanks around it, unlike the one in the
    // chat message.
    expect(de.pelvana.reportPeriodLabel({ from: 'A', to: 'B' })).toBe(
      `${de.pelvana.diaryTitle} A–B`,
    );
    expect(de.$lookup('user.loginDontHaveAccount')).toBe('Noch kein Konto? ');
  });

  it('answers a path with another letter case or blanks with nothing', () => {
    // These paths differ from real ones by a capital or a leading blank; lookup neither folds case
    // nor trims.
    expect(de.$lookup('PelvanA.diaryTitle')).toBeUndefined();
    expect(de.$lookup(' pelvana.diaryTitle')).toBeUndefined();
    expect(de.$lookup('pelvana')).toBeUndefined();
    // This path and the next differ only in the case of one "v". Only the second resolves, so a
    // path must be copied letter for letter.
    expect(de.$lookup('medicalQuiz.localApi390541QV1')).toBeUndefined();
    expect(de.$lookup('medicalQuiz.localApi390541Qv1')).toBe('Nie');
  });
});
