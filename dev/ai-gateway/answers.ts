import type { ServerResponse } from 'node:http';

/** What a handler answers. */
export type RouteAnswer =
  | { readonly status: number; readonly json?: unknown; readonly headers?: Record<string, string> }
  /** Writes the response itself: streamed or delayed bodies. */
  | { readonly stream: (res: ServerResponse, signal: AbortSignal) => Promise<void> | void };

/** A JSON answer. */
export function json(status: number, body: unknown): RouteAnswer {
  return { status, json: body };
}

/** The gateway's error envelope, flat. */
export function envelope(
  status: number,
  code: string,
  message: string,
  retryable: boolean,
  extra: Readonly<Record<string, unknown>> = {},
): RouteAnswer {
  return { status, json: { code, message, retryable, ...extra } };
}
