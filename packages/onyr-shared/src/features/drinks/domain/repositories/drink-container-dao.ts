import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { DrinkContainer } from '../entities/drink-container/drink-container';

/** Storage of drink container presets; no limits are checked here. Errors pass to the caller. */
export interface DrinkContainerDao {
  /** Stores the container (its own id is not written); the container with its new id. */
  insert(container: DrinkContainer): Promise<DrinkContainer>;
  /**
   * Counts the stored containers and inserts this one only when fewer than `limit` are stored,
   * both in one transaction, so that creates started together cannot pass the limit.
   */
  insertWithinLimit(
    container: DrinkContainer,
    limit: number,
  ): Promise<{ readonly stored: DrinkContainer | undefined; readonly count: number }>;
  /** Every container, oldest first. */
  getAll(): Promise<DrinkContainer[]>;
  deleteById(id: number): Promise<void>;
  /** Overwrites name, volume and creation time of the container's row. */
  updateContainer(container: DrinkContainer): Promise<void>;
}

/** The drink container presets, with their limits; every error comes back as a failure. */
export interface DrinkContainerStorageRepository {
  create(container: DrinkContainer): Promise<Result<DrinkContainer, Failure>>;
  getAll(): Promise<Result<DrinkContainer[], Failure>>;
  delete(id: number): Promise<Result<void, Failure>>;
  update(container: DrinkContainer): Promise<Result<void, Failure>>;
}
