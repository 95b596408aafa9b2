import { Client, cacheExchange, fetchExchange } from '@urql/core';
import type { ChatTimers } from '../../../domain/entities/chat-timers';

/** The variables as the caller built them; urql's own body sorts their keys. */
export const ORIGINAL_VARIABLES = Symbol('originalVariables');

type InitWithVariables = RequestInit & { [ORIGINAL_VARIABLES]?: unknown };

function withoutFiles(_key: string, value: unknown): unknown {
  return value instanceof Blob ? null : value;
}

function operationsText(urqlBody: string, variables: unknown): string {
  const parsed = JSON.parse(urqlBody) as { query?: string; variables?: unknown };
  return JSON.stringify(
    { operationName: null, variables: variables ?? parsed.variables ?? {}, query: parsed.query },
    withoutFiles,
  );
}

/**
 * The body as the support server expects it: "operationName" null, then the variables with their
 * keys in the order they were built, then the query; a multipart form keeps urql's "map" and
 * file parts ("0", "1", …) and gets the same "operations" text.
 */
function rewriteBody(body: RequestInit['body'], variables: unknown): BodyInit | null {
  if (typeof body === 'string') return operationsText(body, variables);
  if (body instanceof FormData) {
    const form = new FormData();
    for (const [key, value] of body.entries()) {
      if (key === 'operations' && typeof value === 'string') {
        form.append(key, operationsText(value, variables));
      } else {
        form.append(key, value);
      }
    }
    return form;
  }
  return body ?? null;
}

// Answers that a Response may not be built with a body for.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export interface SupportHttpClientOptions {
  readonly url: string;
  /** The stored access token, read for every request. */
  readonly accessToken: () => Promise<string | undefined>;
  readonly timers: ChatTimers;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

/** The GraphQL client for queries and mutations: POST only, bearer token, 20 s limit per answer. */
export function createSupportHttpClient(options: SupportHttpClientOptions): Client {
  const baseFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? 20_000;
  const supportFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const given = (init ?? {}) as InitWithVariables;
    const headers = new Headers(given.headers);
    headers.set('accept', '*/*');
    const token = await options.accessToken();
    if (token !== undefined && token !== '') headers.set('authorization', `Bearer ${token}`);
    const controller = new AbortController();
    const outer = given.signal;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else
        outer.addEventListener(
          'abort',
          () => {
            controller.abort(outer.reason);
          },
          { once: true },
        );
    }
    const timer = options.timers.setTimeout(() => {
      controller.abort(new Error(`Request timed out after ${timeoutMs / 1000} s`));
    }, timeoutMs);
    try {
      const { [ORIGINAL_VARIABLES]: variables, ...rest } = given;
      const response = await baseFetch(input, {
        ...rest,
        method: 'POST',
        headers,
        body: rewriteBody(given.body, variables),
        signal: controller.signal,
      });
      // The limit covers the whole answer: a body that stops coming would otherwise keep the
      // request, and the spinner over it, open for good.
      const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      options.timers.clearTimeout(timer);
    }
  };
  return new Client({
    url: options.url,
    exchanges: [cacheExchange, fetchExchange],
    fetch: supportFetch,
    preferGetMethod: false,
    requestPolicy: 'network-only',
  });
}
