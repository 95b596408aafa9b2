/*
 * The sqlite-proxy driver hands back what the executor answered for a "run": the number of changed
 * rows and the last inserted row id. Its declared type does not carry them.
 */

function field(result: unknown, name: 'changes' | 'lastInsertRowid'): number {
  if (typeof result === 'object' && result !== null && name in result) {
    const value = (result as Record<string, unknown>)[name];
    if (typeof value === 'number') return value;
  }
  throw new TypeError(`The statement's result carries no ${name}.`);
}

/** Rows written by an UPDATE or DELETE, or 0 or 1 for an INSERT. */
export function changesOf(result: unknown): number {
  return field(result, 'changes');
}

/** The row id of an INSERT that wrote a row. */
export function insertedRowId(result: unknown): number {
  return field(result, 'lastInsertRowid');
}
