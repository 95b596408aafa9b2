/** One request kind of the gateway: method, path template and whether it is signed. */
export interface GatewayEndpointInfo {
  readonly name: GatewayEndpoint;
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Placeholders in braces: "/v1/reports/{job_id}". */
  readonly path: string;
  readonly signed: boolean;
  /** Blocked on the device while consent is not approved. */
  readonly consentGated: boolean;
}

const row = (
  name: string,
  method: GatewayEndpointInfo['method'],
  path: string,
  signed: boolean,
  consentGated: boolean,
) => ({ name, method, path, signed, consentGated }) as const;

// The order is the match order.
const ROWS = [
  row('powChallenge', 'POST', '/v1/device/pow-challenge', false, false),
  row('registerDevice', 'POST', '/v1/device/register', true, false),
  row('consent', 'POST', '/v1/device/consent', true, false),
  row('registerPushToken', 'POST', '/v1/device/push-token', true, false),
  row('unregisterPushToken', 'DELETE', '/v1/device/push-token', true, false),
  row('deletionRequest', 'POST', '/v1/device/deletion-request', true, true),
  row('chatMessages', 'POST', '/v1/chat/messages', true, true),
  row('chatToolResults', 'POST', '/v1/chat/tool-results', true, true),
  row('chatLastTurn', 'GET', '/v1/chat/sessions/{session_id}/last-turn', true, false),
  row('speechToText', 'POST', '/v1/stt', true, true),
  row('uploadFile', 'POST', '/v1/files', true, true),
  row('startProfileSummary', 'POST', '/v1/profile/summary', true, true),
  row('fetchProfileSummary', 'GET', '/v1/profile/summary/{job_id}', true, false),
  row('startReport', 'POST', '/v1/reports', true, true),
  row('fetchReport', 'GET', '/v1/reports/{job_id}', true, false),
  row('registry', 'GET', '/v1/registry', true, false),
  row('health', 'GET', '/v1/health', false, false),
] as const;

export type GatewayEndpoint = (typeof ROWS)[number]['name'];

/** The endpoint names in table order. */
export const GATEWAY_ENDPOINTS: readonly GatewayEndpoint[] = ROWS.map((r) => r.name);

const INFO = new Map<GatewayEndpoint, GatewayEndpointInfo>(ROWS.map((r) => [r.name, r]));

let pathPatterns: ReadonlyMap<GatewayEndpoint, RegExp> | undefined;

/** Anchored and case-sensitive; a placeholder stands for one non-empty path segment. */
function patterns(): ReadonlyMap<GatewayEndpoint, RegExp> {
  return (pathPatterns ??= new Map(
    ROWS.map((r) => [r.name, new RegExp(`^${r.path.replace(/\{[^}]+\}/g, '[^/]+')}$`)]),
  ));
}

export const GatewayEndpoints = {
  info(endpoint: GatewayEndpoint): GatewayEndpointInfo {
    const found = INFO.get(endpoint);
    if (found === undefined) throw new RangeError(`Unknown gateway endpoint ${endpoint}`);
    return found;
  },

  /**
   * The endpoint of a request, or undefined for a path outside the table. `path` is the path
   * without its query; the method is compared upper-cased.
   */
  match(method: string, path: string): GatewayEndpointInfo | undefined {
    const upper = method.toUpperCase();
    const table = patterns();
    for (const r of ROWS) {
      if (r.method === upper && table.get(r.name)?.test(path) === true) return r;
    }
    return undefined;
  },

  /**
   * The template with its placeholders filled, each value percent-encoded as one segment:
   * `path('fetchReport', { job_id: 'a/b' })` gives "/v1/reports/a%2Fb".
   */
  path(endpoint: GatewayEndpoint, values: Readonly<Record<string, string>> = {}): string {
    return GatewayEndpoints.info(endpoint).path.replace(/\{([^}]+)\}/g, (_, key: string) => {
      const value = values[key];
      if (value === undefined) throw new RangeError(`No value for {${key}} of ${endpoint}`);
      return encodeURIComponent(value);
    });
  },
} as const;

/** The path of a request before its query: "/v1/reports/abc?x=1" gives "/v1/reports/abc". */
export function pathWithoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}
