/*
 * Checks which wording `selectPlural` returns per language, using form sets whose wordings repeat
 * their category names, so an expected string names the category that was picked. The form sets
 * differ in which categories they hold, which brings out the fallback to `other` as well as the
 * rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { selectPlural, type PluralForms } from './plural';

const withZero: PluralForms = {
  zero: 'zero',
  one: 'one',
  few: 'few',
  many: 'many',
  other: 'other',
};
const withoutZero: PluralForms = { one: 'one', few: 'few', many: 'many', other: 'other' };
const oneOther: PluralForms = { one: 'one', other: 'other' };

describe('selectPlural', () => {
  // The sign is dropped first, so -1 counts as 1. 111 ends in 1 but its last two digits are 11, so
  // it takes `many`, while 101 takes `one`; a fraction such as 1.5 goes straight to `other`.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [22, 'few'],
    [104, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [111, 'many'],
    [112, 'many'],
    [20, 'many'],
    [1.5, 'other'],
    [-1, 'one'],
  ])('Russian %d takes %s', (n, expected) => {
    expect(selectPlural('ru', n, withZero)).toBe(expected);
  });

  // This form set does hold `many`, so a 0 that reached the modulo rules (0 % 10 is 0) would show
  // up here as `many`.
  it('gives a Russian 0 without a zero wording the other wording, never many', () => {
    expect(selectPlural('ru', 0, withoutZero)).toBe('other');
  });

  it('falls back to other for a category a Russian text lacks', () => {
    expect(selectPlural('ru', 3, { one: 'one', other: 'other' })).toBe('other');
  });

  it.each(['en', 'de', 'es'])('%s: 1 is one, 0 and 2 are other', (language) => {
    expect([0, 1, 2, 1.5].map((n) => selectPlural(language, n, oneOther))).toEqual([
      'other',
      'one',
      'other',
      'other',
    ]);
    expect(selectPlural(language, 0, { zero: 'zero', other: 'other' })).toBe('zero');
  });

  // French goes by the integer part, so 1.5 reads as 1. 2,000,000 divides evenly by a million;
  // 2,000,001 leaves 1 and falls to `other`.
  it('French: 0 and 1 and 1.5 are one, millions are many', () => {
    expect([0, 1, 1.5, 2].map((n) => selectPlural('fr', n, oneOther))).toEqual([
      'one',
      'one',
      'one',
      'other',
    ]);
    const withMany = { ...oneOther, many: 'many' };
    expect(selectPlural('fr', 2_000_000, withMany)).toBe('many');
    expect(selectPlural('fr', 2_000_001, withMany)).toBe('other');
    expect(selectPlural('fr', 0, { zero: 'zero', ...oneOther })).toBe('zero');
  });

  it('Armenian and Chinese use the general rule: 0 is not one, unlike CLDR', () => {
    expect([0, 1, 2].map((n) => selectPlural('hy', n, oneOther))).toEqual([
      'other',
      'one',
      'other',
    ]);
    expect([0, 1, 5].map((n) => selectPlural('zh', n, { other: 'other' }))).toEqual([
      'other',
      'other',
      'other',
    ]);
  });
});
