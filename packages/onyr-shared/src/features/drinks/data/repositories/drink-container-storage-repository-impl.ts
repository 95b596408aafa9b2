import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import {
  DRINK_CONTAINER_LIMIT,
  type DrinkContainer,
} from '../../domain/entities/drink-container/drink-container';
import type {
  DrinkContainerDao,
  DrinkContainerStorageRepository,
} from '../../domain/repositories/drink-container-dao';
import { guarded } from '../../../diary/data/repositories/repository-errors';

const DRINK_CONTAINER_OUT_OF_BOUNDS = 'DrinkContainer is out of bounds';
const DRINK_CONTAINER_LIMIT_REACHED = 'DrinkContainer limit reached';

/** Limit refusals travel out of the transaction as this, so they are not logged as errors. */
class LimitReached {
  constructor(readonly count: number) {}
}

/** The drink containers with their bounds and their limit of three. */
export class DrinkContainerStorageRepositoryImpl implements DrinkContainerStorageRepository {
  constructor(private readonly dao: DrinkContainerDao) {}

  async create(container: DrinkContainer): Promise<Result<DrinkContainer, Failure>> {
    if (!container.isValid) return err(new DatabaseFailure(DRINK_CONTAINER_OUT_OF_BOUNDS));
    const trimmed = container.copyWith({ name: container.name.trim() });
    // Counting and inserting in one transaction: two creates started together cannot both
    // see two stored containers and store four.
    const result = await guarded(async () => {
      const { stored, count } = await this.dao.insertWithinLimit(trimmed, DRINK_CONTAINER_LIMIT);
      return stored ?? new LimitReached(count);
    });
    return result.andThen((value) => {
      if (value instanceof LimitReached) {
        Log.w(undefined, {
          message: `[DrinkContainerStorageRepositoryImpl][create][BLOCK_DRINK_CONTAINER_CREATE_CAP] refused: ${String(value.count)} >= ${String(DRINK_CONTAINER_LIMIT)}`,
        });
        return err(new DatabaseFailure(DRINK_CONTAINER_LIMIT_REACHED));
      }
      return ok(value);
    });
  }

  getAll(): Promise<Result<DrinkContainer[], Failure>> {
    return guarded(() => this.dao.getAll());
  }

  delete(id: number): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.deleteById(id));
  }

  async update(container: DrinkContainer): Promise<Result<void, Failure>> {
    if (!container.isValid) return err(new DatabaseFailure(DRINK_CONTAINER_OUT_OF_BOUNDS));
    return guarded(() =>
      this.dao.updateContainer(container.copyWith({ name: container.name.trim() })),
    );
  }
}
