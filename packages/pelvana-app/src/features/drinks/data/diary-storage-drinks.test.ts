/*
 * Exercises the drink features from the shared repositories and use cases down to a real in-memory
 * database, through the app's own DAOs. It covers the limits on drink containers, the preference
 * that shows them, custom drink types with their usage counts, and the recent drinks list built
 * from diary records. Expected refusals come back as error results rather than exceptions, so the
 * tests unwrap each result explicitly. Several tests also check the end of a log line, since the
 * message carries the counts behind a decision.
 */
import {
  DatabaseFailure,
  Log,
  MemoryPreferencesBackend,
  SimpleStorageProvider,
} from '@kestova/common';
import {
  CustomDrinkType,
  CustomDrinkTypeStorageRepositoryImpl,
  CustomDrinkTypesController,
  DrinkContainer,
  DrinkContainerStorageRepositoryImpl,
  DrinkingEventMeta,
  GetRecentDrinkTypes,
  ResolveCustomDrinkType,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  readDrinkContainersShown,
  writeDrinkContainersShown,
  type LiquidType,
  type ResolvedDrinkType,
} from '@kestova/onyr-shared';
import { err } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { CustomDrinkTypeDaoImpl } from './custom-drink-type-dao-impl';
import { DrinkContainerDaoImpl } from './drink-container-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';

/**
 * Month 2 is March, as JavaScript counts months from 0; the times are in the local zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);

let db: KestovaDatabase;
let containers: DrinkContainerStorageRepositoryImpl;
let types: CustomDrinkTypeStorageRepositoryImpl;
let events: UroEventsStorageRepositoryImpl;

// The three repositories share one database, so a type created through one can be found for a
// drink saved through another. A new database per test also restarts the row ids, which one test
// below depends on.
beforeEach(() => {
  ({ db } = createMemoryDatabase());
  containers = new DrinkContainerStorageRepositoryImpl(new DrinkContainerDaoImpl(db));
  types = new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(db));
  events = new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db));
  Log.clear();
});

const container = (name: string, volume = 250, day = 1) =>
  new DrinkContainer({ name, volume, createdAt: at(day, 8) });

describe('drink containers', () => {
  it('stores a trimmed name and refuses a fourth container with the log line', async () => {
    const first = (await containers.create(container('  Mug  ')))._unsafeUnwrap();
    expect(first.name).toBe('Mug');
    await containers.create(container('Glass', 200, 2));
    await containers.create(container('Bottle', 500, 3));

    const fourth = await containers.create(container('Cup', 150, 4));

    expect(fourth._unsafeUnwrapErr()).toEqual(new DatabaseFailure('DrinkContainer limit reached'));
    // Only the end is compared, because the log puts its own text in front of the message.
    expect(
      Log.entries().some((e) =>
        e.message.endsWith(
          '[DrinkContainerStorageRepositoryImpl][create][BLOCK_DRINK_CONTAINER_CREATE_CAP] refused: 3 >= 3',
        ),
      ),
    ).toBe(true);
    // A full set can still be edited.
    expect((await containers.update(first.copyWith({ volume: 300 }))).isOk()).toBe(true);
    // The edit reuses the id of the first container, so the set still holds three and Mug keeps
    // its place with the new volume.
    const all = (await containers.getAll())._unsafeUnwrap();
    expect(all.map((c) => [c.name, c.volume])).toEqual([
      ['Mug', 300],
      ['Glass', 200],
      ['Bottle', 500],
    ]);
  });

  // If each create counted the rows before any of the others had inserted, all five would see room
  // and be stored. Exactly three successes show that counting and inserting do not interleave.
  it('stores at most three when five creates start together', async () => {
    const results = await Promise.all(
      ['A', 'B', 'C', 'D', 'E'].map((n, i) => containers.create(container(n, 100, i + 1))),
    );
    expect(results.filter((r) => r.isOk())).toHaveLength(3);
    expect((await containers.getAll())._unsafeUnwrap()).toHaveLength(3);
  });

  // The limits are 1 to 28 characters after trimming and a volume of 1 to 999. Characters are
  // counted as the reader sees them: 28 family emoji have a string length of 224, as each is three
  // emoji of 2 units plus two joiners, yet they are accepted. Counting with length would even
  // refuse 28 simple emoji, at 56.
  it.each([
    ['a name of 29 characters', 'x'.repeat(29), 250, false],
    ['a name of blanks', '   ', 250, false],
    ['volume 0', 'Mug', 0, false],
    ['volume 1000', 'Mug', 1000, false],
    ['28 characters and volume 999', 'x'.repeat(28), 999, true],
    ['28 emoji', '🧉'.repeat(28), 1, true],
    ['28 family emoji (one character each)', '👨‍👩‍👧'.repeat(28), 1, true],
    ['29 emoji', '🧉'.repeat(29), 1, false],
  ])('%s', async (_name, name, volume, accepted) => {
    const created = await containers.create(container(name, volume));
    if (accepted) expect(created.isOk()).toBe(true);
    else {
      expect(created._unsafeUnwrapErr()).toEqual(
        new DatabaseFailure('DrinkContainer is out of bounds'),
      );
      // A refusal must also leave the table empty, not merely report an error.
      expect((await containers.getAll())._unsafeUnwrap()).toHaveLength(0);
    }
  });

  // The volume stays 250 because the bounds are checked before the row is written.
  it('refuses an out-of-bounds update and leaves the row as it was', async () => {
    const mug = (await containers.create(container('Mug')))._unsafeUnwrap();
    const refused = await containers.update(mug.copyWith({ volume: 0 }));
    expect(refused._unsafeUnwrapErr().message).toBe('DrinkContainer is out of bounds');
    expect((await containers.getAll())._unsafeUnwrap()[0]?.volume).toBe(250);
  });
});

describe('the containers-shown preference', () => {
  it('reads shown when absent or when the store fails, and reads back what was written', async () => {
    const store = SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    expect(await readDrinkContainersShown(store)).toBe(true);
    await writeDrinkContainersShown(false, store);
    expect(await readDrinkContainersShown(store)).toBe(false);
    // The store is passed as a promise, so one that fails to open arrives as a rejection and must
    // fall back to shown instead of throwing.
    expect(await readDrinkContainersShown(Promise.reject(new Error('no store')))).toBe(true);
  });
});

describe('custom drink types', () => {
  // Both types have the same creation time and start with equal counts, so a single use is what
  // moves Kefir ahead of Mate. The fallback -1 satisfies the optional id type; a created type has
  // its id.
  it('creates, counts uses, lists most used first and deletes', async () => {
    const make = (name: string) => new CustomDrinkType({ name, createdAt: at(1, 8) });
    const mate = (await types.create(make('Mate')))._unsafeUnwrap();
    const kefir = (await types.create(make('Kefir')))._unsafeUnwrap();
    await types.incrementUsage(kefir.id ?? -1);
    expect((await types.getAll())._unsafeUnwrap().map((t) => t.name)).toEqual(['Kefir', 'Mate']);
    await types.delete(mate.id ?? -1);
    expect((await types.getAll())._unsafeUnwrap().map((t) => t.name)).toEqual(['Kefir']);
  });

  it('tells listeners of a change and stays quiet once its stream is closed', async () => {
    const { Subject } = await import('rxjs');
    const subject = new Subject<void>();
    const controller = new CustomDrinkTypesController(subject);
    let heard = 0;
    controller.changes.subscribe(() => heard++);
    controller.notifyChanged();
    // In RxJS, sending on a subject closed this way throws, so the second notifyChanged must
    // notice the closed stream. The count stays at 1 and the test ends without an exception.
    subject.unsubscribe();
    controller.notifyChanged();
    expect(heard).toBe(1);
  });
});

describe('drink type of a record and the recent list', () => {
  // The record time decides the order in the recent list; the insertion time is set equal to it so
  // the two cannot disagree.
  const drink = (time: Date, liquidType: LiquidType, customTypeId?: number) =>
    UroEvent.of({
      time,
      dbInsertionTime: time,
      isSleep: false,
      meta: new DrinkingEventMeta({ volume: 200, liquidType, customTypeId }),
    });
  // Shows a custom type by its name and a built-in one by its liquid, so both kinds can be
  // compared in one list.
  const names = (list: readonly ResolvedDrinkType[]) =>
    list.map((r) => r.customType?.name ?? r.liquid);
  // The default order, which also fills the places left after the recent drinks.
  const standard = ['water', 'tea', 'coffee', 'juice', 'soda', 'kvass', 'beer', 'other'];

  // Without a custom id the record's own liquid is kept. With an id that matches, the stored type
  // itself is returned, hence the identity check. With an id that matches nothing, the liquid
  // becomes other even though tea was passed, so a deleted type does not appear as tea.
  it('resolves a custom id to its type, or to other without type when it is gone', () => {
    const seven = new CustomDrinkType({ id: 7, name: 'Mate', createdAt: at(1, 8) });
    const resolve = new ResolveCustomDrinkType();
    expect(resolve.call(undefined, [seven], 'tea')).toEqual({
      liquid: 'tea',
      customType: undefined,
    });
    expect(resolve.call(7, [seven], 'tea').customType).toBe(seven);
    expect(resolve.call(8, [seven], 'tea')).toEqual({ liquid: 'other', customType: undefined });
  });

  it('gives the standard list for an empty diary and after read failures', async () => {
    expect(names(await new GetRecentDrinkTypes(events, types).call())).toEqual(standard);
    const failing = {
      getEvents: () => Promise.resolve(err(new DatabaseFailure())),
    } as unknown as UroEventsStorageRepositoryImpl;
    const failingTypes = {
      getAll: () => Promise.resolve(err(new DatabaseFailure())),
    } as unknown as CustomDrinkTypeStorageRepositoryImpl;
    expect(names(await new GetRecentDrinkTypes(failing, failingTypes).call())).toEqual(standard);
  });

  it('orders by the newest drinks, each type once, padded to eight', async () => {
    await events.saveEvents([
      drink(at(3, 8), 'water'),
      drink(at(3, 9), 'tea'),
      drink(at(3, 10), 'tea'),
    ]);
    const list = await new GetRecentDrinkTypes(events, types).call();
    expect(names(list)).toEqual([
      'tea',
      'water',
      'coffee',
      'juice',
      'soda',
      'kvass',
      'beer',
      'other',
    ]);
    // Three records come down to two types because tea occurs twice; six standard types are then
    // added to make eight.
    expect(
      Log.entries().some((e) =>
        e.message.endsWith(
          '[GetRecentDrinkTypes][call][BLOCK_GET_RECENT_DRINK_TYPES] events=3 deduped=2 result=8',
        ),
      ),
    ).toBe(true);
  });

  // The deleted type has both the newest drink, at 09:00, and the oldest, at 07:00, and neither
  // appears. Mate takes the first place, seven standard types fill the rest, and other, the last
  // of them, no longer fits in eight.
  it('puts a stored custom type first, pushing other out, and skips a deleted one', async () => {
    const mate = (
      await types.create(new CustomDrinkType({ name: 'Mate', createdAt: at(1, 8) }))
    )._unsafeUnwrap();
    const gone = (
      await types.create(new CustomDrinkType({ name: 'Gone', createdAt: at(1, 8) }))
    )._unsafeUnwrap();
    // Only the type is deleted; the records saved below still carry its id, as older diary records
    // would.
    await types.delete(gone.id ?? -1);
    await events.saveEvents([
      drink(at(3, 7), 'other', gone.id),
      drink(at(3, 8), 'other', mate.id),
      drink(at(3, 9), 'other', gone.id),
    ]);
    const list = await new GetRecentDrinkTypes(events, types).call();
    expect(names(list)).toEqual([
      'Mate',
      'water',
      'tea',
      'coffee',
      'juice',
      'soda',
      'kvass',
      'beer',
    ]);
    // The key of a custom type is built from its id, so renaming the type would not change it.
    expect(list[0]?.key).toBe(`c:${String(mate.id)}`);
  });

  // The built-in drinks fall on day 3 from 10:00 for water to 16:00 for beer, and the custom ones
  // on day 4 at 01:00, 02:00 and 03:00. Newest first gives T3, T2, T1, then beer back to coffee,
  // which makes eight; tea and water are the two oldest and drop out.
  it('keeps the eight newest different drinks of ten and pads nothing', async () => {
    const ten: UroEvent[] = [];
    const liquids: LiquidType[] = ['water', 'tea', 'coffee', 'juice', 'soda', 'kvass', 'beer'];
    liquids.forEach((l, i) => ten.push(drink(at(3, 10 + i), l)));
    // The loop number doubles as the row id, which holds because the fresh database hands out 1, 2
    // and 3 to the first three types.
    for (let id = 1; id <= 3; id++) {
      await types.create(new CustomDrinkType({ name: `T${String(id)}`, createdAt: at(1, 8) }));
      ten.push(drink(at(4, id), 'other', id));
    }
    await events.saveEvents(ten);
    const list = await new GetRecentDrinkTypes(events, types).call();
    expect(names(list)).toEqual(['T3', 'T2', 'T1', 'beer', 'kvass', 'soda', 'juice', 'coffee']);
  });
});
