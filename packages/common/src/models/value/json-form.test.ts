/*
 * Checks that a JSON form gives one answer whichever way it reads: through its zod schema, from a
 * parsed value, or straight from text. Counting readers show when the schema is built. The text
 * cases take `form.read(JSON.parse(text))` as the reference and compare `readText` and
 * `readValues` with it, while `NOT_QUICK` marks a text the quick path declines. Forms are made
 * afresh where earlier reads would affect the outcome.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { NOT_QUICK, WALKED_READS, jsonField, jsonForm, writtenValues } from './json-form';

interface Dose {
  readonly ml: number;
  readonly kind: 'water' | 'tea';
}

/** A form whose readers count how often they are built. */
function countedForm() {
  // Each counter goes up when its field's schema factory runs, not when a value is read.
  const built = { ml: 0, kind: 0 };
  const form = jsonForm<Dose>({
    ml: jsonField(
      () => {
        built.ml += 1;
        return z.number().transform((v) => Math.trunc(v));
      },
      (v) => v,
      (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : NOT_QUICK),
    ),
    kind: jsonField(
      () => {
        built.kind += 1;
        return z.enum(['water', 'tea']);
      },
      (v) => v,
    ),
  });
  return { form, built };
}

describe('jsonForm builds its zod schema on first use', () => {
  it('builds nothing while the form is made, then once, and reads as zod reads', () => {
    const { form, built } = countedForm();
    expect(built).toEqual({ ml: 0, kind: 0 });
    // 250.7 is cut to 250 and the undeclared `extra` is dropped, just as the zod object would do
    // it.
    expect(form.read({ ml: 250.7, kind: 'tea', extra: 1 })).toEqual({ ml: 250, kind: 'tea' });
    expect(form.read({ ml: 100, kind: 'water' })).toEqual({ ml: 100, kind: 'water' });
    // Still one build per field after two reads.
    expect(built).toEqual({ ml: 1, kind: 1 });
  });

  it.each([
    ['a wrong kind', { ml: 100, kind: 'coffee' }],
    ['a text for a number', { ml: '100', kind: 'tea' }],
    ['no object', null],
  ])('refuses %s with zod’s own error', (_, json) => {
    const { form } = countedForm();
    expect(() => form.read(json)).toThrow(z.ZodError);
  });

  it('the same schema serves every read and `schema`', () => {
    const { form, built } = countedForm();
    const schema = form.schema;
    expect(form.schema).toBe(schema);
    expect(schema.parse({ ml: 3, kind: 'water' })).toEqual({ ml: 3, kind: 'water' });
    expect(() => form.read({ ml: 1, kind: 'milk' })).toThrow(z.ZodError);
    // `schema`, its parse and the refused read together cost a single build of each field.
    expect(built).toEqual({ ml: 1, kind: 1 });
  });
});

// A written text is read by one match when each field says how its values stand in it; a field
// that does not is read by its quick reader, which may still refuse the value the match took.
describe('jsonForm reads a written text by one match', () => {
  interface Visit {
    readonly count: number;
    readonly kind: 'first' | 'again';
    readonly day: string;
  }
  // Returns the sentinel instead of throwing, and truncates like the zod reader so that both give
  // the same number.
  const quickCount = (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : NOT_QUICK;
  const quickKind = (v: unknown) => (v === 'first' || v === 'again' ? v : NOT_QUICK);
  // A day as "YYYY-MM-DD": the quick reader refuses any other text.
  const quickDay = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v) ? v : NOT_QUICK;
  // `count` and `kind` say how their values are written in the text; `day` has no such pattern and
  // depends on `quickDay`.
  const visitShape = {
    count: jsonField(z.number().transform(Math.trunc), (v) => v, quickCount, writtenValues.int),
    kind: jsonField(
      z.enum(['first', 'again']),
      (v) => v,
      quickKind,
      writtenValues.oneOf(['first', 'again']),
    ),
    day: jsonField(z.string().regex(/^\d{4}-\d\d-\d\d$/), (v) => v, quickDay),
  };
  const form = jsonForm<Visit>(visitShape);
  // Copies the form's keys into a plain object, so the strict comparison looks at field values and
  // not at what kind of object the read returned.
  const fields = (read: unknown) =>
    Object.fromEntries(form.keys.map((k) => [k, (read as Record<string, unknown>)[k]]));

  // The last column tells whether the quick path takes the text. The fraction 3.7 is taken and
  // gives 3; the 16-digit count is below 2^53, so it stays exact. The escaped day is declined
  // although JSON.parse would turn it into the valid 2024-03-31.
  it.each([
    ['a written text', '{"count":3,"kind":"again","day":"2024-03-31"}', true],
    [
      'a count with a fraction, read by the walk',
      '{"count":3.7,"kind":"first","day":"2024-03-31"}',
      true,
    ],
    ['a count of 16 digits', '{"count":1234567890123456,"kind":"first","day":"2024-03-31"}', true],
    ['a day its quick reader refuses', '{"count":3,"kind":"first","day":"31.03.2024"}', false],
    ['a kind that is no member', '{"count":3,"kind":"firsts","day":"2024-03-31"}', false],
    ['an escape in the day', '{"count":3,"kind":"first","day":"2024-03-3\\u0031"}', false],
  ])('%s reads as the parse and the form read it, as fields and as values', (_, text, taken) => {
    const read = form.readText(text);
    expect(read !== NOT_QUICK).toBe(taken);
    // Compared just for taken texts, because the reference read throws on a bad day or kind.
    if (read !== NOT_QUICK) expect(fields(read)).toStrictEqual(form.read(JSON.parse(text)));
    const values = form.readValues(text);
    expect(values !== NOT_QUICK).toBe(taken);
    if (values !== NOT_QUICK) {
      // `readValues` returns values by position, and `form.index` gives the position of each key.
      const byKey = Object.fromEntries(form.keys.map((k) => [k, values[form.index[k]]]));
      expect(byKey).toStrictEqual(form.read(JSON.parse(text)));
    }
  });

  it('reads the same values by the walk of the first texts and by the match of later ones', () => {
    const texts = [
      '{"count":3,"kind":"again","day":"2024-03-31"}',
      '{"count":3.7,"kind":"first","day":"2024-03-31"}',
      '{"count":3,"kind":"first","day":"31.03.2024"}',
    ];
    // A new form from the same shape, so reads made by the cases above do not count towards its
    // first ones.
    const copy = jsonForm<Visit>(visitShape);
    // The values stand from 1 on, at the keys' indexes.
    const valuesOf = (t: string) => {
      const values = copy.readValues(t);
      // The spread takes a copy, so the first pass can be compared after many more reads; slot 0
      // holds no field and is cut off.
      return values === NOT_QUICK ? values : [...values].slice(1);
    };
    const walked = texts.map(valuesOf);
    // Uses up the walked reads, so that the second pass over the same three texts goes through the
    // match.
    for (let i = 0; i < WALKED_READS; i++) copy.readValues(texts[0] as string);
    expect(texts.map(valuesOf)).toStrictEqual(walked);
    // Makes sure the refused day is part of the comparison: 31.03.2024 must be declined on both
    // routes.
    expect(walked[2]).toBe(NOT_QUICK);
  });

  it('refuses a written value whose pattern has not exactly one group', () => {
    // The pattern would match 12, but with two groups, 1 and 2, there is no single text to hand to
    // `read`. Making the form succeeds; the TypeError comes with the first text read.
    const broken = jsonForm<{ readonly n: number }>({
      n: jsonField(z.number(), (v) => v, quickCount, { pattern: '(\\d)(\\d)', read: Number }),
    });
    expect(() => broken.readText('{"n":12}')).toThrow(TypeError);
  });
});
