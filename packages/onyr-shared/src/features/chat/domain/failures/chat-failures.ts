import { Failure, type FailureKind } from '@kestova/common';

/** The server refused the installation's token. */
export class ChatUnauthenticatedFailure extends Failure {
  readonly kind: FailureKind = 'ChatUnauthenticatedFailure';
  constructor() {
    super('Not authenticated');
  }
}

/** The stored chat is gone on the server and a new login failed: register anew. */
export class LoginRequiredFailure extends Failure {
  readonly kind: FailureKind = 'LoginRequiredFailure';
  constructor() {
    super('Login required');
  }
}

declare module '@kestova/common' {
  interface FailureKinds {
    ChatUnauthenticatedFailure: true;
    LoginRequiredFailure: true;
  }
}
