/*
 * Stores drink containers through whatever executor it is given, be it the database or an open
 * transaction. Entities go in field by field, and rows come back through one mapping function. The
 * limited insert builds a second instance on its transaction and reuses the plain insert there.
 */
import { DrinkContainer, type DrinkContainerDao } from '@kestova/onyr-shared';
import { eq } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import { dbDrinkContainers, type DbDrinkContainer } from '../../../infrastructure/database/tables';
import { insertedRowId } from '../../diary/data/run-result';

function rowToEntity(row: DbDrinkContainer): DrinkContainer {
  return new DrinkContainer({
    id: row.id,
    name: row.name,
    volume: row.volume,
    createdAt: row.createdAt,
  });
}

/**
 * Drink container presets in `db_drink_containers`. Writes exactly what it is given: the limits
 * and the trimming of names belong to the repository.
 */
export class DrinkContainerDaoImpl implements DrinkContainerDao {
  constructor(private readonly db: DbExecutor) {}

  async insert(container: DrinkContainer): Promise<DrinkContainer> {
    const id = insertedRowId(
      await this.db.orm
        .insert(dbDrinkContainers)
        .values({ name: container.name, volume: container.volume, createdAt: container.createdAt })
        .run(),
    );
    // The result is the given object plus its id, not a row read back, so a rounding done by the
    // column would not show in it.
    return container.copyWith({ id });
  }

  insertWithinLimit(
    container: DrinkContainer,
    limit: number,
  ): Promise<{ stored: DrinkContainer | undefined; count: number }> {
    // The inner DAO is built on `tx` so that its insert belongs to the same transaction as the
    // count. `count` is taken before the insert: with a limit of 3 and two rows, the container is
    // stored and `count` is 2; with three rows `stored` is undefined and `count` is 3.
    return this.db.transaction(async (tx) => {
      const [row] = await tx.select<{ n: number }>('SELECT COUNT(*) AS n FROM db_drink_containers');
      const count = row?.n ?? 0;
      if (count >= limit) return { stored: undefined, count };
      return { stored: await new DrinkContainerDaoImpl(tx).insert(container), count };
    });
  }

  /** Oldest first; equal creation times by id. */
  async getAll(): Promise<DrinkContainer[]> {
    const rows = await this.db.orm
      .select()
      .from(dbDrinkContainers)
      .orderBy(dbDrinkContainers.createdAt, dbDrinkContainers.id);
    return rows.map(rowToEntity);
  }

  async deleteById(id: number): Promise<void> {
    await this.db.orm.delete(dbDrinkContainers).where(eq(dbDrinkContainers.id, id)).run();
  }

  async updateContainer(container: DrinkContainer): Promise<void> {
    // An id that matches no row is no error here; only a missing id throws.
    if (container.id === undefined) throw new TypeError('updateContainer needs a stored id.');
    await this.db.orm
      .update(dbDrinkContainers)
      .set({ name: container.name, volume: container.volume, createdAt: container.createdAt })
      .where(eq(dbDrinkContainers.id, container.id))
      .run();
  }
}
