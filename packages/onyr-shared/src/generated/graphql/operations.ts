/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> =
  T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/** The server's own message kinds; the app never sends one. */
export type ChatMessageType = 'SYSTEM' | 'USER';

/**
 * Variable shape for the createChat mutation. The title may be left out, undefined or null, so an
 * empty object is a valid input. JSON encoding drops an undefined title but keeps an explicit
 * null, and GraphQL lets a server tell those two apart.
 */
export type CreateChatInput = {
  title?: string | null | undefined;
};

/**
 * Selects which events the ChatEvents query fetches. Only chatId is required, so {chatId: 'c1'} is
 * a complete input. The type does not tie the optional fields together: fromDate, messageId and
 * page can all be set in one object without a compile error, and how they combine is decided by
 * the server.
 */
export type GetChatEventsInput = {
  /**
   * Inputs accept an ID as string or number because GraphQL's ID scalar takes both on input, while
   * results type it as string. 7 and '7' are both accepted here, but matching against a returned
   * chatId has to be done on strings, since 7 and '7' are not strictly equal.
   */
  chatId: string | number;
  /**
   * A date travels as text and not as a Date object, so the caller formats it before the call. The
   * compiler accepts any string here, including one the server cannot parse.
   */
  fromDate?: string | null | undefined;
  /**
   * The type sets no bounds: fractions, negatives and zero all compile. NaN and Infinity become
   * null in JSON, so a failed calculation would reach the server as an explicit null instead of a
   * limit.
   */
  limit?: number | null | undefined;
  messageId?: string | number | null | undefined;
  /**
   * The reply carries only the events, with no total and no next-page marker, so a caller that
   * walks through pages has to keep the current page number itself. Whether counting starts at 0
   * or 1 is not expressed by the type.
   */
  page?: number | null | undefined;
};

/**
 * installationId is the single required field. The same four fields reappear in
 * SetupSupportChatInput, which adds a title, so a value of that type is structurally assignable
 * here. Passing one along unchanged would still send the extra title, and GraphQL rejects input
 * fields that the input type does not define.
 */
export type LoginWithInstallationInput = {
  /**
   * Two independent locale strings are sent, and User results return the same two names, both
   * nullable. The type allows any text, so 'en', 'en-US' and 'english' all compile; the accepted
   * format is the server's rule.
   */
  appLocale?: string | null | undefined;
  deviceLocale?: string | null | undefined;
  /**
   * Typed as string only, unlike the chat ids, which also accept numbers: 42 is a compile error
   * and '42' is not. An empty string compiles too, so a caller that has no id yet must stop before
   * building this input.
   */
  installationId: string;
  packageName?: string | null | undefined;
};

/**
 * A closed union shared by inputs and results. A switch over it can be checked for exhaustiveness,
 * but only at compile time: responses are not validated by these types, so a kind added on the
 * server can still arrive at run time and needs a default branch. It overlaps with ChatMessageType
 * in 'SYSTEM' alone: 'PLAIN' fits here but not there, and 'USER' the other way round.
 */
export type MessageType = 'GIFT' | 'PLAIN' | 'SYSTEM';

/**
 * Input for posting one message. chatId and content are the required fields, so {chatId: 'c1',
 * content: 'Hi'} is enough. A message that consists of an attachment still needs content; an empty
 * string satisfies the type, while null does not.
 */
export type SendChatMessageInput = {
  chatId: string | number;
  /**
   * Required and non-null on the way in, whereas a returned ChatMessage has nullable content. Code
   * that displays messages therefore handles null even though this input type cannot express it.
   */
  content: string;
  /**
   * File objects do not survive JSON: JSON.stringify turns a File into {} and its bytes are lost.
   * A request with this field filled needs a transport that sends the files separately, such as a
   * multipart form. With nothing to attach, the list may be empty, null or absent.
   */
  files?: Array<File> | null | undefined;
  /**
   * A list apart from files but with the same element type, so the compiler cannot notice an image
   * put in the wrong list, nor that an entry here is not a picture. Both lists may be filled in
   * the same input.
   */
  images?: Array<File> | null | undefined;
  /**
   * Optional here but non-null on a returned ChatMessage. When it is left out, the resulting kind
   * has to be read from the reply and not assumed from the request.
   */
  messageType?: MessageType | null | undefined;
  /**
   * Drawn from a different union than messageType above, and easy to confuse with it: 'SYSTEM'
   * compiles in both places, while 'USER' is valid only here and 'PLAIN' and 'GIFT' only there.
   * ChatMessageFragment does not select a field of this name, so the value cannot be read back
   * from the reply.
   */
  type?: ChatMessageType | null | undefined;
  /**
   * An open JSON object whose values are unknown to the compiler. Only JSON-friendly values
   * survive the trip: a Date becomes text, a function or undefined property disappears, and a
   * BigInt or a reference cycle makes JSON.stringify throw before anything is sent.
   */
  userInfo?: Record<string, unknown> | null | undefined;
};

/**
 * Its GraphQL name is SetFCMTokenInput, as written in SetFcmTokenDocument. The TypeScript name
 * changes the casing, so a case-sensitive search of the schema for this spelling misses it. The
 * document must keep the GraphQL spelling, because the server matches type names exactly.
 */
export type SetFcmTokenInput = {
  /**
   * May be null or absent although it is the value the mutation is named after, so a call without
   * a token compiles. A caller that expects to have one should test for it first, or a failed
   * token lookup turns into a valid-looking request.
   */
  fcmToken?: string | null | undefined;
  /**
   * An open string and not a union, so a misspelt platform name compiles and is first judged by
   * the server. Unlike the token, it cannot be omitted or null.
   */
  platform: string;
};

/**
 * Input of the mutation whose reply carries both a Chat and an AuthPayload, which otherwise come
 * from CreateChat and LoginWithInstallation separately. That explains the mix of fields: those of
 * the installation login plus the title of a chat.
 */
export type SetupSupportChatInput = {
  appLocale?: string | null | undefined;
  deviceLocale?: string | null | undefined;
  installationId: string;
  packageName?: string | null | undefined;
  /**
   * Required here, in contrast to the create and update inputs, where the title is optional and
   * nullable. The returned Chat still types its title as nullable, so a reader handles null even
   * right after a call that supplied one.
   */
  title: string;
};

/**
 * The title is the one property of a chat this input can change. {id: 'c1'} alone compiles and
 * names no change. An undefined title is dropped by JSON encoding while null is sent as a value,
 * so the two can have different effects on the server and should not be used interchangeably.
 */
export type UpdateChatInput = {
  /**
   * Called id here but chatId in the other inputs that point at a chat, namely those for events,
   * sending and read state. Copying an object literal from one of those calls gives a compile
   * error on the key.
   */
  id: string | number;
  title?: string | null | undefined;
};

/**
 * Result shape of ChatFragment, the chat selection reused wherever an operation returns a Chat.
 * Its members and lastMessage repeat UserFragmentFragment and ChatMessageFragmentFragment inline,
 * so parts of a chat can be passed to code written for those types. The operation results also
 * spell the chat out inline; they stay assignable to this type because TypeScript compares
 * structure and not names.
 */
export type ChatFragmentFragment = {
  /**
   * Normalized GraphQL caches commonly combine this tag with id to recognise the same object in
   * different replies. It is there at run time because the fragment asks for it explicitly;
   * dropping it from the selection would leave this type promising a field that does not arrive.
   */
  __typename: 'Chat';
  /**
   * GraphQL serializes the ID scalar as a string, so ids come back as strings whichever form was
   * sent. The value can be passed on unchanged as the chat id of later calls.
   */
  id: string;
  /**
   * Null is a normal value, so a list of chats needs a fallback label. An empty string is a
   * separate case: title ?? 'Untitled' replaces null but leaves '' as it is.
   */
  title: string | null;
  /**
   * Timestamps stay strings; nothing here builds a Date. Parse them before doing arithmetic.
   * Comparing the raw text gives the right order only when the values share one format and one
   * time zone.
   */
  createdAt: string;
  /**
   * Nullable for a chat, though a User's updatedAt is not. Sorting by last change needs a fallback
   * such as updatedAt ?? createdAt; otherwise chats without a value are compared as null and end
   * up in an arbitrary place.
   */
  updatedAt: string | null;
  /**
   * Delivered ready-made with the chat. updateChatReadState returns just a boolean, so a count
   * held locally stays at its old value after that call until a chat object is received again.
   */
  unreadCount: number;
  /**
   * An untyped JSON object: neither its keys nor its values are described. Reading an absent key
   * compiles and yields undefined, so a value has to be checked for presence and for type before
   * it is used.
   */
  readStates: Record<string, unknown>;
  isActive: boolean;
  /**
   * The chat and each of its members have a packageName of their own. They are independent
   * nullable fields, so one cannot stand in for the other.
   */
  packageName: string | null;
  /**
   * Neither the array nor its entries can be null, so a chat without members is an empty list. The
   * current user is not marked in it; telling the other side apart means comparing each id with
   * that of the signed-in user, which comes with an AuthPayload.
   */
  members: Array<{
    __typename: 'User';
    id: string;
    username: string;
    email: string | null;
    /**
     * Typed non-null next to username, while email and avatar can be null. An empty string is
     * still possible as far as the type goes, so a display name needs a test for emptiness and not
     * for null.
     */
    fullName: string;
    avatar: string | null;
    /**
     * Belongs to the User and not to the membership: UserFragment selects it, so it accompanies a
     * user inside an AuthPayload just as it does here.
     */
    isAdmin: boolean;
    /**
     * A snapshot from the moment of the reply. The event unions contain chat and message events
     * but none for a user, so a value held on screen ages until a reply or event brings this user
     * again.
     */
    lastSeen: string;
    createdAt: string;
    updatedAt: string;
    packageName: string | null;
    deviceLocale: string | null;
    appLocale: string | null;
    country: string | null;
  }>;
  /**
   * Null when the chat has no last message, so a preview checks it before reading content. It is a
   * single message and not a list; the message history has to be gathered from the events of the
   * ChatEvents query.
   */
  lastMessage: {
    __typename: 'ChatMessage';
    id: string;
    /**
     * Repeats the id of the enclosing chat, which keeps a message identifiable after it has been
     * taken out of its chat object.
     */
    chatId: string;
    /**
     * Only the sender's id is selected, not a User. Name and avatar come from looking the id up in
     * members, and that lookup can miss, since nothing in the types ties a sender to the current
     * member list.
     */
    senderId: string;
    createdAt: string;
    updatedAt: string | null;
    messageType: MessageType;
    /**
     * Can be null independently of isDeleted: the types do not link the two, so a preview handles
     * a null text on a message that is not flagged as deleted.
     */
    content: string | null;
    meta: Record<string, unknown> | null;
    isDeleted: boolean;
  } | null;
};

/**
 * One message, in the shape shared by the reply to sending, the message events and a chat's
 * lastMessage. Because the shape and the id are the same in these places, a list can merge
 * messages from different sources by id without converting them.
 */
export type ChatMessageFragmentFragment = {
  __typename: 'ChatMessage';
  id: string;
  chatId: string;
  senderId: string;
  createdAt: string;
  /**
   * Nullable while createdAt is not. Order a conversation by createdAt; ordering by updatedAt
   * would mix null with text and would move a message when it is edited.
   */
  updatedAt: string | null;
  messageType: MessageType;
  content: string | null;
  /**
   * Open JSON or null. Property access does not compile until null is ruled out, and the value
   * read is then still unknown. The types draw no link between meta and messageType, so code that
   * expects certain keys for one kind of message has to check them itself.
   */
  meta: Record<string, unknown> | null;
  isDeleted: boolean;
};

/**
 * One user as selected by UserFragment. Chat members and the user of an AuthPayload both have this
 * shape, so the signed-in user can be handled by the same code as the members of a chat, with id
 * as the common key.
 */
export type UserFragmentFragment = {
  __typename: 'User';
  id: string;
  username: string;
  /**
   * Null is allowed, so email cannot serve as a key or as the only way to contact a user. id and
   * username are the identifying fields that are typed as always present.
   */
  email: string | null;
  fullName: string;
  avatar: string | null;
  isAdmin: boolean;
  lastSeen: string;
  createdAt: string;
  /**
   * Non-null for a user, unlike the same field on a chat or a message. A generic helper for
   * sorting by updatedAt still has to accept null if it is to work for all three.
   */
  updatedAt: string;
  packageName: string | null;
  /**
   * The two locale fields are nullable here because they are optional when logging in or setting
   * up a support chat. Code that picks a language needs an order of preference and a final default
   * for the case that both are null.
   */
  deviceLocale: string | null;
  appLocale: string | null;
  country: string | null;
};

/**
 * The input is wrapped under one key that has to match the variable declared in
 * ChatEventsDocument: the call passes {input: {chatId: 'c1'}}, not {chatId: 'c1'}. Exact maps each
 * key to itself and adds no run-time check, so surplus keys are caught in object literals but not
 * in objects built elsewhere.
 */
export type ChatEventsQueryVariables = Exact<{
  input: GetChatEventsInput;
}>;

/**
 * Reply of ChatEvents: a page of mixed events told apart by __typename on two levels. The outer
 * tag says whether the event concerns a chat or its messages, and the tag on the inner event says
 * what happened. Checking the outer tag first narrows the inner union from seven kinds to four for
 * a chat or three for messages.
 */
export type ChatEventsQuery = {
  __typename: 'Query';
  chatEvents: {
    __typename: 'ChatEventsPage';
    /**
     * An empty page is an empty array, not null. The type says nothing about order, so code that
     * replays events to rebuild a conversation should not take the array's order for granted;
     * applying an update before the matching add would find nothing to update.
     */
    events: Array<
      | {
          /**
           * Wrapper for events about the chat itself. Once this tag is matched, the compiler knows
           * that the inner event is one of the chat kinds and that the messages and message fields
           * cannot occur.
           */
          __typename: 'UnifiedChatEvent';
          /**
           * Present on the wrapper whatever the inner kind is, so an event can be routed to its
           * chat without opening it. ChatRemoved also carries the id inside, while the other chat
           * kinds have it as chat.id.
           */
          chatId: string;
          /**
           * A plain string beside the literal __typename. Comparing it with a misspelt constant
           * compiles, and a switch on it does not narrow the union, so branching is better done on
           * the tags.
           */
          type: string;
          event:
            | {
                /**
                 * Carries the complete chat with members and last message, so it can be inserted
                 * without a follow-up query. Inserting by id matters when this query is combined
                 * with the live subscription: both use the same event kinds, and the same chat may
                 * turn up through either.
                 */
                __typename: 'ChatAdded';
                chat: {
                  __typename: 'Chat';
                  id: string;
                  title: string | null;
                  createdAt: string;
                  updatedAt: string | null;
                  unreadCount: number;
                  readStates: Record<string, unknown>;
                  isActive: boolean;
                  packageName: string | null;
                  /**
                   * Full User objects, exactly as in ChatFragmentFragment. A store that keeps
                   * users by id can refresh them from here, since a chat event is one of the few
                   * places where user data arrives.
                   */
                  members: Array<{
                    __typename: 'User';
                    id: string;
                    username: string;
                    email: string | null;
                    fullName: string;
                    avatar: string | null;
                    isAdmin: boolean;
                    lastSeen: string;
                    createdAt: string;
                    updatedAt: string;
                    packageName: string | null;
                    deviceLocale: string | null;
                    appLocale: string | null;
                    country: string | null;
                  }>;
                  /**
                   * May be null on a newly added chat, so a list sorted by the time of the last
                   * message needs a second key, for example the chat's own createdAt.
                   */
                  lastMessage: {
                    __typename: 'ChatMessage';
                    id: string;
                    chatId: string;
                    senderId: string;
                    createdAt: string;
                    updatedAt: string | null;
                    messageType: MessageType;
                    content: string | null;
                    meta: Record<string, unknown> | null;
                    isDeleted: boolean;
                  } | null;
                };
              }
            | {
                /**
                 * Holds the same full chat as the added and updated kinds, so unreadCount and
                 * readStates can be taken straight from it. These three kinds differ only in their
                 * tag, which means one handler that stores the chat by its id can serve all of
                 * them; ChatRemoved is the odd one, with just an id.
                 */
                __typename: 'ChatReadStateUpdated';
                chat: {
                  __typename: 'Chat';
                  id: string;
                  title: string | null;
                  createdAt: string;
                  updatedAt: string | null;
                  /**
                   * A field of the chat and not a difference: it replaces the count held locally.
                   * With 3 held and 5 in the event, the new value is 5; adding the two would show
                   * 8.
                   */
                  unreadCount: number;
                  /**
                   * The object comes whole. Replacing the held copy and merging into it differ for
                   * keys that no longer occur: a merge would keep them.
                   */
                  readStates: Record<string, unknown>;
                  isActive: boolean;
                  packageName: string | null;
                  members: Array<{
                    __typename: 'User';
                    id: string;
                    username: string;
                    email: string | null;
                    fullName: string;
                    avatar: string | null;
                    isAdmin: boolean;
                    lastSeen: string;
                    createdAt: string;
                    updatedAt: string;
                    packageName: string | null;
                    deviceLocale: string | null;
                    appLocale: string | null;
                    country: string | null;
                  }>;
                  lastMessage: {
                    __typename: 'ChatMessage';
                    id: string;
                    chatId: string;
                    senderId: string;
                    createdAt: string;
                    updatedAt: string | null;
                    messageType: MessageType;
                    content: string | null;
                    meta: Record<string, unknown> | null;
                    isDeleted: boolean;
                  } | null;
                };
              }
            | { __typename: 'ChatRemoved'; chatId: string }
            | {
                /**
                 * Shows the chat after the change without saying which fields changed. A handler
                 * that reacts to one change, such as a new title, compares the event with its held
                 * copy before overwriting it.
                 */
                __typename: 'ChatUpdated';
                chat: {
                  __typename: 'Chat';
                  id: string;
                  title: string | null;
                  createdAt: string;
                  updatedAt: string | null;
                  unreadCount: number;
                  readStates: Record<string, unknown>;
                  isActive: boolean;
                  packageName: string | null;
                  /**
                   * The member list arrives complete. Replace the held list with it; merging by id
                   * would leave a member who is no longer included in place.
                   */
                  members: Array<{
                    __typename: 'User';
                    id: string;
                    username: string;
                    email: string | null;
                    fullName: string;
                    avatar: string | null;
                    isAdmin: boolean;
                    lastSeen: string;
                    createdAt: string;
                    updatedAt: string;
                    packageName: string | null;
                    deviceLocale: string | null;
                    appLocale: string | null;
                    country: string | null;
                  }>;
                  /**
                   * Can be null in an update as well. A handler that copies only non-null fields
                   * would keep an old preview after the chat has lost its last message.
                   */
                  lastMessage: {
                    __typename: 'ChatMessage';
                    id: string;
                    chatId: string;
                    senderId: string;
                    createdAt: string;
                    updatedAt: string | null;
                    messageType: MessageType;
                    content: string | null;
                    meta: Record<string, unknown> | null;
                    isDeleted: boolean;
                  } | null;
                };
              };
        }
      | {
          /**
           * Wrapper for events about messages. The inner kinds differ in structure: an array
           * called messages when added, one object called message when updated and a bare
           * messageId when removed. Reading any of them needs the inner tag checked first.
           */
          __typename: 'UnifiedChatMessageEvent';
          /**
           * Needed above all for ChatMessageRemoved, whose payload holds only messageId. Without
           * the id on the wrapper, a removal could be matched only by searching the messages of
           * all chats.
           */
          chatId: string;
          type: string;
          event:
            | {
                /**
                 * One event can bring several messages, and the type also allows an empty array.
                 * Loop over messages instead of reading messages[0], which would lose the rest or
                 * give undefined.
                 */
                __typename: 'ChatMessageAdded';
                messages: Array<{
                  __typename: 'ChatMessage';
                  id: string;
                  chatId: string;
                  /**
                   * An added message names its sender only by id. If that sender is not among the
                   * members held for the chat, the message arrives before the data needed to show
                   * a name, so a placeholder is needed.
                   */
                  senderId: string;
                  createdAt: string;
                  updatedAt: string | null;
                  messageType: MessageType;
                  content: string | null;
                  meta: Record<string, unknown> | null;
                  isDeleted: boolean;
                }>;
              }
            | { __typename: 'ChatMessageRemoved'; messageId: string }
            | {
                /**
                 * Contains the entire message after the change, so it replaces the held one with
                 * the same id. When that id is not held, for example because its page was not
                 * loaded, there is nothing to replace and the handler has to choose between adding
                 * and ignoring it.
                 */
                __typename: 'ChatMessageUpdated';
                message: {
                  __typename: 'ChatMessage';
                  id: string;
                  chatId: string;
                  senderId: string;
                  createdAt: string;
                  /**
                   * Nullable even inside an update, so it cannot be relied on to decide which of
                   * two versions of a message is newer.
                   */
                  updatedAt: string | null;
                  messageType: MessageType;
                  content: string | null;
                  meta: Record<string, unknown> | null;
                  /**
                   * An update may carry true here, so a deletion can reach a client in two ways:
                   * through this flag on a message that is still delivered, or through
                   * ChatMessageRemoved with an id alone. A list has to handle both or a deleted
                   * message may stay visible.
                   */
                  isDeleted: boolean;
                };
              };
        }
    >;
  };
};

/**
 * No variables: the index signature of never makes any property a type error, so {} is the literal
 * that fits. A listener therefore cannot ask for a single chat and filters the incoming events by
 * chatId instead.
 */
export type ChatUnifiedEventsSubscriptionVariables = Exact<{ [key: string]: never }>;

/**
 * One pushed result holds one event, whereas ChatEventsQuery holds an array. The event shapes are
 * otherwise the same, so a single handler can serve both: call it for each entry of
 * chatEvents.events when loading history, and once for chatUnifiedEvents when live data arrives.
 */
export type ChatUnifiedEventsSubscription = {
  __typename: 'Subscription';
  /**
   * The wrappers hold chatId, type and the inner event, but no sequence number. A gap left by a
   * dropped connection cannot be noticed from these fields, so after reconnecting a client has to
   * query again, for instance with ChatEvents for the open chat.
   */
  chatUnifiedEvents:
    | {
        __typename: 'UnifiedChatEvent';
        /**
         * No variable limits the subscription to one chat, so this id may name a chat that is not
         * held locally. A lookup by it has to allow for a miss.
         */
        chatId: string;
        type: string;
        event:
          | {
              /**
               * A chat can become known in two ways while the subscription runs: as the reply to a
               * call that returned it and as this event. Storing chats in a map keyed by id makes
               * the order of the two irrelevant and keeps a single entry.
               */
              __typename: 'ChatAdded';
              chat: {
                __typename: 'Chat';
                id: string;
                title: string | null;
                createdAt: string;
                updatedAt: string | null;
                unreadCount: number;
                readStates: Record<string, unknown>;
                isActive: boolean;
                packageName: string | null;
                /**
                 * The members travel with each live event that contains a chat, including one that
                 * only concerns its read state. The payload therefore grows with the number of
                 * members and not with the size of the change.
                 */
                members: Array<{
                  __typename: 'User';
                  id: string;
                  username: string;
                  email: string | null;
                  fullName: string;
                  avatar: string | null;
                  isAdmin: boolean;
                  lastSeen: string;
                  createdAt: string;
                  updatedAt: string;
                  packageName: string | null;
                  deviceLocale: string | null;
                  appLocale: string | null;
                  country: string | null;
                }>;
                /**
                 * Nothing in the types rules out that the same message also comes in a
                 * ChatMessageAdded event. Merging by message id keeps it from being shown twice
                 * when both are applied.
                 */
                lastMessage: {
                  __typename: 'ChatMessage';
                  id: string;
                  chatId: string;
                  senderId: string;
                  createdAt: string;
                  updatedAt: string | null;
                  messageType: MessageType;
                  content: string | null;
                  meta: Record<string, unknown> | null;
                  isDeleted: boolean;
                } | null;
              };
            }
          | {
              /**
               * The place to learn the outcome of updateChatReadState: that mutation answers with
               * a boolean, while this event brings the chat with its current unreadCount and
               * readStates. Without the subscription, the chat has to be queried again.
               */
              __typename: 'ChatReadStateUpdated';
              chat: {
                __typename: 'Chat';
                id: string;
                title: string | null;
                createdAt: string;
                updatedAt: string | null;
                unreadCount: number;
                /**
                 * Its values are unknown to the compiler, so a read marker taken from here needs a
                 * type check before it is parsed as a date or compared with a message's createdAt.
                 */
                readStates: Record<string, unknown>;
                isActive: boolean;
                packageName: string | null;
                members: Array<{
                  __typename: 'User';
                  id: string;
                  username: string;
                  email: string | null;
                  fullName: string;
                  avatar: string | null;
                  isAdmin: boolean;
                  lastSeen: string;
                  createdAt: string;
                  updatedAt: string;
                  packageName: string | null;
                  deviceLocale: string | null;
                  appLocale: string | null;
                  country: string | null;
                }>;
                lastMessage: {
                  __typename: 'ChatMessage';
                  id: string;
                  chatId: string;
                  senderId: string;
                  createdAt: string;
                  updatedAt: string | null;
                  messageType: MessageType;
                  content: string | null;
                  meta: Record<string, unknown> | null;
                  isDeleted: boolean;
                } | null;
              };
            }
          | { __typename: 'ChatRemoved'; chatId: string }
          | {
              /**
               * Applied by replacing the chat with the same id. Doing so also replaces members and
               * lastMessage, which makes the held copy consistent in one step instead of field by
               * field.
               */
              __typename: 'ChatUpdated';
              chat: {
                __typename: 'Chat';
                id: string;
                title: string | null;
                createdAt: string;
                updatedAt: string | null;
                /**
                 * Included in an ordinary update too, not just in the read-state event. A badge
                 * that sums the counts over all chats should be recomputed after any event that
                 * carries a chat.
                 */
                unreadCount: number;
                readStates: Record<string, unknown>;
                isActive: boolean;
                packageName: string | null;
                members: Array<{
                  __typename: 'User';
                  id: string;
                  username: string;
                  email: string | null;
                  fullName: string;
                  avatar: string | null;
                  isAdmin: boolean;
                  lastSeen: string;
                  createdAt: string;
                  updatedAt: string;
                  packageName: string | null;
                  deviceLocale: string | null;
                  appLocale: string | null;
                  country: string | null;
                }>;
                /**
                 * If messages are kept separately from chats, this nested copy should go into the
                 * same store. Otherwise the preview and the open conversation can show two
                 * versions of one message.
                 */
                lastMessage: {
                  __typename: 'ChatMessage';
                  id: string;
                  chatId: string;
                  senderId: string;
                  createdAt: string;
                  updatedAt: string | null;
                  messageType: MessageType;
                  content: string | null;
                  meta: Record<string, unknown> | null;
                  isDeleted: boolean;
                } | null;
              };
            };
      }
    | {
        /**
         * The message half of the live stream. Its inner kinds hold messages or a message id but
         * no Chat, so the unreadCount and lastMessage of a held chat are not refreshed by these
         * events alone.
         */
        __typename: 'UnifiedChatMessageEvent';
        /**
         * Tells which conversation to change before the inner event is opened; for a removal it is
         * the only link to the chat.
         */
        chatId: string;
        type: string;
        event:
          | {
              /**
               * A live event uses an array too, so arrival of one event does not mean one new
               * message. A notification counter has to add messages.length and not 1.
               */
              __typename: 'ChatMessageAdded';
              messages: Array<{
                __typename: 'ChatMessage';
                id: string;
                chatId: string;
                /**
                 * Comparing this with the signed-in user's id separates the user's own messages
                 * from incoming ones. A sound or badge for new messages needs that test, since the
                 * event itself does not say which they are.
                 */
                senderId: string;
                createdAt: string;
                updatedAt: string | null;
                messageType: MessageType;
                content: string | null;
                meta: Record<string, unknown> | null;
                isDeleted: boolean;
              }>;
            }
          | { __typename: 'ChatMessageRemoved'; messageId: string }
          | {
              /**
               * A message that was just sent can be changed before its sender's list holds the
               * real id. Updates for an unknown id should then not be treated as an error.
               */
              __typename: 'ChatMessageUpdated';
              message: {
                __typename: 'ChatMessage';
                id: string;
                chatId: string;
                senderId: string;
                createdAt: string;
                updatedAt: string | null;
                messageType: MessageType;
                /**
                 * An update may set the text to null. Treat null as the new value: falling back to
                 * the previous text would undo the change on screen.
                 */
                content: string | null;
                meta: Record<string, unknown> | null;
                isDeleted: boolean;
              };
            };
      };
};

/**
 * Both ids are optional and nullable, so {} compiles and so does an object with both. The type
 * does not say that one of them is required or which one wins; that is up to the server. The
 * document declares each as a nullable ID to match.
 */
export type ChatQueryVariables = Exact<{
  id?: string | number | null | undefined;
  userId?: string | number | null | undefined;
}>;

/**
 * chat is not nullable, so a chat that cannot be found has no form in this type. Under GraphQL's
 * rules, null for a non-null field becomes an error and empties the parent, which here is the
 * whole data object. Callers handle the error path instead of testing chat for null.
 */
export type ChatQuery = {
  __typename: 'Query';
  chat: {
    __typename: 'Chat';
    /**
     * When the lookup was made by userId, this is where the id of the chat is first learnt. Calls
     * that read events, send messages or mark the chat as read all need it.
     */
    id: string;
    title: string | null;
    createdAt: string;
    updatedAt: string | null;
    unreadCount: number;
    readStates: Record<string, unknown>;
    isActive: boolean;
    packageName: string | null;
    members: Array<{
      __typename: 'User';
      id: string;
      username: string;
      email: string | null;
      fullName: string;
      avatar: string | null;
      isAdmin: boolean;
      lastSeen: string;
      createdAt: string;
      updatedAt: string;
      packageName: string | null;
      deviceLocale: string | null;
      appLocale: string | null;
      country: string | null;
    }>;
    /**
     * One message only, so opening a chat takes this query for its header data and the ChatEvents
     * query, called with the chat's id, for the conversation.
     */
    lastMessage: {
      __typename: 'ChatMessage';
      id: string;
      chatId: string;
      senderId: string;
      createdAt: string;
      updatedAt: string | null;
      messageType: MessageType;
      content: string | null;
      meta: Record<string, unknown> | null;
      isDeleted: boolean;
    } | null;
  };
};

/**
 * The input is required even though nothing inside it is: the smallest call passes {input: {}}. A
 * bare {} fails the type check here and also the non-null variable declared in CreateChatDocument.
 */
export type CreateChatMutationVariables = Exact<{
  input: CreateChatInput;
}>;

/**
 * The whole new chat comes back, id included, so it can be opened without a second query. The
 * subscription may report it as ChatAdded as well; storing by id keeps it from appearing twice in
 * a list.
 */
export type CreateChatMutation = {
  __typename: 'Mutation';
  createChat: {
    __typename: 'Chat';
    id: string;
    title: string | null;
    createdAt: string;
    updatedAt: string | null;
    unreadCount: number;
    readStates: Record<string, unknown>;
    isActive: boolean;
    packageName: string | null;
    /**
     * The input has no field for members, so whom the chat includes is known only from this list
     * in the reply.
     */
    members: Array<{
      __typename: 'User';
      id: string;
      username: string;
      email: string | null;
      fullName: string;
      avatar: string | null;
      isAdmin: boolean;
      lastSeen: string;
      createdAt: string;
      updatedAt: string;
      packageName: string | null;
      deviceLocale: string | null;
      appLocale: string | null;
      country: string | null;
    }>;
    lastMessage: {
      __typename: 'ChatMessage';
      id: string;
      chatId: string;
      senderId: string;
      createdAt: string;
      updatedAt: string | null;
      messageType: MessageType;
      content: string | null;
      meta: Record<string, unknown> | null;
      isDeleted: boolean;
    } | null;
  };
};

/**
 * A bare string variable, not wrapped in an input: {installationId: 'abc'}. SetupSupportChat takes
 * a field of the same name inside its input object, so the two calls are built differently
 * although their replies match.
 */
export type GetSupportChatQueryVariables = Exact<{
  installationId: string;
}>;

/**
 * Returns tokens together with the chat although it is a query. GraphQL clients often cache query
 * results by default, so a repeated call can hand back the earlier tokens; a caller that needs new
 * ones has to request a network fetch.
 */
export type GetSupportChatQuery = {
  __typename: 'Query';
  /**
   * Neither the payload nor its chat and auth parts are nullable. The absence of a support chat
   * therefore cannot be told from data and reaches the caller as an error, which is the case to
   * catch before turning to SetupSupportChat.
   */
  getSupportChat: {
    __typename: 'SupportChatPayload';
    /**
     * The same chat shape as in the other results, so after the tokens are stored a support chat
     * can be displayed by the code used for any other chat.
     */
    chat: {
      __typename: 'Chat';
      id: string;
      title: string | null;
      createdAt: string;
      updatedAt: string | null;
      unreadCount: number;
      readStates: Record<string, unknown>;
      isActive: boolean;
      packageName: string | null;
      members: Array<{
        __typename: 'User';
        id: string;
        username: string;
        email: string | null;
        fullName: string;
        avatar: string | null;
        isAdmin: boolean;
        lastSeen: string;
        createdAt: string;
        updatedAt: string;
        packageName: string | null;
        deviceLocale: string | null;
        appLocale: string | null;
        country: string | null;
      }>;
      lastMessage: {
        __typename: 'ChatMessage';
        id: string;
        chatId: string;
        senderId: string;
        createdAt: string;
        updatedAt: string | null;
        messageType: MessageType;
        content: string | null;
        meta: Record<string, unknown> | null;
        isDeleted: boolean;
      } | null;
    };
    /**
     * The tokens and the user they come with form one unit. Later chat calls that rely on the
     * access token should start after it has been stored, so take auth out of the reply before
     * working with chat.
     */
    auth: {
      __typename: 'AuthPayload';
      accessToken: string;
      refreshToken: string;
      /**
       * A bare number whose unit the type does not state. Confirm the unit against the schema
       * before adding it to a clock value: Date.now() counts milliseconds, so a number of seconds
       * would have to be multiplied by 1000 first.
       */
      expiresIn: number;
      /**
       * The user that goes with the tokens. Its id is the one to keep for telling own messages
       * from others, by comparing it with senderId.
       */
      user: {
        __typename: 'User';
        id: string;
        username: string;
        email: string | null;
        fullName: string;
        avatar: string | null;
        isAdmin: boolean;
        lastSeen: string;
        createdAt: string;
        updatedAt: string;
        packageName: string | null;
        deviceLocale: string | null;
        appLocale: string | null;
        country: string | null;
      };
    };
  };
};

/**
 * One input per call, so one message per call. When attachments are present, the File objects sit
 * at input.files.0, input.images.0 and so on, and these are the positions a multipart upload has
 * to map to its parts.
 */
export type SendChatMessageMutationVariables = Exact<{
  input: SendChatMessageInput;
}>;

/**
 * The message comes back with its id and createdAt, values that a draft shown before the reply
 * does not have. Replacing the draft with this object lets later update and removal events, which
 * identify a message by id, find it.
 */
export type SendChatMessageMutation = {
  __typename: 'Mutation';
  sendChatMessage: {
    __typename: 'ChatMessage';
    id: string;
    /**
     * Matches the chat the reply belongs to even if the user has opened another one in the
     * meantime, so the handler should add the message by this id and not to whichever chat is on
     * screen.
     */
    chatId: string;
    senderId: string;
    /**
     * Use this time and not the local one for ordering: mixing a device clock with the times of
     * received messages can put a new message in the wrong place.
     */
    createdAt: string;
    updatedAt: string | null;
    messageType: MessageType;
    /**
     * May differ from what was sent, null included as far as the type goes. Display this value
     * once the reply is there instead of the text typed by the user.
     */
    content: string | null;
    meta: Record<string, unknown> | null;
    isDeleted: boolean;
  };
};

/**
 * The wrapper follows the same pattern as the other input-based calls: {input: {platform: 'web'}}
 * is the smallest literal that compiles, with the token left out.
 */
export type SetFcmTokenMutationVariables = Exact<{
  input: SetFcmTokenInput;
}>;

/**
 * The field keeps the schema's spelling, setFCMToken, while the type names use Fcm, so
 * data.setFcmToken does not compile. The reply is a bare boolean: a false comes back as ordinary
 * data and raises no error, so a caller that only awaits the call does not notice it.
 */
export type SetFcmTokenMutation = { __typename: 'Mutation'; setFCMToken: boolean };

/**
 * Both installationId and title sit inside input and are required there, which makes {input:
 * {installationId: 'abc', title: 'Help'}} the smallest accepted call.
 */
export type SetupSupportChatMutationVariables = Exact<{
  input: SetupSupportChatInput;
}>;

/**
 * Has the same payload as GetSupportChat. Apart from the root tag, the replies differ in the key
 * alone, setupSupportChat against getSupportChat, so one function that takes the payload can
 * process both results.
 */
export type SetupSupportChatMutation = {
  __typename: 'Mutation';
  setupSupportChat: {
    __typename: 'SupportChatPayload';
    /**
     * As a mutation result, this chat is not a promise that a new one was made: the type has no
     * flag for new or existing. Store it by id so that a repeated call does not add a second
     * entry.
     */
    chat: {
      __typename: 'Chat';
      id: string;
      title: string | null;
      createdAt: string;
      updatedAt: string | null;
      unreadCount: number;
      readStates: Record<string, unknown>;
      isActive: boolean;
      packageName: string | null;
      members: Array<{
        __typename: 'User';
        id: string;
        username: string;
        email: string | null;
        fullName: string;
        avatar: string | null;
        isAdmin: boolean;
        lastSeen: string;
        createdAt: string;
        updatedAt: string;
        packageName: string | null;
        deviceLocale: string | null;
        appLocale: string | null;
        country: string | null;
      }>;
      /**
       * Null has to be expected here, for a support chat that nobody has written in yet has
       * nothing to put in this field. An opening view therefore needs a state without a preview.
       */
      lastMessage: {
        __typename: 'ChatMessage';
        id: string;
        chatId: string;
        senderId: string;
        createdAt: string;
        updatedAt: string | null;
        messageType: MessageType;
        content: string | null;
        meta: Record<string, unknown> | null;
        isDeleted: boolean;
      } | null;
    };
    /**
     * The same selection of tokens and user as in the reply of LoginWithInstallation, so one
     * routine can store the session from either call.
     */
    auth: {
      __typename: 'AuthPayload';
      accessToken: string;
      refreshToken: string;
      /**
       * The number has no reference time beside it. If expiry is to be tracked, note the moment
       * the reply arrived together with it, since the reply itself carries no issue time.
       */
      expiresIn: number;
      user: {
        __typename: 'User';
        id: string;
        username: string;
        email: string | null;
        fullName: string;
        avatar: string | null;
        isAdmin: boolean;
        lastSeen: string;
        createdAt: string;
        updatedAt: string;
        packageName: string | null;
        deviceLocale: string | null;
        appLocale: string | null;
        country: string | null;
      };
    };
  };
};

/**
 * Two top-level variables instead of an input wrapper: {chatId: 'c1', lastReadTime: time}.
 * Wrapping them in input, as the neighbouring mutations do, fails the type check and would not
 * match the variables declared in the document.
 */
export type UpdateChatReadStateMutationVariables = Exact<{
  chatId: string | number;
  /**
   * Declared as DateTime in the document but a string here, so a Date object does not compile. The
   * caller supplies the time: a device clock that runs behind can give a moment before the message
   * just read, a problem that using that message's own createdAt avoids.
   */
  lastReadTime: string;
}>;

/**
 * Answers with a boolean and no chat, so neither the new unreadCount nor readStates can be taken
 * from it, and a normalized cache has no object to update. The changed values have to come from an
 * event or from another query.
 */
export type UpdateChatReadStateMutation = { __typename: 'Mutation'; updateChatReadState: boolean };

/**
 * The chat's id travels inside input, not beside it: {input: {id: 'c1', title: 'New'}}. A
 * top-level id as in ChatQueryVariables does not compile.
 */
export type UpdateChatMutationVariables = Exact<{
  input: UpdateChatInput;
}>;

/**
 * Returns the complete chat after the change, so the held copy can be replaced as a whole. A
 * ChatUpdated event has the same chat shape, and applying both leads to the same entry as long as
 * they are stored by id.
 */
export type UpdateChatMutation = {
  __typename: 'Mutation';
  updateChat: {
    __typename: 'Chat';
    id: string;
    title: string | null;
    createdAt: string;
    /**
     * Still nullable in the reply to an update, so do not use its presence as proof that the
     * change took effect; compare the title instead.
     */
    updatedAt: string | null;
    unreadCount: number;
    readStates: Record<string, unknown>;
    isActive: boolean;
    packageName: string | null;
    /**
     * Not affected by anything this input can express, yet selected anyway through ChatFragment.
     * That gives the reply the full shape, so it can replace a held chat without losing its
     * members.
     */
    members: Array<{
      __typename: 'User';
      id: string;
      username: string;
      email: string | null;
      fullName: string;
      avatar: string | null;
      isAdmin: boolean;
      lastSeen: string;
      createdAt: string;
      updatedAt: string;
      packageName: string | null;
      deviceLocale: string | null;
      appLocale: string | null;
      country: string | null;
    }>;
    lastMessage: {
      __typename: 'ChatMessage';
      id: string;
      chatId: string;
      senderId: string;
      createdAt: string;
      updatedAt: string | null;
      messageType: MessageType;
      content: string | null;
      meta: Record<string, unknown> | null;
      isDeleted: boolean;
    } | null;
  };
};

/**
 * The installation data goes under input, so the minimal call is {input: {installationId: 'abc'}}.
 * It is the only required value, the other fields being optional and nullable.
 */
export type LoginWithInstallationMutationVariables = Exact<{
  input: LoginWithInstallationInput;
}>;

/**
 * The AuthPayload is the root field itself, so the token is at loginWithInstallation.accessToken.
 * In the support chat replies it lies one level deeper, under auth. No chat is included: a client
 * that logs in this way fetches its chats separately.
 */
export type LoginWithInstallationMutation = {
  __typename: 'Mutation';
  loginWithInstallation: {
    __typename: 'AuthPayload';
    /**
     * Typed as non-null together with refreshToken, so a login that is refused cannot show up as
     * an empty token in valid data; it has to come back as an error.
     */
    accessToken: string;
    refreshToken: string;
    /**
     * Belongs to this pair of tokens and has to be replaced along with them. Keeping the number of
     * an earlier login would give a wrong idea of when to renew.
     */
    expiresIn: number;
    /**
     * Available at login without a further query, which makes the user's id known before the first
     * chat is loaded and lets own messages be recognised from the start.
     */
    user: {
      __typename: 'User';
      id: string;
      username: string;
      email: string | null;
      fullName: string;
      avatar: string | null;
      isAdmin: boolean;
      lastSeen: string;
      createdAt: string;
      updatedAt: string;
      packageName: string | null;
      deviceLocale: string | null;
      appLocale: string | null;
      country: string | null;
    };
  };
};

/**
 * Ready-parsed AST of UserFragment, so no GraphQL text has to be parsed at run time. The cast
 * through unknown switches off the check of this literal against the declared type: adding a field
 * here without adding it to UserFragmentFragment, or the reverse, goes unnoticed by the compiler.
 * A fragment takes no variables of its own, hence unknown as the second type argument. It holds no
 * operation, so it can be used to read or write cached users but cannot be sent as a request by
 * itself.
 */
export const UserFragmentFragmentDoc = {
  kind: 'Document',
  definitions: [
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<UserFragmentFragment, unknown>;
/**
 * Standalone form of ChatMessageFragment. The operation documents below do not refer to this
 * constant; those that need the fragment contain their own copy of its definition. A field added
 * only here is therefore not requested from the server by any of them. Such a change has to be
 * made in each copy and in the result types, which is why these definitions are best regenerated
 * from the GraphQL source instead of being edited by hand.
 */
export const ChatMessageFragmentFragmentDoc = {
  kind: 'Document',
  definitions: [
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ChatMessageFragmentFragment, unknown>;
/**
 * Brings the definitions of UserFragment and ChatMessageFragment along, because ChatFragment
 * spreads them for members and lastMessage and GraphQL requires each spread fragment to be defined
 * in the same document. Removing one makes the document invalid. The order of definitions does not
 * matter, so a spread may come before the definition it names. Fields from the spreads and the
 * fields written beside them are merged: __typename is asked for twice in members but occurs once
 * in the reply.
 */
export const ChatFragmentFragmentDoc = {
  kind: 'Document',
  definitions: [
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ChatFragmentFragment, unknown>;
/**
 * Query behind ChatEventsQuery. The event fields are reached through inline fragments at two
 * levels, first by wrapper type and then by kind of event, because each type has different fields.
 * An event of a type without a matching fragment comes back with its __typename alone, a case the
 * result type does not list, so a handler needs a default branch. UserFragment is not spread by
 * the operation directly but is needed by ChatFragment. The $input variable is non-null, in line
 * with the required key in ChatEventsQueryVariables.
 */
export const ChatEventsDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'ChatEvents' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'GetChatEventsInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'chatEvents' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'events' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      {
                        kind: 'InlineFragment',
                        typeCondition: {
                          kind: 'NamedType',
                          name: { kind: 'Name', value: 'UnifiedChatEvent' },
                        },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                            { kind: 'Field', name: { kind: 'Name', value: 'type' } },
                            {
                              kind: 'Field',
                              name: { kind: 'Name', value: 'event' },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatRemoved' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatAdded' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'chat' },
                                          selectionSet: {
                                            kind: 'SelectionSet',
                                            selections: [
                                              {
                                                kind: 'FragmentSpread',
                                                name: { kind: 'Name', value: 'ChatFragment' },
                                              },
                                              {
                                                kind: 'Field',
                                                name: { kind: 'Name', value: '__typename' },
                                              },
                                            ],
                                          },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatUpdated' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'chat' },
                                          selectionSet: {
                                            kind: 'SelectionSet',
                                            selections: [
                                              {
                                                kind: 'FragmentSpread',
                                                name: { kind: 'Name', value: 'ChatFragment' },
                                              },
                                              {
                                                kind: 'Field',
                                                name: { kind: 'Name', value: '__typename' },
                                              },
                                            ],
                                          },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatReadStateUpdated' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'chat' },
                                          selectionSet: {
                                            kind: 'SelectionSet',
                                            selections: [
                                              {
                                                kind: 'FragmentSpread',
                                                name: { kind: 'Name', value: 'ChatFragment' },
                                              },
                                              {
                                                kind: 'Field',
                                                name: { kind: 'Name', value: '__typename' },
                                              },
                                            ],
                                          },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      {
                        kind: 'InlineFragment',
                        typeCondition: {
                          kind: 'NamedType',
                          name: { kind: 'Name', value: 'UnifiedChatMessageEvent' },
                        },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                            { kind: 'Field', name: { kind: 'Name', value: 'type' } },
                            {
                              kind: 'Field',
                              name: { kind: 'Name', value: 'event' },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatMessageAdded' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'messages' },
                                          selectionSet: {
                                            kind: 'SelectionSet',
                                            selections: [
                                              {
                                                kind: 'FragmentSpread',
                                                name: {
                                                  kind: 'Name',
                                                  value: 'ChatMessageFragment',
                                                },
                                              },
                                              {
                                                kind: 'Field',
                                                name: { kind: 'Name', value: '__typename' },
                                              },
                                            ],
                                          },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatMessageUpdated' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'message' },
                                          selectionSet: {
                                            kind: 'SelectionSet',
                                            selections: [
                                              {
                                                kind: 'FragmentSpread',
                                                name: {
                                                  kind: 'Name',
                                                  value: 'ChatMessageFragment',
                                                },
                                              },
                                              {
                                                kind: 'Field',
                                                name: { kind: 'Name', value: '__typename' },
                                              },
                                            ],
                                          },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  {
                                    kind: 'InlineFragment',
                                    typeCondition: {
                                      kind: 'NamedType',
                                      name: { kind: 'Name', value: 'ChatMessageRemoved' },
                                    },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: 'messageId' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ChatEventsQuery, ChatEventsQueryVariables>;
/**
 * Subscription that delivers the same event selection as the ChatEvents query, without a page
 * around it. It selects a single root field, as GraphQL demands of a subscription; a second one
 * would make the document invalid. There are no variable definitions, which matches the variables
 * type that admits no keys. It needs a client transport that can deliver many results over time,
 * such as a WebSocket. When an event kind is added, this document and ChatEventsDocument have to
 * change together, or history and live data no longer match.
 */
export const ChatUnifiedEventsDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'subscription',
      name: { kind: 'Name', value: 'ChatUnifiedEvents' },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'chatUnifiedEvents' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'InlineFragment',
                  typeCondition: {
                    kind: 'NamedType',
                    name: { kind: 'Name', value: 'UnifiedChatEvent' },
                  },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'type' } },
                      {
                        kind: 'Field',
                        name: { kind: 'Name', value: 'event' },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatRemoved' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatAdded' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'Field',
                                    name: { kind: 'Name', value: 'chat' },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'FragmentSpread',
                                          name: { kind: 'Name', value: 'ChatFragment' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatUpdated' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'Field',
                                    name: { kind: 'Name', value: 'chat' },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'FragmentSpread',
                                          name: { kind: 'Name', value: 'ChatFragment' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatReadStateUpdated' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'Field',
                                    name: { kind: 'Name', value: 'chat' },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'FragmentSpread',
                                          name: { kind: 'Name', value: 'ChatFragment' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                {
                  kind: 'InlineFragment',
                  typeCondition: {
                    kind: 'NamedType',
                    name: { kind: 'Name', value: 'UnifiedChatMessageEvent' },
                  },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'type' } },
                      {
                        kind: 'Field',
                        name: { kind: 'Name', value: 'event' },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatMessageAdded' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'Field',
                                    name: { kind: 'Name', value: 'messages' },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'FragmentSpread',
                                          name: { kind: 'Name', value: 'ChatMessageFragment' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatMessageUpdated' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  {
                                    kind: 'Field',
                                    name: { kind: 'Name', value: 'message' },
                                    selectionSet: {
                                      kind: 'SelectionSet',
                                      selections: [
                                        {
                                          kind: 'FragmentSpread',
                                          name: { kind: 'Name', value: 'ChatMessageFragment' },
                                        },
                                        {
                                          kind: 'Field',
                                          name: { kind: 'Name', value: '__typename' },
                                        },
                                      ],
                                    },
                                  },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            {
                              kind: 'InlineFragment',
                              typeCondition: {
                                kind: 'NamedType',
                                name: { kind: 'Name', value: 'ChatMessageRemoved' },
                              },
                              selectionSet: {
                                kind: 'SelectionSet',
                                selections: [
                                  { kind: 'Field', name: { kind: 'Name', value: 'messageId' } },
                                  { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                                ],
                              },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ChatUnifiedEventsSubscription, ChatUnifiedEventsSubscriptionVariables>;
/**
 * Query for one chat by id or userId. Both variables are plain named types without the non-null
 * wrapper, so either may be missing. GraphQL then treats an argument bound to a missing variable
 * as not given, which differs from an explicit null: {id: 'c1'} sends no userId argument at all,
 * while {id: 'c1', userId: null} passes null to the server. The chat itself is selected through
 * ChatFragment, which pulls in the two further fragment definitions.
 */
export const ChatDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'Chat' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'id' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'ID' } },
        },
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'userId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'ID' } },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'chat' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'id' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'id' } },
              },
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'userId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'userId' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ChatQuery, ChatQueryVariables>;
/**
 * Mutation for making a chat. The reply selects ChatFragment, the same fields as in the queries
 * and events, so a client can put the result straight into its list or cache. A narrower selection
 * would leave an entry with holes beside fully loaded chats. The non-null $input has to be
 * supplied even when no title is given. GraphQL clients do not in general repeat mutations safely:
 * sending this one again after a lost reply may create a second chat.
 */
export const CreateChatDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'CreateChat' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'CreateChatInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'createChat' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<CreateChatMutation, CreateChatMutationVariables>;
/**
 * Query that takes the installation id as a non-null String, not as an ID, so numbers are not
 * accepted. It selects two branches of the payload: chat through ChatFragment, and auth with the
 * tokens and the user. UserFragment is spread in both, for the members and for the signed-in user,
 * yet defined once, since fragment names must be unique within a document. The selection below the
 * root field is the same as in SetupSupportChatDocument; keep the two in step so that their
 * payload types remain interchangeable.
 */
export const GetSupportChatDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'GetSupportChat' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'installationId' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'String' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'getSupportChat' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'installationId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'installationId' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'chat' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatFragment' } },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'auth' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'accessToken' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'refreshToken' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'expiresIn' } },
                      {
                        kind: 'Field',
                        name: { kind: 'Name', value: 'user' },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            {
                              kind: 'FragmentSpread',
                              name: { kind: 'Name', value: 'UserFragment' },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<GetSupportChatQuery, GetSupportChatQueryVariables>;
/**
 * Mutation for sending one message. The root field returns a ChatMessage, so ChatMessageFragment
 * is the one fragment defined here. The user and chat fragments do not belong in this document:
 * GraphQL validation rejects a fragment that is defined but not used. It follows that the reply
 * has no chat, and the lastMessage of a held chat must be set from the returned message or from a
 * later event. Attachments are part of $input and do not change the document.
 */
export const SendChatMessageDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'SendChatMessage' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'SendChatMessageInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'sendChatMessage' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<SendChatMessageMutation, SendChatMessageMutationVariables>;
/**
 * Mutation that sends the token input. setFCMToken returns a scalar, so the field has no selection
 * set; adding one would be invalid. The names inside keep the casing of the schema, SetFCMToken
 * and SetFCMTokenInput, while the TypeScript names around them use Fcm. Tools that list operations
 * by name, such as server logs or network panels, show the GraphQL spelling. Do not align the
 * inner names with the outer ones, as the server would no longer recognise the input type.
 */
export const SetFcmTokenDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'SetFCMToken' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'SetFCMTokenInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'setFCMToken' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<SetFcmTokenMutation, SetFcmTokenMutationVariables>;
/**
 * Mutation counterpart of GetSupportChatDocument: the same chat and auth selection, but with the
 * data in a non-null $input object instead of a single string. All three fragments are defined
 * because ChatFragment needs the other two, and the auth branch uses UserFragment once more. A
 * client that caches by __typename and id can merge the user under auth with the same user in
 * members, as both are selected with identical fields.
 */
export const SetupSupportChatDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'SetupSupportChat' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'SetupSupportChatInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'setupSupportChat' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'chat' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatFragment' } },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'auth' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'accessToken' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'refreshToken' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'expiresIn' } },
                      {
                        kind: 'Field',
                        name: { kind: 'Name', value: 'user' },
                        selectionSet: {
                          kind: 'SelectionSet',
                          selections: [
                            {
                              kind: 'FragmentSpread',
                              name: { kind: 'Name', value: 'UserFragment' },
                            },
                            { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                          ],
                        },
                      },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<SetupSupportChatMutation, SetupSupportChatMutationVariables>;
/**
 * Mutation with two separate non-null variables, an ID and a DateTime, that are passed on as two
 * arguments. DateTime is a custom scalar, so the server defines which text it accepts and a
 * malformed time is refused there, not by the compiler. The result is a boolean without a
 * selection set, and no fragment is needed. To get the new unread count in the reply, the schema
 * field itself would have to return a chat; it cannot be added in this document alone.
 */
export const UpdateChatReadStateDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'UpdateChatReadState' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'chatId' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'ID' } },
          },
        },
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'lastReadTime' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'DateTime' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'updateChatReadState' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'chatId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'chatId' } },
              },
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'lastReadTime' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'lastReadTime' } },
              },
            ],
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<UpdateChatReadStateMutation, UpdateChatReadStateMutationVariables>;
/**
 * Mutation for changing a chat, with the chat's id inside $input and not as an argument of its
 * own. Because the reply is selected through ChatFragment with __typename and id, a normalized
 * cache can find the held chat and refresh each place that shows it. If id were dropped from the
 * fragment, the reply could no longer be matched to the existing entry and lists would keep the
 * old title.
 */
export const UpdateChatDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'UpdateChat' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'UpdateChatInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'updateChat' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatMessageFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'ChatMessage' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'chatId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'senderId' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'messageType' } },
          { kind: 'Field', name: { kind: 'Name', value: 'content' } },
          { kind: 'Field', name: { kind: 'Name', value: 'meta' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isDeleted' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'ChatFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Chat' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'title' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'members' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'unreadCount' } },
          { kind: 'Field', name: { kind: 'Name', value: 'readStates' } },
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'lastMessage' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'FragmentSpread', name: { kind: 'Name', value: 'ChatMessageFragment' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: 'isActive' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<UpdateChatMutation, UpdateChatMutationVariables>;
/**
 * Mutation that logs in by installation and selects the user and tokens directly on the root
 * field. UserFragment is the only fragment needed, as no chat or message is returned. The fields
 * are written in another order than in the result type, which has no effect: results are read by
 * name. The AuthPayload fields equal those under auth in the two support chat documents, so a
 * field added to the session data has to be added in all three, and in their result types, to keep
 * one storing routine usable for them.
 */
export const LoginWithInstallationDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'LoginWithInstallation' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
          type: {
            kind: 'NonNullType',
            type: {
              kind: 'NamedType',
              name: { kind: 'Name', value: 'LoginWithInstallationInput' },
            },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'loginWithInstallation' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'input' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'input' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'user' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'FragmentSpread', name: { kind: 'Name', value: 'UserFragment' } },
                      { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: 'accessToken' } },
                { kind: 'Field', name: { kind: 'Name', value: 'refreshToken' } },
                { kind: 'Field', name: { kind: 'Name', value: 'expiresIn' } },
                { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
              ],
            },
          },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'UserFragment' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'User' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          { kind: 'Field', name: { kind: 'Name', value: 'id' } },
          { kind: 'Field', name: { kind: 'Name', value: 'username' } },
          { kind: 'Field', name: { kind: 'Name', value: 'email' } },
          { kind: 'Field', name: { kind: 'Name', value: 'fullName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'avatar' } },
          { kind: 'Field', name: { kind: 'Name', value: 'isAdmin' } },
          { kind: 'Field', name: { kind: 'Name', value: 'lastSeen' } },
          { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'updatedAt' } },
          { kind: 'Field', name: { kind: 'Name', value: 'packageName' } },
          { kind: 'Field', name: { kind: 'Name', value: 'deviceLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'appLocale' } },
          { kind: 'Field', name: { kind: 'Name', value: 'country' } },
          { kind: 'Field', name: { kind: 'Name', value: '__typename' } },
        ],
      },
    },
  ],
} as unknown as DocumentNode<LoginWithInstallationMutation, LoginWithInstallationMutationVariables>;
