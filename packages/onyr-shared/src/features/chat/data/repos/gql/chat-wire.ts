import { parsePreciseDateTime } from '@kestova/common';
import { z } from 'zod';

/*
 * Strict readers of what the support server sends. A required field that is missing, null or of
 * another kind fails the whole result; an unknown `__typename` in an event union gives the
 * fallback value that carries only its `__typename`.
 */

const text = z.string();
const optionalText = z.string().nullish();
const int = z.number().int();
const jsonMap = z.record(z.string(), z.unknown());

/** ISO-8601 text read as an instant; "Z" or an offset is UTC, text without one local time. */
const wireDateTime = z.string().transform((value, ctx) => {
  try {
    return parsePreciseDateTime(value).date;
  } catch {
    // The refusal is the issue; the parser's message would quote the server's text.
    ctx.addIssue({ code: 'custom', message: 'Not an ISO-8601 date-time' });
    return z.NEVER;
  }
});

export const MESSAGE_TYPES = ['PLAIN', 'SYSTEM', 'GIFT'] as const;
export type WireMessageType = (typeof MESSAGE_TYPES)[number] | '$unknown';

/** Exact names only: "plain" is not PLAIN. */
const messageType = z
  .string()
  .transform((value): WireMessageType =>
    (MESSAGE_TYPES as readonly string[]).includes(value) ? (value as WireMessageType) : '$unknown',
  );

const userFragment = z.object({
  id: text,
  username: text,
  email: optionalText,
  fullName: text,
  avatar: optionalText,
  isAdmin: z.boolean(),
  lastSeen: text,
  createdAt: text,
  updatedAt: text,
  packageName: optionalText,
  deviceLocale: optionalText,
  appLocale: optionalText,
  country: optionalText,
  __typename: text,
});

export const chatMessageFragment = z.object({
  id: text,
  chatId: text,
  senderId: text,
  createdAt: wireDateTime,
  updatedAt: wireDateTime.nullish(),
  messageType,
  content: optionalText,
  meta: jsonMap.nullish(),
  isDeleted: z.boolean(),
  __typename: text,
});
export type WireChatMessage = z.infer<typeof chatMessageFragment>;

export const chatFragment = z.object({
  id: text,
  title: optionalText,
  createdAt: wireDateTime,
  updatedAt: wireDateTime.nullish(),
  members: z.array(userFragment),
  unreadCount: int,
  readStates: jsonMap,
  lastMessage: chatMessageFragment.nullish(),
  isActive: z.boolean(),
  packageName: optionalText,
  __typename: text,
});
export type WireChat = z.infer<typeof chatFragment>;

const auth = z.object({
  accessToken: text,
  refreshToken: text,
  expiresIn: int,
  user: userFragment,
  __typename: text,
});

const supportChatPayload = z.object({ chat: chatFragment, auth, __typename: text });

/** A union value: the member named by `__typename`, or the fallback that holds only it. */
function union<const M extends Record<string, z.ZodType>>(members: M) {
  type Member = {
    [K in keyof M]: Omit<z.output<M[K]>, '__typename'> & { readonly __typename: K };
  }[keyof M];
  return z.looseObject({ __typename: text }).transform((value, ctx): Member | WireFallback => {
    const member = members[value.__typename];
    if (member === undefined) return { __typename: value.__typename, fallback: true };
    const parsed = member.safeParse(value);
    if (!parsed.success) {
      for (const issue of parsed.error.issues) ctx.addIssue({ ...issue, code: 'custom' });
      return z.NEVER;
    }
    return parsed.data as Member;
  });
}

/** A union value of a kind the document does not name. */
export interface WireFallback {
  readonly __typename: string;
  readonly fallback: true;
}

const withChat = z.object({ chat: chatFragment, __typename: text });
const chatEventPayload = union({
  ChatRemoved: z.object({ chatId: text, __typename: text }),
  ChatAdded: withChat,
  ChatUpdated: withChat,
  ChatReadStateUpdated: withChat,
});
const chatMessageEventPayload = union({
  ChatMessageAdded: z.object({ messages: z.array(chatMessageFragment), __typename: text }),
  ChatMessageUpdated: z.object({ message: chatMessageFragment, __typename: text }),
  ChatMessageRemoved: z.object({ messageId: text, __typename: text }),
});

export const unifiedEvent = union({
  UnifiedChatEvent: z.object({
    chatId: text,
    type: text,
    event: chatEventPayload,
    __typename: text,
  }),
  UnifiedChatMessageEvent: z.object({
    chatId: text,
    type: text,
    event: chatMessageEventPayload,
    __typename: text,
  }),
});
export type WireEvent = z.output<typeof unifiedEvent>;

/** The typed results of the operations, each read from the response's data object. */
export const wireResults = {
  chatEvents: z.object({
    chatEvents: z.object({ events: z.array(unifiedEvent), __typename: text }),
  }),
  chatUnifiedEvents: z.object({ chatUnifiedEvents: unifiedEvent }),
  setupSupportChat: z.object({ setupSupportChat: supportChatPayload, __typename: text }),
  getSupportChat: z.object({ getSupportChat: supportChatPayload, __typename: text }),
  loginWithInstallation: z.object({ loginWithInstallation: auth, __typename: text }),
  createChat: z.object({ createChat: chatFragment, __typename: text }),
  setFCMToken: z.object({ setFCMToken: z.boolean(), __typename: text }),
  chat: z.object({ chat: chatFragment, __typename: text }),
  sendChatMessage: z.object({ sendChatMessage: chatMessageFragment, __typename: text }),
  updateChat: z.object({ updateChat: chatFragment, __typename: text }),
  updateChatReadState: z.object({ updateChatReadState: z.boolean(), __typename: text }),
};
