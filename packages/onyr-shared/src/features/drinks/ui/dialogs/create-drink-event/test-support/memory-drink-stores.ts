/*
 * Keeps custom drink types and drink containers in arrays, behind the same repository interfaces
 * the drink screens use. Each store hands out ids from its own counter and makes its change before
 * returning an already resolved promise. Failures come back as err results, not as rejections, and
 * public switches let the caller provoke them. Lists are sorted copies, but the entities in them
 * are the stored objects themselves.
 */
import { DatabaseFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { CustomDrinkType } from '../../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import {
  DRINK_CONTAINER_LIMIT,
  DrinkContainer,
} from '../../../../domain/entities/drink-container/drink-container';
import type { CustomDrinkTypeStorageRepository } from '../../../../domain/repositories/custom-drink-type-dao';
import type { DrinkContainerStorageRepository } from '../../../../domain/repositories/drink-container-dao';

/**
 * Drink types kept in memory, with the stored repository's ordering and failures; ids listed in
 * `failing` fail to delete, update or count. For tests and the demo's scripted stores.
 */
export class MemoryCustomDrinkTypeRepository implements CustomDrinkTypeStorageRepository {
  private rows: CustomDrinkType[] = [];
  /**
   * Stays above every id in the rows, so a created type never takes an id already in use.
   */
  private nextId = 1;
  /**
   * Has no effect on create and getAll, which have their own switches.
   */
  readonly failing = new Set<number>();
  failReads = false;
  failCreates = false;

  constructor(initial: readonly CustomDrinkType[] = []) {
    for (const t of initial) {
      const id = t.id ?? this.nextId;
      // Given ids are kept and move the counter on. Initial ids 5, none, 2 are stored as 5, 6, 2,
      // and the next created type gets 7.
      this.nextId = Math.max(this.nextId, id + 1);
      this.rows.push(t.copyWith({ id }));
    }
  }

  getAll(): Promise<Result<CustomDrinkType[], Failure>> {
    if (this.failReads) return Promise.resolve(err(new DatabaseFailure('read failed')));
    // Sorts a copy, because sort works in place and the rows should keep insertion order. The most
    // used type comes first, and equal counts stay in insertion order.
    return Promise.resolve(ok([...this.rows].sort((a, b) => b.usageCount - a.usageCount)));
  }

  create(type: CustomDrinkType): Promise<Result<CustomDrinkType, Failure>> {
    if (this.failCreates) return Promise.resolve(err(new DatabaseFailure('create failed')));
    // An id already on the passed type is replaced. A failed create returns earlier and uses up no
    // id.
    const stored = type.copyWith({ id: this.nextId++ });
    this.rows.push(stored);
    return Promise.resolve(ok(stored));
  }

  update(type: CustomDrinkType): Promise<Result<void, Failure>> {
    const i = this.rows.findIndex((r) => r.id === type.id);
    // A type without an id matches no row, so it fails like an unknown one.
    if (i < 0 || (type.id !== undefined && this.failing.has(type.id)))
      return Promise.resolve(err(new DatabaseFailure('update failed')));
    this.rows[i] = type;
    return Promise.resolve(ok(undefined));
  }

  delete(id: number): Promise<Result<void, Failure>> {
    if (this.failing.has(id)) return Promise.resolve(err(new DatabaseFailure('delete failed')));
    // Deleting an id that is not stored succeeds and changes nothing, unlike update and
    // incrementUsage, which fail.
    this.rows = this.rows.filter((r) => r.id !== id);
    return Promise.resolve(ok(undefined));
  }

  incrementUsage(id: number): Promise<Result<void, Failure>> {
    const i = this.rows.findIndex((r) => r.id === id);
    // An unknown id gives index -1, which reads as undefined, so the check below covers it.
    const row = this.rows[i];
    if (row === undefined || this.failing.has(id))
      return Promise.resolve(err(new DatabaseFailure('increment failed')));
    // Builds a new entity instead of changing the stored one, so lists handed out earlier keep the
    // old count.
    this.rows[i] = new CustomDrinkType({ ...row.fields(), usageCount: row.usageCount + 1 });
    return Promise.resolve(ok(undefined));
  }
}

/** Containers kept in memory with the stored repository's limit and bounds. */
export class MemoryDrinkContainerRepository implements DrinkContainerStorageRepository {
  private rows: DrinkContainer[] = [];
  private nextId = 1;
  failReads = false;
  /**
   * Makes create, update and delete fail, but not getAll.
   */
  failWrites = false;

  create(container: DrinkContainer): Promise<Result<DrinkContainer, Failure>> {
    // Checked before the other conditions, so an invalid container reports its bounds even when
    // the store is full.
    if (!container.isValid)
      return Promise.resolve(err(new DatabaseFailure('DrinkContainer is out of bounds')));
    if (this.failWrites || this.rows.length >= DRINK_CONTAINER_LIMIT)
      return Promise.resolve(err(new DatabaseFailure('DrinkContainer limit reached')));
    // The result carries the new id and the trimmed name, which the passed container does not
    // have.
    const stored = container.copyWith({ id: this.nextId++, name: container.name.trim() });
    this.rows.push(stored);
    return Promise.resolve(ok(stored));
  }

  getAll(): Promise<Result<DrinkContainer[], Failure>> {
    if (this.failReads) return Promise.resolve(err(new DatabaseFailure('read failed')));
    // Oldest container first, again sorted on a copy.
    return Promise.resolve(
      ok([...this.rows].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())),
    );
  }

  delete(id: number): Promise<Result<void, Failure>> {
    if (this.failWrites) return Promise.resolve(err(new DatabaseFailure('delete failed')));
    this.rows = this.rows.filter((r) => r.id !== id);
    return Promise.resolve(ok(undefined));
  }

  update(container: DrinkContainer): Promise<Result<void, Failure>> {
    if (!container.isValid)
      return Promise.resolve(err(new DatabaseFailure('DrinkContainer is out of bounds')));
    if (this.failWrites) return Promise.resolve(err(new DatabaseFailure('update failed')));
    // The name is trimmed as in create. An id that is not stored leaves the rows as they were, and
    // the call still succeeds.
    this.rows = this.rows.map((r) =>
      r.id === container.id ? container.copyWith({ name: container.name.trim() }) : r,
    );
    return Promise.resolve(ok(undefined));
  }
}
