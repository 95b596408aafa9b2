import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './db-protocol';

/** The module's own column functions, called without the wrappers' checks and conversions. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MAX_SAFE_NUMBER = Number.MAX_SAFE_INTEGER;

const INTEGER = 1;
const FLOAT = 2;
const TEXT = 3;
const BLOB = 4;
const NULL = 5;

/** Reads the current row of a statement into an array of `SqlValue`s. */
export type RowReader = (stmt: PreparedStatement, width: number) => SqlValue[];

/**
 * The row reader of a module. The wrapped column functions cost a microsecond or more per value
 * (argument checks, scoped allocations), more than the statement's own work on a day's rows; the
 * module's exports read the same values for a fraction of that. Each value is what the wrapped
 * functions give: safe integers as numbers and others as bigints, text of all its bytes, a blob
 * as a copy. A build without 64-bit integers in JavaScript keeps the wrapped functions.
 */
export function rowReader(sqlite3: Sqlite3Static): RowReader {
  const { wasm } = sqlite3;
  const exports = wasm.exports as unknown as Partial<ColumnExports>;
  if (
    (wasm as { bigIntEnabled?: boolean }).bigIntEnabled !== true ||
    typeof exports.sqlite3_column_int64 !== 'function'
  ) {
    return (stmt, width) => (stmt.get(new Array<never>(width)) as unknown[]).map(toSqlValue);
  }
  const raw = exports as ColumnExports;
  const decoder = new TextDecoder();
  // Whether the memory is shared is fixed when the module starts; growing it keeps that.
  const shared =
    typeof SharedArrayBuffer !== 'undefined' && wasm.heap8u().buffer instanceof SharedArrayBuffer;
  // A view of the memory, taken anew only when a value lies past its end: growing the memory
  // empties the old views of unshared memory and leaves shared ones short, so either way a value
  // the view holds is where the view says.
  let heap = wasm.heap8u();
  const heapFor = (end: number) => {
    if (end > heap.length) heap = wasm.heap8u();
    return heap;
  };
  return (stmt, width) => {
    const p = stmt.pointer as number;
    const row = new Array<SqlValue>(width);
    for (let i = 0; i < width; i++) {
      switch (raw.sqlite3_column_type(p, i)) {
        case INTEGER: {
          // A double holds every safe integer exactly and no other integer converts to one, so
          // only the others are read again as a 64-bit integer: a BigInt per value costs more
          // than the rest of its read.
          const near = raw.sqlite3_column_double(p, i);
          if (near >= -MAX_SAFE_NUMBER && near <= MAX_SAFE_NUMBER) {
            row[i] = near;
            break;
          }
          const value = raw.sqlite3_column_int64(p, i);
          row[i] = value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
          break;
        }
        case FLOAT:
          row[i] = raw.sqlite3_column_double(p, i);
          break;
        case TEXT: {
          const at = raw.sqlite3_column_text(p, i);
          const length = raw.sqlite3_column_bytes(p, i);
          if (at === 0) {
            row[i] = null;
            break;
          }
          const view = heapFor(at + length);
          // TextDecoder does not read shared memory.
          row[i] = decoder.decode(
            shared ? view.slice(at, at + length) : view.subarray(at, at + length),
          );
          break;
        }
        case BLOB: {
          const length = raw.sqlite3_column_bytes(p, i);
          const at = raw.sqlite3_column_blob(p, i);
          row[i] = length === 0 ? new Uint8Array(0) : heapFor(at + length).slice(at, at + length);
          break;
        }
        case NULL:
          row[i] = null;
          break;
        default:
          throw new TypeError(`Result column ${String(i)} has a type SQLite does not define.`);
      }
    }
    return row;
  };
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return value <= MAX_SAFE && value >= MIN_SAFE ? Number(value) : value;
  }
  if (value === undefined) return null;
  return value as SqlValue;
}
