import { deepEqual } from 'fast-equals';

/**
 * The error value on the left of every result. Equality is by kind and value fields; the text form
 * is the kind's name alone, so log lines that print a failure never leak its message.
 *
 * `kind` is an explicit field rather than the constructor's name: a minified build renames classes.
 */
export abstract class Failure {
  abstract readonly kind: string;

  constructor(readonly message?: string) {}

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
  readonly kind: string = 'UnexpectedFailure';
}

export class NetworkFailure extends Failure {
  readonly kind: string = 'NetworkFailure';
}

export class DatabaseFailure extends Failure {
  readonly kind: string = 'DatabaseFailure';
}

/** Plain data form of a failure, for crossing `postMessage`. */
export interface FailureData {
  readonly kind: string;
  readonly message?: string;
}

export function failureToData(failure: Failure): FailureData {
  return failure.message === undefined
    ? { kind: failure.kind }
    : { kind: failure.kind, message: failure.message };
}
