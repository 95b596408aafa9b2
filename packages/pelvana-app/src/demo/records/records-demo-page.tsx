/*
 * Stores four sample records when the page opens, shows them as rows and offers a chooser for
 * adding more. The rows are built from what the DAO returned, with the database row ids attached,
 * because the samples are created without ids. Edits and deletions made in a row change the page's
 * own list. A record made through the chooser is written to the database and noted in the results,
 * but it does not appear as a new row.
 */
import { IonContent, IonPage } from '@ionic/react';
import { DatabaseFailure, Log, registry } from '@kestova/common';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  IncontinenceEventMeta,
  UroEventItem,
  UrinationEventMeta,
  UroEvent,
  useViewContext,
  type AnyUroEventMeta,
  type SaveUroEventsFn,
} from '@kestova/onyr-shared';
import { err, ok } from 'neverthrow';
import { useEffect, useState } from 'react';
import { T } from '../../core/di/tokens';
import { UroEventsDaoImpl } from '../../features/pelvana/data/uro-events-dao-impl';
import { openChooseUroEventTypeDialog } from '../../features/pelvana/ui/records/records-dialogs';

/**
 * Made on demand, so the database is looked up when it is needed and not while the module loads.
 */
function dao(): UroEventsDaoImpl {
  return new UroEventsDaoImpl(registry.get(T.KestovaDatabase));
}

/**
 * Turns a thrown error into an err result, which is the form of failure a SaveUroEventsFn reports.
 */
const databaseSave: SaveUroEventsFn = async (events) => {
  try {
    return ok(await dao().replaceEventsByBond(events));
  } catch (error) {
    Log.w(error, { message: 'Demo save failed' });
    return err(new DatabaseFailure('demo save failed'));
  }
};

/**
 * The records fall on the day of the call and are not in time order: 7:40, 3:10, 9:05 and 8:00.
 */
function sampleRecords(): UroEvent[] {
  const at = (h: number, m: number) => {
    const d = new Date();
    // Local time, with seconds and milliseconds cleared so that the records land on the full
    // minute.
    d.setHours(h, m, 0, 0);
    return d;
  };
  // isSleep defaults to false; the catheter record at 3:10 is the one that sets it.
  const make = (h: number, m: number, meta: AnyUroEventMeta, isSleep = false) =>
    UroEvent.of({ time: at(h, m), dbInsertionTime: new Date(), isSleep, meta });
  return [
    make(
      7,
      40,
      new UrinationEventMeta({
        volume: 180,
        urgeLevel: 'mood_4',
        painLevel: 'mood_2',
        flowPower: 'medium',
        volumePrecision: 'estimated',
        volumeBucket: 4,
        turbidity: 0.5,
        colorGradientJson: '[{"r":240,"g":200,"b":60,"a":255},{"r":200,"g":120,"b":20,"a":255}]',
        comment: 'After the first coffee',
      }),
    ),
    make(
      3,
      10,
      new CatheterEventMeta({ volume: 300, volumePrecision: 'estimated', volumeBucket: 2 }),
      true,
    ),
    make(
      9,
      5,
      new IncontinenceEventMeta({
        volume: 40,
        reason: '',
        urgeLevel: 'mood_6',
        painLevel: 'mood_1',
      }),
    ),
    make(8, 0, new DrinkingEventMeta({ volume: 250, liquidType: 'tea' })),
  ];
}

/** A few stored records as rows, and the chooser that adds more. */
export function RecordsDemoPage() {
  const ctx = useViewContext();
  const [records, setRecords] = useState<UroEvent[]>([]);
  const [results, setResults] = useState<string[]>([]);
  const [deleted, setDeleted] = useState(0);
  const note = (text: string) => {
    setResults((r) => [...r, text]);
  };
  useEffect(() => {
    // Leaving the page does not stop the write. The flag just keeps a late answer from setting
    // state after the cleanup has run.
    let alive = true;
    void dao()
      .replaceEventsByBond(sampleRecords())
      .then((stored) => {
        // The id comes from the stored row, and it also serves as the React key below.
        if (alive) setRecords(stored.map(({ event, rowId }) => event.withId(rowId)));
      });
    return () => {
      alive = false;
    };
  }, []);
  const openChooser = async () => {
    const time = new Date();
    // A fixed 10:30 today is offered as the default time, whatever the clock says.
    time.setHours(10, 30, 0, 0);
    const saved = await openChooseUroEventTypeDialog(ctx, {
      registry,
      defaultTime: time,
      saveUroEvents: databaseSave,
    });
    note(saved === undefined ? 'chooser: no record' : `chooser: ${JSON.stringify(saved.toJson())}`);
  };
  return (
    <IonPage data-route="RecordsDemo">
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <button
            type="button"
            onClick={() => {
              void openChooser();
            }}
          >
            Open chooser
          </button>
          <div
            data-testid="recordRows"
            style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            {records.map((event, i) => (
              <UroEventItem
                key={event.id ?? i}
                event={event}
                selectionMode={false}
                customDrinkTypes={[]}
                flat
                onDelete={async () => {
                  const done = await registry.get(T.UroEventsStorageRepository).deleteEvent(event);
                  // Returning false reports the failed deletion to the row; the list and the
                  // counter stay as they are.
                  if (done.isErr()) return false;
                  setDeleted((n) => n + 1);
                  // Compares by object identity. After an edit the list holds the updated object
                  // and the row is rendered again with it, so this handler then looks for the new
                  // one.
                  setRecords((list) => list.filter((e) => e !== event));
                  return true;
                }}
                onEventUpdated={(updated, measurement) => {
                  note(
                    `updated: ${JSON.stringify(updated.toJson())} measurement: ${String(measurement !== undefined)}`,
                  );
                  // Swaps the record in place, so the rows keep their order even when the edit
                  // changed the time.
                  setRecords((list) => list.map((e) => (e === event ? updated : e)));
                }}
              />
            ))}
          </div>
          <output data-testid="deletedCount">{deleted}</output>
          <ol data-testid="recordsResults">
            {results.map((r, i) => (
              <li key={i}>{r}</li>
            ))}
          </ol>
        </div>
      </IonContent>
    </IonPage>
  );
}
