import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { NOT_QUICK, jsonField, jsonForm } from './json-form';

interface Dose {
  readonly ml: number;
  readonly kind: 'water' | 'tea';
}

/** A form whose readers count how often they are built. */
function countedForm() {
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
    expect(form.read({ ml: 250.7, kind: 'tea', extra: 1 })).toEqual({ ml: 250, kind: 'tea' });
    expect(form.read({ ml: 100, kind: 'water' })).toEqual({ ml: 100, kind: 'water' });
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
    expect(built).toEqual({ ml: 1, kind: 1 });
  });
});
