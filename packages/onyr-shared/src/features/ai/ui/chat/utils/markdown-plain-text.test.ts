/*
 * Runs a table of Markdown inputs through the converter and compares each result with the exact
 * expected text. The rows cover line marks, tables, code fences, inline marks and entities, and
 * end with malformed or empty input that must come through without an error.
 */
import { describe, expect, it } from 'vitest';
import { markdownToPlainText } from './markdown-plain-text';

/**
 * Spells multi-line texts one line per argument, so that line breaks stay visible in the table.
 */
const lines = (...all: string[]) => all.join('\n');

describe('markdownToPlainText', () => {
  // Each row is a name, the input and the expected text. Some results hang on the order of steps:
  // "&amp;lt;" first becomes "&lt;" and then "<", because the ampersand entity is replaced before
  // the others. In the four-backtick row the inner three are shorter than the opening fence, so
  // they stay as text.
  it.each<[string, string, string]>([
    ['heading marks go', '# Title', 'Title'],
    ['a sixth-level heading', '###### Deep', 'Deep'],
    ['seven hashes are no heading', '####### x', '####### x'],
    ['nested quotes lose all their marks', '> > quoted', 'quoted'],
    ['an ordered bullet with a parenthesis', '1) first', '1. first'],
    ['an indented star bullet keeps its indent', '  * item', '  - item'],
    ['a plus bullet', '+ item', '- item'],
    ['three asterisks are a rule', '***', ''],
    ['spaced dashes are a rule', '- - -', ''],
    [
      'a table loses its separator row and outer bars',
      lines('| a | b |', '|---|:--:|', '| **1** | 2 |'),
      lines('a | b', '1 | 2'),
    ],
    [
      'four backticks are not closed by three, but by four',
      lines('````', '```', '**x**', '````', '**y**'),
      lines('```', '**x**', 'y'),
    ],
    ['tildes never close a backtick fence', lines('```', '~~~', '&amp;'), lines('~~~', '&amp;')],
    ['a fence is closed by a longer one', lines('~~~', 'a', '~~~~~', '_b_'), lines('a', 'b')],
    [
      'inside a fence emphasis and entities stay',
      lines('```', '**x** &amp;', '```'),
      '**x** &amp;',
    ],
    ['an unclosed fence keeps every later line', lines('```js', '# not a title'), '# not a title'],
    ['a code span keeps its asterisks', 'see `**x**` here', 'see **x** here'],
    ['escaped stars are not emphasis', '\\*y\\*', '*y*'],
    ['snake_case keeps its underscores', 'snake_case_name', 'snake_case_name'],
    ['underscore italic between edges', '_word_', 'word'],
    ['underscore bold', 'a __bold__ b', 'a bold b'],
    ['star bold and italic', '**b** and *i*', 'b and i'],
    ['a star with a space after is no emphasis', '* not* here', '- not* here'],
    ['images drop, links keep their text', '![chart](a.png) see [the guide](b)', ' see the guide'],
    ['entities in order: &amp; first', '&amp;lt;', '<'],
    ['every entity', '&lt;&gt;&quot;&#39;&apos;&nbsp;', "<>\"'' "],
    ['CRLF line ends', 'a\r\nb', lines('a', 'b')],
    ['a placeholder sign in the input does not crash', 'x \uE0007\uE001 `c`', 'x \uE0007\uE001 c'],
    ['a lone private-use sign passes through', '\uE000', '\uE000'],
    ['malformed markup passes through', '[open](', '[open]('],
    ['an empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    // An exact match, so leading spaces and empty lines count as well.
    expect(markdownToPlainText(input)).toBe(expected);
  });
});
