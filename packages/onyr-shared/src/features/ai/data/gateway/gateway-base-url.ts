import { Log } from '@kestova/common';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why a configured gateway address is not used. */
class GatewayBaseUrlError extends Error {
  override readonly name = 'GatewayBaseUrlError';
}

/**
 * The gateway's origin from the configured address. Signatures and health data travel with every
 * request, so plain http is accepted only for a loopback host; the paths are signed relative to
 * the origin, so an address with a path of its own is refused too.
 */
function parseGatewayBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // Said in our words: the parser's message would quote the configured address.
    throw new GatewayBaseUrlError('The AI gateway address is not an absolute URL.');
  }
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new GatewayBaseUrlError(
      'The AI gateway must be reached over https (http only on loopback).',
    );
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new GatewayBaseUrlError(
      'The AI gateway address carries more than scheme, host and port.',
    );
  }
  if (url.pathname !== '/') {
    throw new GatewayBaseUrlError('The AI gateway address must not have a path of its own.');
  }
  return url.origin;
}

/** The base URL the client uses: empty (every request fails unsent) when unset or refused. */
export function gatewayBaseUrlOrEmpty(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return '';
  try {
    return parseGatewayBaseUrl(raw.trim());
  } catch (error) {
    Log.w(error, { message: '[AiGateway][baseUrl][BLOCK_BASE_URL_REFUSED]' });
    return '';
  }
}
