/*
 * Checks that the fast ways of reading stored metas agree with the slow ones. The first group
 * gives parsed JSON to a form's `read` and to its zod schema and compares values, key order and
 * errors. The later groups give raw text to the readers that work without `JSON.parse`: what they
 * take must equal the parsed read, and what they leave comes back as `NOT_QUICK` from a form or
 * undefined from `fromStoredText`. Texts damaged by one character, made by `variants`, probe the
 * border between the two. Spies on the parsers show which way a read went.
 */
import { IntListText, NOT_QUICK } from '@kestova/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZodError } from 'zod';
import { jsonObject } from '../../../../measurements/domain/entities';
import {
  BloodPressureMeta,
  BodyMassMeta,
  MeasurementMeta,
  PadTestMeasurementMeta,
  QUICK_MEASUREMENT_META_FORMS,
  TemperatureMeta,
  UroflowmetryMeta,
  type AnyMeasurementMeta,
} from '../../../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../../../measurements/domain/entities/measurement-source';
import type { MeasurementType } from '../../../../measurements/domain/entities/measurement-type';
import { URO_EVENT_TYPES } from './uro-event-enums';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  URO_EVENT_META_FORMS,
  UrinationEventMeta,
  UroEventMeta,
  UroflowmetryEventMeta,
} from './uro-event-meta';

/**
 * Lets a test build the expected meta straight from zod's output, without going through
 * `UroEventMeta.fromJson`, which is what it checks.
 */
const CLASSES = {
  urination: UrinationEventMeta,
  catheter: CatheterEventMeta,
  incontinence: IncontinenceEventMeta,
  drinking: DrinkingEventMeta,
  uroflowmetry: UroflowmetryEventMeta,
} as const;

// Stored metas are read by quick readers first and by zod for anything they do not take. Both
// must give the same: equal values with their keys in the same order, and zod's own error for a
// malformed form. Each case is the stored JSON text, as a row or a backup holds it.
interface Form {
  read(json: unknown): unknown;
  readonly schema: { parse(json: unknown): unknown };
}

/** What the form gives, or the error it throws, as plain data to compare. */
function outcome(read: () => unknown): unknown {
  try {
    const value = read();
    // The keys are listed apart because `toStrictEqual` ignores the order of an object's keys,
    // while two arrays must agree in order. A null or undefined value makes `Object.keys` throw,
    // so it ends up as an error outcome.
    return { value, keys: Object.keys(value as object) };
  } catch (error) {
    const e = error as { name?: unknown; message?: unknown; issues?: unknown };
    // `issues` is what zod adds to an error; for another error, such as a SyntaxError, it is
    // undefined and the name and message decide.
    return { error: e.name, message: e.message, issues: e.issues };
  }
}

function expectSameAsZod(form: Form, text: string): void {
  const json: unknown = JSON.parse(text);
  // Both sides may throw: two equal errors pass, while a value on one side and an error on the
  // other do not.
  expect(outcome(() => form.read(json))).toStrictEqual(outcome(() => form.schema.parse(json)));
}

/**
 * Run against each kind. `JSON.parse` makes `__proto__` an own key rather than setting the
 * prototype, so the volume inside it must not be taken for the record's own; `constructor`
 * likewise must be seen as just another unknown key.
 */
const awkward = [
  '[]',
  'null',
  '7',
  '"volume"',
  '{}',
  '{"volume":null}',
  '{"__proto__":{"volume":5},"urgeLevel":"mood_1","painLevel":"mood_1","liquidType":"tea"}',
  '{"constructor":1,"volume":5,"urgeLevel":"mood_1","painLevel":"mood_1","liquidType":"tea"}',
];

/**
 * The two lists are a grouping for the reader: `cases` joins them, and each text must simply come
 * out as zod has it, value or error.
 */
const records: Record<(typeof URO_EVENT_TYPES)[number], { good: string[]; bad: string[] }> = {
  urination: {
    good: [
      '{"volume":120,"urgeLevel":"mood_3","painLevel":"unknown","flowPower":"low","source":"potScan","turbidity":0.25,"colorGradientJson":"[]","volumePrecision":"estimated","volumeBucket":3,"comment":"after coffee"}',
      '{"volume":80.9,"urgeLevel":"unknown","painLevel":"mood_1"}',
      '{"comment":null,"painLevel":"mood_1","volume":-0.5,"urgeLevel":"unknown","flowPower":null,"extra":[1]}',
      '{"volume":1e300,"urgeLevel":"unknown","painLevel":"mood_1","turbidity":-1e-300,"volumeBucket":2.5}',
    ],
    bad: [
      '{"volume":"120","urgeLevel":"mood_3","painLevel":"unknown"}',
      '{"volume":120,"urgeLevel":"mood_9","painLevel":"unknown"}',
      '{"volume":120,"urgeLevel":"mood_3"}',
      '{"volume":120,"urgeLevel":"mood_3","painLevel":"unknown","flowPower":"LOW"}',
      '{"volume":120,"urgeLevel":"mood_3","painLevel":"unknown","turbidity":"0.2","comment":7}',
      '{"volume":true,"urgeLevel":null,"painLevel":"unknown","source":"camera"}',
    ],
  },
  catheter: {
    good: [
      '{"volume":300,"volumePrecision":"exact","volumeBucket":null,"comment":"night"}',
      '{"volume":300}',
    ],
    bad: ['{"volume":null}', '{"volume":300,"volumePrecision":"guess"}', '{"volumeBucket":1}'],
  },
  incontinence: {
    good: [
      '{"volume":10,"reason":"cough","urgeLevel":"mood_2","painLevel":"unknown","volumePrecision":null,"volumeBucket":null,"measureId":7}',
      '{"volume":10,"urgeLevel":"mood_2","painLevel":"unknown","measureId":7.9}',
    ],
    bad: [
      '{"volume":10,"reason":5,"urgeLevel":"mood_2","painLevel":"unknown"}',
      '{"volume":10,"urgeLevel":"mood_2","painLevel":"unknown","measureId":"7"}',
    ],
  },
  drinking: {
    good: [
      '{"volume":250,"liquidType":"coffee","volumePrecision":"exact","volumeBucket":null,"customTypeId":4,"comment":""}',
      '{"volume":250,"liquidType":"water"}',
    ],
    bad: [
      '{"volume":250,"liquidType":"Water"}',
      '{"volume":250}',
      '{"volume":250,"liquidType":"water","customTypeId":[4]}',
    ],
  },
  uroflowmetry: {
    good: [
      '{"measureId":3,"volume":410,"urgeLevel":"mood_1","painLevel":"mood_1","flowPower":"veryHigh"}',
      '{"urgeLevel":"mood_1","painLevel":"mood_1"}',
      '{"measureId":null,"volume":null,"urgeLevel":"mood_1","painLevel":"mood_1","flowPower":null}',
    ],
    bad: ['{"measureId":3,"volume":410}', '{"measureId":{},"urgeLevel":"mood_1","painLevel":"x"}'],
  },
};

/**
 * Typed by the keys of the quick forms, so a kind added there does not compile here until it has
 * texts of its own.
 */
const measurements: Record<
  keyof typeof QUICK_MEASUREMENT_META_FORMS,
  { good: string[]; bad: string[] }
> = {
  uroflowmetry: {
    good: [
      '{"averageSpeed":12,"maxSpeed":25,"data":[0,1,3,7.5,-0.5,12],"comment":null}',
      '{"averageSpeed":12.7,"maxSpeed":25,"data":[]}',
      // As `toJson` writes a curve: whole numbers, a step down, the largest the quick read takes.
      '{"averageSpeed":12,"maxSpeed":25,"data":[0,0,3,17,-4,250,999999999999999,-0],"comment":"утро"}',
    ],
    bad: [
      '{"averageSpeed":12,"maxSpeed":25,"data":[0,1,"3"]}',
      '{"averageSpeed":12,"maxSpeed":25,"data":[0,null,3]}',
      '{"averageSpeed":12,"maxSpeed":25,"data":{"0":1}}',
      '{"averageSpeed":12,"maxSpeed":25}',
    ],
  },
  temperature: {
    good: ['{"temperature":36.6,"comment":"morning"}'],
    bad: ['{"temperature":"36.6"}'],
  },
  bodyMass: {
    good: [
      '{"weight":72.5,"bmi":23.1,"bodyFat":null,"subFat":null,"visFat":null,"water":55,"bmr":null,"muscle":null,"bone":null,"protein":null,"comment":null}',
      '{"weight":72.5}',
    ],
    bad: ['{"weight":72.5,"bmi":"23"}'],
  },
  bloodPressure: {
    good: ['{"systolic":120,"diastolic":80,"pulse":64,"mean":93,"comment":null}'],
    bad: ['{"systolic":120,"diastolic":80}'],
  },
  padTest: {
    good: [
      '{"baselineGrams":12,"filledGrams":30,"startTime":"2024-03-31T04:30:00.250","endTime":"2024-03-31T05:30:00","volumeMl":18,"baselineMode":"weighed","filledMode":"weighed"}',
      '{"baselineGrams":12,"startTime":"2024-03-31T04:30:00","endTime":null,"baselineMode":"weighed"}',
    ],
    bad: [
      '{"baselineGrams":12,"startTime":"2024-02-30T04:30:00","baselineMode":"weighed"}',
      '{"baselineGrams":12,"startTime":"yesterday","endTime":"2024-03-31T05:30","baselineMode":"weighed"}',
      '{"baselineGrams":12,"startTime":"2024-03-31T04:30:00","baselineMode":"guessed"}',
    ],
  },
};

/**
 * Gives one row of kind, text and form per text, the awkward ones repeated for each kind. The kind
 * and the text come first because the `%s` places in the test titles take them in that order.
 */
const cases = (table: Record<string, { good: string[]; bad: string[] }>, forms: object) =>
  Object.entries(table).flatMap(([kind, { good, bad }]) =>
    [...good, ...bad, ...awkward].map(
      (text) => [kind, text, (forms as Record<string, Form>)[kind] as Form] as const,
    ),
  );

describe('quick reads of stored metas', () => {
  // The forms are shared module objects, so a spy left on a `schema` would go on counting in later
  // tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(cases(records, URO_EVENT_META_FORMS))(
    '%s record %s reads as zod reads it',
    (_, text, form) => {
      expectSameAsZod(form, text);
    },
  );

  it.each(cases(measurements, QUICK_MEASUREMENT_META_FORMS))(
    '%s measurement %s reads as zod reads it',
    (_, text, form) => {
      expectSameAsZod(form, text);
    },
  );

  it.each(URO_EVENT_TYPES)('a %s record decodes to the meta that zod alone gives', (type) => {
    const form = URO_EVENT_META_FORMS[type] as Form;
    const Meta = CLASSES[type] as new (props: never) => unknown;
    // The loop covers the malformed texts too, so an error thrown by `fromJson` must match the one
    // from the old path, issues included.
    for (const text of [...records[type].good, ...records[type].bad, ...awkward]) {
      const json: unknown = JSON.parse(text);
      // The read before quick reads: zod's copy of the object, then zod's form.
      const before = outcome(() => new Meta(form.schema.parse(jsonObject().parse(json)) as never));
      // `toStrictEqual` also compares classes, so a plain object with the right fields would not
      // pass for a meta.
      expect(outcome(() => UroEventMeta.fromJson(json, type))).toStrictEqual(before);
    }
  });

  it('takes a well-formed meta without zod, and a malformed one to zod', () => {
    const form = URO_EVENT_META_FORMS.drinking;
    // The spy still calls the real `parse`, so the malformed text below fails with zod's own
    // error.
    const parse = vi.spyOn(form.schema, 'parse');
    UroEventMeta.fromJson(JSON.parse('{"volume":250,"liquidType":"water"}'), 'drinking');
    expect(parse).not.toHaveBeenCalled();
    expect(() =>
      UroEventMeta.fromJson(JSON.parse('{"volume":250,"liquidType":"Juice"}'), 'drinking'),
    ).toThrow();
    // The members are case-sensitive, so `Juice` is not `juice` and goes to zod. The count runs
    // from the start of the test: 0 calls after the first read, 1 after both.
    expect(parse).toHaveBeenCalledTimes(1);
  });
});

// A stored meta text is read without the parse when it is as `toJson` writes it. Whatever it
// takes must read as the parse and the form read it; anything else it must leave to them, so
// that a text the parse refuses still fails the read and one the form refuses is still left out.
interface TextForm extends Form {
  /**
   * In the order in which a read must list them; `fieldsRead` relies on it.
   */
  readonly keys: readonly string[];
  /**
   * Gives `NOT_QUICK` for a text it leaves to the parse. It is a value of its own, to be compared
   * by identity.
   */
  readText(text: string): unknown;
}

/** Texts near a written one: each place with a character dropped, doubled or put before it. */
function variants(text: string): string[] {
  const inserts = [
    ' ',
    '"',
    '\\',
    ',',
    ':',
    '}',
    '{',
    '[',
    '-',
    '+',
    '0',
    '5',
    '.',
    'e',
    'n',
    '\u0001',
    'é',
  ];
  // A set, because many edits give the same text: dropping either 1 from `11` leaves `1`.
  const out = new Set<string>();
  // Runs one place past the last character, so that something is also put after the closing brace.
  // Dropping or doubling there changes nothing, so the result holds the text itself too.
  for (let i = 0; i <= text.length; i++) {
    out.add(text.slice(0, i) + text.slice(i + 1));
    // Doubles the character at `i`: for `12` and `i` = 0 this gives `112`.
    out.add(text.slice(0, i) + text.slice(i, i + 1) + text.slice(i));
    for (const c of inserts) out.add(text.slice(0, i) + c + text.slice(i));
  }
  return [...out];
}

/**
 * A quick read's fields as a plain object: the form's keys that it has (its own, or given by its
 * getters), in the form's order, each list it kept as its text given as the list that text holds.
 */
function fieldsRead(form: TextForm, read: unknown): unknown {
  if (typeof read !== 'object' || read === null) return read;
  const fields = read as Record<string, unknown>;
  // `in` also finds getters on the prototype, which `Object.keys` would miss. Building from
  // `form.keys` sets the order, so a key the parsed read puts elsewhere shows up as a difference.
  return Object.fromEntries(
    form.keys
      .filter((key) => key in fields)
      .map((key) => {
        const value = fields[key];
        // A list may still be held as its text; `values` turns it into the numbers that the parsed
        // read has.
        return [key, value instanceof IntListText ? value.values() : value];
      }),
  );
}

function expectTextReadAsParsed(form: TextForm, text: string): boolean {
  const quick = form.readText(text);
  // Leaving a text is right at any time, as the parse then decides. The caller learns it from the
  // result and can count how many were taken.
  if (quick === NOT_QUICK) return false;
  // Taken: the text is JSON the form reads, to the same values with their keys in order.
  const read = outcome(() => form.read(JSON.parse(text)));
  // A text that is not JSON makes `read` an error outcome, which no quick value equals, so wrongly
  // taking one fails here. The text stands on both sides just to show in the failure message which
  // variant it was.
  expect({ text, read: outcome(() => fieldsRead(form, quick)) }).toStrictEqual({ text, read });
  return true;
}

/**
 * Made by the metas' own `toJson`, so the texts follow any change in how a meta is written. The
 * numbers sit at edges: 0.1 + 0.2 needs 17 digits, 1e21 is written with an exponent and 2 ** 53 +
 * 2 is past the safe integers.
 */
const written: Record<(typeof URO_EVENT_TYPES)[number], string[]> = {
  urination: [
    new UrinationEventMeta({ volume: 120, urgeLevel: 'mood_3', painLevel: 'unknown' }),
    new UrinationEventMeta({
      volume: -7,
      urgeLevel: 'mood_10',
      painLevel: 'mood_1',
      flowPower: 'veryHigh',
      source: 'potScan',
      turbidity: 0.1 + 0.2,
      colorGradientJson: '[{"r":1}]',
      volumePrecision: 'estimated',
      volumeBucket: 0,
      comment: 'Сильный позыв, 2 раза',
    }),
  ].map((m) => JSON.stringify(m.toJson())),
  catheter: [new CatheterEventMeta({ volume: 1e21, comment: 'tab\there' })].map((m) =>
    JSON.stringify(m.toJson()),
  ),
  incontinence: [
    new IncontinenceEventMeta({
      volume: 2 ** 53 + 2,
      urgeLevel: 'unknown',
      painLevel: 'unknown',
      measureId: 4,
    }),
  ].map((m) => JSON.stringify(m.toJson())),
  drinking: [
    new DrinkingEventMeta({ volume: 0, liquidType: 'coffee', customTypeId: 3, comment: '' }),
  ].map((m) => JSON.stringify(m.toJson())),
  uroflowmetry: [
    new UroflowmetryEventMeta({ urgeLevel: 'mood_1', painLevel: 'mood_1' }),
    new UroflowmetryEventMeta({
      measureId: 9,
      volume: 410,
      urgeLevel: 'mood_1',
      painLevel: 'mood_2',
    }),
  ].map((m) => JSON.stringify(m.toJson())),
};

describe('reads of stored meta texts', () => {
  it.each(URO_EVENT_TYPES)('take what a %s meta writes and read it as the parse does', (type) => {
    const form = URO_EVENT_META_FORMS[type] as TextForm;
    // The quotes inside the second urination record's colour list are escaped as well, so that
    // text is left to the parse like the one with the tab.
    for (const text of written[type]) {
      // A comment with a tab is written with an escape: that text is left to the parse.
      expect(expectTextReadAsParsed(form, text)).toBe(!text.includes('\\'));
      // Undefined for the texts the form has just left to the parse, so the comparisons below
      // apply to the taken ones.
      const meta = UroEventMeta.fromStoredText(text, type);
      if (meta !== undefined) {
        expect(meta).toStrictEqual(UroEventMeta.fromJson(JSON.parse(text), type));
        // Saved back, it writes the text it was read from.
        expect(JSON.stringify(meta.toJson())).toBe(text);
      }
    }
  });

  // Each field's values as one match takes them, at their edges: what it takes reads as the parse
  // and the form read it, and what it does not is left to them, which read or refuse it as before.
  const urination = (values: Record<string, string>) =>
    `{"volume":${values.volume ?? '120'},"urgeLevel":${values.urgeLevel ?? '"mood_3"'},` +
    `"painLevel":"unknown","flowPower":${values.flowPower ?? 'null'},"source":null,` +
    `"turbidity":${values.turbidity ?? 'null'},"colorGradientJson":${values.colorGradientJson ?? 'null'},` +
    `"volumePrecision":null,"volumeBucket":${values.volumeBucket ?? 'null'},"comment":${values.comment ?? 'null'}}`;
  // `read` means that the parse and the form accept the text, whether or not the quick read takes
  // it. `refused` is valid JSON that the form rejects: 1e400, for one, parses to Infinity. `fails`
  // is not JSON at all.
  it.each([
    ['a volume of -0', { volume: '-0' }, 'read'],
    ['a volume of 15 digits', { volume: '999999999999999' }, 'read'],
    ['a volume of 16 digits', { volume: '9007199254740993' }, 'read'],
    ['a volume with a fraction', { volume: '80.9' }, 'read'],
    ['a volume with an exponent', { volume: '1e3' }, 'read'],
    ['a volume too large for a double', { volume: '1e400' }, 'refused'],
    ['the last of the urge levels', { urgeLevel: '"mood_10"' }, 'read'],
    ['an urge level one past the last', { urgeLevel: '"mood_11"' }, 'refused'],
    ['an urge level cut short', { urgeLevel: '"mood_"' }, 'refused'],
    ['an urge level written with an escape', { urgeLevel: String.raw`"mood\u005f3"` }, 'read'],
    ['no urge level', { urgeLevel: 'null' }, 'refused'],
    ['a flow power of another case', { flowPower: '"Low"' }, 'refused'],
    ['a turbidity with a fraction', { turbidity: '0.30000000000000004' }, 'read'],
    ['a turbidity with an exponent', { turbidity: '-1e-300' }, 'read'],
    ['a turbidity that is text', { turbidity: '"0.3"' }, 'refused'],
    ['a bucket with a fraction', { volumeBucket: '2.5' }, 'read'],
    ['a colour list with escapes', { colorGradientJson: String.raw`"[{\"r\":1}]"` }, 'read'],
    ['an empty comment', { comment: '""' }, 'read'],
    ['a comment in Russian', { comment: '"Сильный позыв"' }, 'read'],
    ['a comment with a control character', { comment: '"a\u0001b"' }, 'fails'],
    ['a comment that is a number', { comment: '7' }, 'refused'],
  ] as const)('reads a written urination text with %s as the parse does', (_, values, outcome) => {
    const text = urination(values);
    const meta = UroEventMeta.fromStoredText(text, 'urination');
    // Checked whatever outcome is expected: once the quick read takes a text, its meta must equal
    // the parsed one.
    if (meta !== undefined) {
      expect(meta).toStrictEqual(UroEventMeta.fromJson(JSON.parse(text), 'urination'));
    }
    if (outcome === 'read') {
      expect(() => UroEventMeta.fromJson(JSON.parse(text), 'urination')).not.toThrow();
    } else if (outcome === 'refused') {
      // Undefined rather than a throw: the quick read never reports a malformed text itself, so
      // the error still comes from zod.
      expect(meta).toBeUndefined();
      expect(() => UroEventMeta.fromJson(JSON.parse(text), 'urination')).toThrow(ZodError);
    } else {
      // Not JSON at all: left to the parse, which fails as it did.
      expect(meta).toBeUndefined();
      expect((): unknown => JSON.parse(text)).toThrow(SyntaxError);
    }
  });

  it.each(URO_EVENT_TYPES)(
    'take no %s text that the parse or the form would read otherwise',
    (type) => {
      const form = URO_EVENT_META_FORMS[type] as TextForm;
      let taken = 0;
      let tried = 0;
      for (const text of [
        ...written[type],
        ...records[type].good,
        ...records[type].bad,
        ...awkward,
      ]) {
        // Each variant is a whole comparison, and a text has about twenty per character, so a long
        // text added to the lists costs noticeable time.
        for (const variant of [text, ...variants(text)]) {
          tried++;
          if (expectTextReadAsParsed(form, variant)) taken++;
        }
      }
      // Some near texts are still the form written plainly (a digit more, a key left out).
      expect(taken).toBeGreaterThan(0);
      // The other bound: a reader that took each variant would have taken broken JSON too.
      expect(taken).toBeLessThan(tried);
    },
  );

  // Some of these are valid JSON and some are not; both must be left alone. With a key twice,
  // `JSON.parse` keeps the last value, 300, so a reader that stopped at the first would give 250.
  it.each([
    ['white space', '{"volume": 250,"liquidType":"water"}'],
    ['a key twice', '{"volume":250,"volume":300,"liquidType":"water"}'],
    ['keys out of order', '{"liquidType":"water","volume":250}'],
    ['a key the form does not know', '{"volume":250,"liquidType":"water","extra":1}'],
    ['an escaped key', '{"vol\\u0075me":250,"liquidType":"water"}'],
    ['an escape in a value', '{"volume":250,"liquidType":"water","comment":"a\\"b"}'],
    ['a control character in a value', '{"volume":250,"liquidType":"water","comment":"a\u0001b"}'],
    ['a number JSON does not allow', '{"volume":0250,"liquidType":"water"}'],
    ['a comma before the end', '{"volume":250,"liquidType":"water",}'],
    ['text after the object', '{"volume":250,"liquidType":"water"}x'],
    ['a value its field does not take', '{"volume":250,"liquidType":"Water"}'],
    ['a number too large for a double', '{"volume":1e400,"liquidType":"water"}'],
  ])('leave a text with %s to the parse', (_, text) => {
    // The form answers with its marker, and `fromStoredText` turns that into undefined for its
    // callers.
    expect(URO_EVENT_META_FORMS.drinking.readText(text)).toBe(NOT_QUICK);
    expect(UroEventMeta.fromStoredText(text, 'drinking')).toBeUndefined();
  });

  // Fractions are cut toward zero after the number is read: 25e-1 is 2.5 and gives 2, and -2.9
  // gives -2. 9007199254740993 is 2 ** 53 + 1, which a double cannot hold, so it becomes
  // 9007199254740992 just as in the parse.
  it.each([
    ['-0', -0],
    ['2.9', 2],
    ['-2.9', -2],
    ['1e3', 1000],
    ['1E+2', 100],
    ['25e-1', 2],
    ['9007199254740993', 9007199254740992],
    ['123456789012345678901234567890', 1.2345678901234568e29],
  ])('read the number %s as the parse does', (number, volume) => {
    const text = `{"volume":${number},"liquidType":"water"}`;
    const read = URO_EVENT_META_FORMS.drinking.readText(text);
    // `toStrictEqual` tells -0 from 0, so the sign of the first case has to survive.
    expect(read).toStrictEqual(URO_EVENT_META_FORMS.drinking.read(JSON.parse(text)));
    expect(read).toMatchObject({ volume });
    // The same in a text with every key written, which one match reads.
    const written = `{"volume":${number},"liquidType":"water","volumePrecision":null,"volumeBucket":null,"customTypeId":7,"comment":"утро"}`;
    const form = URO_EVENT_META_FORMS.drinking as TextForm;
    // This read may give its fields through getters, so it goes through `fieldsRead` before the
    // comparison; the short text above is compared directly.
    expect(fieldsRead(form, form.readText(written))).toStrictEqual(form.read(JSON.parse(written)));
    expect(UroEventMeta.fromStoredText(written, 'drinking')).toStrictEqual(
      UroEventMeta.fromJson(JSON.parse(written), 'drinking'),
    );
  });

  it.each(
    Object.keys(QUICK_MEASUREMENT_META_FORMS) as (keyof typeof QUICK_MEASUREMENT_META_FORMS)[],
  )('read %s measurement texts as the parse does, or leave them to it', (kind) => {
    const form = QUICK_MEASUREMENT_META_FORMS[kind] as unknown as TextForm;
    for (const text of [...measurements[kind].good, ...measurements[kind].bad, ...awkward]) {
      // The answer of `expectTextReadAsParsed` is dropped on purpose of the title: a kind may
      // leave its texts to the parse, as long as those it takes agree.
      for (const variant of [text, ...variants(text)]) expectTextReadAsParsed(form, variant);
    }
  });
});

// A measurement's stored text read the same way; a curve stays its text until it is used, and
// then gives what the parse gives.
describe('reads of stored measurement texts', () => {
  // One test here spies on the global `JSON.parse`, which the others call as well.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Starts at -3, rises to 397 near the middle and ends at -7, so the samples change sign and vary
  // in their number of digits.
  const curve = Array.from({ length: 600 }, (_, i) => Math.round(400 * Math.sin(i / 190)) - 3);
  const flow = new UroflowmetryMeta({ averageSpeed: 11, maxSpeed: 24, data: curve });
  const writtenMetas: readonly (readonly [MeasurementType, AnyMeasurementMeta])[] = [
    ['uroflowmetry', flow],
    [
      'uroflowmetry',
      new UroflowmetryMeta({ averageSpeed: 0, maxSpeed: 0, data: [], comment: 'после сна' }),
    ],
    ['uroflowmetry', new UroflowmetryMeta({ averageSpeed: 3, maxSpeed: 5, data: [2 ** 40, 0] })],
    ['temperature', new TemperatureMeta({ temperature: 36.6, comment: 'утро' })],
    ['bodyMass', new BodyMassMeta({ weight: 71.5, bmi: 22.1, water: 55 })],
    ['bloodPressure', new BloodPressureMeta({ systolic: 120, diastolic: 80, pulse: 64 })],
  ];
  /** A meta with its curve used, so that a lazy one and a parsed one hold the same. */
  const used = <M>(meta: M): M => {
    // Reading `data` makes a lazy meta turn its text into numbers. Both sides of a comparison need
    // this, since `toStrictEqual` would otherwise see a text on one side and numbers on the other.
    if (meta instanceof UroflowmetryMeta) expect(meta.data).toBeDefined();
    return meta;
  };
  const parsed = (text: string, type: MeasurementType) =>
    MeasurementMeta.fromJson(JSON.parse(text), type);

  it.each(writtenMetas.map(([type, meta]) => [type, JSON.stringify(meta.toJson())] as const))(
    'read a written %s meta %# as the parse does and write it back as it was',
    (type, text) => {
      const meta = MeasurementMeta.fromStoredText(text, type);
      expect(meta).toBeDefined();
      // Written back before anything used it: nothing of the stored text is lost.
      expect(JSON.stringify(meta?.toJson())).toBe(text);
      expect(used(meta)).toStrictEqual(used(parsed(text, type)));
    },
  );

  it('parses a curve on its first use only, and packs it from then on', () => {
    const text = JSON.stringify(flow.toJson());
    // Set after the text is made and before the read, so the counts below cover the read and each
    // use of the curve.
    const parse = vi.spyOn(JSON, 'parse');
    const meta = MeasurementMeta.fromStoredText(text, 'uroflowmetry') as UroflowmetryMeta;
    expect(parse).not.toHaveBeenCalled();
    expect(meta.averageSpeed).toBe(11);
    expect(meta.data).toEqual(curve);
    // The one call is for the curve's own text. The uses that follow must leave the count at 1.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(meta.data).toEqual(curve);
    expect(meta.curve).toStrictEqual(flow.curve);
    expect(parse).toHaveBeenCalledTimes(1);
    // Comes after the last count, so it says nothing about parsing, just that a copy with another
    // comment keeps the samples.
    expect(meta.withComment('ночь').data).toEqual(curve);
  });

  it('leaves the kinds it does not read quickly and every text but the written form to the parse', () => {
    const pad = new PadTestMeasurementMeta({
      baselineGrams: 12,
      startTime: new Date(2024, 2, 31, 4, 30),
      baselineMode: 'manual',
    });
    expect(MeasurementMeta.fromStoredText(JSON.stringify(pad.toJson()), 'padTest')).toBeUndefined();
    const strip = '{"version":"2.1","parameters":{"leukocyte":1},"comment":null}';
    expect(MeasurementMeta.fromStoredText(strip, 'urineStripScan')).toBeUndefined();
    // A curve one character off: taken only where it is still the written form of a curve, and
    // then read as the parse reads it; anything else goes to the parse, which fails as it did.
    const short = JSON.stringify(
      new UroflowmetryMeta({ averageSpeed: 7, maxSpeed: 15, data: [0, 12, 130, 95] }).toJson(),
    );
    let taken = 0;
    // The base curve is short because the number of variants grows with the length of the text.
    const near = variants(short);
    for (const variant of near) {
      const meta = MeasurementMeta.fromStoredText(variant, 'uroflowmetry');
      if (meta === undefined) continue;
      taken++;
      expect({ variant, meta: used(meta) }).toStrictEqual({
        variant,
        meta: used(parsed(variant, 'uroflowmetry')),
      });
    }
    expect(taken).toBeGreaterThan(0);
    expect(taken).toBeLessThan(near.length);
  });

  // These must be taken, not merely read alike. The upper limit is 15 digits, since each such
  // whole number fits a double exactly, while numbers of 16 digits can pass 2 ** 53.
  it.each([
    ['no samples', '[]'],
    ['one sample of 0', '[0]'],
    ['samples of three digits', '[0,999,130]'],
    ['a sample of four digits', '[0,12,1000,7]'],
    ['a sample of four digits first', '[1000,12]'],
    ['a negative sample', '[0,-5,130]'],
    ['a sample of 15 digits', '[999999999999999,0]'],
  ])('take a curve with %s and read it as the parse does', (_, list) => {
    const text = `{"averageSpeed":7,"maxSpeed":15,"data":${list},"comment":null}`;
    const meta = MeasurementMeta.fromStoredText(text, 'uroflowmetry');
    expect(meta).toBeDefined();
    expect(used(meta as UroflowmetryMeta)).toStrictEqual(used(parsed(text, 'uroflowmetry')));
  });

  // The first three, the one of 16 digits and the one with white space are valid JSON that the
  // parse can still read; the rest are broken, and the parse has to report them. The quick read
  // answers undefined in both cases.
  it.each([
    ['a sample that is text', '[0,"12",130]'],
    ['a sample with a fraction', '[0,12.5,130]'],
    ['a sample with an exponent', '[0,1e2,130]'],
    ['a sample of 16 digits', '[0,1234567890123456]'],
    ['a sample with a leading zero', '[0,012]'],
    ['an empty place', '[0,,130]'],
    ['a comma before the end', '[0,130,]'],
    ['white space', '[0, 130]'],
    ['no end', '[0,130'],
  ])('leave a curve with %s to the parse', (_, list) => {
    const text = `{"averageSpeed":7,"maxSpeed":15,"data":${list},"comment":null}`;
    expect(MeasurementMeta.fromStoredText(text, 'uroflowmetry')).toBeUndefined();
  });

  it('reads a written source as the parse does', () => {
    const source = new MeasurementSource({
      type: 'analyzer',
      name: 'ONYR Miktra',
      identifier: 'C4:7F',
    });
    const text = JSON.stringify(source.toJson());
    expect(MeasurementSource.fromStoredText(text)).toStrictEqual(
      MeasurementSource.fromJson(JSON.parse(text)),
    );
    // The text differs from the accepted one in its type alone, so it is this value that makes the
    // quick read leave it.
    expect(
      MeasurementSource.fromStoredText(text.replace('"analyzer"', '"device"')),
    ).toBeUndefined();
  });
});
