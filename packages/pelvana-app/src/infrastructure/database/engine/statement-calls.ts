import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './db-protocol';

/** The module's own statement functions, called without the wrappers' checks and conversions. */
interface StatementExports {
  sqlite3_step(stmt: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
}

/** Stepping and binding of prepared statements, as the wrapped methods do them. */
export interface StatementCalls {
  /** Binds `params` to ?1, ?2, …; throws what `stmt.bind(params)` throws. */
  bind(stmt: PreparedStatement, params: readonly SqlValue[]): void;
  /** True while there is a row; throws what `stmt.step()` throws. */
  step(stmt: PreparedStatement): boolean;
}

const ROW = 100;
const DONE = 101;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/**
 * The statement calls of a module on the connection `db`. The wrapped step and bind cost more per call than the
 * engine's own work on a day's rows (a scoped allocation, argument conversion and checks per
 * call, and a step per row); the module's exports do the same for a fraction of that. Numbers and
 * NULL are bound as the wrapped bind binds them (int32, then 64-bit integer, then double); text,
 * blobs, bigints and every failure go through the wrapped methods, so their conversions and
 * errors are theirs. A build without 64-bit integers in JavaScript keeps the wrapped methods.
 */
export function statementCalls(sqlite3: Sqlite3Static, db: Database): StatementCalls {
  const { wasm } = sqlite3;
  const exports = wasm.exports as unknown as Partial<StatementExports>;
  if (
    (wasm as { bigIntEnabled?: boolean }).bigIntEnabled !== true ||
    typeof exports.sqlite3_step !== 'function' ||
    typeof exports.sqlite3_bind_int64 !== 'function' ||
    // Without it the row reader reads through the wrapped `get`, which only the wrapped step
    // allows.
    typeof (exports as { sqlite3_column_int64?: unknown }).sqlite3_column_int64 !== 'function'
  ) {
    return {
      bind: (stmt, params) => {
        stmt.bind(params as SqlValue[]);
      },
      step: (stmt) => stmt.step(),
    };
  }
  const raw = exports as StatementExports;
  // The wrapped methods' own error: the connection's message and the result code.
  const checkRc = (rc: number) => {
    sqlite3.oo1.DB.checkRc(db, rc);
  };
  return {
    bind(stmt, params) {
      // Too many values: the wrapped bind says which index is out of range.
      if (params.length > stmt.parameterCount) {
        stmt.bind(params as SqlValue[]);
        return;
      }
      const p = stmt.pointer as number;
      for (let i = 0; i < params.length; i++) {
        const value = params[i];
        const index = i + 1;
        let rc: number;
        if (value === null || value === undefined) {
          rc = raw.sqlite3_bind_null(p, index);
        } else if (typeof value === 'number') {
          if (value === (value | 0)) rc = raw.sqlite3_bind_int(p, index, value);
          else if (Number.isInteger(value) && value >= MIN_INT64 && value <= MAX_INT64) {
            rc = raw.sqlite3_bind_int64(p, index, BigInt(value));
          } else rc = raw.sqlite3_bind_double(p, index, value);
        } else {
          stmt.bind(index, value);
          continue;
        }
        if (rc !== 0) checkRc(rc);
      }
    },
    step(stmt) {
      const rc = raw.sqlite3_step(stmt.pointer as number);
      if (rc === ROW) return true;
      if (rc === DONE) return false;
      checkRc(rc);
      return false;
    },
  };
}
