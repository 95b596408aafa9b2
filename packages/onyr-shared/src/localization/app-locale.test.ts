/*
 * Checks how language tags resolve to one of the seven catalogue languages. Parsing alone is
 * case-sensitive and answers `ru` for whatever it cannot match, while the device search
 * canonicalises each tag first and takes the first usable one in preference order.
 */
import { describe, expect, it } from 'vitest';
import { AppLocaleUtils, normaliseLanguageCode } from './app-locale';

// `pt-BR` is well formed but its language has no catalogue; `EN`, `en-us` and `en-US-x` fail the
// tag pattern itself.
describe('AppLocaleUtils.parse', () => {
  it.each([
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['hy', 'hy'],
    ['de', 'de'],
    ['es-419', 'es'],
    ['fr-Latn', 'fr'],
    ['pt-BR', 'ru'],
    ['EN', 'ru'],
    ['en-us', 'ru'],
    ['', 'ru'],
    ['english', 'ru'],
    ['en-US-x', 'ru'],
    ['constructor', 'ru'],
  ])('"%s" gives %s', (tag, expected) => {
    expect(AppLocaleUtils.parse(tag)).toBe(expected);
  });
});

// For `pt-BR, de-DE`, the first tag parses to `ru` but its language is `pt`, so the search moves
// on to `de`; `ru-RU` stops it at once.
describe('AppLocaleUtils.findDeviceLocale', () => {
  it.each([
    [['pt-BR', 'de-DE'], 'de'],
    [['pt-BR'], 'ru'],
    [['ru-RU', 'en-US'], 'ru'],
    [['en-US', 'ru-RU'], 'en'],
    [[], 'ru'],
    // Platform locale objects normalise case, so a lower-case region still reads as English.
    [['en-us'], 'en'],
    [['zh-Hant-TW'], 'zh'],
    [['not a tag', 'fr_FR'], 'fr'],
  ])('%j gives %s', (languages, expected) => {
    expect(AppLocaleUtils.findDeviceLocale(languages)).toBe(expected);
  });
});

describe('language codes', () => {
  it('replaces deprecated subtags and keeps the seven catalogue languages as they are', () => {
    expect(['in', 'iw', 'ji', 'jw', 'mo'].map(normaliseLanguageCode)).toEqual([
      'id',
      'he',
      'yi',
      'jv',
      'ro',
    ]);
    // The device search normalises before parsing, so a remapped catalogue code could no longer be
    // found.
    for (const code of AppLocaleUtils.locales) expect(normaliseLanguageCode(code)).toBe(code);
  });

  it('lists the supported locales in catalogue order with their language code only', () => {
    expect(AppLocaleUtils.supportedLocales.map((l) => l.toString())).toEqual([
      'ru',
      'de',
      'en',
      'es',
      'fr',
      'hy',
      'zh',
    ]);
  });
});
