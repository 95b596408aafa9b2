/*
 * Serves the gateway over HTTP and ties the shared core to the route modules. Starting it builds
 * one core, hands it to each module factory, compiles the module paths to patterns and merges the
 * controls into one map before the socket opens. A request then goes either to a control or
 * through logging, signature check, forced answer, consent check and route handler, in that order.
 * Controls change the same core that requests read, so a change holds from the next read on. The
 * caller gets that core and the live request log back, next to the function that closes the
 * server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GatewayCore, SIGNATURE_HEADERS, type GatewaySettings } from './gateway-core';
import { GATEWAY_ROUTE_MODULES } from './gateway-routes';
import {
  BadRequest,
  envelope,
  type GatewayControl,
  type GatewayRoute,
  type GatewayRouteModule,
  type RouteAnswer,
} from './route-kit';

/** One request the gateway received, as tests read it. */
export interface LoggedGatewayRequest {
  readonly method: string;
  /** Path with its query as received. */
  readonly path: string;
  /** The route template it matched, if any: "/v1/reports/{job_id}". */
  readonly route: string | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The bytes as received, which the signature check hashes; the `requests` control gives them out
   * as base64 because a Buffer has no compact JSON form.
   */
  readonly body: Buffer;
  /** The body as UTF-8 text (malformed bytes replaced). */
  readonly bodyText: string;
  /** The answer's status, set once answered. */
  status: number | undefined;
}

export interface AiGatewayServer {
  /** "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly port: number;
  /**
   * The live state, not a copy: what a test changes here affects the requests that follow.
   */
  readonly core: GatewayCore;
  /** Every request outside the controls, oldest first. */
  readonly requests: LoggedGatewayRequest[];
  /** Runs a control in process, as `POST /__control/<name>` would. */
  control(name: string, body?: Readonly<Record<string, unknown>>): unknown;
  /**
   * Cuts connections that are still open, streams included, so it does not wait for them.
   */
  close(): Promise<void>;
}

export interface AiGatewayOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The real clock; the `clock` control moves the gateway's clock from it. */
  readonly now?: () => Date;
  /**
   * Laid over the defaults; the `reset` control goes back to this mix, not to the bare defaults.
   */
  readonly settings?: Partial<GatewaySettings>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ['Content-Type', ...SIGNATURE_HEADERS].join(', '),
  'Access-Control-Max-Age': '600',
};

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

interface CompiledRoute {
  readonly route: GatewayRoute;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
}

/**
 * Turns a path template into an anchored pattern plus the placeholder names in order.
 * "/v1/reports/{job_id}" gives ^/v1/reports/([^/]+)$ and ["job_id"], so "/v1/reports/a7" matches
 * with job_id "a7", while "/v1/reports/a7/x" and "/v1/reports/" do not match.
 */
function compile(route: GatewayRoute): CompiledRoute {
  const keys: string[] = [];
  const source = route.path.replace(/\{([^}]+)\}/g, (_, key: string) => {
    keys.push(key);
    return '([^/]+)';
  });
  return { route, pattern: new RegExp(`^${source}$`), keys };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * An empty body counts as {}, so a control without arguments can be posted bare. Malformed JSON
 * throws here and becomes a 400 in the caller.
 */
function controlBody(body: Buffer): Record<string, unknown> {
  if (body.length === 0) return {};
  const value: unknown = JSON.parse(body.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('A control takes a JSON object.');
  }
  return value as Record<string, unknown>;
}

function text(body: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * Numeric strings such as "5" are not converted; they yield the fallback, as a missing key does.
 */
function num(body: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Starts the local AI gateway on 127.0.0.1 (a free port unless one is given). It verifies every
 * signed request over its raw bytes, keeps devices and consent, enforces consent on gated
 * endpoints and answers from the route modules of gateway-routes.ts.
 */
export async function startAiGateway(options: AiGatewayOptions = {}): Promise<AiGatewayServer> {
  const core = new GatewayCore(options.now ?? (() => new Date()), options.settings ?? {});
  const modules: GatewayRouteModule[] = GATEWAY_ROUTE_MODULES.map((make) => make(core));
  const routes = modules.flatMap((m) => m.routes.map(compile));
  const requests: LoggedGatewayRequest[] = [];

  const builtIn: Record<string, GatewayControl> = {
    // Walks the known settings rather than the body, so unknown keys are ignored and a body of {}
    // just reads the current values.
    settings: (body) => {
      for (const key of Object.keys(core.settings) as (keyof GatewaySettings)[]) {
        const value = body[key];
        if (value === undefined) continue;
        if (typeof value !== typeof core.settings[key])
          throw new BadRequest(`"${key}" has the wrong type.`);
        (core.settings as unknown as Record<string, unknown>)[key] = value;
      }
      return { ...core.settings };
    },
    difficulty: (body) => {
      core.settings.difficultyBits = num(body, 'bits', core.settings.difficultyBits);
      return { difficultyBits: core.settings.difficultyBits };
    },
    // The offset replaces the former one instead of adding to it, and a call without `offsetMs`
    // puts the gateway back on the real clock.
    clock: (body) => {
      core.settings.clockOffsetMs = num(body, 'offsetMs', 0);
      return { serverTime: core.now().toISOString() };
    },
    force: (body) => {
      const method = text(body, 'method', 'POST').toUpperCase();
      const path = text(body, 'path', '');
      const status = num(body, 'status', 500);
      const env = body['envelope'];
      // `envelope` wins over `json`; with neither, the forced answer has a status and no body.
      const answer: RouteAnswer = {
        status,
        ...(env !== undefined
          ? { json: env }
          : body['json'] !== undefined
            ? { json: body['json'] }
            : {}),
      };
      core.forced.push({
        method,
        path,
        skip: num(body, 'skip', 0),
        times: num(body, 'times', 1),
        answer,
      });
      // Used-up entries stay in the list with `times` at 0 until a reset, so this counts them as
      // well as those still due.
      return { forced: core.forced.length };
    },
    'timestamp-out-of-window': (body) => {
      // Fixed when the control is called: the forced answer carries this time however much later
      // it is served. The clock that checks signatures does not move.
      const serverTime = new Date(core.now().getTime() + num(body, 'serverTimeOffsetMs', 0));
      core.forced.push({
        method: text(body, 'method', 'POST').toUpperCase(),
        path: text(body, 'path', ''),
        skip: num(body, 'skip', 0),
        times: num(body, 'times', 1),
        answer: envelope(
          401,
          'TIMESTAMP_OUT_OF_WINDOW',
          'The timestamp is out of the window.',
          true,
          {
            server_time: serverTime.toISOString(),
          },
        ),
      });
      return { serverTime: serverTime.toISOString() };
    },
    requests: () => requests.map((r) => ({ ...r, body: r.body.toString('base64') })),
    'clear-requests': () => {
      // Emptied in place, because the returned server object exposes this same array.
      requests.length = 0;
      return {};
    },
    reset: () => {
      core.reset();
      for (const m of modules) m.reset?.();
      requests.length = 0;
      return {};
    },
  };
  const controls = new Map<string, GatewayControl>(Object.entries(builtIn));
  for (const m of modules) {
    for (const [name, control] of Object.entries(m.controls ?? {})) {
      // Fails the start rather than letting one module silently replace a built-in control or
      // another module's.
      if (controls.has(name)) throw new Error(`The gateway control "${name}" is defined twice.`);
      controls.set(name, control);
    }
  }

  const control = (name: string, body: Readonly<Record<string, unknown>> = {}): unknown => {
    const found = controls.get(name);
    if (found === undefined) throw new BadRequest(`No control "${name}".`);
    return found(body);
  };

  async function answer(
    res: ServerResponse,
    result: RouteAnswer,
    abort: AbortController,
  ): Promise<void> {
    if ('stream' in result) {
      // A stream writes its own status and headers, so the CORS headers are not added for it. The
      // signal tells it that the client has gone.
      await result.stream(res, abort.signal);
      if (!res.writableEnded) res.end();
      return;
    }
    // The route's headers come last and can override the CORS ones.
    const headers: Record<string, string> = { ...CORS_HEADERS, ...result.headers };
    if (result.json === undefined) {
      res.writeHead(result.status, headers).end();
      return;
    }
    res
      .writeHead(result.status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(result.json));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawPath = req.url ?? '/';
    const q = rawPath.indexOf('?');
    const path = q < 0 ? rawPath : rawPath.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawPath.slice(q + 1));
    const abort = new AbortController();
    // This also fires after a normally finished answer, so an aborted signal alone does not prove
    // that the client left early.
    res.on('close', () => {
      abort.abort();
    });
    // Browsers send preflights without the signature headers, so they are answered before
    // verification; they are not logged either.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const body = await readBody(req);

    if (path.startsWith('/__control/')) {
      if (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '')) {
        await answer(
          res,
          envelope(403, 'LOOPBACK_ONLY', 'Controls answer loopback only.', false),
          abort,
        );
        return;
      }
      const name = path.slice('/__control/'.length);
      try {
        // A control may answer later (a page waiting for the next push).
        const result: unknown = await control(name, method === 'GET' ? {} : controlBody(body));
        await answer(res, { status: 200, json: result ?? {} }, abort);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        await answer(res, envelope(400, 'BAD_CONTROL', message, false), abort);
      }
      return;
    }

    let found: { compiled: CompiledRoute; params: Record<string, string> } | undefined;
    // The first match wins, so the order of the modules and of their routes decides between
    // overlapping templates.
    for (const compiled of routes) {
      if (compiled.route.method !== method) continue;
      const match = compiled.pattern.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      compiled.keys.forEach((key, i) => (params[key] = decodeURIComponent(match[i + 1] ?? '')));
      found = { compiled, params };
      break;
    }
    const logged: LoggedGatewayRequest = {
      method,
      path: rawPath,
      route: found?.compiled.route.path,
      headers: headerRecord(req),
      body,
      bodyText: body.toString('utf8'),
      status: undefined,
    };
    // Logged before verification, so refused requests show up too. The status stays undefined if
    // the connection breaks before the answer is finished.
    requests.push(logged);
    res.on('finish', () => (logged.status = res.statusCode));

    const route = found?.compiled.route;
    let device;
    let publicKey;
    // A path without a route is treated as signed: unsigned calls to it get a 401, and only
    // verified ones reach the 404 below.
    if (route?.signed !== false) {
      const isRegistration = route?.path === '/v1/device/register';
      const verification = core.verify(method, rawPath, isRegistration, req.headers, body);
      if (!verification.ok) {
        await answer(res, verification.answer, abort);
        return;
      }
      device = verification.device;
      publicKey = verification.publicKey;
    }
    // Comes after verification, so a refused request uses up neither `skip` nor `times`, and
    // before the 404 and consent checks, so an answer can be forced for a path that has no route
    // or lacks consent.
    const forced = core.takeForced(method, path, route?.path);
    if (forced !== undefined) {
      await answer(res, forced, abort);
      return;
    }
    if (found === undefined || route === undefined) {
      await answer(res, envelope(404, 'NOT_FOUND', `No endpoint ${method} ${path}.`, false), abort);
      return;
    }
    if (route.consentGated === true && !core.hasConsent(device)) {
      await answer(res, envelope(403, 'CONSENT_REQUIRED', 'Consent is required.', false), abort);
      return;
    }
    let result: RouteAnswer;
    try {
      result = await route.handle({
        method,
        rawPath,
        params: found.params,
        query,
        headers: req.headers,
        body,
        device,
        publicKey,
        gateway: core,
        signal: abort.signal,
      });
    } catch (error) {
      // Only a BadRequest passes its message on to the client; any other error becomes a general
      // 500 marked retryable.
      result =
        error instanceof BadRequest
          ? envelope(400, 'BAD_REQUEST', error.message, false)
          : envelope(500, 'INTERNAL', 'The gateway failed.', true);
    }
    await answer(res, result, abort);
  }

  const server = createServer((req, res) => {
    // Catches what fails outside the handler's try, such as a broken body read or a stream that
    // throws midway. Headers already sent cannot be written again, so then the response is just
    // ended.
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Without this, a port already in use would leave the start waiting forever instead of
    // rejecting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      resolve();
    });
  });
  // Read back from the socket, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    core,
    requests,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Must happen as well as close, which otherwise waits for active connections such as a
        // stream still running.
        server.closeAllConnections();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
