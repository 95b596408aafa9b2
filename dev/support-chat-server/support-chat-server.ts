/*
 * Runs the HTTP and socket server around the resolvers and one shared state object. An HTTP
 * request is read whole and routed by path to the controls, to GraphQL or to a stored file;
 * GraphQL requests are logged and can be delayed, failed or cut short as a control has ordered.
 * Socket upgrades are checked first and then handed to graphql-ws, which runs subscriptions on the
 * same schema. Staff messages and edits made through controls take the resolvers' path: store,
 * log, publish to the members' listeners. The port is known only after listening, so the base
 * address is filled in last.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useServer } from 'graphql-ws/use/ws';

// graphql-ws's server recipe; not a React hook, whatever its name says.
const serveGraphqlWs = useServer;
import type { DocumentNode, GraphQLError, GraphQLSchema } from 'graphql';
import { createGraphQLError, createSchema, createYoga, Repeater } from 'graphql-yoga';
import { WebSocketServer, type WebSocket } from 'ws';
import { z } from 'zod';
import {
  messageEvent,
  messageView,
  supportChatResolvers,
  type RequestContext,
} from './support-chat-resolvers';
import {
  STAFF,
  SupportChatState,
  type ServerChat,
  type ServerMessage,
  type StreamedFile,
} from './support-chat-state';

/**
 * Relative to the directory two levels above this one. The schema is read from disk at each server
 * start, so the generated file has to exist by then.
 */
const SCHEMA_PATH = 'packages/onyr-shared/src/generated/graphql/schema.graphql';
// Beside this file, joined as a path: a browser-like test environment replaces the URL class.
const SCHEMA_FILE = join(dirname(fileURLToPath(import.meta.url)), '../..', SCHEMA_PATH);

/** One request or socket frame the server saw, for assertions. */
export type LoggedRequest =
  | {
      readonly kind: 'http';
      readonly path: string;
      readonly method: string;
      readonly headers: Readonly<Record<string, string>>;
      /** The parsed JSON body, or the "operations" field of a multipart body. */
      readonly body: unknown;
      /**
       * The raw text of the body, except for multipart, where it is the "operations" value turned
       * back into JSON, without the file bytes.
       */
      readonly bodyText: string;
      readonly map?: unknown;
      readonly parts?: readonly { name: string; fileName: string; type: string; size: number }[];
      /**
       * The name found in the query text; undefined for an unnamed operation or a body without a
       * query.
       */
      readonly operation: string | undefined;
    }
  | { readonly kind: 'ws-open'; readonly url: string; readonly protocol: string }
  | { readonly kind: 'ws-in'; readonly frame: string }
  | { readonly kind: 'ws-out'; readonly frame: string }
  | { readonly kind: 'ws-close'; readonly code: number };

export interface SupportChatServer {
  /** "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly port: number;
  readonly state: SupportChatState;
  /**
   * The live array, not a copy. The reset control empties it in place, so a reference a test holds
   * stays valid.
   */
  readonly requests: LoggedRequest[];
  /** Staff writes a message into the chat (published live and logged for sync). */
  postStaffMessage(chatId: string, content: string, meta?: Record<string, unknown>): ServerMessage;
  dropSockets(): void;
  close(): Promise<void>;
}

export interface SupportChatServerOptions {
  /**
   * Left out, the system picks a free port, so several servers can run side by side.
   */
  readonly port?: number;
  readonly host?: string;
  readonly now?: () => Date;
}

/**
 * Anchored at both ends, so a host name that merely begins with "localhost" does not match. Any
 * port is accepted.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Finds the first named operation by pattern, without parsing: "query Chat($id: ID)" gives "Chat".
 * The delay, failure and stall controls use this name as their key, so an unnamed operation can be
 * reached only by the "*" delay.
 */
function operationOf(query: unknown): string | undefined {
  if (typeof query !== 'string') return undefined;
  return /\b(?:query|mutation|subscription)\s+(\w+)/.exec(query)?.[1];
}

/**
 * A missing field, or one that holds a file, gives the text "null", which the caller's JSON.parse
 * turns into null instead of throwing.
 */
function textField(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? value : 'null';
}

/**
 * Joins the raw chunks before anyone decodes them, so a UTF-8 character split between two chunks
 * stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // count that is too small would cut the answer short.
  res.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The keys are the control names as they appear in the path. A control that takes input needs an
 * entry here and a case in the switch of control; without the entry it answers 404 before the
 * switch is reached.
 */
const controlSchemas = {
  'staff-message': z.object({
    chatId: z.string(),
    content: z.string(),
    images: z.unknown().optional(),
    files: z.unknown().optional(),
  }),
  edit: z.object({ messageId: z.string(), content: z.string() }),
  delete: z.object({ messageId: z.string() }),
  'remove-chat': z.object({ chatId: z.string() }),
  'fail-next': z.object({
    operation: z.string(),
    message: z.string().default('Server error'),
    code: z.string().optional(),
    httpStatus: z.number().int().optional(),
    /** Answer `{"data": null}` without errors instead. */
    empty: z.boolean().default(false),
    /** Calls of the operation that still pass before the failing one. */
    skip: z.number().int().nonnegative().default(0),
  }),
  delay: z.object({ operation: z.string(), ms: z.number().int().nonnegative() }),
  'stall-body': z.object({ operation: z.string() }),
  'refuse-sockets': z.object({ count: z.number().int().nonnegative() }),
  'invalidate-token': z.object({ token: z.string().optional(), all: z.boolean().optional() }),
  'seed-events': z.object({ chatId: z.string(), count: z.number().int().positive() }),
  burst: z.object({ chatId: z.string(), count: z.number().int().positive() }),
  'fcm-result': z.object({ ok: z.boolean() }),
  'serve-file': z.object({
    name: z.string(),
    size: z.number().int().nonnegative(),
    contentLength: z.boolean().default(true),
  }),
};

const STREAM_CHUNK = 64 * 1024;

/** Writes `file.size` zero bytes in chunks as the client takes them; stops when it goes away. */
function streamFile(file: StreamedFile, res: ServerResponse): void {
  // Counted anew for each download, so the two fields describe the latest one.
  file.sent = 0;
  file.cutByClient = false;
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    ...(file.contentLength ? { 'content-length': file.size } : {}),
    'content-disposition': 'attachment',
  });
  // One zeroed buffer serves all the writes, so a large file costs no memory of its own.
  const chunk = Buffer.alloc(STREAM_CHUNK);
  // "close" also fires after a complete answer, so the byte count decides whether the client left
  // early.
  res.on('close', () => {
    if (file.sent < file.size) file.cutByClient = true;
  });
  // Writes until the socket's buffer is full, then continues on "drain". A file of 150000 bytes
  // goes out as 65536, 65536 and 18928.
  const pump = (): void => {
    while (file.sent < file.size && !res.destroyed) {
      const part = chunk.subarray(0, Math.min(STREAM_CHUNK, file.size - file.sent));
      // Counts the bytes handed to the response, which can be ahead of what the client has read.
      // It is raised before the write so that a resumed pump goes on from the right place.
      file.sent += part.length;
      if (!res.write(part)) {
        // Registered once per pause; a lasting listener would add another pump at each full
        // buffer.
        res.once('drain', pump);
        return;
      }
    }
    // Also the whole job for a file of size 0, which skips the loop.
    if (!res.destroyed) res.end();
  };
  pump();
}

/**
 * A support chat server for tests and the demo: GraphQL over HTTP at /chatapi/graphql, the live
 * subscription over graphql-transport-ws at /chatws/graphql, uploaded files under /files and the
 * test controls under /__control. State lives in memory.
 */
export async function startSupportChatServer(
  options: SupportChatServerOptions = {},
): Promise<SupportChatServer> {
  const state = new SupportChatState(options.now ?? (() => new Date()));
  const requests: LoggedRequest[] = [];
  // Keyed by user id. One user can have several listeners, one for each running subscription.
  const listeners = new Map<string, Set<(value: Record<string, unknown>) => void>>();
  // Empty until the server listens. The resolvers get a function that reads it, not its value,
  // because they are built before the port is known.
  let baseUrl = '';

  const publish = (chat: ServerChat, value: Record<string, unknown>) => {
    // A member without a listener is skipped; such a client catches up from the log.
    for (const memberId of chat.memberIds) {
      for (const listener of listeners.get(memberId) ?? []) listener(value);
    }
  };
  // Turns the listener set into an async stream for one subscription. The listener is added when
  // the consumer starts to read, and it stays until the consumer ends the stream.
  const subscribeUser = (userId: string) =>
    new Repeater<Record<string, unknown>>(async (push, stop) => {
      const listener = (value: Record<string, unknown>) => {
        // Not awaited, so a slow subscriber does not hold up publish or the other listeners.
        void push(value);
      };
      const set = listeners.get(userId) ?? new Set();
      set.add(listener);
      listeners.set(userId, set);
      // Settles when the subscription ends. The listener is then removed; otherwise publish would
      // go on pushing to a finished stream.
      await stop;
      set.delete(listener);
    });

  const schema = createSchema<RequestContext>({
    typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers: supportChatResolvers(state, publish, subscribeUser, () => baseUrl),
  });
  // Error masking is off so that the resolvers' own messages, such as "Chat not found", reach the
  // client unchanged.
  const yoga = createYoga<{ user: RequestContext['user'] }>({
    schema,
    graphqlEndpoint: '/chatapi/graphql',
    logging: false,
    maskedErrors: false,
    graphiql: false,
    landingPage: false,
  });

  // The log entry is stamped with the message's own time, not the clock, which lets seeded
  // messages lie ahead of now. For an unknown chat id the message is still stored and logged, but
  // there is nobody to publish it to.
  const addMessage = (message: ServerMessage) => {
    state.messages.set(message.id, message);
    const chat = state.chats.get(message.chatId);
    const event = messageEvent(
      message.chatId,
      { __typename: 'ChatMessageAdded', messages: [messageView(message)] },
      'MESSAGE_ADDED',
    );
    state.append(message.chatId, message.updatedAt, event);
    if (chat) publish(chat, event);
  };

  // The last parameter sets the message's time and is used by seed-events; the server's public
  // method does not offer it.
  const postStaffMessage = (
    chatId: string,
    content: string,
    meta?: Record<string, unknown>,
    at: Date = state.now(),
  ): ServerMessage => {
    const message: ServerMessage = {
      id: state.newId('msg'),
      chatId,
      senderId: STAFF.id,
      createdAt: at,
      updatedAt: at,
      messageType: 'PLAIN',
      content,
      meta: meta ?? null,
      isDeleted: false,
    };
    addMessage(message);
    return message;
  };

  // Without a server of its own it does not touch upgrades, so the handler below can check the
  // path and the refusal count first.
  const wss = new WebSocketServer({ noServer: true });
  const dropSockets = () => {
    // Ends the connection without a closing handshake, so the client sees a lost link and not a
    // normal close.
    for (const client of wss.clients) client.terminate();
  };

  // Names that take no input are answered first, since they have no schema. The others are
  // validated before the switch, so a bad body gets a 400 and changes nothing.
  const control = (path: string, body: unknown, res: ServerResponse): void => {
    const name = path.slice('/__control/'.length);
    if (name === 'requests') {
      sendJson(res, 200, requests);
      return;
    }
    if (name === 'reset') {
      // Open sockets and their subscriptions are not closed here; drop-sockets does that.
      state.reset();
      requests.length = 0;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (name === 'drop-sockets') {
      dropSockets();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (name === 'messages') {
      sendJson(res, 200, [...state.messages.values()]);
      return;
    }
    if (!(name in controlSchemas)) {
      sendJson(res, 404, { error: 'Unknown control' });
      return;
    }
    const parsed = controlSchemas[name as keyof typeof controlSchemas].safeParse(body);
    if (!parsed.success) {
      sendJson(res, 400, { error: parsed.error.message });
      return;
    }
    // Loses the exact type, so each case parses it again with its own schema to get typed fields.
    // The defaults are already filled in by then.
    const input = parsed.data as Record<string, unknown>;
    switch (name) {
      case 'staff-message': {
        const { chatId, content, images, files } = controlSchemas['staff-message'].parse(input);
        // Stays undefined when neither list is given, so the message is stored with a null meta
        // and not with an empty object.
        const meta =
          images !== undefined || files !== undefined
            ? {
                ...(images !== undefined ? { images } : {}),
                ...(files !== undefined ? { files } : {}),
              }
            : undefined;
        sendJson(res, 200, postStaffMessage(chatId, content, meta));
        return;
      }
      case 'edit': {
        const { messageId, content } = controlSchemas.edit.parse(input);
        const message = state.messages.get(messageId);
        if (!message) {
          sendJson(res, 404, { error: 'No such message' });
          return;
        }
        // Both fields change before the event is built, because messageView copies them.
        message.content = content;
        message.updatedAt = state.now();
        const event = messageEvent(
          message.chatId,
          { __typename: 'ChatMessageUpdated', message: messageView(message) },
          'MESSAGE_UPDATED',
        );
        state.append(message.chatId, message.updatedAt, event);
        const chat = state.chats.get(message.chatId);
        if (chat) publish(chat, event);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'delete': {
        const { messageId } = controlSchemas.delete.parse(input);
        const message = state.messages.get(messageId);
        if (!message) {
          sendJson(res, 404, { error: 'No such message' });
          return;
        }
        // The message is only marked and stays in the map. chatView skips it, and its updatedAt is
        // left alone, so the log entry below takes its time from the clock.
        message.isDeleted = true;
        const event = messageEvent(
          message.chatId,
          { __typename: 'ChatMessageRemoved', messageId },
          'MESSAGE_REMOVED',
        );
        state.append(message.chatId, state.now(), event);
        const chat = state.chats.get(message.chatId);
        if (chat) publish(chat, event);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'remove-chat': {
        const { chatId } = controlSchemas['remove-chat'].parse(input);
        const chat = state.chats.get(chatId);
        if (!chat) {
          sendJson(res, 404, { error: 'No such chat' });
          return;
        }
        const event = {
          __typename: 'UnifiedChatEvent',
          chatId,
          type: 'CHAT_REMOVED',
          event: { __typename: 'ChatRemoved', chatId },
        };
        state.append(chatId, state.now(), event);
        publish(chat, event);
        // The chat stays in the map, but from here on chatOfCaller and getSupportChat treat it as
        // not found. Its members have already been sent the event.
        chat.removed = true;
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'fail-next': {
        const { operation, message, code, httpStatus, skip, empty } =
          controlSchemas['fail-next'].parse(input);
        // One entry per operation: a second order replaces the first, along with what was left of
        // its skip count.
        state.failNext.set(operation, {
          message,
          skip,
          empty,
          ...(code !== undefined ? { code } : {}),
          ...(httpStatus !== undefined ? { httpStatus } : {}),
        });
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'delay': {
        const { operation, ms } = controlSchemas.delay.parse(input);
        // Holds for later calls too, until another value replaces it; 0 turns it off. The name "*"
        // covers operations that have no delay of their own.
        state.delays.set(operation, ms);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'stall-body': {
        // Used up by the next answer to that operation.
        state.stallBody.add(controlSchemas['stall-body'].parse(input).operation);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'refuse-sockets':
        // Sets the number of coming upgrades to refuse and does not add to what was left.
        state.refuseSockets = controlSchemas['refuse-sockets'].parse(input).count;
        {
          sendJson(res, 200, { ok: true });
          return;
        }
      case 'invalidate-token': {
        const { token, all } = controlSchemas['invalidate-token'].parse(input);
        // "all" wins over a given token, and with neither nothing changes. Sockets that are
        // already connected keep the user they were opened with.
        if (all === true) state.tokens.clear();
        else if (token !== undefined) state.tokens.delete(token);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'seed-events': {
        const { chatId, count } = controlSchemas['seed-events'].parse(input);
        // One second apart, after everything the chat holds so far.
        const base = state.now().getTime() + 1000;
        // With a count of 3 the messages are stamped 1, 2 and 3 seconds ahead of the clock.
        const seeded = Array.from({ length: count }, (_, i) =>
          postStaffMessage(
            chatId,
            `Seeded message ${String(i + 1)}`,
            undefined,
            new Date(base + i * 1000),
          ),
        );
        sendJson(res, 200, seeded);
        return;
      }
      case 'burst': {
        // The server's own send rate: publish as fast as it can, one event per message.
        const { chatId, count } = controlSchemas.burst.parse(input);
        const started = performance.now();
        // Runs without a pause, so the measured time covers storing, logging and publishing but
        // not delivery to the clients.
        for (let i = 0; i < count; i++) postStaffMessage(chatId, `Burst ${String(i + 1)}`);
        sendJson(res, 200, { count, ms: performance.now() - started });
        return;
      }
      case 'serve-file': {
        const { name, size, contentLength } = controlSchemas['serve-file'].parse(input);
        // Only the name and the size are kept; the bytes are made up while streaming. The returned
        // id is also the key under which a test finds the sent and cutByClient fields.
        const id = state.newId('stream');
        state.streamedFiles.set(id, { name, size, contentLength, sent: 0, cutByClient: false });
        sendJson(res, 200, { id, fileUrl: `${baseUrl}/files/${id}/${encodeURIComponent(name)}` });
        return;
      }
      case 'fcm-result':
        // The value that setFCMToken answers from now on.
        state.fcmResult = controlSchemas['fcm-result'].parse(input).ok;
        {
          sendJson(res, 200, { ok: true });
          return;
        }
    }
    // Reached only by a name that has a schema but no case in the switch.
    sendJson(res, 404, { error: 'Unknown control' });
  };

  // Takes one GraphQL call through fixed steps: rebuild it as a web Request, log it, wait out a
  // delay, answer with a scripted failure if one is due, and otherwise let Yoga run it. The log
  // entry comes first, so failed and delayed calls are in it too.
  const graphql = async (req: IncomingMessage, res: ServerResponse, raw: Buffer) => {
    const headers = new Headers();
    for (const [key, value] of Object.entries(req.headers)) {
      // Node gives a list for some repeated headers; those are left out, both here and in the log.
      if (typeof value === 'string') headers.set(key, value);
    }
    // The body is added only when there are bytes, because a GET request with a body makes the
    // constructor throw.
    const request = new Request(`${baseUrl}${req.url ?? ''}`, {
      method: req.method ?? 'POST',
      headers,
      ...(raw.length > 0 ? { body: new Uint8Array(raw) } : {}),
    });
    const contentType = headers.get('content-type') ?? '';
    let body: unknown;
    let map: unknown;
    let parts: { name: string; fileName: string; type: string; size: number }[] | undefined;
    if (contentType.startsWith('multipart/form-data')) {
      // Read from a clone, since a body can be consumed only once and Yoga still has to read the
      // original.
      const form = await request.clone().formData();
      body = JSON.parse(textField(form, 'operations'));
      map = JSON.parse(textField(form, 'map'));
      parts = [];
      for (const [name, value] of form.entries()) {
        // Text fields such as "operations" and "map" are skipped; for files the log keeps the size
        // and not the bytes.
        if (value instanceof File)
          parts.push({ name, fileName: value.name, type: value.type, size: value.size });
      }
    } else {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        // A body that is not JSON is still logged and passed on, so Yoga decides how to answer it.
        body = undefined;
      }
    }
    const operation = operationOf((body as { query?: unknown } | undefined)?.query);
    const logged: Record<string, string> = {};
    headers.forEach((value, key) => {
      logged[key] = value;
    });
    requests.push({
      kind: 'http',
      path: req.url ?? '',
      method: req.method ?? '',
      headers: logged,
      body,
      bodyText: contentType.startsWith('multipart/form-data')
        ? JSON.stringify(body)
        : raw.toString('utf8'),
      ...(map !== undefined ? { map } : {}),
      ...(parts !== undefined ? { parts } : {}),
      operation,
    });
    // A delay set to 0 for the operation wins over "*", because ?? falls through only on null or
    // undefined.
    const delay = (operation && state.delays.get(operation)) ?? state.delays.get('*');
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const failing = operation === undefined ? undefined : state.failNext.get(operation);
    // With skip 2 the first two calls pass and lower the count to 1 and then 0; the third one
    // fails.
    if (failing && failing.skip > 0) {
      state.failNext.set(operation ?? '', { ...failing, skip: failing.skip - 1 });
    } else if (failing) {
      // Removed before answering, so the failure happens once and the next call goes through.
      state.failNext.delete(operation ?? '');
      if (failing.empty === true) {
        sendJson(res, failing.httpStatus ?? 200, { data: null });
        return;
      }
      sendJson(res, failing.httpStatus ?? 200, {
        data: null,
        errors: [
          {
            message: failing.message,
            ...(failing.code !== undefined ? { extensions: { code: failing.code } } : {}),
          },
        ],
      });
      return;
    }
    // An unknown or missing token gives an undefined user and no error here, since setup and login
    // have to work without one.
    const response = await yoga.fetch(request, {
      user: state.userOfToken(headers.get('authorization')),
    });
    const text = await response.text();
    // The full length is announced even when the body is about to be stalled, so the client keeps
    // waiting for the rest.
    res.writeHead(response.status, {
      'content-type': response.headers.get('content-type') ?? 'application/json',
      'content-length': Buffer.byteLength(text),
    });
    // Set.delete tells whether the name was present, so checking and using up the order are one
    // step. Of a text of 101 characters, 50 are sent and the response is never ended.
    if (operation !== undefined && state.stallBody.delete(operation)) {
      // A link that dies mid-answer without closing: the rest of the body never comes.
      res.write(text.slice(0, Math.floor(text.length / 2)));
      return;
    }
    res.end(text);
  };

  const server = createServer((req, res) => {
    void (async () => {
      try {
        // The demo app runs on another loopback port; no other origin is let in.
        const origin = req.headers.origin;
        // Set on the response before routing, so the headers are merged into whatever answer
        // follows, errors included.
        if (origin !== undefined && LOOPBACK_ORIGIN.test(origin)) {
          res.setHeader('access-control-allow-origin', origin);
          res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
          res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
          res.setHeader('vary', 'origin');
        }
        // A preflight is answered here, without reading a body or looking at the path.
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
        const path = (req.url ?? '').split('?')[0] ?? '';
        // Read for every route, so each handler starts with the complete body.
        const raw = await readBody(req);
        if (path.startsWith('/__control/')) {
          const body: unknown = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {};
          control(path, body, res);
        } else if (path === '/chatapi/graphql') {
          await graphql(req, res, raw);
        } else if (path.startsWith('/files/')) {
          // The path "/files/ID/NAME" splits into "", "files", ID and NAME, so index 2 is the id.
          // The name is not compared with the stored one.
          const id = decodeURIComponent(path.split('/')[2] ?? '');
          const streamed = state.streamedFiles.get(id);
          // Streamed files are looked up first and produced on the fly; uploads come from the map
          // of stored bytes.
          if (streamed) {
            streamFile(streamed, res);
            return;
          }
          const file = state.files.get(id);
          if (!file) {
            sendJson(res, 404, { error: 'No such file' });
            return;
          }
          res.writeHead(200, {
            'content-type': file.type || 'application/octet-stream',
            'content-length': file.bytes.length,
            'content-disposition': 'attachment',
            'x-content-type-options': 'nosniff',
          });
          res.end(Buffer.from(file.bytes));
        } else {
          sendJson(res, 404, { error: 'Not found' });
        }
      } catch (error) {
        // Malformed control JSON ends up here as well, as a 500 with the parser's message.
        sendJson(res, 500, { errors: [{ message: String(error) }] });
      }
    })();
  });

  server.on('upgrade', (req, socket, head) => {
    // The query is cut off for the comparison; the token in it is read later, in onConnect.
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/chatws/graphql') {
      socket.destroy();
      return;
    }
    if (state.refuseSockets > 0) {
      // Each refused upgrade uses up one, so with a count of 2 the third attempt connects. The
      // client gets a closed socket and no HTTP answer.
      state.refuseSockets -= 1;
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // In this mode ws does not emit the event itself. Both the logging handler below and
      // graphql-ws depend on it.
      wss.emit('connection', ws, req);
    });
  });

  // Has to be registered before serveGraphqlWs adds its own handler. Listeners run in order, so
  // send is already wrapped when graphql-ws sends its first frame.
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    requests.push({ kind: 'ws-open', url: req.url ?? '', protocol: ws.protocol });
    ws.on('message', (data: Buffer) => {
      requests.push({ kind: 'ws-in', frame: data.toString('utf8') });
    });
    ws.on('close', (code: number) => {
      requests.push({ kind: 'ws-close', code });
    });
    // Bound before send is replaced; calling ws.send from inside the wrapper would call the
    // wrapper again without end.
    const send = ws.send.bind(ws);
    ws.send = ((data: unknown, ...rest: unknown[]) => {
      requests.push({ kind: 'ws-out', frame: String(data) });
      (send as (...a: unknown[]) => void)(data, ...rest);
    }) as typeof ws.send;
  });

  // The two functions that onSubscribe passes along in rootValue, where the execute and subscribe
  // hooks pick them up for the same operation.
  interface Enveloped {
    execute: (args: unknown) => unknown;
    subscribe: (args: unknown) => unknown;
  }
  interface EnvelopedRun extends Enveloped {
    schema: GraphQLSchema;
    parse: (source: string) => DocumentNode;
    validate: (schema: GraphQLSchema, document: DocumentNode) => readonly GraphQLError[];
    contextFactory: () => Promise<Record<string, unknown>>;
  }
  serveGraphqlWs<Record<string, unknown>, { user?: RequestContext['user'] }>(
    {
      // Yoga's own graphql functions: a second copy of graphql would not know its schema.
      execute: (args) => (args.rootValue as Enveloped).execute(args) as never,
      subscribe: (args) => (args.rootValue as Enveloped).subscribe(args) as never,
      onSubscribe: async (ctx, _id, params) => {
        // A failure set for this name ends one subscription attempt with an error and is then
        // removed. The socket itself stays open.
        const failing = state.failNext.get('ChatUnifiedEvents');
        if (failing) {
          state.failNext.delete('ChatUnifiedEvents');
          return [createGraphQLError(failing.message)];
        }
        const enveloped = yoga.getEnveloped({
          user: ctx.extra.user,
          params,
        }) as unknown as EnvelopedRun;
        // A custom onSubscribe takes the place of graphql-ws's own parsing and validation, so both
        // are done here. Returned errors go to the client and the operation does not start.
        const document = enveloped.parse(params.query);
        const errors = enveloped.validate(enveloped.schema, document);
        if (errors.length > 0) return errors;
        return {
          schema: enveloped.schema,
          operationName: params.operationName,
          document,
          variableValues: params.variables,
          contextValue: await enveloped.contextFactory(),
          rootValue: { execute: enveloped.execute, subscribe: enveloped.subscribe },
        };
      },
      onConnect: (ctx) => {
        // The request's url is only a path with a query, and URL needs a base to parse it; the
        // host given here is not used for anything.
        const url = new URL(ctx.extra.request.url ?? '', 'http://localhost');
        const user = state.userOfToken(url.searchParams.get('token'));
        // Returning false makes graphql-ws refuse the connection and close the socket.
        if (user === undefined) return false;
        // Kept for the life of the socket: onSubscribe puts this user into the context of each
        // subscription on it.
        ctx.extra.user = user;
        return true;
      },
    },
    wss,
  );

  // The address can be read only once the server is listening, so the port and the base address
  // have to wait for this.
  await new Promise<void>((resolve) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${options.host ?? '127.0.0.1'}:${String(port)}`;

  return {
    url: baseUrl,
    port,
    state,
    requests,
    // Wrapped so that the time parameter of the inner function stays private.
    postStaffMessage: (chatId, content, meta) => postStaffMessage(chatId, content, meta),
    dropSockets,
    close: async () => {
      // Clients go first, because closing the WebSocketServer does not disconnect them.
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => {
        wss.close(() => {
          resolve();
        });
      });
      // Idle keep-alive connections and stalled answers would otherwise keep server.close from
      // finishing.
      server.closeAllConnections();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      });
    },
  };
}
