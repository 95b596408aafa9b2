/*
 * Checks the DAOs for custom drink types and drink containers against an in-memory database
 * created anew for each test. The tests write through a DAO and read back through its `getAll`, so
 * order, overwriting and rounding are seen as a caller would see them. Both suites also pin down
 * that an unknown id changes nothing while an update without an id is rejected.
 */
import { CustomDrinkType, DrinkContainer } from '@kestova/onyr-shared';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { CustomDrinkTypeDaoImpl } from './custom-drink-type-dao-impl';
import { DrinkContainerDaoImpl } from './drink-container-dao-impl';

/**
 * Eight o'clock local time on day `d` of March 2024, as month index 2 counts from 0. Day 0 rolls
 * back to 29 February, which gives a time before `at(1)`.
 */
const at = (d: number, ms = 0) => new Date(new Date(2024, 2, d, 8, 0, 0).getTime() + ms);

describe('CustomDrinkTypeDaoImpl', () => {
  let dao: CustomDrinkTypeDaoImpl;
  beforeEach(() => {
    dao = new CustomDrinkTypeDaoImpl(createMemoryDatabase().db);
  });

  const type = (name: string, usageCount = 0, icon?: string) =>
    new CustomDrinkType({ name, icon, color: '#3DA5F0', createdAt: at(1), usageCount });

  it('returns the inserted type unchanged but for its new id, never reusing an id', async () => {
    const a = await dao.insert(type('Mate', 0, '🧉'));
    expect(a.equals(type('Mate', 0, '🧉').copyWith({ id: a.id }))).toBe(true);
    // The row with the highest id is deleted first because a plain SQLite rowid table would then
    // hand the same id out again.
    await dao.deleteById(a.id as number);
    const b = await dao.insert(type('Mate'));
    expect(b.id).toBeGreaterThan(a.id as number);
  });

  it('lists the most used first, and two increments move a type up by two', async () => {
    const mate = await dao.insert(type('Mate'));
    const kefir = await dao.insert(type('Kefir', 1));
    const cocoa = await dao.insert(type('Cocoa', 3));
    expect((await dao.getAll()).map((t) => t.name)).toEqual(['Cocoa', 'Kefir', 'Mate']);

    // Both increments start before either is awaited. An increment that read the count and wrote
    // it back could lose one of them; here Mate must go from 0 to 2 and pass Kefir at 1.
    await Promise.all([
      dao.incrementUsage(mate.id as number),
      dao.incrementUsage(mate.id as number),
    ]);
    const all = await dao.getAll();
    expect(all.map((t) => [t.name, t.usageCount])).toEqual([
      ['Cocoa', 3],
      ['Mate', 2],
      ['Kefir', 1],
    ]);
    expect(kefir.id).not.toBe(cocoa.id);
  });

  it('overwrites every field on update: a stale count goes back and an absent icon clears', async () => {
    const mate = await dao.insert(type('Mate', 0, '🧉'));
    await dao.incrementUsage(mate.id as number);
    // `mate` was returned before the increment and still holds a count of 0, so the update writes
    // 0 over the stored 1.
    await dao.updateType(new CustomDrinkType({ ...mate.fields(), icon: undefined, name: 'Yerba' }));
    const [stored] = await dao.getAll();
    expect(
      stored?.equals(new CustomDrinkType({ ...mate.fields(), icon: undefined, name: 'Yerba' })),
    ).toBe(true);
  });

  it('changes nothing for a missing id and refuses an update without id', async () => {
    await dao.insert(type('Mate'));
    await dao.incrementUsage(999);
    await dao.updateType(new CustomDrinkType({ ...type('Other').fields(), id: 999 }));
    await dao.deleteById(999);
    expect((await dao.getAll()).map((t) => [t.name, t.usageCount])).toEqual([['Mate', 0]]);
    await expect(dao.updateType(type('No id'))).rejects.toThrow(TypeError);
  });

  it('reads a creation time back in whole seconds', async () => {
    const inserted = await dao.insert(new CustomDrinkType({ name: 'x', createdAt: at(1, 750) }));
    // The 750 ms are gone from the stored row, while the object returned by `insert` keeps them.
    // Code that compares the two must allow for that.
    expect((await dao.getAll())[0]?.createdAt).toEqual(at(1));
    expect(inserted.createdAt).toEqual(at(1, 750));
  });
});

describe('DrinkContainerDaoImpl', () => {
  let dao: DrinkContainerDaoImpl;
  beforeEach(() => {
    dao = new DrinkContainerDaoImpl(createMemoryDatabase().db);
  });

  const container = (name: string, volume: number, day: number) =>
    new DrinkContainer({ name, volume, createdAt: at(day) });

  it('lists containers oldest first; an update keeps the place unless createdAt changes', async () => {
    const mug = await dao.insert(container('Mug', 300, 3));
    await dao.insert(container('Glass', 250, 1));
    await dao.insert(container('Bottle', 500, 2));
    expect((await dao.getAll()).map((c) => c.name)).toEqual(['Glass', 'Bottle', 'Mug']);

    await dao.updateContainer(mug.copyWith({ name: 'Big mug', volume: 400 }));
    expect((await dao.getAll()).map((c) => c.name)).toEqual(['Glass', 'Bottle', 'Big mug']);
    // `at(0)` is 29 February, earlier than Glass on 1 March, so the mug moves from last place to
    // first.
    await dao.updateContainer(
      new DrinkContainer({ id: mug.id, name: 'Mug', volume: 300, createdAt: at(0) }),
    );
    expect((await dao.getAll()).map((c) => [c.name, c.volume])).toEqual([
      ['Mug', 300],
      ['Glass', 250],
      ['Bottle', 500],
    ]);
  });

  it('stores what the repository would refuse: a fourth container, a long name, a volume of 0', async () => {
    // These three share day 1 and the next container gets day 2, so it is sure to be `all[3]`
    // however the ties fall.
    for (let i = 0; i < 3; i++) await dao.insert(container(`C${String(i)}`, 100, 1));
    const long = 'x'.repeat(40);
    const fourth = await dao.insert(container(`  ${long}  `, 0, 2));
    const all = await dao.getAll();
    expect(all).toHaveLength(4);
    expect(all[3]?.equals(fourth)).toBe(true);
    expect(all[3]?.name).toBe(`  ${long}  `);
  });

  it('deletes by id and refuses an update without id', async () => {
    const a = await dao.insert(container('A', 100, 1));
    await dao.deleteById(a.id as number);
    await dao.deleteById(999);
    expect(await dao.getAll()).toEqual([]);
    await expect(dao.updateContainer(container('A', 1, 1))).rejects.toThrow(TypeError);
  });
});
