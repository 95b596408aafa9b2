import { DatabaseFailure, type Registry } from '@kestova/common';
import { err } from 'neverthrow';
import { T } from '../core/di/tokens';

/** How the diary's saves of new records go: as usual, refused by the store, or late. */
type SaveScript = 'through' | 'fail' | 'slow';

/**
 * Faults a browser test scripts into the running app's own services, so that the real screens
 * meet a refused or slow store. Each wraps the registered service in place: every screen that
 * reaches it through the registry meets the fault.
 */
export interface DemoFaults {
  /** From now on every save of new records goes as `script` says, and is counted. */
  scriptSaves(script: SaveScript): void;
  /** Saves of new records since `scriptSaves` was first called. */
  readonly saveCalls: number;
  /** From now on every deletion of a diary record fails. */
  failRecordDeletes(): void;
  /** Deleting a custom drink type of one of these names fails. */
  failDrinkTypeDeletes(names: readonly string[]): void;
  /** Changes announced of the custom drink types since this was first read. */
  readonly drinkTypeChanges: number;
  /** The step after a backup restore (the empty uroflowmetry records) throws from now on. */
  failStepAfterRestore(): void;
}

/** The delay of a `slow` save: long enough for a second tap to land while it runs. */
const SLOW_SAVE_MS = 800;

export function createDemoFaults(registry: Registry): DemoFaults {
  let script: SaveScript = 'through';
  let saveCalls = 0;
  let savesWrapped = false;
  let drinkTypeChanges = 0;
  let countingChanges = false;
  const failingNames = new Set<string>();
  let deletesWrapped = false;

  const countChanges = () => {
    if (countingChanges || !registry.isRegistered(T.CustomDrinkTypesController)) return;
    countingChanges = true;
    registry.get(T.CustomDrinkTypesController).changes.subscribe(() => {
      drinkTypeChanges += 1;
    });
  };

  return {
    scriptSaves(next) {
      script = next;
      if (savesWrapped) return;
      savesWrapped = true;
      const useCase = registry.get(T.SaveUroEvents);
      const inner = useCase.call.bind(useCase);
      useCase.call = async (params) => {
        saveCalls += 1;
        if (script === 'fail') return err(new DatabaseFailure('scripted save failure'));
        if (script === 'slow') await new Promise((r) => setTimeout(r, SLOW_SAVE_MS));
        return inner(params);
      };
    },
    get saveCalls() {
      return saveCalls;
    },
    failRecordDeletes() {
      const repository = registry.get(T.UroEventsStorageRepository);
      repository.deleteEvent = () =>
        Promise.resolve(err(new DatabaseFailure('scripted delete failure')));
    },
    failDrinkTypeDeletes(names) {
      countChanges();
      for (const name of names) failingNames.add(name);
      if (deletesWrapped) return;
      deletesWrapped = true;
      const repository = registry.get(T.CustomDrinkTypeStorageRepository);
      const inner = repository.delete.bind(repository);
      repository.delete = async (id) => {
        const all = await repository.getAll();
        const name = all.isOk() ? all.value.find((t) => t.id === id)?.name : undefined;
        if (name !== undefined && failingNames.has(name)) {
          return err(new DatabaseFailure('scripted delete failure'));
        }
        return inner(id);
      };
    },
    get drinkTypeChanges() {
      countChanges();
      return drinkTypeChanges;
    },
    failStepAfterRestore() {
      registry.get(T.CreateEmptyUroflowmetryEvents).call = () =>
        Promise.reject(new Error('scripted failure after the restore'));
    },
  };
}
