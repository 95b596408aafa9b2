/*
 * Checks L10nUtils and the helpers built on it against the real shared catalogue, from key
 * conversion and text lookup to the stored language choice and its migration. The current
 * language, the default date locale and the preference source are module-level state, so a test
 * that depends on one sets it first through `syncSharedLocale` or `useStore`. `syncSharedLocale`
 * logs an error instead of throwing, so a switch that failed would show only in the expectations
 * after it.
 */
import { MemoryPreferencesBackend, SimpleStorageProvider } from '@kestova/common';
import { format } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nUtils } from './l10n-utils';
import { LocaleExt } from './locale-ext';
import { labelWithColon } from './label-colon';
import { PdfL10n } from './pdf-l10n';
import { tShared } from './shared/shared-translations';

/**
 * Seeds a fresh in-memory backend and makes L10nUtils read it, replacing the store of the test
 * before. The backend holds JSON text, so a seed of `en` is kept as `"en"` with its quotes, and a
 * number or boolean keeps its kind. That is how the tests below plant values of the wrong kind.
 */
async function useStore(seed: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const store = await SimpleStorageProvider.getInstance(backend);
  L10nUtils.setStorage(() => store);
  return { store, backend };
}

/**
 * `migrateLocaleStorage` returns nothing to await, as its writes are only handed to `persist`. A
 * zero timer runs after the promise callbacks already queued, so the backend can be inspected
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('snake_case keys', () => {
  // A prefix counts only at the start of the key and only one is removed: `urine_strip_bld_1_og`
  // loses `urine_strip_` and becomes `analyzers.bld1Og`, while `measurement_urine_strip` loses
  // `measurement_` and keeps `urineStrip`. A key with no listed prefix, such as `common_level`,
  // gets no section.
  it.each([
    ['uroflowmeter_volume_unit', 'analyzers.volumeUnit'],
    ['pelvana_report_pdf_unit_ml', 'pelvana.reportPdfUnitMl'],
    ['common_level', 'commonLevel'],
    ['padTestRecordTitle', 'padTestRecordTitle'],
    ['pot_scan_processing_edit_turbidity_clear', 'strips.processingEditTurbidityClear'],
    ['strips_scan_history', 'strips.scanHistory'],
    ['urine_strip_bld_1_og', 'analyzers.bld1Og'],
    ['urine_strip_unit_mmol_l', 'analyzers.unitMmolL'],
    ['sleep_type_awake_in_bed', 'health.typeAwakeInBed'],
    ['measurement_urine_strip', 'analyzers.urineStrip'],
    ['analyse_date_format', 'analyzers.dateFormat'],
    ['user_title', 'user.title'],
    ['pdf_ai__report', 'pdf.aiReport'],
    ['pee_start_time', 'pelvana.startTime'],
    ['medical_quiz_points_count', 'medicalQuiz.pointsCount'],
  ])('"%s" is the path %s', (key, path) => {
    expect(L10nUtils.convertToCatalogueKey(key)).toBe(path);
  });

  it('camelises with empty parts skipped and digit parts kept', () => {
    // The parts are `a`, an empty one, `b`, `1` and `c`. The empty part adds nothing and
    // upper-casing leaves the digit alone, which gives `aB1C`.
    expect(L10nUtils.snakeToCamel('a__b_1_c')).toBe('aB1C');
    expect(L10nUtils.snakeToCamel('noUnderscore')).toBe('noUnderscore');
    expect(L10nUtils.snakeToCamel('trailing_')).toBe('trailing');
  });
});

describe('L10nUtils.getMessage', () => {
  // With Russian current, an English answer can only come from the locale argument.
  beforeEach(() => {
    L10nUtils.syncSharedLocale('ru');
  });

  // `not a locale` makes the `Intl.Locale` constructor throw, so the raw string is used as the
  // code. Like `pt`, it matches no catalogue language and ends in the Russian text.
  it.each([
    ['en', 'ml'],
    ['ru', 'мл'],
    ['pt', 'мл'],
    ['en-GB', 'ml'],
    ['not a locale', 'мл'],
  ])('gives the volume unit in %s as "%s"', (locale, expected) => {
    expect(L10nUtils.getMessage(locale, 'uroflowmeter_volume_unit')).toBe(expected);
  });

  it('takes the language from its locale argument, not from the current language', () => {
    L10nUtils.syncSharedLocale('en');
    expect(L10nUtils.getMessage(new Intl.Locale('ru'), 'common_level')).toBe('Уровень');
    expect(L10nUtils.getMessage(L10nUtils.getLocale(), 'common_level')).toBe('Level');
  });

  // Besides unknown keys, this covers names that plain objects inherit: `constructor` stays as it
  // is and `to_string` becomes `toString`, so the lookup must not answer with an inherited member.
  // `__proto__` turns into `Proto`, because its empty parts are skipped. An entry that is not a
  // non-empty string also gives none.
  it.each(['no_such_key', 'constructor', '__proto__', 'to_string', 'common_must_be_from_to', ''])(
    'gives none for "%s"',
    (key) => {
      expect(L10nUtils.getMessage('ru', key)).toBeUndefined();
    },
  );

  it('lets the PDF texts show "..." where the catalogue has none', () => {
    L10nUtils.syncSharedLocale('en');
    const pdf = new PdfL10n();
    expect(pdf.getL10nText('common_level')).toBe('Level');
    expect(pdf.getL10nText('pdf_no_such_label')).toBe('...');
  });

  // Only the language part of the locale is compared, so `fr-CA` gets the blank just as `fr` does.
  it.each([
    ['fr', 'Date :'],
    ['fr-CA', 'Date :'],
    ['en', 'Date:'],
    ['de', 'Date:'],
    ['ru', 'Date:'],
  ])('writes a PDF label and its colon in %s as "%s"', (tag, expected) => {
    expect(labelWithColon('Date', new Intl.Locale(tag))).toBe(expected);
  });

  // The default argument is evaluated at each call, so a language switch shows in the next label
  // without passing a locale.
  it('takes the colon of the current language by default', () => {
    L10nUtils.syncSharedLocale('fr');
    expect(labelWithColon('Durée')).toBe('Durée :');
    L10nUtils.syncSharedLocale('en');
    expect(labelWithColon('Duration')).toBe('Duration:');
  });
});

describe('L10nUtils.syncSharedLocale', () => {
  // Months count from zero, so 2 is March. The date is built in local time and formatted in local
  // time, which keeps 14:30 in any time zone.
  const instant = new Date(2025, 2, 5, 14, 30);

  it('switches the shared texts and the default date locale together', () => {
    L10nUtils.syncSharedLocale('en');
    expect(tShared.commonCancel).toBe('Cancel');
    expect(format(instant, tShared.analyzers.dateFormat)).toBe('05 Mar 2025 at 14:30');
    expect(L10nUtils.getDateLocale()).toBe(enUS);
    L10nUtils.syncSharedLocale('ru');
    expect(tShared.commonCancel).toBe('Отмена');
    // The expected text names the `ru` locale explicitly while the tested call names none, so they
    // agree only if the default date locale was switched too.
    expect(format(instant, tShared.analyzers.dateFormat)).toBe(
      format(instant, "dd MMM yyyy 'в' HH:mm", { locale: ru }),
    );
    expect(L10nUtils.getLocale().language).toBe('ru');
  });
});

describe('LocaleExt.getTitle', () => {
  // The titles are read from the current catalogue, so each language table has to carry the same
  // native names. An empty tag makes `Intl.Locale` throw and then falls to the `-` case.
  it.each(['ru', 'en', 'de'])(
    'names every language in its own language while %s is current',
    (code) => {
      L10nUtils.syncSharedLocale(code);
      expect(LocaleExt.getTitle(new Intl.Locale('hy'))).toBe('հայերեն');
      expect(LocaleExt.getTitle('zh-Hant-TW')).toBe('中文');
      expect(LocaleExt.getTitle(new Intl.Locale('pt'))).toBe('-');
      expect(LocaleExt.getTitle('')).toBe('-');
    },
  );
});

describe('the stored language choice', () => {
  it('moves the legacy choice to "locale_mode" once', async () => {
    const { store, backend } = await useStore({ user_selected_locale: 'true', locale: 'en' });
    L10nUtils.migrateLocaleStorage();
    expect(L10nUtils.getLocaleMode()).toBe('en');
    await settled();
    // Both legacy keys are gone, and the marker is stored so that later runs return early.
    expect(Object.fromEntries(backend.data)).toEqual({
      locale_mode: '"en"',
      locale_migration_v2: '"1"',
    });
    // Puts legacy keys back beside a newer choice. The second run stops at the migration marker,
    // so `fr` neither replaces `de` nor is deleted.
    await store.set('locale_mode', 'de');
    await store.set('locale', 'fr');
    await store.set('user_selected_locale', 'x');
    L10nUtils.migrateLocaleStorage();
    expect(L10nUtils.getLocaleMode()).toBe('de');
    expect(store.get('locale')).toBe('fr');
  });

  // A code is moved only when the marker exists and the code reads as text. In each case here one
  // of these fails, yet the legacy keys are still deleted and the migration is marked as done.
  it.each([
    ['only the legacy code', { locale: 'en' }],
    ['neither legacy key', {}],
    ['a legacy code stored as a number', { user_selected_locale: 'true', locale: 5 }],
  ])('follows the device with %s', async (_, seed) => {
    const { backend } = await useStore(seed);
    L10nUtils.migrateLocaleStorage();
    expect(L10nUtils.isAutoMode()).toBe(true);
    await settled();
    expect(Object.fromEntries(backend.data)).toEqual({ locale_migration_v2: '"1"' });
  });

  // Reading a boolean as text throws in `get`, and `holdsValue` takes that as proof that a value
  // is present.
  it('takes a legacy marker of any kind as the sign of a picked language', async () => {
    await useStore({ user_selected_locale: true, locale: 'en' });
    L10nUtils.migrateLocaleStorage();
    expect(L10nUtils.getLocaleMode()).toBe('en');
  });

  // The numeric marker ends the migration before anything is touched: the legacy code stays in the
  // backend and no choice is stored.
  it('counts a migration marker of any kind as done', async () => {
    const { backend } = await useStore({
      locale_migration_v2: 1,
      user_selected_locale: 'x',
      locale: 'en',
    });
    L10nUtils.migrateLocaleStorage();
    await settled();
    expect(backend.data.get('locale')).toBe('"en"');
    expect(L10nUtils.getLocaleMode()).toBeUndefined();
  });

  it('stores and clears the picked language', async () => {
    await useStore();
    const stored = L10nUtils.setLocaleMode('pt');
    // Read before the write is awaited: the store applies a change in memory at once and persists
    // it afterwards.
    expect(L10nUtils.getLocaleMode()).toBe('pt');
    expect(L10nUtils.isAutoMode()).toBe(false);
    await stored;
    await L10nUtils.setLocaleMode(undefined);
    expect(L10nUtils.isAutoMode()).toBe(true);
  });

  it('reads a "locale_mode" of another kind as no choice', async () => {
    await useStore({ locale_mode: 7 });
    expect(L10nUtils.getLocaleMode()).toBeUndefined();
  });
});
