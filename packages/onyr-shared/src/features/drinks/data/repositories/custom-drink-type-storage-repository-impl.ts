/*
 * Passes each storage call for custom drink types to the data access object through `guarded`, so
 * callers receive a `Result` with a `Failure` instead of the bare promise. It neither checks the
 * type nor announces a change; `CustomDrinkTypesController` is not called from here.
 */
import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type {
  CustomDrinkTypeDao,
  CustomDrinkTypeStorageRepository,
} from '../../domain/repositories/custom-drink-type-dao';
import { guarded } from '../../../diary/data/repositories/repository-errors';

/** The patient's drink types over their data access object. */
export class CustomDrinkTypeStorageRepositoryImpl implements CustomDrinkTypeStorageRepository {
  constructor(private readonly dao: CustomDrinkTypeDao) {}

  getAll(): Promise<Result<CustomDrinkType[], Failure>> {
    return guarded(() => this.dao.getAll());
  }

  create(type: CustomDrinkType): Promise<Result<CustomDrinkType, Failure>> {
    // Callers should go on with the returned type, which is what the insert gave back, rather than
    // with their argument.
    return guarded(() => this.dao.insert(type));
  }

  update(type: CustomDrinkType): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.updateType(type));
  }

  delete(id: number): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.deleteById(id));
  }

  incrementUsage(id: number): Promise<Result<void, Failure>> {
    return guarded(() => this.dao.incrementUsage(id));
  }
}
