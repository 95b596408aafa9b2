/*
 * Answers the support chat's GraphQL operations from in-memory state. Operations that need a
 * signed-in user go through requireUser, and those that name a chat also through chatOfCaller,
 * before they change anything. The views turn stored records into plain objects in the schema's
 * shape. A new or changed chat or message is stored first, then described by one event that is
 * appended to the chat's log and handed to publish, so subscribers get it live and others can read
 * it later through chatEvents.
 */
import { inflateSync } from 'node:zlib';
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import {
  STAFF,
  type ServerChat,
  type ServerMessage,
  type ServerUser,
  type SupportChatState,
} from './support-chat-state';

/**
 * The user is undefined when the request carried no known token. That is not an error by itself;
 * requireUser makes it one for the operations that need a user.
 */
export interface RequestContext {
  readonly user: ServerUser | undefined;
}

type Publish = (chat: ServerChat, entry: Record<string, unknown>) => void;

function iso(date: Date): string {
  return date.toISOString();
}

/**
 * The Invalid Date check is needed because the Date constructor does not throw on bad text; its
 * time is NaN instead, which would make every later comparison false.
 */
function parseDateTime(value: unknown): Date {
  if (typeof value !== 'string') throw new GraphQLError('DateTime must be ISO-8601 text');
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new GraphQLError(`Not a date-time: ${value}`);
  return date;
}

const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  // Text passes unchanged, because some views hold ISO text (a user's createdAt) and others hold
  // Date objects (a message's createdAt).
  serialize: (value) => (value instanceof Date ? iso(value) : String(value)),
  parseValue: parseDateTime,
  // A literal of another kind, such as a number, becomes undefined and so fails with the same
  // error as a non-text variable.
  parseLiteral: (ast) => parseDateTime(ast.kind === Kind.STRING ? ast.value : undefined),
});

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
});

/**
 * A function rather than one shared error, so each failure throws its own object.
 */
const unauthenticated = () =>
  new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });

function requireUser(ctx: RequestContext): ServerUser {
  if (ctx.user === undefined) throw unauthenticated();
  return ctx.user;
}

/**
 * The state keeps no last-seen or update time for a user, so both repeat createdAt.
 */
function userView(user: ServerUser) {
  return {
    __typename: 'User',
    id: user.id,
    username: user.username,
    email: null,
    fullName: user.fullName,
    avatar: null,
    isAdmin: user.isAdmin,
    lastSeen: user.createdAt,
    createdAt: user.createdAt,
    updatedAt: user.createdAt,
    packageName: user.packageName,
    deviceLocale: user.deviceLocale,
    appLocale: user.appLocale,
    country: null,
  };
}

/**
 * Copies the fields at the moment of the call, so an event already in the log keeps its old
 * content after the message is edited. The view must therefore be taken after a change, not before
 * it. userInfoText is left out and stays on the stored message only.
 */
export function messageView(message: ServerMessage) {
  return {
    __typename: 'ChatMessage',
    id: message.id,
    chatId: message.chatId,
    senderId: message.senderId,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    messageType: message.messageType,
    content: message.content,
    meta: message.meta,
    isDeleted: message.isDeleted,
  };
}

/**
 * Shows a chat as one viewer sees it. Deleted messages count neither as unread nor as the last
 * message. Without a viewer there is no read time and no own message to leave out, so unreadCount
 * is the number of all undeleted messages.
 */
function chatView(state: SupportChatState, chat: ServerChat, viewer: ServerUser | undefined) {
  const messages = state.messagesOf(chat.id).filter((m) => !m.isDeleted);
  // The filter above made a new array, so sorting in place does not reorder anything the state
  // holds.
  const last = messages.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()).at(-1);
  const readAt = viewer ? chat.readStates[viewer.id] : undefined;
  // A chat never marked as read gets -Infinity, so every message from others is later than it. A
  // message stamped exactly at the read time counts as read.
  const readTime = readAt === undefined ? -Infinity : new Date(readAt).getTime();
  return {
    __typename: 'Chat',
    id: chat.id,
    title: chat.title,
    createdAt: chat.createdAt,
    updatedAt: chat.updatedAt,
    members: chat.memberIds.flatMap((id) => {
      // A member id with no stored user is dropped from the list instead of putting a null into
      // it.
      const user = state.users.get(id);
      return user ? [userView(user)] : [];
    }),
    unreadCount: messages.filter(
      (m) => m.senderId !== viewer?.id && m.createdAt.getTime() > readTime,
    ).length,
    readStates: { ...chat.readStates },
    lastMessage: last ? messageView(last) : null,
    isActive: !chat.removed,
    packageName: null,
  };
}

/**
 * Built without a viewer because the same event object goes to every member; its unreadCount is
 * therefore not personal.
 */
function chatEvent(state: SupportChatState, chat: ServerChat, kind: string) {
  return {
    __typename: 'UnifiedChatEvent',
    chatId: chat.id,
    type: kind.toUpperCase(),
    event: { __typename: kind, chat: chatView(state, chat, undefined) },
  };
}

export function messageEvent(chatId: string, event: Record<string, unknown>, type: string) {
  return { __typename: 'UnifiedChatMessageEvent', chatId, type, event };
}

/**
 * Stores the chat but neither logs nor publishes it; the callers do that, as they also have to
 * link the chat to the installation. The staff user is a member from the start, next to the owner.
 */
function newChat(state: SupportChatState, owner: ServerUser, title: string | null): ServerChat {
  const now = state.now();
  const chat: ServerChat = {
    id: state.newId('chat'),
    title,
    createdAt: now,
    updatedAt: now,
    memberIds: [owner.id, STAFF.id],
    readStates: {},
    removed: false,
  };
  state.chats.set(chat.id, chat);
  return chat;
}

/**
 * An unknown chat, a removed one and one the user is not a member of give the same error, so the
 * caller cannot tell them apart.
 */
function chatOfCaller(state: SupportChatState, chatId: string, user: ServerUser): ServerChat {
  const chat = state.chats.get(chatId);
  if (chat === undefined || chat.removed || !chat.memberIds.includes(user.id)) {
    throw new GraphQLError('Chat not found');
  }
  return chat;
}

interface UploadDescriptor {
  fileUrl: string;
  fileName: string;
  createdAt: string;
  fileSize: number;
}

/**
 * Keeps each upload in memory and returns its descriptors in the order the files came. A missing
 * or null list gives an empty result, so a message's meta always has both lists.
 */
async function storeUploads(
  state: SupportChatState,
  baseUrl: () => string,
  files: readonly File[] | null | undefined,
): Promise<UploadDescriptor[]> {
  const out: UploadDescriptor[] = [];
  for (const file of files ?? []) {
    const id = state.newId('file');
    const bytes = new Uint8Array(await file.arrayBuffer());
    state.files.set(id, { name: file.name, type: file.type, bytes });
    // The server finds a file by its id alone; the name at the end is for the reader and is
    // encoded, so "a b.png" ends the address as "a%20b.png".
    out.push({
      fileUrl: `${baseUrl()}/files/${id}/${encodeURIComponent(file.name)}`,
      fileName: file.name,
      createdAt: iso(state.now()),
      fileSize: bytes.length,
    });
  }
  return out;
}

/**
 * Expects zlib data as a list of byte numbers under "compressed". Anything else, including data
 * that does not inflate, gives undefined, so a bad value does not stop the message from being
 * sent.
 */
function inflateUserInfo(userInfo: unknown): string | undefined {
  const compressed = (userInfo as { compressed?: unknown } | null)?.compressed;
  if (!Array.isArray(compressed)) return undefined;
  try {
    return inflateSync(Uint8Array.from(compressed as number[])).toString('utf8');
  } catch {
    return undefined;
  }
}

interface Inputs {
  input: Record<string, unknown>;
}

/** The resolvers of the support chat's operations over the in-memory state. */
export function supportChatResolvers(
  state: SupportChatState,
  publish: Publish,
  subscribeUser: (userId: string) => AsyncIterable<Record<string, unknown>>,
  baseUrl: () => string,
) {
  // Shared by the first setup and by the lookup of an existing support chat, so both answer with
  // the chat, a token and the user in one payload.
  const setupOrLogin = (user: ServerUser, chat: ServerChat) => ({
    __typename: 'SupportChatPayload',
    chat: chatView(state, chat, user),
    auth: { __typename: 'AuthPayload', ...state.issueToken(user.id), user: userView(user) },
  });

  return {
    DateTime,
    JSON: JSONScalar,
    Query: {
      chatEvents: (_: unknown, { input }: Inputs, ctx: RequestContext) => {
        const user = requireUser(ctx);
        const chatId = String(input['chatId']);
        chatOfCaller(state, chatId, user);
        // Without a start date the whole log qualifies. With one, the bound is inclusive: an entry
        // stamped exactly at fromDate is returned again.
        const from = input['fromDate'] == null ? -Infinity : (input['fromDate'] as Date).getTime();
        const page = typeof input['page'] === 'number' ? input['page'] : 1;
        const limit = typeof input['limit'] === 'number' ? input['limit'] : 20;
        // Entries with equal times keep their logged order through seq, which keeps the pages
        // stable. Pages count from 1: page 2 with limit 20 takes entries 20 to 39. A page past the
        // end is empty.
        const entries = (state.log.get(chatId) ?? [])
          .filter((e) => e.time.getTime() >= from)
          .sort((a, b) => a.time.getTime() - b.time.getTime() || a.seq - b.seq)
          .slice((page - 1) * limit, page * limit);
        return { __typename: 'ChatEventsPage', events: entries.map((e) => e.value) };
      },
      // Needs no signed-in user, as the answer itself carries the token.
      getSupportChat: (_: unknown, { installationId }: { installationId: string }) => {
        const user = [...state.users.values()].find((u) => u.installationId === installationId);
        const chatId = state.supportChatOf.get(installationId);
        const chat = chatId === undefined ? undefined : state.chats.get(chatId);
        if (user === undefined || chat === undefined || chat.removed) {
          throw new GraphQLError('Chat not found');
        }
        return setupOrLogin(user, chat);
      },
      chat: (_: unknown, { id }: { id?: string }, ctx: RequestContext) => {
        const user = requireUser(ctx);
        return chatView(state, chatOfCaller(state, id ?? '', user), user);
      },
    },
    Mutation: {
      setupSupportChat: (_: unknown, { input }: Inputs) => {
        const now = iso(state.now());
        const user: ServerUser = {
          id: state.newId('user'),
          installationId: String(input['installationId']),
          username: String(input['title']),
          fullName: String(input['title']),
          isAdmin: false,
          createdAt: now,
          packageName: (input['packageName'] as string | undefined) ?? null,
          deviceLocale: (input['deviceLocale'] as string | undefined) ?? null,
          appLocale: (input['appLocale'] as string | undefined) ?? null,
        };
        // Must come before the chat views below, which look the members up in state.users and
        // would leave the new user out.
        state.users.set(user.id, user);
        const chat = newChat(state, user, String(input['title']));
        state.supportChatOf.set(user.installationId, chat.id);
        const event = chatEvent(state, chat, 'ChatAdded');
        // The log and the subscribers get the same event object, so a later sync shows exactly
        // what was sent live.
        state.append(chat.id, chat.updatedAt, event);
        publish(chat, event);
        return setupOrLogin(user, chat);
      },
      loginWithInstallation: (_: unknown, { input }: Inputs) => {
        const id = String(input['installationId']);
        const user = [...state.users.values()].find((u) => u.installationId === id);
        if (user === undefined) throw new GraphQLError('Installation not found');
        return { __typename: 'AuthPayload', ...state.issueToken(user.id), user: userView(user) };
      },
      createChat: (_: unknown, { input }: Inputs, ctx: RequestContext) => {
        const user = requireUser(ctx);
        const chat = newChat(state, user, (input['title'] as string | undefined) ?? null);
        // The newest chat takes the place of the earlier one as the installation's support chat,
        // so getSupportChat returns this one from now on.
        state.supportChatOf.set(user.installationId, chat.id);
        const event = chatEvent(state, chat, 'ChatAdded');
        state.append(chat.id, chat.updatedAt, event);
        publish(chat, event);
        return chatView(state, chat, user);
      },
      setFCMToken: (_: unknown, { input }: Inputs, ctx: RequestContext) => {
        const user = requireUser(ctx);
        // Stored whatever the scripted result is, so a test can make the call answer false and
        // still see the token that was sent.
        state.fcmTokens.set(user.id, {
          fcmToken: (input['fcmToken'] as string | undefined) ?? null,
          platform: String(input['platform']),
        });
        return state.fcmResult;
      },
      sendChatMessage: async (_: unknown, { input }: Inputs, ctx: RequestContext) => {
        const user = requireUser(ctx);
        // Checked before the uploads, so a refused message leaves no files behind.
        const chat = chatOfCaller(state, String(input['chatId']), user);
        const images = await storeUploads(state, baseUrl, input['images'] as File[] | undefined);
        const files = await storeUploads(state, baseUrl, input['files'] as File[] | undefined);
        // Read after the uploads have been awaited. The message and its log entry share this one
        // time.
        const now = state.now();
        const userInfoText = inflateUserInfo(input['userInfo']);
        const message: ServerMessage = {
          id: state.newId('msg'),
          chatId: chat.id,
          senderId: user.id,
          createdAt: now,
          updatedAt: now,
          messageType: 'PLAIN',
          content: String(input['content']),
          meta: { images, files },
          isDeleted: false,
          ...(userInfoText !== undefined ? { userInfoText } : {}),
        };
        state.messages.set(message.id, message);
        const event = messageEvent(
          chat.id,
          { __typename: 'ChatMessageAdded', messages: [messageView(message)] },
          'MESSAGE_ADDED',
        );
        state.append(chat.id, now, event);
        publish(chat, event);
        return messageView(message);
      },
      updateChat: (_: unknown, { input }: Inputs, ctx: RequestContext) => {
        const user = requireUser(ctx);
        const chat = chatOfCaller(state, String(input['id']), user);
        // A missing or null title keeps the current one, while an empty text replaces it.
        chat.title = (input['title'] as string | undefined) ?? chat.title;
        chat.updatedAt = state.now();
        const event = chatEvent(state, chat, 'ChatUpdated');
        state.append(chat.id, chat.updatedAt, event);
        publish(chat, event);
        return chatView(state, chat, user);
      },
      updateChatReadState: (
        _: unknown,
        args: { chatId: string; lastReadTime: Date },
        ctx: RequestContext,
      ) => {
        const user = requireUser(ctx);
        const chat = chatOfCaller(state, args.chatId, user);
        // Kept as ISO text under the user's id; chatView parses it back to count unread messages.
        // No event is logged or published for it.
        chat.readStates[user.id] = iso(args.lastReadTime);
        return true;
      },
    },
    Subscription: {
      chatUnifiedEvents: {
        // The user is checked before the stream is made, so a subscription without one fails
        // instead of staying silent.
        subscribe: (_: unknown, __: unknown, ctx: RequestContext) =>
          subscribeUser(requireUser(ctx).id),
        // The payload is the whole event. Without this, graphql would look for a chatUnifiedEvents
        // property on it and find none.
        resolve: (payload: unknown) => payload,
      },
    },
    UnifiedEvent: { __resolveType: (v: { __typename: string }) => v.__typename },
    ChatEventPayload: { __resolveType: (v: { __typename: string }) => v.__typename },
    ChatMessageEventPayload: { __resolveType: (v: { __typename: string }) => v.__typename },
  };
}
