import { Failure, type FailureKind } from '@kestova/common';

/** The profile store could not read or write; the error is kept as the cause. */
export class PatientProfileStorageFailure extends Failure {
  readonly kind: FailureKind = 'PatientProfileStorageFailure';
  constructor(options?: { readonly cause?: unknown }) {
    super(undefined, options);
  }
}

declare module '@kestova/common' {
  interface FailureKinds {
    PatientProfileStorageFailure: true;
  }
}
