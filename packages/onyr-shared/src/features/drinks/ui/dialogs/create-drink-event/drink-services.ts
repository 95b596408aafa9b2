import type { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import type { CustomDrinkTypeStorageRepository } from '../../../domain/repositories/custom-drink-type-dao';
import type { DrinkContainerStorageRepository } from '../../../domain/repositories/drink-container-dao';
import type { CustomDrinkTypesNotifier } from './cubit/custom-drink-type-cubit';

/** The diary services the drink screens use; the app hands over its registered ones. */
export interface DrinkServices {
  readonly customTypes: CustomDrinkTypeStorageRepository;
  readonly typesChanged: CustomDrinkTypesNotifier;
  readonly containers: DrinkContainerStorageRepository;
  /** The recent drink types, at most eight, padded with standard liquids. */
  readonly recentTypes: () => Promise<readonly ResolvedDrinkType[]>;
  readonly readContainersShown: () => Promise<boolean>;
  readonly writeContainersShown: (shown: boolean) => Promise<void>;
  readonly now?: () => Date;
}
