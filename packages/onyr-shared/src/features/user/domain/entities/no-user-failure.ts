import { Failure } from '@kestova/common';

/** No local user record is stored. */
export class NoUserFailure extends Failure {
  readonly kind: string = 'NoUserFailure';
}
