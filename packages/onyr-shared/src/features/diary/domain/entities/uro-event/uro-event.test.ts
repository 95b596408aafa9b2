/*
 * Checks the volumes, comments and stored JSON form of diary events and their per-type metas.
 * Metas are built directly or decoded with `UroEventMeta.fromJson`, some are wrapped in a
 * `UroEvent`, and the tests then read them back through getters, `toJson` or copies. The only
 * shared state is one fixed time and a small urination builder, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroEvent,
  UroEventMeta,
  UroflowmetryEventMeta,
} from './index';

/**
 * Built from local parts, where month 2 is March, because the stored text carries no offset: the
 * expected 2024-03-15T08:05:00.250 then does not depend on the machine's time zone.
 */
const T = new Date(2024, 2, 15, 8, 5, 0, 250);

/**
 * `extra` is spread last, so it overrides the defaults. The volume of 120 differs from every
 * bucket's millilitres, which lets a result show whether the bucket or the entered volume was
 * used.
 */
function urination(extra: Partial<ConstructorParameters<typeof UrinationEventMeta>[0]> = {}) {
  return new UrinationEventMeta({
    volume: 120,
    urgeLevel: 'mood_3',
    painLevel: 'unknown',
    ...extra,
  });
}

describe('record volumes', () => {
  it.each([
    ['estimated, bucket 3', { volumePrecision: 'estimated', volumeBucket: 3 }, 100],
    ['estimated, no bucket', { volumePrecision: 'estimated' }, 120],
    ['estimated, bucket 7', { volumePrecision: 'estimated', volumeBucket: 7 }, 120],
    ['exact, bucket 2', { volumePrecision: 'exact', volumeBucket: 2 }, 120],
    ['no precision, bucket 5', { volumeBucket: 5 }, 120],
  ] as const)('%s', (_name, extra, expected) => {
    // Only an estimated volume looks at its bucket: bucket 3 gives 100. A missing bucket, or 7,
    // which the table lacks, falls back to 120, and bucket 2 is ignored when the precision is
    // exact.
    expect(urination(extra).getVolume()).toBe(expected);
  });

  it('treats a missing precision as exact and a uroflowmetry without volume as 0', () => {
    expect(urination().isVolumeEstimated()).toBe(false);
    const flow = new UroflowmetryEventMeta({ urgeLevel: 'unknown', painLevel: 'unknown' });
    expect(flow.getVolume()).toBe(0);
    expect(flow.isVolumeEstimated()).toBe(false);
  });

  // The integer field accepts 250.9 and cuts it to 250 instead of refusing it or rounding up to
  // 251.
  it('drops the fraction of a decoded volume', () => {
    expect(
      UroEventMeta.fromJson({ volume: 250.9, liquidType: 'tea' }, 'drinking').getVolume(),
    ).toBe(250);
  });
});

describe('record comments', () => {
  const at = { time: T, dbInsertionTime: T, isSleep: false };
  it('reads the reason of an incontinence and nothing for a uroflowmetry', () => {
    const inc = UroEvent.of({
      ...at,
      meta: new IncontinenceEventMeta({
        volume: 10,
        reason: 'cough',
        urgeLevel: 'unknown',
        painLevel: 'unknown',
      }),
    });
    expect(inc.getComment()).toBe('cough');
    const flow = UroEvent.of({
      ...at,
      meta: new UroflowmetryEventMeta({ measureId: 4, urgeLevel: 'unknown', painLevel: 'unknown' }),
    });
    expect(flow.getComment()).toBeUndefined();
  });

  // The meta's constructor keeps the blanks as given, so here the event's `getComment` must
  // discard them; `withComment` instead normalizes before it stores.
  it('treats blanks as no comment and keeps surrounding blanks otherwise', () => {
    expect(
      UroEvent.of({ ...at, meta: urination({ comment: '   ' }) }).getComment(),
    ).toBeUndefined();
    expect(UroEvent.of({ ...at, meta: urination({ comment: ' a ' }) }).getComment()).toBe(' a ');
    expect(new CatheterEventMeta({ volume: 1 }).withComment('  ').comment).toBeUndefined();
    // An incontinence meta has no `comment` field, so `withComment` writes to `reason`.
    expect(
      new IncontinenceEventMeta({
        volume: 1,
        urgeLevel: 'unknown',
        painLevel: 'unknown',
      }).withComment('x').reason,
    ).toBe('x');
  });
});

describe('stored JSON form', () => {
  it('writes every key in field order with nulls and reads it back', () => {
    const event = new UroEvent({
      id: 7,
      time: T,
      dbInsertionTime: T,
      type: 'drinking',
      isSleep: true,
      meta: new DrinkingEventMeta({ volume: 200, liquidType: 'coffee' }),
    });
    const json = event.toJson();
    // Comparing text rather than objects also pins the key order and the explicit nulls, which
    // `toEqual` would not do for order.
    expect(JSON.stringify(json)).toBe(
      '{"id":7,"remoteId":null,"time":"2024-03-15T08:05:00.250","dbInsertionTime":"2024-03-15T08:05:00.250","type":"drinking","isSleep":true,"meta":{"volume":200,"liquidType":"coffee","volumePrecision":null,"volumeBucket":null,"customTypeId":null,"comment":null}}',
    );
    const back = UroEvent.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.id).toBe(7);
    // The stored null comes back as undefined, the form absent values have in memory.
    expect(back.remoteId).toBeUndefined();
    expect(back.time.getTime()).toBe(T.getTime());
    expect(back.meta).toBeInstanceOf(DrinkingEventMeta);
    expect(back.meta.toJson()).toEqual(event.meta.toJson());
    expect(back).not.toBe(event);
  });

  it('puts measureId first for uroflowmetry and last for incontinence', () => {
    expect(
      JSON.stringify(
        new UroflowmetryEventMeta({
          measureId: 5,
          urgeLevel: 'unknown',
          painLevel: 'unknown',
        }).toJson(),
      ),
    ).toMatch(/^\{"measureId":5,/);
    expect(
      JSON.stringify(
        new IncontinenceEventMeta({
          volume: 3,
          urgeLevel: 'unknown',
          painLevel: 'unknown',
          measureId: 5,
        }).toJson(),
      ),
    ).toMatch(/"measureId":5\}$/);
  });

  it.each([['urine'], ['URINATION']])('refuses the record type %s', (type) => {
    // The meta itself fits a urination, so the type name is what gets refused; the upper-case row
    // shows that matching is case-sensitive.
    expect(() =>
      UroEvent.fromJson({
        time: '2024-03-15T08:05:00.000',
        dbInsertionTime: '2024-03-15T08:05:00.000',
        type,
        isSleep: false,
        meta: { volume: 1, urgeLevel: 'unknown', painLevel: 'unknown' },
      }),
    ).toThrow();
  });

  it.each([
    ['missing urge', { volume: 1, painLevel: 'unknown' }],
    ['unknown mood', { volume: 1, urgeLevel: 'mood_11', painLevel: 'unknown' }],
    ['text volume', { volume: '1', urgeLevel: 'unknown', painLevel: 'unknown' }],
  ])('refuses a urination meta with %s', (_name, meta) => {
    // Each row spoils one field only. The text '1' is not converted to a number.
    expect(() => UroEventMeta.fromJson(meta, 'urination')).toThrow();
  });

  it('copyWith keeps id and insertion time and replaces the meta', () => {
    const event = UroEvent.of({
      id: 3,
      time: T,
      dbInsertionTime: T,
      isSleep: false,
      meta: urination(),
    });
    const meta = urination({ volume: 300 });
    const copy = event.copyWith({ meta });
    expect(copy.id).toBe(3);
    expect(copy.dbInsertionTime).toBe(T);
    expect(copy.meta).toBe(meta);
    expect(copy.isSleep).toBe(false);
  });

  it('refuses a meta that does not match the type', () => {
    expect(
      () =>
        new UroEvent({
          time: T,
          dbInsertionTime: T,
          type: 'catheter',
          isSleep: false,
          meta: urination(),
        }),
    ).toThrow();
  });
});
