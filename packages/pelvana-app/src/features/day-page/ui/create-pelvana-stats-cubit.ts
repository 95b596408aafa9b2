/*
 * Wires the day page's state holder to the registry. The three controllers are fetched during the
 * call, so they must be registered by then; the repositories go in as functions and are looked up
 * when the holder calls them.
 */
import type { Registry } from '@kestova/common';
import { DiaryDayRepositoryImpl, PelvanaStatsCubit } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';

/** The day page's state holder over the registry's services, each looked up at first use. */
export function createPelvanaStatsCubit(registry: Registry): PelvanaStatsCubit {
  return new PelvanaStatsCubit({
    wakeOffsetController: registry.get(T.WakeOffsetController),
    customDrinkTypesController: registry.get(T.CustomDrinkTypesController),
    periodsController: registry.get(T.PeriodsController),
    // An unregistered repository gives `undefined` here, not an error.
    customDrinkTypeRepository: () =>
      registry.getOrNull(T.CustomDrinkTypeStorageRepository) ?? undefined,
    uroEventsRepository: () => registry.get(T.UroEventsStorageRepository),
    // Each call builds a new repository over the registry's DAOs.
    diaryDay: () =>
      new DiaryDayRepositoryImpl(registry.get(T.UroEventsDao), registry.get(T.MeasurementsDao)),
    sleepDataRepository: () => registry.get(T.SleepDataStorageRepository),
    sleepDataProvider: () => registry.getOrNull(T.SleepDataProviderRepository) ?? undefined,
  });
}
