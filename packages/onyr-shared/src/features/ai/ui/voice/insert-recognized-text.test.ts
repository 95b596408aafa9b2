/*
 * Runs `insertRecognizedText` with the fixed word "water" over selections, cursors and unknown
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { insertRecognizedText } from './insert-recognized-text';

describe('insertRecognizedText', () => {
  // Columns: name, text, selection start and end, expected text, expected caret. In the first case
  // "tea" fills 8 to 11, so the caret lands at 8 + 5 = 13.
  it.each<[string, string, number, number, string, number]>([
    [
      'replaces a selection of three, caret after it',
      'I drank tea today',
      8,
      11,
      'I drank water today',
      13,
    ],
    ['inserts at a collapsed cursor, adding no space', 'ab', 1, 1, 'awaterb', 6],
    [
      'a selection made backwards is the same range',
      'I drank tea today',
      11,
      8,
      'I drank water today',
      13,
    ],
    ['appends when the field never had a cursor', 'tea', -1, -1, 'teawater', 8],
    ['appends when one end is unknown', 'tea', 1, -1, 'teawater', 8],
    ['fills an empty field', '', 0, 0, 'water', 5],
  ])('%s', (_, text, start, end, expected, caret) => {
    expect(
      insertRecognizedText({ text, selectionStart: start, selectionEnd: end }, 'water'),
    ).toEqual({ text: expected, selectionStart: caret, selectionEnd: caret });
  });
});
