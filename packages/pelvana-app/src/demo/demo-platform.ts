import { Log, type Registry } from '@kestova/common';
import { T } from '../core/di/tokens';
import { navigatorKey } from '../features/app/ui/routing/navigation-service';
import { AppRoutes } from '../features/app/ui/routing/route-table';
import { WorkerSqlEngine } from '../infrastructure/database/engine/worker-sql-engine';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { OpfsDocumentsDirectory } from '../platform/pdf/web-pdf-platform';

/** What the demo build exposes for driving it from a browser test or the console. */
export interface KestovaDemoHook {
  readonly registry: Registry;
  readonly tokens: typeof T;
  readonly platform: FakePlatform;
  readonly navigator: typeof navigatorKey;
  readonly log: typeof Log;
  readonly routes: typeof AppRoutes;
}

declare global {
  var __kestovaDemo: KestovaDemoHook | undefined;
}

/**
 * The scripted platform, set up from the page's query: `pref.<key>=<json>` seeds the preference
 * store, `dark=1` puts the device in dark mode, `failBox=1` makes the cache box fail to open.
 */
export function createDemoPlatform(registry: Registry): FakePlatform {
  const query = new URLSearchParams(window.location.search);
  const preferences: Record<string, string> = {};
  for (const [key, value] of query) {
    if (key.startsWith('pref.')) preferences[key.slice(5)] = value;
  }
  const dark = query.has('dark')
    ? query.get('dark') === '1'
    : window.matchMedia('(prefers-color-scheme: dark)').matches;
  // The database is the real one: the demo keeps its records across reloads like the app.
  const platform = createFakePlatform({
    preferences,
    dark,
    createSqlEngine: () => new WorkerSqlEngine(),
    documents: new OpfsDocumentsDirectory(),
  });
  if (query.get('failBox') === '1')
    platform.boxStore.failOpenWith = new Error('Box store refused to open');
  globalThis.__kestovaDemo = {
    registry,
    tokens: T,
    platform,
    navigator: navigatorKey,
    log: Log,
    routes: AppRoutes,
  };
  return platform;
}
