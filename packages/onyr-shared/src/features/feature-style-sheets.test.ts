import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every style sheet of the app ends up in one document, so a class that two features both style
// on its own draws one feature's element with the other's rules as soon as both sheets loaded.

const FEATURES = join(import.meta.dirname);

function sheetsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheetsUnder(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * The classes a sheet styles on their own: a selector of one compound without `:has()`. A class
 * styled only inside another (`.kv-day .kv-icon`, `.kv-a > span`) is scoped by that one.
 */
function classesStyledAlone(css: string): Set<string> {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, prelude = ''] of text.matchAll(/([^{}]+)\{/g)) {
    if (prelude.trim().startsWith('@')) continue;
    for (const selector of prelude.split(',')) {
      const compound = selector.trim();
      if (/[\s>+~]/.test(compound) || compound.includes(':has(')) continue;
      for (const [, name = ''] of compound.matchAll(/\.(kv-[\w-]+)/g)) classes.add(name);
    }
  }
  return classes;
}

/** Each class that sheets of more than one feature style on its own, with those sheets. */
function clashes(sheets: readonly { feature: string; path: string; css: string }[]) {
  const byClass = new Map<string, Map<string, string>>();
  for (const sheet of sheets) {
    for (const name of classesStyledAlone(sheet.css)) {
      const owners = byClass.get(name) ?? new Map<string, string>();
      owners.set(sheet.feature, sheet.path);
      byClass.set(name, owners);
    }
  }
  return [...byClass]
    .filter(([, owners]) => owners.size > 1)
    .map(([name, owners]) => `${name}: ${[...owners.values()].sort().join(', ')}`);
}

describe('feature style sheets', () => {
  it.each([
    ['the same class alone in both', '.kv-line { display: block; }', '.kv-line { gap: 4px; }', 1],
    ['in a list of selectors', '.kv-a, .kv-line { color: red; }', 'b.kv-line:hover { x: y; }', 1],
    ['scoped by an ancestor in one', '.kv-line { x: y; }', '.kv-tile .kv-line { x: y; }', 0],
    ['scoped to a child in one', '.kv-line { x: y; }', '.kv-line > span { x: y; }', 0],
    ['scoped by :has() in one', '.kv-line { x: y; }', 'ion-modal.kv-line:has(.kv-b) { x: y; }', 0],
    ['inside comments', '.kv-line { x: y; }', '/* .kv-line { x: y; } */', 0],
  ])('tells a clash from %s', (_name, first, second, count) => {
    const found = clashes([
      { feature: 'drinks', path: 'drinks.css', css: first },
      { feature: 'record-entry', path: 'form.css', css: second },
    ]);
    expect(found).toHaveLength(count);
  });

  it('give no class the rules of two features', () => {
    const sheets = sheetsUnder(FEATURES).map((path) => {
      const local = relative(FEATURES, path);
      return {
        feature: local.split(/[\\/]/)[0] ?? local,
        path: local,
        css: readFileSync(path, 'utf8'),
      };
    });
    expect(sheets.length).toBeGreaterThan(20);
    expect(clashes(sheets)).toEqual([]);
  });
});
