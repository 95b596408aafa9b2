import type { FailureKind } from '@kestova/common';
import { GatewayEnvelopeFailure } from '../gateway/gateway-failures';

/** The gateway still works on an earlier turn of the session ("TURN_IN_PROGRESS"). */
export class ChatTurnInProgressFailure extends GatewayEnvelopeFailure {
  override readonly kind: FailureKind = 'ChatTurnInProgressFailure';
}

/** Files the message names are gone from the gateway ("ATTACHMENTS_NOT_FOUND"). */
export class ChatAttachmentsNotFoundFailure extends GatewayEnvelopeFailure {
  override readonly kind: FailureKind = 'ChatAttachmentsNotFoundFailure';
}

declare module '@kestova/common' {
  interface FailureKinds {
    ChatTurnInProgressFailure: true;
    ChatAttachmentsNotFoundFailure: true;
  }
}
