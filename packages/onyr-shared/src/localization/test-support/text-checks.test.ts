/*
 * Plants one fault at a time in a small German table that is otherwise sound, then expects the
 * structure check or the typography check to name that fault and its path. Each case copies the
 * sound table and swaps or drops one row, so the shared fixtures stay unchanged between cases.
 * Counter-cases expect an empty list, which keeps the rules from reporting permitted forms. The
 * last case leaves the fixtures and runs the structure check on the real shared catalogue.
 */
import { describe, expect, it } from 'vitest';
import { sharedCatalogue } from '../shared/shared-translations';
import { counted, text, type TextEntry } from '../text-function';
import { textTableFaults, typographyFaults, type FlatTable } from './text-checks';

/**
 * Each row carries one feature that the checks measure: a number, a line break, a trailing blank,
 * an empty text, markup, named parameters or a counted parameter. Dropping a feature from its row
 * leaves the matching case below nothing to compare with.
 */
const base: FlatTable = new Map<string, TextEntry>([
  ['localeRu', 'Русский'],
  ['commonCancel', 'Отмена'],
  ['limit', 'Не больше 28 символов'],
  ['lines', 'Найдите прибор,\nчтобы получить данные'],
  ['ask', 'Нет аккаунта? '],
  ['norm', ''],
  ['markup', 'Нет<br/>(до 4 раз)'],
  ['range', text(['from', 'to'], (p) => `От ${p.from} до ${p.to}`)],
  [
    'records',
    counted('ru', 'n', [], (p) => ({
      one: `${p.n} запись`,
      few: `${p.n} записи`,
      many: `${p.n} записей`,
      other: `${p.n} записи`,
    })),
  ],
  ['analyzers.sg1', '1.005'],
]);

/**
 * Has to stay free of faults under both checks, or the cases that expect an empty list fail.
 * "records" has two plural forms against four in the base, which is no fault: the renderings are
 * compared count by count, and for 21 both sides hold the digits 21.
 */
const good = new Map<string, TextEntry>([
  ['localeRu', 'Русский'],
  ['commonCancel', 'Abbrechen'],
  ['limit', 'Höchstens 28 Zeichen'],
  ['lines', 'Suchen Sie ein Gerät,\num Daten zu erhalten'],
  ['ask', 'Noch kein Konto? '],
  ['norm', ''],
  ['markup', 'Nein<br/>(bis zu 4 Mal)'],
  ['range', text(['from', 'to'], (p) => `Von ${p.from} bis ${p.to}`)],
  ['records', counted('de', 'n', [], (p) => ({ one: `${p.n} Eintrag`, other: `${p.n} Einträge` }))],
  ['analyzers.sg1', '1.005'],
]);

/**
 * Passes neither an English table nor known differences, so numbers, marks, line breaks and end
 * blanks are measured against the base row alone.
 */
const faultsOf = (table: FlatTable) =>
  textTableFaults({
    locale: 'de',
    table,
    base,
    emptyAllowed: new Set(['norm']),
    cyrillicAllowed: new Set(['localeRu']),
  });

const planted = (path: string, entry: TextEntry | undefined): FlatTable => {
  const table = new Map(good);
  // Only undefined removes the row. An empty string is a real entry, needed by the case that
  // expects "empty", so a falsiness test would turn that case into a missing key.
  if (entry === undefined) table.delete(path);
  else table.set(path, entry);
  return table;
};

describe('text checks', () => {
  it('find nothing in a sound table', () => {
    // This baseline ties the faults reported in later cases to the planted row.
    expect(faultsOf(good)).toEqual([]);
    expect(typographyFaults('de', good)).toEqual([]);
  });

  // A mismatch in kind, parameter names or counted parameter ends the check of that row, so "Von 1
  // bis 5" yields no number fault as well. The double blank in "numbers  instead of 28" is
  // intended: the row has no digits, so its list of numbers prints as nothing.
  it.each<[string, string, TextEntry | undefined, string]>([
    ['a missing key', 'commonCancel', undefined, 'missing'],
    ['a key the base lacks', 'commonCancelX', 'Abbrechen', 'not in the base table'],
    [
      'a fixed text for a function',
      'range',
      'Von 1 bis 5',
      'a fixed text where the base has a function',
    ],
    [
      'other parameter names',
      'range',
      text(['min', 'max'], (p) => `Von ${p.min} bis ${p.max}`),
      'parameters min,max instead of from,to',
    ],
    [
      'another counted parameter',
      'records',
      text(['n'], (p) => `${p.n} Einträge`),
      'counted by undefined instead of n',
    ],
    ['an empty row', 'commonCancel', '', 'empty'],
    ['a blank row', 'commonCancel', ' ', 'empty'],
    ['a row that must stay empty', 'norm', 'Norm', 'not empty'],
    ['Cyrillic left in', 'commonCancel', 'Отмена', 'Cyrillic outside the Russian table'],
    [
      'Cyrillic in a function',
      'records',
      counted('de', 'n', [], (p) => ({ one: `${p.n} запись`, other: `${p.n} Einträge` })),
      'Cyrillic outside the Russian table',
    ],
    ['another number', 'limit', 'Höchstens 30 Zeichen', 'numbers 30 instead of 28'],
    ['a number lost', 'limit', 'Höchstens achtundzwanzig Zeichen', 'numbers  instead of 28'],
    ['a placeholder', 'commonCancel', 'Abbrechen {name}', 'marks "{name}" instead of ""'],
    ['markup lost', 'markup', 'Nein (bis zu 4 Mal)', 'marks "" instead of "<br/>"'],
    [
      'a line break lost',
      'lines',
      'Suchen Sie ein Gerät, um Daten zu erhalten',
      '0 line breaks instead of 1',
    ],
    ['a line break added', 'commonCancel', 'Ab-\nbrechen', '1 line breaks instead of 0'],
    [
      'a trailing blank lost',
      'ask',
      'Noch kein Konto?',
      'blanks at the ends none…none instead of none…blank',
    ],
    [
      'a parameter left out',
      'range',
      text(['from', 'to'], (p) => `Bis ${p.to}`),
      'parameter from left out unlike the base',
    ],
  ])('report %s', (_name, path, entry, fault) => {
    // Looks for the fault among others, because one entry can raise several: the single blank is
    // "empty" and also has blanks at both ends where the base has none.
    expect(faultsOf(planted(path, entry))).toContainEqual({ path, fault });
  });

  it('takes the numbers of the English row where the row renders the English content', () => {
    const table = planted('limit', 'Höchstens 30 Zeichen');
    // One matching reference is enough: 30 differs from the base's 28 but equals the English 30,
    // so the row passes.
    const english = new Map([...good, ['limit', 'Up to 30 characters'] as const]);
    const faults = textTableFaults({
      locale: 'de',
      table,
      base,
      english,
      emptyAllowed: new Set(['norm']),
      cyrillicAllowed: new Set(['localeRu']),
    });
    expect(faults).toEqual([]);
  });

  it('passes a row listed as a known difference, and only its form', () => {
    const table = planted('limit', 'Höchstens achtundzwanzig Zeichen');
    const subject = {
      locale: 'de' as const,
      base,
      emptyAllowed: new Set(['norm']),
      cyrillicAllowed: new Set(['localeRu']),
    };
    expect(
      textTableFaults({ ...subject, table, knownDifferences: new Map([['limit', 'a word']]) }),
    ).toEqual([]);
    // A known difference waives only the comparisons with the reference row. The Cyrillic test
    // does not consult that list, so the same path is still reported.
    const cyrillic = planted('limit', 'Не больше 28 символов');
    expect(
      textTableFaults({
        ...subject,
        table: cyrillic,
        knownDifferences: new Map([['limit', 'a word']]),
      }),
    ).toContainEqual({ path: 'limit', fault: 'Cyrillic outside the Russian table' });
  });

  // The decimal comma is planted under "analyzers." because that rule applies only to paths in the
  // measurement sections.
  it.each<[string, string, string]>([
    ['a decimal comma in a measurement row', 'analyzers.sg1', '1,005'],
    ['a middle dot without blanks around it', 'commonCancel', 'Scan·Kalistra'],
    ['doubled apostrophes for quotation marks', 'commonCancel', "''Wasser'' erstellen"],
  ])('report German typography: %s', (fault, path, textOf) => {
    expect(typographyFaults('de', planted(path, textOf))).toContainEqual({ path, fault });
  });

  // The other rows stay German, which is harmless here, since only the planted path is looked for.
  it.each<[string, string, string]>([
    ['a half-width mark after a Chinese word', 'commonCancel', '开始:'],
    ['a half-width mark after a Chinese word', 'commonCancel', '确定要退出登录吗?'],
    ['a blank after a full-width mark', 'commonCancel', '上次同步： 昨天'],
    ['a middle dot without blanks around it', 'commonCancel', '扫描·琥珀蛾'],
  ])('report Chinese typography: %s', (fault, path, textOf) => {
    expect(typographyFaults('zh', planted(path, textOf))).toContainEqual({ path, fault });
  });

  it('let Chinese keep half-width marks between Latin letters and digits', () => {
    // The colon, comma and time follow a Latin letter or a digit, and the rule fires only directly
    // after a Han character.
    expect(typographyFaults('zh', planted('limit', 'Onyr LZ-300: 3/3, 14:30'))).toEqual([]);
  });

  // Marks are paired by depth across the whole text, line breaks included. In the first row two
  // questions open and close, so the third "?" meets depth 0 and is reported. The unit rows are
  // recognised by the end of their path, such as "volumeUnit" or "unitUmolL".
  it.each<[string, string, string]>([
    ['"?" without its opening "¿"', 'commonCancel', '¿Cancelar? ¿Seguro? Sí, ahora?'],
    ['"?" without its opening "¿"', 'ask', 'Aún no tiene una cuenta? '],
    ['"¿" without its closing "?"', 'ask', '¿Aún no tiene una cuenta '],
    ['"!" without its opening "¡"', 'commonCancel', 'Buenos días!'],
    ['"!" without its opening "¡"', 'lines', '¡Atención!\nNo toque el recipiente!'],
    ['a unit not in Latin letters', 'analyzers.volumeUnit', 'мл'],
    ['a unit not in Latin letters', 'health.bodyMassUnits', 'кг'],
    ['a unit not in Latin letters', 'analyzers.unitUmolL', 'мкмоль/л'],
    ['a unit not in Latin letters', 'pelvana.reportPdfUnitSec', 'сек'],
  ])('report Spanish typography: %s (%s)', (fault, path, textOf) => {
    expect(typographyFaults('es', planted(path, textOf))).toContainEqual({ path, fault });
  });

  it('pass sound Spanish marks and units', () => {
    // "/" and "°" pass because the unit rule looks only at letters, and "µ" is exempted by name.
    const table = new Map<string, TextEntry>([
      ['ask', '¿Aún no tiene una cuenta? '],
      ['lines', 'Mediciones cargadas. ¿Desea verlas?\n¡IMPORTANTE! No toque el recipiente.'],
      ['analyzers.unitUmolL', 'µmol/L'],
      ['health.temperatureUnits', '°C'],
      ['analyzers.speedUnit', 'ml/s'],
      ['range', text(['from', 'to'], (p) => `¿De ${p.from} a ${p.to}?`)],
    ]);
    expect(typographyFaults('es', table)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['no blank before ":"', 'commonCancel', 'Période: 3 jours'],
    ['no blank before ":"', 'commonCancel', 'Pour démarrer, vous devez:'],
    ['no blank before "?" or "!"', 'commonCancel', 'Mot de passe oublié?'],
    ['no blank before "?" or "!"', 'commonCancel', 'Bonjour!'],
    ['a non-breaking blank', 'commonCancel', 'Créé le\u00A0: hier'],
    ['a non-breaking blank', 'commonCancel', 'Bonjour\u202F!'],
    ['a typographic apostrophe instead of U+0027', 'commonCancel', 'L\u2019appareil'],
    ['straight double quotes', 'commonCancel', 'Créer "Thé"'],
    ['no blank inside guillemets', 'commonCancel', 'Créer «Thé»'],
    ['the ellipsis character instead of three full stops', 'commonCancel', 'Connexion…'],
  ])('report French typography: %s in %s', (fault, path, textOf) => {
    expect(typographyFaults('fr', planted(path, textOf))).toContainEqual({ path, fault });
  });

  it('pass the French times, patterns and the rows published otherwise', () => {
    const table = new Map<string, TextEntry>([
      ['analyzers.dateFormat', "dd MMM yyyy 'à' HH:mm"],
      ['commonCancel', 'Jour : 00:00 — 00:00 (calendaire)'],
      ['pelvana.dayStart.subtitleOn', 'La journée commence à: 07:00'],
      ['analyzers.resetConnecting', "Connexion à l'appareil…"],
      ['more.supportCopy', 'Créer « Thé » ? Oui !'],
    ]);
    expect(typographyFaults('fr', table)).toEqual([]);
    // The exemption belongs to the path, not to the wording: a tight colon before a time passes in
    // the day-start subtitle and is reported in any other row.
    expect(typographyFaults('fr', new Map([['commonOk', 'Début: 07:00']]))).toContainEqual({
      path: 'commonOk',
      fault: 'no blank before ":"',
    });
  });

  it('keep the measurement rule to its sections', () => {
    expect(typographyFaults('de', planted('limit', 'Höchstens 2,8 Zeichen'))).toEqual([]);
  });

  it('hold our own groups to the base as well', () => {
    // The copy keeps the deletions out of the catalogue's own table. Both tables are read
    // synchronously, so English and Russian must be loaded before this runs.
    const table = new Map(sharedCatalogue.table('en'));
    table.delete('a11y.navAdd');
    table.delete('fieldLimits.nameTooLong');
    const faults = textTableFaults({ locale: 'en', table, base: sharedCatalogue.table('ru') });
    // No allowances are passed here, so rows that depend on them may be reported too; only the two
    // deleted keys are asserted.
    expect(faults).toContainEqual({ path: 'a11y.navAdd', fault: 'missing' });
    expect(faults).toContainEqual({ path: 'fieldLimits.nameTooLong', fault: 'missing' });
  });
});
