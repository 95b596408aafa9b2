/*
 * Pins down how licence text is reflowed: which line breaks are joined into a paragraph and which
 * survive. Each table row holds a case name, an input and the exact expected output.
 */
import { describe, expect, it } from 'vitest';
import { reflowLicenceText } from './licence-text';

describe('reflowLicenceText', () => {
  // In the list case, "   notice." stays on its own line because the paragraph's smallest indent
  // is 0 and its leading spaces remain; in the shared-indent case all six spaces are cut first, so
  // the lines join.
  it.each([
    [
      'joins a hard-wrapped paragraph',
      'Permission is hereby\ngranted, free of charge',
      'Permission is hereby granted, free of charge',
    ],
    [
      'keeps paragraphs apart',
      'MIT License\n\nCopyright (c) A\n\nPermission',
      'MIT License\n\nCopyright (c) A\n\nPermission',
    ],
    [
      'keeps list items on lines of their own',
      'Conditions:\n1. Keep this\n   notice.\n2. Do not',
      'Conditions:\n1. Keep this\n   notice.\n2. Do not',
    ],
    [
      'keeps an indented block',
      'Apache:\n    http://www.apache.org/licenses/',
      'Apache:\n    http://www.apache.org/licenses/',
    ],
    [
      'joins an indented paragraph whose lines share the indent',
      '      "License" shall mean the terms\n      and conditions',
      '"License" shall mean the terms and conditions',
    ],
    ['reads Windows line ends', 'one\r\ntwo\r\n\r\nthree', 'one two\n\nthree'],
    ['keeps a blank-line run of spaces as a paragraph break', 'a\n  \nb', 'a\n\nb'],
  ])('%s', (_, input, output) => {
    expect(reflowLicenceText(input)).toBe(output);
  });
});
