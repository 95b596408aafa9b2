/**
 * Why the database cannot be used. The app shows this state; it never falls back to a database
 * that is not saved.
 * - `in-another-tab`: another tab of this app holds the database.
 * - `open-failed`: the file could not be opened (storage unavailable or damaged).
 * - `newer-version`: the file was written by a newer version of the app; it is left untouched.
 * - `upgrade-failed`: a schema upgrade step failed; the file keeps its old version.
 */
export type DatabaseUnavailableReason =
  'in-another-tab' | 'open-failed' | 'newer-version' | 'upgrade-failed';

export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';

  constructor(
    readonly reason: DatabaseUnavailableReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type DatabaseState =
  | { readonly status: 'closed' }
  | { readonly status: 'opening' }
  | { readonly status: 'ready' }
  | {
      readonly status: 'unavailable';
      readonly reason: DatabaseUnavailableReason;
      readonly message: string;
    };

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
