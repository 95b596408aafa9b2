import { routeOfPath } from './navigation-service';
import { AppRoutes } from './route-table';

/** Document links are shown on the diary's main page. */
export function transformDeepLink(url: URL): URL {
  if (!url.pathname.startsWith('/document')) return url;
  const out = new URL(url.toString());
  out.pathname = '/main';
  return out;
}

/**
 * Paths a link from outside may open. Pages that need arguments (records, measurements, chats)
 * are reached only from inside the app.
 */
const DEEP_LINK_ALLOW_LIST: ReadonlySet<string> = new Set([
  AppRoutes.PlvShellRoute.path,
  AppRoutes.MedicalQuizTabRoute.path,
  AppRoutes.AllDataRoute.path,
  AppRoutes.PelvanaStatsRoute.path,
  AppRoutes.PotScanRoute.path,
  AppRoutes.PlvSettingsRoute.path,
  AppRoutes.AppInfoRoute.path,
]);

/**
 * Where an incoming link lands: "/main" is the diary shell; a pushed page's address (a reload)
 * lands on its route's own path; a path outside the allow-list lands on the diary shell. The
 * query and fragment are kept.
 */
export function resolveDeepLink(url: URL): string {
  const transformed = transformDeepLink(url);
  let path = transformed.pathname.replace(/\/+$/, '') || '/';
  if (path === '/main') path = '/';
  path = routeOfPath(path)?.route.path ?? path;
  // The query stays: the demo build's platform choice lives there (a release build reads none).
  if (!DEEP_LINK_ALLOW_LIST.has(path)) return `/${transformed.search}`;
  return `${path}${transformed.search}${transformed.hash}`;
}
