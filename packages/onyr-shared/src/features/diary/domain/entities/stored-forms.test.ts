/*
 * Pins the stored JSON of the diary's records and then their equality and copy rules. The first
 * group sends texts through a decode and an encode and compares whole strings, so key order, null
 * keys and millisecond digits matter as much as values. The second builds records in memory and
 * checks which fields `equals` looks at and what `copyWith` keeps, clears or replaces. The sample
 * metas in `metas` feed both groups.
 */
import { describe, expect, it } from 'vitest';
import { CustomDrinkType } from './custom-drink-type/custom-drink-type';
import { DayComment } from '../../../day-page/domain/entities/day-comment/day-comment';
import { DrinkContainer } from '../../../drinks/domain/entities/drink-container/drink-container';
import { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import { SleepEntity } from './sleep-entity/sleep-entity';
import { UroEvent, UroEventMeta } from './uro-event';
import { URO_EVENT_TYPES, type UroEventType } from './uro-event/uro-event-enums';

// Stored rows, backup files and peers read these texts: a decode and an encode give them back
// byte for byte, and a form with keys left out comes back with every key, null where absent.
const T = '2024-03-31T04:30:00.250';

/**
 * A sample with one text must come back unchanged; one with two is normalised to the second. In
 * the short urination sample 80.9 becomes 80, cut and not rounded, and the seven absent keys come
 * back as null. The record type asks for an entry per event type, so a new type without samples
 * does not compile. The colour gradient is JSON held inside a string, hence the doubled
 * backslashes.
 */
const metas: Record<UroEventType, readonly (readonly [input: string, output?: string])[]> = {
  urination: [
    [
      '{"volume":120,"urgeLevel":"mood_3","painLevel":"unknown","flowPower":"low","source":"potScan","turbidity":0.25,"colorGradientJson":"[{\\"r\\":1,\\"g\\":2,\\"b\\":3,\\"a\\":1}]","volumePrecision":"estimated","volumeBucket":3,"comment":"after coffee"}',
    ],
    [
      '{"volume":80.9,"urgeLevel":"unknown","painLevel":"mood_1"}',
      '{"volume":80,"urgeLevel":"unknown","painLevel":"mood_1","flowPower":null,"source":null,"turbidity":null,"colorGradientJson":null,"volumePrecision":null,"volumeBucket":null,"comment":null}',
    ],
  ],
  catheter: [['{"volume":300,"volumePrecision":"exact","volumeBucket":null,"comment":"night"}']],
  incontinence: [
    [
      '{"volume":10,"reason":"cough","urgeLevel":"mood_2","painLevel":"unknown","volumePrecision":null,"volumeBucket":null,"measureId":7}',
    ],
  ],
  drinking: [
    [
      '{"volume":250,"liquidType":"tea","volumePrecision":null,"volumeBucket":null,"customTypeId":4,"comment":null}',
    ],
  ],
  uroflowmetry: [
    [
      '{"measureId":12,"volume":null,"urgeLevel":"unknown","painLevel":"unknown","flowPower":"veryHigh"}',
    ],
  ],
};

describe('stored record forms', () => {
  // Makes one test per sample, with the input as the expected text where no second one is given.
  it.each(
    URO_EVENT_TYPES.flatMap((type) =>
      metas[type].map(([input, output]) => ({ type, input, output: output ?? input })),
    ),
  )('$type meta $input', ({ type, input, output }) => {
    expect(JSON.stringify(UroEventMeta.fromJson(JSON.parse(input), type).toJson())).toBe(output);
  });

  it('gives a record back with its meta nested and its times to the millisecond', () => {
    // The meta sample is pasted in as an object, not as a quoted string, so this also checks that
    // the record writes its meta nested.
    const text = `{"id":5,"remoteId":null,"time":"${T}","dbInsertionTime":"2024-03-31T03:30:00.000","type":"drinking","isSleep":true,"meta":${metas.drinking[0]?.[0] ?? ''}}`;
    expect(JSON.stringify(UroEvent.fromJson(JSON.parse(text)).toJson())).toBe(text);
    // The text form differs from the JSON: a space parts date and time, and the type carries its
    // enum name.
    expect(String(UroEvent.fromJson(JSON.parse(text)))).toMatchInlineSnapshot(
      `"UroEvent{id: 5, remoteId: null, time: 2024-03-31 04:30:00.250, dbInsertionTime: 2024-03-31 03:30:00.000, type: UroEventType.drinking, isSleep: true, meta: {"volume":250,"liquidType":"tea","volumePrecision":null,"volumeBucket":null,"customTypeId":4,"comment":null}}"`,
    );
  });

  // The readers take different parameter types. Declaring the parameter as `never` lets them share
  // one signature, and the parsed value is cast to match.
  it.each([
    [
      'a drink container',
      (j: never) => DrinkContainer.fromJson(j),
      `{"id":null,"name":"Mug","volume":330,"createdAt":"${T}"}`,
    ],
    [
      'a custom drink type',
      (j: never) => CustomDrinkType.fromJson(j),
      `{"id":2,"name":"Kvass","icon":"🍺","color":"#aa7700","createdAt":"${T}","usageCount":3}`,
    ],
    [
      'a day comment',
      (j: never) => DayComment.fromJson(j),
      `{"labelDate":"2024-03-31T00:00:00.000","text":"slept badly","createdAt":"${T}","updatedAt":"${T}"}`,
    ],
    [
      'a sleep span',
      (j: never) => SleepEntity.fromJson(j),
      `{"startTime":"2024-03-30T23:00:00.000","endTime":"${T}","type":"awakeInBed"}`,
    ],
    [
      'a period directive',
      (j: never) => PeriodDirective.fromJson(j),
      `{"kind":"cut","anchor":"${T}","createdAt":"${T}"}`,
    ],
  ] as const)('%s', (_name, fromJson: (json: never) => { toJson(): unknown }, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text) as never).toJson())).toBe(text);
  });

  // Absent optional fields come back as null, but the usage count comes back as 0, because its
  // reader replaces a missing number.
  it('fills the left-out keys of a custom drink type', () => {
    expect(JSON.stringify(CustomDrinkType.fromJson({ name: 'Kvass', createdAt: T }).toJson())).toBe(
      `{"id":null,"name":"Kvass","icon":null,"color":null,"createdAt":"${T}","usageCount":0}`,
    );
  });

  // One fault per row: a required key left out, an enum value that is not known, and a number
  // given as text, which is not converted.
  it.each([
    ['a meta without its required urge', 'urination', { volume: 1, painLevel: 'unknown' }],
    ['an unknown drink', 'drinking', { volume: 1, liquidType: 'lemonade' }],
    ['a text volume', 'catheter', { volume: '300' }],
  ] as const)('refuses %s', (_name, type, json) => {
    expect(() => UroEventMeta.fromJson(json, type)).toThrow();
  });
});

describe('record values', () => {
  // The same local time as `T`, built from parts; month 2 is March.
  const at = new Date(2024, 2, 31, 4, 30, 0, 250);
  const mugFields = { id: 1, name: 'Mug', volume: 330, createdAt: at };
  const mug = new DrinkContainer(mugFields);

  it.each([
    ['the same instant in another date', { createdAt: new Date(at.getTime()) }, true],
    ['a millisecond later', { createdAt: new Date(at.getTime() + 1) }, false],
    ['no id', { id: undefined }, false],
    ['another volume', { volume: 331 }, false],
  ] as const)('a container equals one with %s: %s', (_name, change, expected) => {
    // The change is spread last, so each row differs from the mug in one field at most. An
    // explicit `id: undefined` overrides the 1, which is how the row without an id works.
    expect(mug.equals(new DrinkContainer({ ...mugFields, ...change }))).toBe(expected);
  });

  it('copies with an id cleared or a name replaced, the creation time kept', () => {
    // A key that is present with undefined clears the field, while a key left out keeps it. A copy
    // that merged with `??` would lose this difference.
    expect(mug.copyWith({ id: undefined }).id).toBeUndefined();
    const renamed = mug.copyWith({ name: 'Cup' });
    expect([renamed.name, renamed.volume, renamed.createdAt]).toEqual(['Cup', 330, at]);
    // With no changes at all the copy still equals the original, its id included.
    expect(mug.copyWith().equals(mug)).toBe(true);
  });

  it('copies a meta with a comment cleared by undefined and kept when left out', () => {
    const meta = UroEventMeta.fromJson(JSON.parse(metas.urination[0]?.[0] ?? ''), 'urination');
    // Narrows the meta to the urination form, whose `copyWith` knows the comment and the volume.
    if (meta.eventType !== 'urination') throw new Error('not a urination');
    // The sample has the comment "after coffee", so undefined here can only come from the change.
    expect(meta.copyWith({ comment: undefined }).comment).toBeUndefined();
    expect(meta.copyWith({}).toJson()).toEqual(meta.toJson());
    // Changing the volume must not touch its neighbours, such as the gradient text.
    expect(meta.copyWith({ volume: 90 }).colorGradientJson).toBe(meta.colorGradientJson);
  });

  it('keeps the usage count of a custom type given an id, and compares it', () => {
    const type = new CustomDrinkType({ name: 'Kvass', createdAt: at, usageCount: 4 });
    // This `copyWith` takes an id only, as when a new type gets its row id; the count of 4 must
    // survive it.
    const stored = type.copyWith({ id: 9 });
    expect([stored.id, stored.usageCount]).toEqual([9, 4]);
    expect(stored.equals(type)).toBe(false);
    // `fields()` gives the plain fields back, so the two types differ in nothing but the count, 4
    // against 5.
    expect(stored.equals(new CustomDrinkType({ ...stored.fields(), usageCount: 5 }))).toBe(false);
  });

  it('tells directives apart by id, day comments and sleep spans by their instants', () => {
    const cut = new PeriodDirective({ kind: 'cut', anchor: at, createdAt: at });
    // One side has id 3 and the other none, so they differ although kind and times agree.
    expect(cut.withId(3).equals(cut)).toBe(false);
    expect(cut.withId(3).equals(cut.withId(3))).toBe(true);
    const day = new Date(2024, 2, 31);
    const comment = new DayComment(day, 'x', at, at);
    expect(comment.equals(new DayComment(new Date(day.getTime()), 'x', at, at))).toBe(true);
    // Only the update time differs, by one millisecond, and that is enough.
    expect(comment.equals(new DayComment(day, 'x', at, new Date(at.getTime() + 1)))).toBe(false);
    const span = new SleepEntity(day, at, 'deep');
    // The type counts too: the same start and end with another type is a different span.
    expect(span.equals(new SleepEntity(day, at, 'light'))).toBe(false);
  });
});
