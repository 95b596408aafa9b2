/*
 * Checks the exact Russian and English wording of the analyzer texts. Both catalogues are built
 * once and shared by the tests, which only read them. Texts are reached in two ways: straight
 * through typed properties such as ru.analyzers, and by string, either with L10nUtils.getMessage,
 * which takes a locale and a snake_case data key, or with $lookup, which takes a dotted catalogue
 * path. A change in wording, plural choice or punctuation therefore shows up here even when the
 * types still match.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('counted device texts', () => {
  // The counts cover the Russian plural classes: 1 and 21 take the singular, 3 the form for 2 to
  // 4, and 0, 5 and 11 the form for many. 11 ends in 1 but is an exception, so testing the last
  // digit alone would fail. English has its singular at 1 only, hence "21 parameters".
  it.each([
    [0, '0 параметров', '0 parameters'],
    [1, '1 параметр', '1 parameter'],
    [3, '3 параметра', '3 parameters'],
    [5, '5 параметров', '5 parameters'],
    [11, '11 параметров', '11 parameters'],
    [21, '21 параметр', '21 parameters'],
  ])('scanStripParamsCount(%i)', (count, russian, english) => {
    expect(ru.analyzers.scanStripParamsCount({ count })).toBe(russian);
    expect(en.analyzers.scanStripParamsCount({ count })).toBe(english);
  });

  // Here the participle must agree as well as the noun: 1 and 21 give "подключено", while 0, 2 and
  // 12 give "подключены". 12 guards the exception to the form for 2 to 4, so it reads "12
  // устройств", not "12 устройства".
  it.each([
    [0, '0 устройств успешно подключены', '0 devices successfully connected'],
    [1, '1 устройство успешно подключено', '1 device successfully connected'],
    [2, '2 устройства успешно подключены', '2 devices successfully connected'],
    [12, '12 устройств успешно подключены', '12 devices successfully connected'],
    [21, '21 устройство успешно подключено', '21 devices successfully connected'],
  ])('searchSuccessCount(%i)', (n, russian, english) => {
    expect(ru.analyzers.searchSuccessCount({ n })).toBe(russian);
    expect(en.analyzers.searchSuccessCount({ n })).toBe(english);
  });

  // The Russian verb comes before the number and still depends on it: "Загружен" for 1 and 21,
  // "Загружено" for the other counts. 11 and 14 keep the noun form for many although they end in 1
  // and 4.
  it.each([
    [0, 'Загружено 0 анализов', '0 analyses loaded'],
    [1, 'Загружен 1 анализ', '1 analysis loaded'],
    [2, 'Загружено 2 анализа', '2 analyses loaded'],
    [4, 'Загружено 4 анализа', '4 analyses loaded'],
    [11, 'Загружено 11 анализов', '11 analyses loaded'],
    [14, 'Загружено 14 анализов', '14 analyses loaded'],
    [21, 'Загружен 21 анализ', '21 analyses loaded'],
  ])('loadDataSuccess(%i)', (count, russian, english) => {
    expect(ru.analyzers.loadDataSuccess({ count })).toBe(russian);
    expect(en.analyzers.loadDataSuccess({ count })).toBe(english);
  });

  // In Russian only the noun changes with the count, whereas English also switches the verb, from
  // "was not saved" at 1 to "were not saved" from 3 on.
  it.each([
    [
      1,
      '1 измерение не удалось прочитать и сохранить',
      '1 measurement could not be read and was not saved',
    ],
    [
      3,
      '3 измерения не удалось прочитать и сохранить',
      '3 measurements could not be read and were not saved',
    ],
    [
      5,
      '5 измерений не удалось прочитать и сохранить',
      '5 measurements could not be read and were not saved',
    ],
    [
      21,
      '21 измерение не удалось прочитать и сохранить',
      '21 measurements could not be read and were not saved',
    ],
  ])('loadSkippedReadings(%i)', (count, russian, english) => {
    expect(ru.analyzers.loadSkippedReadings({ count })).toBe(russian);
    expect(en.analyzers.loadSkippedReadings({ count })).toBe(english);
  });

  // These texts put the value in without inflecting anything around it, so a zero count or a
  // product name must come through unchanged.
  it('keeps the fixed words of the parameterised device texts', () => {
    expect(ru.analyzers.selectedCount({ n: 0 })).toBe('Выбрано: 0');
    expect(en.analyzers.selectedCount({ n: 7 })).toBe('Selected: 7');
    expect(ru.analyzers.sourceScan({ productName: 'Amber Moth' })).toBe(
      'Сканирование · Amber Moth',
    );
    expect(en.analyzers.sourceScan({ productName: 'Amber Moth' })).toBe('Scan · Amber Moth');
    expect(ru.analyzers.removeDesc({ name: 'LZ-300' })).toBe('Устройство LZ-300 будет удалено');
  });
});

describe('urine test-strip texts by data key', () => {
  // Rows ending in _og expect the sign first, then an optional bracket holding an amount or a
  // word; urine_strip_glu_1_og has the sign alone. In analyse_date_format the single quotes belong
  // to the expected value, since they mark the word between them as literal text in the date
  // pattern.
  it.each([
    ['urine_strip_bld_1_og', '+- (10 Эритр./мкл)', '+- (10 RBCs/µL)'],
    ['urine_strip_bld_0', 'Отрицательно', 'Negative'],
    ['urine_strip_ket_1_og', '- (<=0.5 ммоль/л)', '- (<=0.5 mmol/L)'],
    ['urine_strip_glu_1_og', '+-', '+-'],
    ['urine_strip_pro_1_og', '+- (СЛЕДЫ)', '+- (TRACES)'],
    ['urine_strip_nit_1_og', '+ (ПОЛ.)', '+ (POS.)'],
    ['urine_strip_uro_4_og', '>=3+ (135 мкмоль/л)', '>=3+ (135 µmol/L)'],
    ['urine_strip_unit_g_l', 'г/л', 'g/L'],
    ['urine_strip_unit_wbcs_ul', 'Лейкоц./мкл', 'WBCs/µL'],
    ['urine_analysis_about_ph_title', 'pH мочи', 'Urine pH'],
    ['urine_analysis_about_sg_title', 'Удельный вес', 'Specific gravity'],
    ['measurement_urine_strip', 'Анализ мочи', 'Urine analysis'],
    ['measurement_body_mass', 'Масса тела', 'Body mass'],
    ['analyse_date_format', "dd MMM yyyy 'в' HH:mm", "dd MMM yyyy 'at' HH:mm"],
  ])('%s', (key, russian, english) => {
    expect(L10nUtils.getMessage('ru', key)).toBe(russian);
    expect(L10nUtils.getMessage('en', key)).toBe(english);
  });

  // A key without a text must yield undefined in both locales, not an empty string or the key
  // itself, so callers can tell that there is nothing to show.
  it.each([
    'urine_strip_bil_4',
    'urine_strip_nit_2',
    'urine_strip_ph_7',
    'urine_strip_bil_4_og',
    'urine_analysis_about_sg_norm',
    'urine_analysis_about_vc_norm',
  ])('%s gives nothing', (key) => {
    expect(L10nUtils.getMessage('ru', key)).toBeUndefined();
    expect(L10nUtils.getMessage('en', key)).toBeUndefined();
  });

  it('reaches the prose of every parameter and the four norm notes', () => {
    const codes = ['uro', 'bld', 'bil', 'ket', 'glu', 'pro', 'ph', 'nit', 'leu', 'sg', 'vc'];
    // Builds 27 keys: a title and a text for 11 codes, four norm notes and one general note. Only
    // bld, ph, nit and leu are listed for a note of their own; the test above expects none under
    // the _norm key for sg and vc.
    const keys = [
      ...codes.flatMap((code) => [
        `urine_analysis_about_${code}_title`,
        `urine_analysis_about_${code}_text`,
      ]),
      ...['bld', 'ph', 'nit', 'leu'].map((code) => `urine_analysis_about_${code}_norm_desc`),
      'urine_analysis_norm_desc',
    ];
    for (const locale of ['ru', 'en']) {
      for (const key of keys) {
        const message = L10nUtils.getMessage(locale, key);
        expect(message, `${locale} ${key}`).toBeDefined();
        // Titles need only exist, but prose must reach 100 characters, which catches a short label
        // wired to a prose key. The second argument of expect names the locale and key in a
        // failure, as the loop has no test title per key.
        if (key.endsWith('_text') || key.endsWith('_desc'))
          expect(message?.length, `${locale} ${key}`).toBeGreaterThanOrEqual(100);
      }
    }
  });

  it('reports the pH and SG grades without sign or unit, as on screen', () => {
    for (const catalogue of [ru, en]) {
      for (let grade = 0; grade <= 6; grade += 1) {
        for (const code of ['ph', 'sg']) {
          // The path is put together at run time, so it goes through $lookup instead of a typed
          // property. Grade 3 of ph, for example, compares analyzers.ph3 with analyzers.ph3Og.
          const plain = catalogue.$lookup(`analyzers.${code}${String(grade)}`);
          expect(catalogue.$lookup(`analyzers.${code}${String(grade)}Og`)).toBe(plain);
        }
      }
    }
  });

  it('names each parameter by its code in every language', () => {
    expect(ru.analyzers.ph).toBe('PH');
    expect(en.analyzers.ph).toBe('PH');
    expect(en.analyzers.relativeDensity).toBe(ru.analyzers.relativeDensity);
    // One script per word: a Latin "pH" and a Cyrillic "с" in the speed unit.
    expect(ru.analyzers.phFull).toMatch(/^[A-Za-z]+ [\u0400-\u04ff]+$/u);
    // The escape spells out the Cyrillic letter, which looks the same as a Latin "c" on screen;
    // typed directly, a mix-up would be hard to notice.
    expect(ru.analyzers.speedUnit).toBe('мл/\u0441');
  });
});

describe('exact characters of the device flows', () => {
  it('ends the reset progress in the ellipsis and the loading steps in three full stops', () => {
    for (const catalogue of [ru, en]) {
      expect(catalogue.analyzers.resetConnecting.endsWith('…')).toBe(true);
      expect(catalogue.analyzers.resetInProgress.endsWith('…')).toBe(true);
      for (const text of [
        catalogue.analyzers.loadConnectionInProgress,
        catalogue.analyzers.loadDataInProgress,
        catalogue.analyzers.loadSavingInProgress,
        catalogue.analyzers.loadFinishingInProgress,
        catalogue.analyzers.loadRetrying,
      ]) {
        // Both conditions matter: the single ellipsis character does not end in three full stops,
        // and it must not appear earlier in the text either. The text is passed as the message
        // because a bare true/false failure would not show which one broke.
        expect(text.endsWith('...') && !text.includes('…'), text).toBe(true);
      }
    }
  });

  it('shares the connection failure text between loading and reset, not the page titles', () => {
    for (const catalogue of [ru, en])
      expect(catalogue.analyzers.loadConnectionFailed).toBe(
        catalogue.analyzers.resetConnectFailure,
      );
    // The step and the page title read the same in Russian but differ in English, so the two keys
    // cannot be merged.
    expect(ru.analyzers.loadStepDataLoading).toBe(ru.analyzers.loadPageTitle);
    expect(en.analyzers.loadStepDataLoading).not.toBe(en.analyzers.loadPageTitle);
  });
});
