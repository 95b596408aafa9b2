import { createClient, type Client as WsClient } from 'graphql-ws';
import type { ChatConnectionState } from '../../../domain/entities/chat-connection-state';
import type { ChatTimers } from '../../../domain/entities/chat-timers';

/** Error and log texts without the bearer token that the socket URL carries. */
export function redactTokens(text: string): string {
  return text
    .replace(/([?&]token=)[^&\s"']*/gi, '$1[redacted]')
    .replace(/Bearer(\s|%20|\+)+[A-Za-z0-9._~+/=-]+/g, 'Bearer [redacted]');
}

interface SocketLike {
  readonly readyState: number;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: () => void): void;
}
type SocketConstructor = new (url: string, protocols?: string | string[]) => SocketLike;

/** Where the runtime has no WebSocket: every attempt fails, as a socket that never opens. */
class NoWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = 3;
  constructor() {
    throw new Error('WebSocket is not available here');
  }
  close(): void {
    // Never opened.
  }
  addEventListener(): void {
    // Never opens.
  }
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message === '' ? undefined : error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = String(error.message);
    return message === '' ? undefined : message;
  }
  return undefined;
}

function closeText(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null || !('code' in event)) return undefined;
  const { code, reason } = event as { code: unknown; reason?: unknown };
  const why = typeof reason === 'string' && reason !== '' ? `: ${reason}` : '';
  return `WebSocket closed (${String(code)}${why})`;
}

/**
 * A readable text of why a socket failed: the error's message, else its close code. A browser's
 * error event carries neither message nor code, so it is never written out itself.
 */
function describe(error: unknown, close?: unknown): string {
  const closed = closeText(close);
  return (
    messageOf(error) ??
    closeText(error) ??
    (closed === undefined
      ? 'WebSocket connection failed'
      : `WebSocket connection failed: ${closed}`)
  );
}

const OPEN_TIMEOUT_MS = 10_000;
const ATTEMPTS_PER_SERIES = 4;
const RECONNECT_AFTER_LOSS_MS = 3_000;

export interface SupportSocketClientOptions {
  readonly url: string;
  readonly accessToken: () => Promise<string | undefined>;
  readonly timers: ChatTimers;
  readonly emit: (state: ChatConnectionState) => void;
  /** Reports to crash reporting (the text is already without tokens). */
  readonly report: (error: unknown, reason: string) => void;
  /** The WebSocket class; Node tests pass `ws`. */
  readonly webSocketImpl?: unknown;
}

/**
 * The socket client for the live subscription ("graphql-transport-ws"). Each connect reads the
 * token again; an attempt that is not open within 10 s fails; failed attempts wait 1, 2 and 4 s,
 * the fourth failure is reported, and like a lost connection it is retried 3 s later.
 */
export function createSupportSocketClient(options: SupportSocketClientOptions): WsClient {
  const Base = (options.webSocketImpl ??
    (globalThis as { WebSocket?: unknown }).WebSocket ??
    NoWebSocket) as SocketConstructor;
  const timers = options.timers;
  let failuresInSeries = 0;
  let lastError: unknown;
  let lastClose: unknown;
  let wasConnected = false;
  // One report per outage: from a lost or never made connection to the next one that opens.
  let outageReported = false;

  class TimedSocket extends Base {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols);
      const timer = timers.setTimeout(() => {
        if (this.readyState === 0) {
          lastError = new Error('WebSocket connection timed out');
          this.close();
        }
      }, OPEN_TIMEOUT_MS);
      this.addEventListener('open', () => {
        timers.clearTimeout(timer);
      });
    }
  }

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      timers.setTimeout(resolve, ms);
    });

  return createClient({
    url: async () => {
      const token = await options.accessToken();
      const url = new URL(options.url);
      url.search = '';
      url.searchParams.set('token', `Bearer ${token ?? ''}`);
      return url.toString();
    },
    webSocketImpl: TimedSocket,
    lazy: true,
    keepAlive: 30_000,
    retryAttempts: Infinity,
    shouldRetry: () => true,
    retryWait: async () => {
      if (wasConnected) {
        wasConnected = false;
        failuresInSeries = 0;
        await wait(RECONNECT_AFTER_LOSS_MS);
        return;
      }
      failuresInSeries += 1;
      if (failuresInSeries < ATTEMPTS_PER_SERIES) {
        await wait(Math.min(2 ** (failuresInSeries - 1), 8) * 1000);
        return;
      }
      failuresInSeries = 0;
      // A browser closes the socket a moment after its error: the close code, the readable part
      // of the reason, has come by the end of the wait.
      await wait(RECONNECT_AFTER_LOSS_MS);
      if (!outageReported) {
        outageReported = true;
        options.report(
          new Error(redactTokens(describe(lastError, lastClose))),
          `WebSocket max connection attempts (${ATTEMPTS_PER_SERIES}) reached`,
        );
      }
    },
    on: {
      opened: () => {
        wasConnected = true;
        failuresInSeries = 0;
        outageReported = false;
        options.emit('connected');
      },
      message: () => {
        options.emit('connected');
      },
      connecting: () => {
        lastError = undefined;
        lastClose = undefined;
      },
      error: (error) => {
        // A time-out of this attempt stays its error; the socket's own error event follows it.
        lastError ??= error;
        if (wasConnected) {
          options.report(new Error(redactTokens(describe(error))), 'WebSocket stream error');
        }
        options.emit('disconnected');
      },
      closed: (event) => {
        if (!wasConnected) lastClose = event;
        options.emit('disconnected');
      },
    },
  });
}
