import { describe, expect, it } from 'vitest';
import { firstGrapheme, graphemeCount, graphemes } from './graphemes';

describe('graphemes', () => {
  it.each([
    ['', []],
    ['abc', ['a', 'b', 'c']],
    // a flag, a family joined by zero-width joiners, a letter with a combining accent, the pepper
    // with its presentation selector: each one character
    ['🇩🇪👨‍👩‍👧e\u0301🌶\u{FE0F}', ['🇩🇪', '👨‍👩‍👧', 'e\u0301', '🌶\u{FE0F}']],
  ])('splits %j into user-perceived characters', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    expect(graphemeCount(text)).toBe(expected.length);
    expect(firstGrapheme(text)).toBe(expected[0]);
  });
});
