import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';

/** Storage of the patient's drink types. Errors pass to the caller. */
export interface CustomDrinkTypeDao {
  /** Every type, most used first. */
  getAll(): Promise<CustomDrinkType[]>;
  /** Stores the type (its own id is not written); the type with its new id. */
  insert(type: CustomDrinkType): Promise<CustomDrinkType>;
  /** Adds 1 to the type's usage count inside the database. */
  incrementUsage(id: number): Promise<void>;
  /** Overwrites every stored field of the type's row with the type's values. */
  updateType(type: CustomDrinkType): Promise<void>;
  deleteById(id: number): Promise<void>;
}

/** The patient's drink types; every error comes back as a failure. */
export interface CustomDrinkTypeStorageRepository {
  getAll(): Promise<Result<CustomDrinkType[], Failure>>;
  create(type: CustomDrinkType): Promise<Result<CustomDrinkType, Failure>>;
  update(type: CustomDrinkType): Promise<Result<void, Failure>>;
  delete(id: number): Promise<Result<void, Failure>>;
  incrementUsage(id: number): Promise<Result<void, Failure>>;
}
