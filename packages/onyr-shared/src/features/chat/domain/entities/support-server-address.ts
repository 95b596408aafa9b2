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

/**
 * Whether a file address from a message may be fetched: the support server's own host and
 * scheme (https, or plain http where the server itself is on loopback), nothing else.
 */
export function isSupportFileUrl(address: SupportServerAddress, link: string): boolean {
  let url: URL;
  let server: URL;
  try {
    url = new URL(link);
    server = new URL(address.httpUrl);
  } catch {
    // A link that is not a URL is not the support server's.
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const scheme =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  return scheme && url.protocol === server.protocol && url.host === server.host;
}
