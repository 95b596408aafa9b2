import type { IncomingHttpHeaders } from 'node:http';
import type { RouteAnswer } from './answers';
import type { GatewayCore, GatewayDevice } from './gateway-core';

export { envelope, json, type RouteAnswer } from './answers';

/** A request as a route handler sees it, after its signature was verified. */
export interface RouteRequest {
  readonly method: string;
  /** Path with its query, exactly as received. */
  readonly rawPath: string;
  /** The placeholders of the route's path template. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The raw body bytes the signature covered. */
  readonly body: Buffer;
  /** The device that signed, for signed routes other than the registration. */
  readonly device: GatewayDevice | undefined;
  /** The "X-Onyr-Public-Key" of the registration request. */
  readonly publicKey: string | undefined;
  readonly gateway: GatewayCore;
  /** Aborted when the client goes away (for slow or streamed answers). */
  readonly signal: AbortSignal;
}

export interface GatewayRoute {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** A template with placeholders in braces: "/v1/reports/{job_id}". */
  readonly path: string;
  /** Unsigned routes skip the verification (only the challenge and the health probe). */
  readonly signed?: boolean;
  /** Refused with 403 "CONSENT_REQUIRED" unless the device accepted the current consent. */
  readonly consentGated?: boolean;
  handle(request: RouteRequest): RouteAnswer | Promise<RouteAnswer>;
}

/** A control: `POST /__control/<name>` with a JSON body; its result is answered as JSON. */
export type GatewayControl = (body: Readonly<Record<string, unknown>>) => unknown;

/** One file's worth of endpoints, with its own state, controls and reset. */
export interface GatewayRouteModule {
  readonly name: string;
  readonly routes: readonly GatewayRoute[];
  readonly controls?: Readonly<Record<string, GatewayControl>>;
  /** Called by the `reset` control: drop this module's state. */
  reset?(): void;
}

/** Modules are made once per server, so each server keeps its own state. */
export type GatewayRouteModuleFactory = (gateway: GatewayCore) => GatewayRouteModule;

/** Thrown by a handler to answer 400 with an envelope. */
export class BadRequest extends Error {
  override readonly name = 'BadRequest';
}

/** The body as a JSON object; anything else is a 400. */
export function jsonBody(request: RouteRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(request.body));
  } catch {
    throw new BadRequest('The body is not JSON text in UTF-8.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The body is not a JSON object.');
  }
  return value as Record<string, unknown>;
}

export function textField(body: Readonly<Record<string, unknown>>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text.`);
  return value;
}

export function boolField(body: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new BadRequest(`"${key}" must be true or false.`);
  return value;
}
