import { deepEqual } from 'fast-equals';

/**
 * Every failure kind there is, by name. The list is closed: a package that has kinds of its own
 * adds them where it declares them,
 * `declare module '@kestova/common' { interface FailureKinds { NoUserFailure: true } }`,
 * so that a switch over `FailureKind` (`failureText`) stops compiling until it says what each
 * new kind means.
 */
export interface FailureKinds {
  UnexpectedFailure: true;
  NetworkFailure: true;
  DatabaseFailure: true;
  /** Another tab of this app holds the database. */
  DatabaseInAnotherTabFailure: true;
  /** The file was written by a newer version of the app; it is left untouched. */
  DatabaseNewerVersionFailure: true;
}

export type FailureKind = keyof FailureKinds;

/**
 * The error value on the left of every result. Equality is by kind and value fields; the text form
 * is the kind's name alone, so log lines that print a failure never leak its message. The error
 * that caused it is kept for the log and takes no part in equality.
 *
 * `kind` is an explicit field rather than the constructor's name: a minified build renames classes.
 */
export abstract class Failure {
  abstract readonly kind: FailureKind;
  declare readonly cause: unknown;

  constructor(
    readonly message?: string,
    options?: { readonly cause?: unknown },
  ) {
    // Not enumerable: the cause stays out of comparisons and out of the plain data form.
    Object.defineProperty(this, 'cause', { value: options?.cause, enumerable: false });
  }

  /** Value fields beyond `message` that take part in equality; subclasses with data override. */
  protected props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.kind === this.kind &&
      other.message === this.message &&
      deepEqual(other.props(), this.props())
    );
  }

  toString(): string {
    return this.kind;
  }
}

export class UnexpectedFailure extends Failure {
  readonly kind: FailureKind = 'UnexpectedFailure';
}

export class NetworkFailure extends Failure {
  readonly kind: FailureKind = 'NetworkFailure';
}

export class DatabaseFailure extends Failure {
  readonly kind: FailureKind = 'DatabaseFailure';
}

export class DatabaseInAnotherTabFailure extends DatabaseFailure {
  override readonly kind: FailureKind = 'DatabaseInAnotherTabFailure';
}

export class DatabaseNewerVersionFailure extends DatabaseFailure {
  override readonly kind: FailureKind = 'DatabaseNewerVersionFailure';
}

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

/** Thrown by the database while it cannot be used; data access turns it into a failure. */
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

/** The failure of a data access call that threw `error`, keeping the error as its cause. */
export function databaseFailureOf(error: unknown): DatabaseFailure {
  if (error instanceof DatabaseUnavailableError) {
    if (error.reason === 'in-another-tab')
      return new DatabaseInAnotherTabFailure(undefined, { cause: error });
    if (error.reason === 'newer-version')
      return new DatabaseNewerVersionFailure(undefined, { cause: error });
  }
  return new DatabaseFailure(undefined, { cause: error });
}
