/** Where the support server answers: its GraphQL endpoint, its socket and its host for the probe. */
export interface SupportServerAddress {
  /** Host name with the port when one is given ("support.example", "127.0.0.1:4001"). */
  readonly host: string;
  /** "<base>/chatapi/graphql". */
  readonly httpUrl: string;
  /** "<ws base>/chatws/graphql". */
  readonly wsUrl: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address from the base URL setting (scheme, host and port). The bearer token travels with
 * every request, so plain http is accepted only for a loopback host.
 */
export function supportServerAddress(baseUrl: string): SupportServerAddress {
  const url = new URL(baseUrl);
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error('The support server must be reached over https (http only on loopback).');
  }
  const base = `${url.host}${url.pathname.replace(/\/+$/, '')}`;
  return {
    host: url.host,
    httpUrl: `${secure ? 'https' : 'http'}://${base}/chatapi/graphql`,
    wsUrl: `${secure ? 'wss' : 'ws'}://${base}/chatws/graphql`,
  };
}
