/*
 * Describes the database's connection states and turns thrown values into Error objects.
 */
import { DatabaseUnavailableError, type DatabaseUnavailableReason } from '@kestova/common';

export { DatabaseUnavailableError, type DatabaseUnavailableReason };

export type DatabaseState =
  | { readonly status: 'closed' }
  | { readonly status: 'opening' }
  | { readonly status: 'ready' }
  | {
      readonly status: 'unavailable';
      readonly reason: DatabaseUnavailableReason;
      readonly message: string;
    };

/**
 * An Error comes back as the same object, keeping its stack and subclass.
 */
export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
