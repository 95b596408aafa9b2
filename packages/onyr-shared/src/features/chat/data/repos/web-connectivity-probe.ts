import type { ConnectivityProbe } from './shared-support-service';

const PROBE_TIMEOUT_MS = 5000;

/** The smallest question a GraphQL server answers with 200: a refused one logs a console error. */
const PROBE_QUERY = '{__typename}';

/**
 * A browser cannot look a host name up: online means the browser says so and the support
 * server's endpoint answers at all (any status) within 5 s, so a hung probe never keeps the
 * blocking spinner up.
 */
export class WebConnectivityProbe implements ConnectivityProbe {
  constructor(
    private readonly url: () => string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async isOnline(): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && !navigator.onLine) return false;
      const probe = new URL(this.url());
      probe.searchParams.set('query', PROBE_QUERY);
      await this.fetchImpl(probe.toString(), {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return true;
    } catch {
      // Any network error is the answer itself: the server cannot be reached now.
      return false;
    }
  }
}
