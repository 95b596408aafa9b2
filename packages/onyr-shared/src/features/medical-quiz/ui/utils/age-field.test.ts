/*
 * Runs the age check over blanks, leading zeros, a sign, a decimal point and whole numbers on both
 * sides of the limit of 120.
 */
import { describe, expect, it } from 'vitest';
import { ageRefusal } from './age-field';

describe('typed age of questionnaire 1000', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', undefined],
    ['1', undefined],
    ['57', undefined],
    ['007', undefined],
    ['119', undefined],
    ['120', undefined],
    ['121', 'range'],
    ['999', 'range'],
    ['-1', 'range'],
    ['4.5', 'range'],
  ] as const)('"%s" is %s', (typed, refusal) => {
    expect(ageRefusal(typed)).toBe(refusal);
  });
});
