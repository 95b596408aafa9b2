/*
 * Stores custom drink types through Drizzle, apart from the usage counter, which is raised by
 * plain SQL. Rows turn into entities in rowToEntity, where a null icon or colour becomes
 * undefined, and the writes turn undefined back into null. Listing goes through one prepared
 * statement that the instance keeps.
 */
import { CustomDrinkType, type CustomDrinkTypeDao } from '@kestova/onyr-shared';
import { desc, eq } from 'drizzle-orm';
import type { DbExecutor } from '../../../infrastructure/database/db-executor';
import {
  dbCustomDrinkTypes,
  type DbCustomDrinkType,
} from '../../../infrastructure/database/tables';
import { insertedRowId } from '../../diary/data/run-result';

function rowToEntity(row: DbCustomDrinkType): CustomDrinkType {
  return new CustomDrinkType({
    id: row.id,
    name: row.name,
    icon: row.icon ?? undefined,
    color: row.color ?? undefined,
    createdAt: row.createdAt,
    usageCount: row.usageCount,
  });
}

function allTypesQuery(db: DbExecutor) {
  return db.orm
    .select()
    .from(dbCustomDrinkTypes)
    .orderBy(
      desc(dbCustomDrinkTypes.usageCount),
      dbCustomDrinkTypes.createdAt,
      dbCustomDrinkTypes.id,
    )
    .prepare();
}

/**
 * Without this check a type that was never stored could reach the where clause with no id. The
 * throw happens inside an async method, so callers see a rejected promise.
 */
function requireId(id: number | undefined, what: string): number {
  if (id === undefined) throw new TypeError(`${what} needs a stored id.`);
  return id;
}

/** The patient's drink types in `db_custom_drink_types`. Writes exactly what it is given. */
export class CustomDrinkTypeDaoImpl implements CustomDrinkTypeDao {
  constructor(private readonly db: DbExecutor) {}

  /** Most used first; equal counts oldest first, then by id, so the order is stable. */
  async getAll(): Promise<CustomDrinkType[]> {
    // Read on every day selection: the statement is built once.
    this.allQuery ??= allTypesQuery(this.db);
    const rows = await this.allQuery.all();
    return rows.map(rowToEntity);
  }

  /**
   * Stays undefined until the first getAll. The statement belongs to this instance's executor, so
   * it must not be shared with a DAO over another one.
   */
  private allQuery: ReturnType<typeof allTypesQuery> | undefined;

  /**
   * Any id on the given type is ignored; the returned entity carries the id the database assigned.
   */
  async insert(type: CustomDrinkType): Promise<CustomDrinkType> {
    const id = insertedRowId(
      await this.db.orm
        .insert(dbCustomDrinkTypes)
        .values({
          name: type.name,
          icon: type.icon ?? null,
          color: type.color ?? null,
          createdAt: type.createdAt,
          usageCount: type.usageCount,
        })
        .run(),
    );
    return type.copyWith({ id });
  }

  /** Counted by SQLite in place, so two increments issued together both count. */
  async incrementUsage(id: number): Promise<void> {
    await this.db.run(
      'UPDATE db_custom_drink_types SET usage_count = usage_count + 1 WHERE id = ?',
      [id],
    );
  }

  /**
   * Overwrites usageCount too, with the number the object holds. An id that matches no row changes
   * nothing and raises no error.
   */
  async updateType(type: CustomDrinkType): Promise<void> {
    const id = requireId(type.id, 'updateType');
    await this.db.orm
      .update(dbCustomDrinkTypes)
      .set({
        name: type.name,
        icon: type.icon ?? null,
        color: type.color ?? null,
        createdAt: type.createdAt,
        usageCount: type.usageCount,
      })
      .where(eq(dbCustomDrinkTypes.id, id))
      .run();
  }

  /**
   * Deleting an id that is not there also succeeds. Diary records are not touched by this
   * statement.
   */
  async deleteById(id: number): Promise<void> {
    await this.db.orm.delete(dbCustomDrinkTypes).where(eq(dbCustomDrinkTypes.id, id)).run();
  }
}
