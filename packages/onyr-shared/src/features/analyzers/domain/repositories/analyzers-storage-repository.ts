import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../entities/analyzer';

/** The paired devices. */
export interface AnalyzersStorageRepository {
  getAnalyzers(): Promise<Result<Analyzer[], Failure>>;
  /** The stored devices now and after every change; database errors travel on the stream. */
  watchAnalyzers(): Observable<Analyzer[]>;
  /** Stores a device unless its address is stored already; the row id. */
  addAnalyzer(analyzer: Analyzer): Promise<Result<number, Failure>>;
  deleteAnalyzer(analyzer: Analyzer): Promise<Result<void, Failure>>;
}
