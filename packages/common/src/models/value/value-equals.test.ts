/*
 * Pins down how model values are compared, changed, stored as JSON and printed, using small local
 * types rather than the app's models. The comparison cases pair values that look alike but differ
 * in one respect, such as a class against a plain object, so each expected result isolates one
 * rule. The later groups build a form and a record of two fields each and check what goes in
 * against what comes out. No state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { jsonField, jsonForm } from './json-form';
import {
  fieldsEqual,
  sameFields,
  valueEquals,
  withChanges,
  withDefinedChanges,
} from './value-equals';
import { modelText } from './model-text';
import { ValueRecord } from './value-record';

class Point {
  constructor(
    readonly x: number,
    readonly at: Date,
  ) {}
  equals(other: unknown): boolean {
    // Equal by x alone, so a test can tell this comparison from a member-by-member one.
    return other instanceof Point && other.x === this.x;
  }
}

/**
 * Has no `equals`, so two instances can only match through their class and members; set against `{
 * x: 1 }`, it shows that the class counts too.
 */
class Plain {
  constructor(readonly x: number) {}
}

describe('valueEquals', () => {
  it.each([
    ['dates of one instant', new Date(2024, 2, 31, 4, 30), new Date(2024, 2, 31, 4, 30), true],
    ['dates a millisecond apart', new Date(1000), new Date(1001), false],
    [
      'nested values by their own equals',
      { p: new Point(1, new Date(1)) },
      { p: new Point(1, new Date(2)) },
      true,
    ],
    ['nested values that differ', [new Point(1, new Date(1))], [new Point(2, new Date(1))], false],
    ['a key set to undefined and an absent key', { a: 1, b: undefined }, { a: 1 }, false],
    ['a class and a plain object of the same members', new Plain(1), { x: 1 }, false],
    ['two instances of one class without equals', new Plain(1), new Plain(1), true],
    // A record without equals (a diary record) that differs only in its time.
    [
      'instances whose dates differ',
      { at: new Date(1), p: new Plain(1) },
      { at: new Date(2), p: new Plain(1) },
      false,
    ],
    ['maps by entries', new Map([['a', new Date(5)]]), new Map([['a', new Date(5)]]), true],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  // The `cache` lists differ, `[1]` against `[2]`, so the result turns on whether that key is
  // named.
  it('compares only the named fields', () => {
    const a = { id: 1, at: new Date(7), cache: [1] };
    const b = { id: 1, at: new Date(7), cache: [2] };
    expect(fieldsEqual(['id', 'at'], a, b)).toBe(true);
    expect(fieldsEqual(['id', 'at', 'cache'], a, b)).toBe(false);
  });
});

describe('changes', () => {
  const base = { name: 'Mug', note: 'kept' as string | undefined };
  it('clears a field given as undefined, or keeps it, as asked', () => {
    expect(withChanges(base, { note: undefined })).toEqual({ name: 'Mug', note: undefined });
    expect(withDefinedChanges(base, { note: undefined })).toEqual(base);
    expect(withDefinedChanges(base, { name: 'Cup' })).toEqual({ name: 'Cup', note: 'kept' });
    // Runs after the three calls above, so it also proves that none of them wrote into `base`.
    expect(base).toEqual({ name: 'Mug', note: 'kept' });
  });
});

describe('jsonForm', () => {
  interface Row {
    readonly id?: number | undefined;
    readonly name: string;
  }
  // Neither field has a quick reader, so `read` goes straight to the zod schema here. The order of
  // the keys in this literal is the order `write` gives.
  const form = jsonForm<Row>({
    id: jsonField(
      z
        .number()
        .nullish()
        .transform((v) => v ?? undefined),
      (v) => v ?? null,
    ),
    name: jsonField(z.string(), (v) => v),
  });

  // `write` walks the form's keys and not those of its input: `{ name: 'a', id: 3 }` still comes
  // out with `id` first.
  it('writes every key in the shape order, null where absent', () => {
    expect(JSON.stringify(form.write({ name: 'a' }))).toBe('{"id":null,"name":"a"}');
    expect(JSON.stringify(form.write({ name: 'a', id: 3 }))).toBe('{"id":3,"name":"a"}');
  });

  it('reads what it writes and refuses a wrong type', () => {
    expect(form.read(JSON.parse('{"id":null,"name":"a","extra":1}'))).toEqual({
      id: undefined,
      name: 'a',
    });
    // `id` may be missing but `name` may not: `z.string()` refuses undefined, and `parse` throws.
    expect(() => form.read({ id: 1 })).toThrow();
  });

  it('picks the form fields of a model and leaves the rest', () => {
    expect(form.pick({ id: 1, name: 'a', cache: 5 } as Row)).toEqual({ id: 1, name: 'a' });
  });
});

describe('ValueRecord', () => {
  interface DayFields {
    readonly label: Date;
    readonly month: Date | undefined;
  }
  class Day extends ValueRecord<DayFields>() {
    copyWith(changes: Partial<DayFields>): Day {
      return new Day(withDefinedChanges<DayFields>(this, changes));
    }
    get hasMonth(): boolean {
      return this.month !== undefined;
    }
  }

  it('holds the fields as its own and copies them with its behaviour', () => {
    const day = new Day({ label: new Date(1), month: new Date(2) });
    // `copyWith` drops undefined changes, so `month` keeps `new Date(2)` while `label` moves to
    // `new Date(3)`. `hasMonth` works on the copy because `copyWith` builds a `Day`.
    const next = day.copyWith({ label: new Date(3), month: undefined });
    expect(next).toBeInstanceOf(Day);
    expect([next.label, next.month, next.hasMonth]).toEqual([new Date(3), new Date(2), true]);
    // `hasMonth` is a getter on the prototype, so it is not among the record's own keys.
    expect(Object.keys(next)).toEqual(['label', 'month']);
  });

  it('compares the fields of two records, dates by instant, and never another class', () => {
    const day = new Day({ label: new Date(1), month: undefined });
    expect(sameFields(day, new Day({ label: new Date(1), month: undefined }))).toBe(true);
    expect(sameFields(day, new Day({ label: new Date(2), month: undefined }))).toBe(false);
    // The members are equal here, so only the missing `Day` class makes the result false.
    expect(sameFields(day, { label: new Date(1), month: undefined })).toBe(false);
  });
});

describe('modelText', () => {
  it('prints absent values as null, lists in brackets, dates locally and nested models', () => {
    const nested = { toString: () => 'Inner(x: 1)' };
    // Month 2 counts from zero, hence `03` in the text. Strings print without quotes, inside lists
    // too.
    expect(
      modelText('Outer', { a: undefined, b: [1, 'two'], at: new Date(2024, 2, 31, 4, 30), nested }),
    ).toBe('Outer(a: null, b: [1, two], at: 2024-03-31T04:30:00.000, nested: Inner(x: 1))');
    expect(modelText('Row', { id: 3 }, '{}')).toBe('Row{id: 3}');
  });
});
