import {
  BadRequest,
  envelope,
  json,
  jsonBody,
  textField,
  type GatewayRouteModuleFactory,
  type RouteAnswer,
} from '../route-kit';

/** A finished turn as the last-turn endpoint answers it. */
interface FinishedTurn {
  readonly turn_id: string;
  readonly finish_reason?: string;
  readonly completed_at: string;
  readonly messages: readonly unknown[];
  readonly suggestions?: unknown;
}

/** What one POST /v1/chat/messages of a session answers; every key optional. */
interface TurnScript {
  /** "completed" (default), "awaiting_catch_up" or "tool_request". */
  readonly status?: string;
  readonly turn_id?: string;
  readonly title?: string | null;
  readonly progress?: readonly string[];
  readonly messages?: readonly unknown[];
  readonly suggestions?: unknown;
  /** For a new chat: the session id the gateway gives it. */
  readonly new_session_id?: string;
  /** Awaiting catch-up: the reply the last-turn endpoint gives once the turn is finished. */
  readonly catch_up?: Omit<FinishedTurn, 'turn_id' | 'completed_at'> & {
    readonly completed_at?: string;
  };
  /** Waits this long before answering. */
  readonly delay_ms?: number;
  /** Waits until the `chat-release` control names this hold (a test checks the turn in flight). */
  readonly hold?: string;
  /** Answers this error envelope instead: {status, code, message, retryable, ...extra}. */
  readonly envelope?: Readonly<Record<string, unknown>>;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
  /** Answers 200 with this text as the body (an unreadable answer). */
  readonly raw?: string;
}

/** A forced answer of the last-turn endpoint: 204, 404, or 200 with this body. */
interface LastTurnScript {
  readonly status: number;
  readonly body?: unknown;
}

interface Session {
  readonly id: string;
  readonly finished: FinishedTurn[];
  nextTurn: number;
  /** Answered, in order, before the finished turns are looked at. */
  readonly lastTurnScripts: LastTurnScript[];
}

const NEW_CHAT = '';

function scriptsOf(value: unknown): TurnScript[] {
  if (!Array.isArray(value)) throw new BadRequest('"turns" must be a list.');
  return value as TurnScript[];
}

/** A gate that opens once; opening it before anyone waits lets the later waiter through. */
interface Hold {
  readonly opened: Promise<void>;
  readonly open: () => void;
}

function newHold(): Hold {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    opened,
    open: () => {
      open();
    },
  };
}

function untilOpen(hold: Hold, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    void hold.opened.then(resolve);
    signal.addEventListener('abort', () => {
      resolve();
    });
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Chat turns and last turns. Sessions and their answers are scripted by control; without a
 * script a turn is answered with an echo of its text.
 */
export const chatRoutes: GatewayRouteModuleFactory = (gateway) => {
  const sessions = new Map<string, Session>();
  /** Scripts per session id; NEW_CHAT for turns that start a chat. */
  const turnScripts = new Map<string, TurnScript[]>();
  let sessionCount = 0;
  const holds = new Map<string, Hold>();
  const holdNamed = (name: string): Hold => {
    let found = holds.get(name);
    if (found === undefined) {
      found = newHold();
      holds.set(name, found);
    }
    return found;
  };

  const session = (id: string): Session => {
    let found = sessions.get(id);
    if (found === undefined) {
      found = { id, finished: [], nextTurn: 1, lastTurnScripts: [] };
      sessions.set(id, found);
    }
    return found;
  };

  const sendTurn = async (
    body: Readonly<Record<string, unknown>>,
    signal: AbortSignal,
  ): Promise<RouteAnswer> => {
    const text = textField(body, 'text');
    textField(body, 'client_message_id');
    const requested = body.session_id;
    if (requested !== null && requested !== undefined && typeof requested !== 'string') {
      throw new BadRequest('"session_id" must be a text or null.');
    }
    const ids: unknown = body.attachment_file_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new BadRequest('"attachment_file_ids" must be a list of texts.');
    }
    const key = typeof requested === 'string' ? requested : NEW_CHAT;
    const script = turnScripts.get(key)?.shift() ?? {};
    if (script.delay_ms !== undefined) await sleep(script.delay_ms, signal);
    if (script.hold !== undefined) await untilOpen(holdNamed(script.hold), signal);
    if (script.drop === true) return { stream: (res) => void res.destroy() };
    if (script.raw !== undefined) {
      const raw = script.raw;
      return {
        stream: (res) => {
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(raw);
        },
      };
    }
    if (script.envelope !== undefined) {
      const { status, code, message, retryable, ...extra } = script.envelope;
      return envelope(
        typeof status === 'number' ? status : 409,
        String(code),
        String(message ?? code),
        retryable === true,
        extra,
      );
    }
    if (key !== NEW_CHAT && !sessions.has(key)) {
      return envelope(404, 'SESSION_NOT_FOUND', 'No such chat session.', false);
    }
    const sessionId =
      key === NEW_CHAT ? (script.new_session_id ?? `s-${String(++sessionCount)}`) : key;
    const s = session(sessionId);
    const heldTurnId = s.finished.at(-1)?.turn_id ?? `${sessionId}-start`;
    const turnId = script.turn_id ?? `${sessionId}-t${String(s.nextTurn++)}`;
    const status = script.status ?? 'completed';
    const messages = script.messages ?? [{ type: 'text', text: `Echo: ${text}` }];
    const completedAt = gateway.now().toISOString();
    if (status === 'completed') {
      s.finished.push({
        turn_id: turnId,
        completed_at: completedAt,
        messages,
        suggestions: script.suggestions ?? [],
      });
    } else if (status === 'awaiting_catch_up' && script.catch_up !== undefined) {
      s.finished.push({ turn_id: turnId, completed_at: completedAt, ...script.catch_up });
    }
    return json(200, {
      session_id: sessionId,
      turn_id: turnId,
      title: script.title ?? null,
      status,
      progress: script.progress ?? [],
      ...(status === 'completed' ? { messages, suggestions: script.suggestions ?? [] } : {}),
      ...(status === 'awaiting_catch_up' ? { held_turn_id: heldTurnId } : {}),
    });
  };

  const lastTurn = (sessionId: string, afterTurnId: string | null): RouteAnswer => {
    const s = sessions.get(sessionId);
    const forced = s?.lastTurnScripts.shift();
    if (forced !== undefined) {
      return forced.status === 404
        ? envelope(404, 'SESSION_NOT_FOUND', 'No such chat session.', false)
        : { status: forced.status, json: forced.status === 204 ? undefined : forced.body };
    }
    if (s === undefined) return envelope(404, 'SESSION_NOT_FOUND', 'No such chat session.', false);
    const at = s.finished.findIndex((t) => t.turn_id === afterTurnId);
    const newer = s.finished.slice(at + 1);
    const last = newer.at(-1);
    return last === undefined ? { status: 204 } : json(200, last);
  };

  return {
    name: 'chat',
    routes: [
      {
        method: 'POST',
        path: '/v1/chat/messages',
        consentGated: true,
        handle: (request) => sendTurn(jsonBody(request), request.signal),
      },
      {
        method: 'GET',
        path: '/v1/chat/sessions/{session_id}/last-turn',
        handle: (request) =>
          lastTurn(request.params.session_id ?? '', request.query.get('after_turn_id')),
      },
    ],
    controls: {
      /** {session_id?, turns: [TurnScript]}: the next turns of a session (none: of new chats). */
      'chat-script': (body) => {
        const key = typeof body.session_id === 'string' ? body.session_id : NEW_CHAT;
        if (key !== NEW_CHAT) session(key);
        const list = turnScripts.get(key) ?? [];
        list.push(...scriptsOf(body.turns));
        turnScripts.set(key, list);
        return { session_id: key, queued: list.length };
      },
      /** {session_id, answers: [{status, body?}]}: the next last-turn answers of a session. */
      'last-turn-script': (body) => {
        const s = session(textField(body, 'session_id'));
        if (!Array.isArray(body.answers)) throw new BadRequest('"answers" must be a list.');
        s.lastTurnScripts.push(...(body.answers as LastTurnScript[]));
        return { session_id: s.id, queued: s.lastTurnScripts.length };
      },
      /** {session_id, turn: FinishedTurn}: a turn the gateway finished while the app was away. */
      'finish-turn': (body) => {
        const s = session(textField(body, 'session_id'));
        s.finished.push(body.turn as FinishedTurn);
        return { session_id: s.id, finished: s.finished.length };
      },
      /** {hold}: the turns waiting on that hold answer; a later turn naming it does not wait. */
      'chat-release': (body) => {
        holdNamed(textField(body, 'hold')).open();
        return { released: textField(body, 'hold') };
      },
      'chat-sessions': () =>
        [...sessions.values()].map((s) => ({ id: s.id, finished: s.finished })),
    },
    reset: () => {
      sessions.clear();
      turnScripts.clear();
      sessionCount = 0;
      for (const hold of holds.values()) hold.open();
      holds.clear();
    },
  };
};
