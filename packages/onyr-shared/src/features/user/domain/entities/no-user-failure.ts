import { Failure, type FailureKind } from '@kestova/common';

/** No local user record is stored. */
export class NoUserFailure extends Failure {
  readonly kind: FailureKind = 'NoUserFailure';
}

declare module '@kestova/common' {
  interface FailureKinds {
    NoUserFailure: true;
  }
}
