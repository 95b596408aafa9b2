/*
 * Builds the drink screens' service object over the registry without resolving anything while it
 * is built.
 */
import { SimpleStorageProvider, type Registry } from '@kestova/common';
import {
  readDrinkContainersShown,
  writeDrinkContainersShown,
  type DrinkServices,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

/** The drink screens' services from the registry, each looked up when it is first used. */
export function drinkServicesFrom(registry: Registry): DrinkServices {
  // Runs on each read or write, so a provider registered later is picked up; until then the shared
  // instance serves.
  const store = () =>
    registry.isRegistered(T.SimpleStorageProvider)
      ? registry.getAsync(T.SimpleStorageProvider)
      : SimpleStorageProvider.getInstance();
  return {
    // These are getters, not fields: spreading the returned object would run all three lookups at
    // once.
    get customTypes() {
      return registry.get(T.CustomDrinkTypeStorageRepository);
    },
    get typesChanged() {
      return registry.get(T.CustomDrinkTypesController);
    },
    get containers() {
      return registry.get(T.DrinkContainerStorageRepository);
    },
    recentTypes: () => registry.get(T.GetRecentDrinkTypes).call(),
    readContainersShown: () => readDrinkContainersShown(store()),
    writeContainersShown: (shown) => writeDrinkContainersShown(shown, store()),
  };
}
