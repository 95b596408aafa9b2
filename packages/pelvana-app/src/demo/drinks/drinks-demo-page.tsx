/*
 * Shows a small menu that opens the drink dialogs and the drink types view over one set of
 * services, chosen once when the page mounts. Those services come either from the process registry
 * or from in-memory stores that a browser test steers and inspects through a global hook object.
 * In memory mode a saved record lands in the hook's list, and the recent drink types are worked
 * out from that same list. Each closed drink dialog adds a line to the results shown under the
 * buttons.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DatabaseFailure, registry, type Failure, type Token } from '@kestova/common';
import {
  GetRecentDrinkTypes,
  MemoryCustomDrinkTypeRepository,
  MemoryDrinkContainerRepository,
  ManageDrinkTypesView,
  UroEvent,
  useViewContext,
  type DrinkServices,
  type SaveUroEventsFn,
  type UroEventsStorageRepository,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { useMemo, useState } from 'react';
import { isPendingService } from '../../core/di/pending';
import { T } from '../../core/di/tokens';
import {
  openDrinkContainersSheet,
  openDrinkDialog,
} from '../../features/pelvana/ui/drinks/drink-dialogs';
import { drinkServicesFrom } from '../../features/pelvana/ui/drinks/drink-services';
import '../record-entry/record-entry-demo-page.css';

/** What a browser test sets before the page opens and reads afterwards. */
export interface DrinksDemoHook {
  /** "memory" (scripted stores) or "registry"; memory while the diary's services are not wired. */
  mode?: string;
  /** Ids of drink types whose deletion fails (memory mode). */
  failDeleteIds?: number[];
  /** Every save of the drink dialog fails (memory mode). */
  failSaves?: boolean;
  /**
   * Memory mode appends each successful save here and reads recent drink types from here, so
   * records placed in it beforehand count as history.
   */
  saved: UroEvent[];
  /**
   * Set while the memory services are built, so it stays unset in registry mode.
   */
  types?: MemoryCustomDrinkTypeRepository;
  notices: number;
}

declare global {
  var __drinksDemo: DrinksDemoHook | undefined;
}

/**
 * True only if each listed service is registered and is not a pending placeholder; a single
 * missing one sends the whole page to memory mode, so the two kinds of store are not mixed.
 */
function registryWired(): boolean {
  try {
    const tokens: readonly Token<unknown>[] = [
      T.CustomDrinkTypeStorageRepository,
      T.DrinkContainerStorageRepository,
      T.GetRecentDrinkTypes,
      T.SaveUroEvents,
    ];
    // Registration is tested first, so get is not called for a token that has no entry.
    return !tokens.some((t) => !registry.isRegistered(t) || isPendingService(registry.get(t)));
  } catch {
    // A throw during the checks counts as not wired and leads to memory mode instead of breaking
    // the render.
    return false;
  }
}

/**
 * Both the services and the save function close over the same hook object, so a test must change
 * that object's fields rather than replace the global after the page has mounted.
 */
function memoryServices(hook: DrinksDemoHook): { services: DrinkServices; save: SaveUroEventsFn } {
  const types = new MemoryCustomDrinkTypeRepository();
  // Copied once, at build time: ids added to failDeleteIds later have no effect, unlike failSaves,
  // which is read at every save.
  for (const id of hook.failDeleteIds ?? []) types.failing.add(id);
  hook.types = types;
  const containers = new MemoryDrinkContainerRepository();
  // Lives as long as this set of services. Until something is written it is undefined, which reads
  // as shown.
  let shown: boolean | undefined;
  // Only getEvents exists on this object, and the cast hides that from the type checker; a use
  // case that calls another repository method would fail at run time.
  const events = {
    // A copy, so a later save does not change a list already handed out.
    getEvents: () => Promise.resolve(ok([...hook.saved])),
  } as unknown as UroEventsStorageRepository;
  const recent = new GetRecentDrinkTypes(events, types);
  const save: SaveUroEventsFn = (list) => {
    // The check comes before the push, so a failed save leaves no trace in hook.saved.
    if (hook.failSaves === true)
      return Promise.resolve<Result<unknown, Failure>>(err(new DatabaseFailure('demo failure')));
    hook.saved.push(...list);
    return Promise.resolve(ok(list));
  };
  return {
    save,
    services: {
      customTypes: types,
      typesChanged: {
        notifyChanged: () => {
          hook.notices += 1;
        },
      },
      containers,
      recentTypes: () => recent.call(),
      readContainersShown: () => Promise.resolve(shown ?? true),
      writeContainersShown: (value) => {
        shown = value;
        return Promise.resolve();
      },
    },
  };
}

/** The drink dialog, the containers sheet and the drink types page, for looking and testing. */
export function DrinksDemoPage() {
  const ctx = useViewContext();
  const { services, save, label } = useMemo(() => {
    // Keeps an object the test has already set; otherwise it publishes a fresh one that can be
    // read later.
    const hook = (globalThis.__drinksDemo ??= { saved: [], notices: 0 });
    // Any mode other than "memory" prefers the registry, yet even "registry" falls back to memory
    // when the services are not wired; the label on the page tells which one was taken.
    if (hook.mode !== 'memory' && registryWired()) {
      return { services: drinkServicesFrom(registry), save: undefined, label: 'registry' };
    }
    return { ...memoryServices(hook), label: 'memory' };
  }, []);
  const [page, setPage] = useState<'menu' | 'types'>('menu');
  const [results, setResults] = useState<string[]>([]);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (page === 'types') {
    return (
      <IonPage data-route="DrinksDemo" className="kv-manage-drink-types">
        <ManageDrinkTypesView services={services} />
      </IonPage>
    );
  }
  return (
    <IonPage data-route="DrinksDemo">
      <IonContent>
        <main className="kv-record-demo">
          <h1>Drinks</h1>
          <p className="kv-record-demo__mode">Stores: {label}</p>
          <button
            type="button"
            className="kv-record-demo__open"
            onClick={() => {
              // In registry mode save is undefined and the saveUroEvents key is left out
              // altogether rather than passed as undefined.
              void openDrinkDialog(ctx, {
                registry,
                services,
                ...(save !== undefined ? { saveUroEvents: save } : {}),
              }).then((event) => {
                // The dialog may close many renders after the click, so the update works from the
                // current list and not from the one captured at the click.
                setResults((r) => [
                  ...r,
                  event === undefined ? 'closed without a record' : JSON.stringify(event.toJson()),
                ]);
              });
            }}
          >
            Open drink
          </button>
          <button
            type="button"
            className="kv-record-demo__open"
            onClick={() => {
              void openDrinkContainersSheet(ctx, services);
            }}
          >
            Open my containers
          </button>
          <button
            type="button"
            className="kv-record-demo__open"
            onClick={() => {
              setPage('types');
            }}
          >
            Open drink types
          </button>
          <ol aria-label="Dialog results" className="kv-record-demo__results">
            {results.map((r, i) => (
              <li key={i}>{r}</li>
            ))}
          </ol>
        </main>
      </IonContent>
    </IonPage>
  );
}
