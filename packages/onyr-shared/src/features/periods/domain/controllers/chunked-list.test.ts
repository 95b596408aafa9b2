import { describe, expect, it } from 'vitest';
import { ChunkedList, type ListSnapshot } from './chunked-list';

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The low bits of this generator repeat quickly; the high ones do not.
    return Math.floor(state / 65_536) % n;
  };
}

describe('ChunkedList', () => {
  it('holds what a plain list holds through inserts and removals, with every snapshot as taken', () => {
    const next = random(7);
    const list = new ChunkedList<number>();
    let plain: number[] = [];
    const held: { snapshot: ListSnapshot<number>; items: number[] }[] = [];
    list.reset([]);
    let value = 0;
    for (let step = 0; step < 8_000; step++) {
      const op = next(10);
      if (op < 7 || plain.length === 0) {
        // Mostly near the end, as new records come; now and then anywhere.
        const i = op < 4 ? plain.length : next(plain.length + 1);
        list.insert(i, value);
        plain.splice(i, 0, value++);
      } else if (op < 9) {
        const i = next(plain.length);
        list.removeAt(i);
        plain.splice(i, 1);
      } else {
        held.push({ snapshot: list.snapshot(), items: [...plain] });
      }
      if (step === 3_000) {
        // A full re-read: the same records, made into new chunks under the snapshots held.
        plain = plain.slice(0, plain.length >> 1);
        list.reset(plain);
      }
    }
    expect(list.toArray()).toEqual(plain);
    expect(list.length).toBe(plain.length);
    expect(plain.map((_, i) => list.at(i))).toEqual(plain);
    expect(plain.length).toBeGreaterThan(2_048);
    expect(held.length).toBeGreaterThan(100);
    for (const { snapshot, items } of held) {
      expect(snapshot.length).toBe(items.length);
      expect(snapshot.slice(0, items.length)).toEqual(items);
      const from = next(items.length + 1);
      const to = from + next(items.length - from + 1);
      expect(snapshot.slice(from, to)).toEqual(items.slice(from, to));
    }
  });

  it('gives nothing out of range and refuses to remove what is not there', () => {
    const list = new ChunkedList<string>();
    expect(list.at(0)).toBeUndefined();
    expect(() => {
      list.removeAt(0);
    }).toThrow(RangeError);
    list.insert(0, 'a');
    list.removeAt(0);
    expect(list.toArray()).toEqual([]);
    list.insert(5, 'b');
    expect(list.toArray()).toEqual(['b']);
    expect(list.snapshot().slice(-3, 10)).toEqual(['b']);
  });
});
