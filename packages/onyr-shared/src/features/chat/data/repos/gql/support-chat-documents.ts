/*
 * Rearranges the generated GraphQL operation documents so that each lists its operation before its
 * fragments, and exports the results keyed by operation. The sorting runs once, when the module
 * loads.
 */
import { Kind, type DocumentNode } from 'graphql';
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import {
  ChatDocument,
  ChatEventsDocument,
  ChatUnifiedEventsDocument,
  CreateChatDocument,
  GetSupportChatDocument,
  LoginWithInstallationDocument,
  SendChatMessageDocument,
  SetFcmTokenDocument,
  SetupSupportChatDocument,
  UpdateChatDocument,
  UpdateChatReadStateDocument,
} from '../../../../../generated/graphql/operations';

const FRAGMENT_ORDER = ['ChatFragment', 'UserFragment', 'ChatMessageFragment'];

/** The operation first, then its fragments in the server's fixed order. */
function ordered<R, V>(doc: TypedDocumentNode<R, V>): TypedDocumentNode<R, V> {
  // Lower ranks come first: the operation gets 0, ChatFragment 1, UserFragment 2,
  // ChatMessageFragment 3. A fragment whose name is not in the list gets 1 + -1 = 0 and ranks
  // level with the operation, so a new fragment needs an entry there.
  const rank = (d: DocumentNode['definitions'][number]) =>
    d.kind === Kind.FRAGMENT_DEFINITION ? 1 + FRAGMENT_ORDER.indexOf(d.name.value) : 0;
  // Sorting a copy leaves the generated document's own array untouched.
  return { ...doc, definitions: [...doc.definitions].sort((a, b) => rank(a) - rank(b)) };
}

export const SupportChatDocuments = {
  chatEvents: ordered(ChatEventsDocument),
  chatUnifiedEvents: ordered(ChatUnifiedEventsDocument),
  setupSupportChat: ordered(SetupSupportChatDocument),
  getSupportChat: ordered(GetSupportChatDocument),
  loginWithInstallation: ordered(LoginWithInstallationDocument),
  createChat: ordered(CreateChatDocument),
  setFCMToken: ordered(SetFcmTokenDocument),
  chat: ordered(ChatDocument),
  sendChatMessage: ordered(SendChatMessageDocument),
  updateChat: ordered(UpdateChatDocument),
  updateChatReadState: ordered(UpdateChatReadStateDocument),
};
