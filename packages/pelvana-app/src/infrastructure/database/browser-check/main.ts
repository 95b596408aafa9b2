import { UrinationEventMeta, UroEvent } from '@kestova/onyr-shared';
import { firstValueFrom } from 'rxjs';
import { WorkerSqlEngine } from '../engine/worker-sql-engine';
import { KestovaDatabase } from '../kestova-database';
import { UroEventsDaoImpl } from '../../../features/diary/data/uro-events-dao-impl';

/**
 * A page that runs the app's database stack in the browser: the worker, the OPFS file, the
 * migrations and the diary DAO. Only the browser test of the database loads it.
 */
const db = new KestovaDatabase(new WorkerSqlEngine());
const dao = new UroEventsDaoImpl(db);

const check = {
  async save(volume: number): Promise<number> {
    const time = new Date(2024, 2, 15, 8, 0);
    const meta = new UrinationEventMeta({ volume, urgeLevel: 'mood_2', painLevel: 'unknown' });
    const [saved] = await dao.replaceEventsByBond([
      UroEvent.of({ time, dbInsertionTime: time, isSleep: false, meta }),
    ]);
    return saved?.rowId ?? -1;
  },
  async list(): Promise<{ id: number | undefined; volume: number }[]> {
    const result = await firstValueFrom(dao.watchEvents());
    return result._unsafeUnwrap().map((e) => ({ id: e.id, volume: e.meta.getVolume() }));
  },
  async version(): Promise<number> {
    const [row] = await db.select<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  },
  async tryOpen(): Promise<{ ok: boolean; reason?: string }> {
    try {
      await db.open();
      return { ok: true };
    } catch {
      // The database's state names why it did not open; the page reports that.
      const state = db.state;
      return { ok: false, reason: state.status === 'unavailable' ? state.reason : state.status };
    }
  },
};

declare global {
  var __dbCheck: typeof check | undefined;
}
globalThis.__dbCheck = check;
