import type { Observable } from 'rxjs';
import type { Analyzer } from '../entities/analyzer';

/**
 * Storage of paired devices, one row per MAC address. Database errors pass to the caller's
 * promise or to the watch stream.
 */
export interface AnalyzersDao {
  getAllAnalyzers(): Promise<Analyzer[]>;
  /** The stored devices now and after every committed change of the table. */
  watchAllAnalyzers(): Observable<Analyzer[]>;
  /** Stores the device, replacing a stored row with the same address; the row id. */
  insertWithReplace(analyzer: Analyzer): Promise<number>;
  /** Stores the device unless its address is stored; the row id the insert reports. */
  insertOrIgnore(analyzer: Analyzer): Promise<number>;
  /** Deletes the row of the device's address; the number of rows deleted. */
  deleteAnalyzer(analyzer: Analyzer): Promise<number>;
}
