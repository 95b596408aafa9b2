import { describe, expect, it } from 'vitest';
import { SvgStandIns } from './svg-stand-ins';

describe('an SVG laid out by its stand-in', () => {
  it.each([
    [
      'keeps its view box and takes the printed size',
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="25" viewBox="0 0 100 25"><rect width="1" height="1"/></svg>',
      '<svg width="100" height="25" viewBox="0 0 100 25" data-kv-markup="0"/>',
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="50" viewBox="0 0 100 25"><rect width="1" height="1"/></svg>',
    ],
    [
      'gets a view box of its own width and height, units dropped, as the writer gives one',
      '<svg width="40pt" height="20" fill="red"><rect width="40" height="20"/></svg>',
      '<svg width="40pt" height="20" data-kv-markup="0"/>',
      '<svg width="200" height="50" fill="red" viewBox="0 0 40 20"><rect width="40" height="20"/></svg>',
    ],
    [
      'keeps the quotes an attribute needs',
      `<svg width='100' height="25" aria-label='say "hi"'></svg>`,
      '<svg width="100" height="25" data-kv-markup="0"/>',
      `<svg width="200" height="50" aria-label='say "hi"' viewBox="0 0 100 25"></svg>`,
    ],
    [
      'stays empty when it closes itself',
      '<svg width="10" height="10" viewBox="0 0 10 10"/>',
      '<svg width="10" height="10" viewBox="0 0 10 10" data-kv-markup="0"/>',
      '<svg width="200" height="50" viewBox="0 0 10 10"/>',
    ],
  ])('%s', (_, markup, standIn, drawn) => {
    const standIns = new SvgStandIns();
    expect(standIns.standIn(markup)).toBe(standIn);
    // The view box is taken from the old size before 200 and 50 overwrite it: "40pt" and "20" give
    // "0 0 40 20". Replaced attributes keep their position, while an added view box goes last.
    expect(standIns.resolve(standIn, 200, 50)).toBe(drawn);
    // Drawn markup is no stand-in: resolving it again changes nothing.
    expect(standIns.resolve(drawn, 300, 60)).toBe(drawn);
  });

  it('is the same for the same markup, and another for other markup', () => {
    const standIns = new SvgStandIns();
    const a = '<svg width="10" height="10"><circle r="1"/></svg>';
    const b = '<svg width="10" height="10"><circle r="2"/></svg>';
    // The third call finds the first markup already stored, so it gets index 0 again rather than
    // 2.
    expect([standIns.standIn(a), standIns.standIn(b), standIns.standIn(a)]).toEqual([
      '<svg width="10" height="10" data-kv-markup="0"/>',
      '<svg width="10" height="10" data-kv-markup="1"/>',
      '<svg width="10" height="10" data-kv-markup="0"/>',
    ]);
    expect(standIns.resolve('<svg width="10" height="10" data-kv-markup="1"/>', 10, 10)).toBe(
      '<svg width="10" height="10" viewBox="0 0 10 10"><circle r="2"/></svg>',
    );
  });

  it.each([
    ['a declaration before the root', '<?xml version="1.0"?><svg width="10" height="10"/>'],
    ['white space before the root', ' <svg width="10" height="10"/>'],
    ['another root', '<html width="10"></html>'],
  ])('leaves markup with %s to the writer as it is', (_, markup) => {
    const standIns = new SvgStandIns();
    expect(standIns.standIn(markup)).toBe(markup);
    expect(standIns.resolve(markup, 20, 20)).toBe(markup);
  });

  it('leaves a stand-in of another document as it is', () => {
    const other = new SvgStandIns();
    const standIn = other.standIn('<svg width="10" height="10"><rect/></svg>');
    // The new instance's list is empty, so index 0 finds no markup and the input comes back.
    expect(new SvgStandIns().resolve(standIn, 20, 20)).toBe(standIn);
  });
});
