import type { Observable } from 'rxjs';
import type {
  CommittedChanges,
  EngineFailure,
  EngineFailureKind,
  ExecResult,
  OpenInfo,
  SqlValue,
} from './db-protocol';

/**
 * The UI thread's view of one SQLite connection. Statements are answered in the order sent;
 * `tablesChanged` fires once per committed transaction with the tables it wrote, `rowsChanged`
 * at the same moment with the row ids as far as they are known.
 */
export interface SqlEngine {
  open(): Promise<OpenInfo>;
  exec(sql: string, params: readonly SqlValue[]): Promise<ExecResult>;
  script(sql: string): Promise<void>;
  readonly tablesChanged: Observable<readonly string[]>;
  readonly rowsChanged: Observable<CommittedChanges>;
  close(): Promise<void>;
}

/** An engine failure as an error on the UI thread. */
export class SqlEngineError extends Error {
  override readonly name = 'SqlEngineError';
  readonly kind: EngineFailureKind;
  /** SQLite's result code, when the failure came from SQLite. */
  readonly code: number | undefined;

  constructor(failure: EngineFailure) {
    super(failure.message);
    this.kind = failure.kind;
    this.code = failure.code;
  }
}
