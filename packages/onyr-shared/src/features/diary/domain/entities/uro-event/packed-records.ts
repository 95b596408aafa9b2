import { UroEvent } from './uro-event';
import { URO_EVENT_TYPES, type UroEventType } from './uro-event-enums';
import type { AnyUroEventMeta } from './uro-event-meta';

const TYPE_CODES = new Map<UroEventType, number>(URO_EVENT_TYPES.map((type, i) => [type, i]));

/**
 * Records kept as columns of numbers, one slot each, for a holder of the whole diary: a record
 * object with its two dates takes about three times the room of its slot, and on a long diary
 * that is most of the page's memory. Only the meta stays an object (immutable, so it is shared
 * with the records made from the slot).
 *
 * A slot is written once and never changed: a record that changes takes a new slot, so whoever
 * holds slot numbers reads what they held when taken.
 */
export class PackedRecords {
  /** Epoch milliseconds. */
  private times: number[] = [];
  /** Whole seconds from `times` to the record's making, where it is one (most are). */
  private madeAfter: number[] = [];
  /** Slots whose making time is not whole seconds from its time, in milliseconds since 1970. */
  private readonly madeAt = new Map<number, number>();
  private ids: number[] = [];
  /** Slots of records without an id (never stored); their `ids` entry is 0. */
  private readonly withoutId = new Set<number>();
  /** Slots of records with a server id: few have one. */
  private readonly remoteIds = new Map<number, number>();
  /** The type's index in `URO_EVENT_TYPES`, doubled, plus one for a record made asleep. */
  private kinds: number[] = [];
  private metas: AnyUroEventMeta[] = [];

  /** The records in slots 0, 1, …, in their order, the columns without room to spare. */
  static of(events: readonly UroEvent[]): PackedRecords {
    const packed = new PackedRecords();
    for (const event of events) packed.add(event);
    // A column grown by pushes keeps up to half as much room again unused; a copy has none.
    packed.times = packed.times.slice();
    packed.madeAfter = packed.madeAfter.slice();
    packed.ids = packed.ids.slice();
    packed.kinds = packed.kinds.slice();
    packed.metas = packed.metas.slice();
    return packed;
  }

  /** How many slots have been written. */
  get size(): number {
    return this.times.length;
  }

  /**
   * Writes `event` into the next slot and gives its number; `meta` stands for the record's own
   * where a reader shares one meta object among records of the same stored meta.
   */
  add(event: UroEvent, meta: AnyUroEventMeta = event.meta): number {
    const slot = this.times.length;
    const time = event.time.getTime();
    const made = event.dbInsertionTime.getTime();
    const after = (made - time) / 1000;
    this.times[slot] = time;
    if (Number.isInteger(after) && Math.abs(after) < 2 ** 30) {
      this.madeAfter[slot] = after;
    } else {
      this.madeAfter[slot] = 0;
      this.madeAt.set(slot, made);
    }
    if (event.id === undefined) {
      this.ids[slot] = 0;
      this.withoutId.add(slot);
    } else {
      this.ids[slot] = event.id;
    }
    if (event.remoteId !== undefined) this.remoteIds.set(slot, event.remoteId);
    this.kinds[slot] = (TYPE_CODES.get(event.type) ?? 0) * 2 + (event.isSleep ? 1 : 0);
    this.metas[slot] = meta;
    return slot;
  }

  /** The records of `slots`, in that order, in slots 0, 1, … of a new store without room to spare. */
  copyOf(slots: readonly number[]): PackedRecords {
    const copy = new PackedRecords();
    copy.times = slots.map((slot) => this.time(slot));
    copy.madeAfter = slots.map((slot) => this.madeAfter[slot] ?? 0);
    copy.ids = slots.map((slot) => this.ids[slot] ?? 0);
    copy.kinds = slots.map((slot) => this.kinds[slot] ?? 0);
    copy.metas = slots.map((slot) => this.metas[slot] as AnyUroEventMeta);
    // The side columns are few or empty: looked up per slot only when they hold anything.
    const sides = this.madeAt.size + this.withoutId.size + this.remoteIds.size;
    if (sides > 0) {
      for (const [to, slot] of slots.entries()) {
        const made = this.madeAt.get(slot);
        if (made !== undefined) copy.madeAt.set(to, made);
        if (this.withoutId.has(slot)) copy.withoutId.add(to);
        const remoteId = this.remoteIds.get(slot);
        if (remoteId !== undefined) copy.remoteIds.set(to, remoteId);
      }
    }
    return copy;
  }

  /**
   * Every slot in order, less those whose record's id a later slot holds again: for a reader whose
   * later read of a row replaces the earlier one. Records without an id are all kept.
   */
  latestOfEachId(): number[] {
    // Sorted ids show the repeated ones without a map of every id (most reads repeat none).
    const sorted = Float64Array.from(this.ids).sort();
    const repeated = new Set<number>();
    for (let i = 1; i < sorted.length; i++) {
      if (sorted[i] === sorted[i - 1]) repeated.add(sorted[i] as number);
    }
    const seen = new Set<number>();
    const slots: number[] = [];
    for (let slot = this.size - 1; slot >= 0; slot--) {
      const id = this.id(slot);
      if (id !== undefined && repeated.has(id)) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      slots.push(slot);
    }
    return slots.reverse();
  }

  time(slot: number): number {
    return this.times[slot] ?? NaN;
  }

  id(slot: number): number | undefined {
    return this.withoutId.has(slot) ? undefined : this.ids[slot];
  }

  /** A record equal to the one written into `slot` (a new object on every call). */
  event(slot: number): UroEvent {
    const time = this.time(slot);
    const kind = this.kinds[slot] ?? 0;
    return new UroEvent({
      id: this.id(slot),
      remoteId: this.remoteIds.get(slot),
      time: new Date(time),
      dbInsertionTime: new Date(this.madeAt.get(slot) ?? time + (this.madeAfter[slot] ?? 0) * 1000),
      type: URO_EVENT_TYPES[kind >> 1] as UroEventType,
      isSleep: (kind & 1) === 1,
      meta: this.metas[slot] as AnyUroEventMeta,
    });
  }
}
