/*
 * Shows a page with a button for the urination dialog and one for the catheter dialog, and lists
 * how each opened dialog ended. Both dialogs get the same save function, which is picked from a
 * mode on a global hook when the page first renders. That function raises the hook's call counter
 * before it passes the events on, so a browser script can follow the saves from outside. The label
 * of the chosen way is shown on the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DatabaseFailure, Log, registry, type Failure } from '@kestova/common';
import { useViewContext, type SaveUroEventsFn, type UroEvent } from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { useMemo, useState } from 'react';
import { isPendingService } from '../../core/di/pending';
import { T } from '../../core/di/tokens';
import { UroEventsDaoImpl } from '../../features/pelvana/data/uro-events-dao-impl';
import {
  openCatheterDialog,
  openUrinationDialog,
  saveUroEventsFrom,
} from '../../features/pelvana/ui/record-entry/record-entry-dialogs';
import './record-entry-demo-page.css';

/** What a browser test reads of the page: how often a save reached the store. */
export interface RecordEntryDemoHook {
  /**
   * Raised before the save runs, so a save that fails is counted too, even in "fail" mode, where
   * nothing is written.
   */
  saveCalls: number;
  /** Set before the page opens: "fail", "slow" or "database"; the registry's save otherwise. */
  saveMode?: string;
}

declare global {
  var __recordEntryDemo: RecordEntryDemoHook | undefined;
}

type SaveMode = 'registry' | 'database' | 'fail' | 'slow';

function saveModeOf(): SaveMode {
  const mode = globalThis.__recordEntryDemo?.saveMode;
  // These comparisons narrow the free string to SaveMode without a cast. A missing or unknown mode
  // falls through to 'registry'.
  if (mode === 'fail' || mode === 'slow' || mode === 'database') return mode;
  return 'registry';
}

/**
 * Makes a save that writes through the DAO after an optional wait. The database is looked up on
 * each save, inside the try, so a failed lookup becomes an err result like a failed write and the
 * caller gets no rejected promise from either.
 */
function databaseSave(delayMs: number): SaveUroEventsFn {
  return async (events) => {
    // A delay of 0 skips the timer altogether instead of waiting for a zero-length one.
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    try {
      const dao = new UroEventsDaoImpl(registry.get(T.KestovaDatabase));
      return ok(await dao.replaceEventsByBond(events));
    } catch (error) {
      Log.w(error, { message: 'Demo save failed' });
      return err(new DatabaseFailure('demo save failed'));
    }
  };
}

/**
 * Pairs the save for a mode with the label shown on the page. Every branch wraps its save in
 * `counted`, and a new mode has to do the same or its calls will be missing from saveCalls.
 */
function chooseSave(mode: SaveMode): { save: SaveUroEventsFn; label: string } {
  const counted =
    (inner: SaveUroEventsFn): SaveUroEventsFn =>
    (events) => {
      // Looked up at each call, so a hook object that was replaced meanwhile gets the count. An
      // existing one is kept, along with its saveMode.
      const hook = (globalThis.__recordEntryDemo ??= { saveCalls: 0 });
      hook.saveCalls += 1;
      return inner(events);
    };
  switch (mode) {
    case 'fail':
      return {
        save: counted(() =>
          Promise.resolve<Result<unknown, Failure>>(err(new DatabaseFailure('demo failure'))),
        ),
        label: 'fails',
      };
    case 'slow':
      return { save: counted(databaseSave(800)), label: 'database, slow' };
    case 'database':
      return { save: counted(databaseSave(0)), label: 'database' };
    case 'registry':
      // Until the diary's save use case is wired, the demo writes through the records store.
      return isPendingService(registry.get(T.SaveUroEvents))
        ? { save: counted(databaseSave(0)), label: 'database (save use case not wired)' }
        : { save: counted(saveUroEventsFrom(registry)), label: 'registry' };
  }
}

function describe(event: UroEvent): string {
  return JSON.stringify(event.toJson());
}

/** Opens each record dialog directly, without the event-type chooser. */
export function RecordEntryDemoPage() {
  const ctx = useViewContext();
  // The empty dependency list fixes the mode at the first render. A later change of saveMode has
  // no effect while the page stays mounted.
  const { save, label } = useMemo(() => chooseSave(saveModeOf()), []);
  const [results, setResults] = useState<string[]>([]);
  // Makes the counter readable as 0 before the first save, and leaves a hook that was set earlier
  // untouched.
  globalThis.__recordEntryDemo ??= { saveCalls: 0 };

  const show = (result: UroEvent | undefined) => {
    // Appends to the latest list, so results that arrive close together do not overwrite one
    // another.
    setResults((r) => [...r, result === undefined ? 'closed without a record' : describe(result)]);
  };
  // The pot scan is the real page over the platform's (simulated) camera.
  const options = { registry, saveUroEvents: save };
  return (
    <IonPage data-route="RecordEntryDemo">
      <IonContent>
        <main className="kv-record-demo">
          <h1>Record entry</h1>
          <p className="kv-record-demo__mode">Save: {label}</p>
          <button
            type="button"
            className="kv-record-demo__open"
            onClick={() => {
              void openUrinationDialog(ctx, options).then(show);
            }}
          >
            Open urination
          </button>
          <button
            type="button"
            className="kv-record-demo__open"
            onClick={() => {
              void openCatheterDialog(ctx, options).then(show);
            }}
          >
            Open catheter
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
