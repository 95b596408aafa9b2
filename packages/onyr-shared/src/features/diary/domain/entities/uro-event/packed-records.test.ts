/*
 * Checks that the column store gives back records equal to those written into it. One table of
 * records drives the first two groups: a record is written between two others, added after the
 * columns were trimmed, or moved to another slot by a copy, then rebuilt and compared field by
 * field. The last group makes its own small records, since there just the order of the ids
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { UroEvent } from './uro-event';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  UrinationEventMeta,
  UroflowmetryEventMeta,
  type AnyUroEventMeta,
} from './uro-event-meta';
import { PackedRecords } from './packed-records';

/**
 * In zones whose clocks skip from 2:00 to 3:00 that night this local time does not exist and the
 * constructor shifts it. The tests compare epoch milliseconds, so they hold either way.
 */
const at = new Date(2024, 2, 31, 2, 30, 15);
const later = (ms: number) => new Date(at.getTime() + ms);

/**
 * The cases below pick metas by index, so a new one belongs at the end.
 */
const metas: readonly AnyUroEventMeta[] = [
  new UrinationEventMeta({
    volume: 250,
    urgeLevel: 'mood_3',
    painLevel: 'mood_1',
    flowPower: 'low',
    turbidity: 0.25,
    colorGradientJson: '[{"r":1,"g":2,"b":3,"a":1}]',
    volumePrecision: 'estimated',
    volumeBucket: 4,
    comment: 'after the walk',
  }),
  new CatheterEventMeta({ volume: 400 }),
  new IncontinenceEventMeta({
    volume: 15,
    reason: 'cough',
    urgeLevel: 'unknown',
    painLevel: 'unknown',
    measureId: 7,
  }),
  new DrinkingEventMeta({ volume: 330, liquidType: 'coffee', customTypeId: 3 }),
  new UroflowmetryEventMeta({ measureId: 12, urgeLevel: 'mood_2', painLevel: 'unknown' }),
];

/** Every kind of record, and the values that a column keeps only on the side. */
const records: readonly [string, UroEvent][] = [
  ...metas.map((meta, i): [string, UroEvent] => [
    `a stored ${meta.eventType} record`,
    UroEvent.of({
      id: 10 + i,
      time: later(i * 60_000),
      dbInsertionTime: later(i * 60_000),
      isSleep: false,
      meta,
    }),
  ]),
  [
    'a record made asleep, entered hours later, with a server id',
    UroEvent.of({
      id: 2 ** 31 + 5,
      remoteId: 99,
      time: at,
      dbInsertionTime: later(5 * 3_600_000),
      isSleep: true,
      meta: metas[1] as AnyUroEventMeta,
    }),
  ],
  [
    'a record not yet stored, entered before its time',
    UroEvent.of({
      time: at,
      dbInsertionTime: later(-90_000),
      isSleep: false,
      meta: metas[3] as AnyUroEventMeta,
    }),
  ],
  [
    'a record whose making is not whole seconds from its time',
    UroEvent.of({
      id: 3,
      time: later(250),
      dbInsertionTime: later(1_001),
      isSleep: false,
      meta: metas[0] as AnyUroEventMeta,
    }),
  ],
  [
    'a record made decades after its time',
    UroEvent.of({
      id: 4,
      time: new Date(1990, 0, 1),
      dbInsertionTime: at,
      isSleep: false,
      meta: metas[2] as AnyUroEventMeta,
    }),
  ],
];

/**
 * Dates become epoch milliseconds, and an undefined `id` or `remoteId` stays as a key, which
 * `toStrictEqual` tells from a missing one.
 */
const fields = (e: UroEvent) => ({
  id: e.id,
  remoteId: e.remoteId,
  time: e.time.getTime(),
  dbInsertionTime: e.dbInsertionTime.getTime(),
  type: e.type,
  isSleep: e.isSleep,
  meta: e.meta,
});

describe('PackedRecords', () => {
  it.each(records)('gives back %s as it was written', (_, event) => {
    // Between other records, so that a slot's values cannot come from a neighbour's.
    const packed = PackedRecords.of([
      records[0]?.[1] as UroEvent,
      event,
      records[4]?.[1] as UroEvent,
    ]);
    const back = packed.event(1);
    expect(back).toBeInstanceOf(UroEvent);
    expect(fields(back)).toStrictEqual(fields(event));
    // Identity, not equality: the store shares the meta object instead of copying it.
    expect(back.meta).toBe(event.meta);
    expect(back.toString()).toBe(event.toString());
    expect(packed.id(1)).toBe(event.id);
    expect(packed.time(1)).toBe(event.time.getTime());
  });

  it('keeps every slot as written while more are added after it', () => {
    const packed = PackedRecords.of(records.slice(0, 3).map(([, e]) => e));
    // `of` has already trimmed its columns here, so these writes grow them again, into slots 3 to
    // 8.
    const added = records.slice(3).map(([, e]) => packed.add(e));
    expect(added).toEqual(records.slice(3).map((_, i) => 3 + i));
    expect(packed.size).toBe(records.length);
    for (const [i, [, event]] of records.entries()) {
      expect(fields(packed.event(i)), `slot ${String(i)}`).toStrictEqual(fields(event));
    }
  });
});

describe('PackedRecords.copyOf', () => {
  it('gives the chosen slots in the order asked, side columns included', () => {
    const packed = PackedRecords.of(records.map(([, e]) => e));
    // Backwards and with gaps: every record that keeps a value on the side moves to a new slot.
    const slots = [8, 6, 5, 0, 7, 2];
    // Slots 8 and 7 bring an entry of `madeAt`, 6 one of `withoutId` and 5 one of `remoteIds`.
    // Slot 8 needs its entry because 1990 to 2024 is about 1.08e9 seconds, past the 2 ** 30 limit;
    // slot 7 because its gap is 0.751 seconds.
    const copy = packed.copyOf(slots);
    expect(copy.size).toBe(slots.length);
    for (const [to, from] of slots.entries()) {
      const event = records[from]?.[1] as UroEvent;
      expect(fields(copy.event(to)), `slot ${String(from)} → ${String(to)}`).toStrictEqual(
        fields(event),
      );
    }
    // Slots added to the copy and to the original afterwards stay apart.
    expect(copy.add(records[1]?.[1] as UroEvent)).toBe(slots.length);
    expect(packed.size).toBe(records.length);
  });
});

describe('PackedRecords.latestOfEachId', () => {
  const urination = (id: number | undefined, minute: number) =>
    UroEvent.of({
      id,
      time: later(minute * 60_000),
      dbInsertionTime: at,
      isSleep: false,
      meta: metas[0] as AnyUroEventMeta,
    });

  // For ids 9, 8, 9, 2, 8 the walk from the end keeps slots 4, 3 and 2 and skips 1 and 0, whose
  // ids it has seen. Records without an id share the column value 0, so 0 counts as repeated, yet
  // `id` gives undefined for them and they stay.
  it.each<[string, (number | undefined)[], number[]]>([
    ['no id twice: every slot', [5, 4, 3, 2], [0, 1, 2, 3]],
    ['an id read again later: the later slot', [5, 4, 3, 4, 1], [0, 2, 3, 4]],
    ['an id three times: the last slot', [7, 7, 6, 7], [2, 3]],
    ['two ids read twice each', [9, 8, 9, 2, 8], [2, 3, 4]],
    ['records without an id: every one', [undefined, 3, undefined, 3], [0, 2, 3]],
    ['an empty store: nothing', [], []],
  ])('%s', (_, ids, slots) => {
    const packed = PackedRecords.of(ids.map((id, minute) => urination(id, minute)));
    expect(packed.latestOfEachId()).toEqual(slots);
  });
});
