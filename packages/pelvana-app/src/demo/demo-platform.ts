import { Log, type Registry } from '@kestova/common';
import type { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { AddAnalyzerParams, Analyzer } from '@kestova/onyr-shared';
import { T } from '../core/di/tokens';
import { createDemoFaults, type DemoFaults } from './demo-faults';
import { relayGatewayPushes } from './demo-gateway-push';
import { SEEDED_UROFLOWMETER_MAC } from './diary-generator';
import { createDiarySeeding, type DiarySeeding } from './diary-seeding';
import { navigatorKey } from '../features/app/ui/routing/navigation-service';
import { AppRoutes } from '../features/app/ui/routing/route-table';
import { WorkerSqlEngine } from '../infrastructure/database/engine/worker-sql-engine';
import { takeDbLockAhead, takeDbWorker } from '../platform/early-db-worker';
import { demoDark, demoPreferences } from './demo-query';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { OpfsDocumentsDirectory } from '../platform/pdf/web-pdf-platform';
import type { ServerConfig } from '../platform/platform-services';
import { aiRowsCode } from '../features/ai/di/ai-rows-code';

/** What the demo build exposes for driving it from a browser test or the console. */
export interface KestovaDemoHook {
  readonly registry: Registry;
  readonly tokens: typeof T;
  readonly platform: FakePlatform;
  readonly navigator: typeof navigatorKey;
  readonly log: typeof Log;
  readonly routes: typeof AppRoutes;
  /** Lets the database answer its open (`holdDatabase=1` holds it back until this is called). */
  readonly releaseDatabase: () => void;
  /** Records written through the app's use cases, for a test to start from. */
  readonly diary: DiarySeeding;
  /** Refused or slow stores, scripted into the app's own services. */
  readonly faults: DemoFaults;
  /**
   * Fetches the assistant's code, which start-up leaves out: a test that looks up the assistant's
   * gateway rows or stores waits for it first.
   */
  readonly assistantCode: () => Promise<unknown>;
}

declare global {
  var __kestovaDemo: KestovaDemoHook | undefined;
}

/** The uroflowmeter and urine analyzer of the demo's simulated device library. */
const DEMO_UROFLOWMETER_MAC = 'C4:7F:51:0A:12:3E';
const DEMO_URINE_ANALYZER_MAC = 'C4:7F:51:0B:40:07';

/**
 * Devices the demo phone has nearby (`sim=`): `happy` a uroflowmeter with a void to measure and a
 * urine analyzer holding three strips; `nodata` both with nothing to give; `flaky-connect` the
 * uroflowmeter's first connect hangs; `gatt-missing` its information lacks GATT data twice;
 * `rtc-2017` its clock is set to 2017; `none` no devices at all.
 */
function applyDeviceScene(sim: SimulatedDeviceLibrary, scene: string): void {
  if (scene === 'none') return;
  sim.addDevice({
    mac: DEMO_UROFLOWMETER_MAC,
    rawName: 'Miktra-123E',
    type: 'uroflowmeter',
    gattMissingTimes: scene === 'gatt-missing' ? 2 : 0,
  });
  sim.addDevice({ mac: DEMO_URINE_ANALYZER_MAC, rawName: 'LZ-30007', type: 'urineAnalyzer' });
  if (scene === 'nodata') return;
  sim.pour(DEMO_UROFLOWMETER_MAC, { volumeMl: 250, seconds: 22 });
  sim.seedStripReadings(DEMO_URINE_ANALYZER_MAC, 3);
  if (scene === 'flaky-connect') {
    sim.fault({ method: 'connectToAnalyzer', times: 1, reply: { kind: 'hang' } });
  }
  if (scene === 'rtc-2017') sim.setRtc(DEMO_UROFLOWMETER_MAC, new Date(2017, 5, 1, 9));
}

/** The uroflowmeter the seeded diary's measurements came from, stored as paired (`pairSeededUroflowmeter=1`). */
export async function pairSeededUroflowmeter(registry: Registry): Promise<void> {
  const analyzer = new Analyzer({
    macAddress: SEEDED_UROFLOWMETER_MAC,
    rawName: 'Miktra-2',
    type: 'uroflowmeter',
    isDefault: false,
  });
  const _added = await registry.get(T.AddAnalyzer).call(new AddAnalyzerParams(analyzer));
}

/**
 * No search pairs a urine analyzer: the demo stores the nearby one as paired
 * (`pairUrineAnalyzer=1`), as a device kept from an earlier version of the app would be.
 */
export async function pairDemoUrineAnalyzer(registry: Registry): Promise<void> {
  const analyzer = new Analyzer({
    macAddress: DEMO_URINE_ANALYZER_MAC,
    rawName: 'LZ-30007',
    type: 'urineAnalyzer',
    isDefault: false,
  });
  const _added = await registry.get(T.AddAnalyzer).call(new AddAnalyzerParams(analyzer));
}

/** A second uroflowmeter of the demo, paired but not nearby. */
const DEMO_SECOND_UROFLOWMETER_MAC = 'C4:7F:51:0A:77:01';

/**
 * Stores the nearby uroflowmeter as paired (`pairUroflowmeters=1`), and with 2 a second one as
 * well, so that device flows can start without going through the search first.
 */
export async function pairDemoUroflowmeters(registry: Registry, count: number): Promise<void> {
  const macs = [DEMO_UROFLOWMETER_MAC, DEMO_SECOND_UROFLOWMETER_MAC].slice(0, count);
  for (const macAddress of macs) {
    const analyzer = new Analyzer({
      macAddress,
      rawName: macAddress === DEMO_UROFLOWMETER_MAC ? 'Miktra-123E' : 'Miktra-7701',
      type: 'uroflowmeter',
      isDefault: false,
    });
    const _added = await registry.get(T.AddAnalyzer).call(new AddAnalyzerParams(analyzer));
  }
}

/**
 * A local diagnostics server for the pot scan (`potScanDiagnostics=<base URL>`, with
 * `potScanDiagnosticsAppId` and the server's key `serverKey=<base64 SPKI>`), and the assistant
 * switched on (`ai=1`) with the local gateway (`aiGateway=<loopback URL>`).
 */
function demoServerConfig(query: URLSearchParams): Partial<ServerConfig> | undefined {
  const config: { -readonly [K in keyof ServerConfig]?: ServerConfig[K] } = {};
  const baseUrl = query.get('potScanDiagnostics');
  if (baseUrl !== null) {
    const key = query.get('serverKey');
    config.potScanDiagnostics = {
      baseUrl,
      applicationId: query.get('potScanDiagnosticsAppId') ?? 'kestova-demo',
    };
    if (key !== null) config.serverPublicKeys = [key];
  }
  if (query.has('ai') || query.has('aiGateway')) {
    config.ai = {
      enabled: query.get('ai') === '1',
      gatewayBaseUrl: query.get('aiGateway') ?? '',
    };
  }
  return Object.keys(config).length === 0 ? undefined : config;
}

/**
 * The scripted platform, set up from the page's query: `pref.<key>=<json>` seeds the preference
 * store, `dark=1` puts the device in dark mode, `failBox=1` makes the cache box fail to open,
 * `camera=browser` gives the pot scan the browser's camera, `camera=denied|missing|failed` makes
 * the simulated one refuse, `supportServer=http://127.0.0.1:4010` points the support chat at
 * the local server, `holdDatabase=1` keeps the database's open waiting until the hook's
 * `releaseDatabase()`, `pushAuthorized=1` has the notification permission granted already (the
 * token is then registered at start-up), and with `aiGateway` the gateway's pushes arrive.
 */
export function createDemoPlatform(registry: Registry): FakePlatform {
  const query = new URLSearchParams(window.location.search);
  const preferences = demoPreferences(query);
  const dark = demoDark(query);
  // Held back, the open waits until the test lets it through: the app meanwhile draws what it can.
  let releaseDatabase: () => void = () => undefined;
  const released =
    query.get('holdDatabase') === '1'
      ? new Promise<void>((resolve) => {
          releaseDatabase = resolve;
        })
      : Promise.resolve();
  const createSqlEngine = () => {
    const engine = new WorkerSqlEngine(takeDbWorker, navigator.locks, takeDbLockAhead);
    const open = engine.open.bind(engine);
    engine.open = () => released.then(open);
    return engine;
  };
  // The database is the real one: the demo keeps its records across reloads like the app.
  const platform = createFakePlatform({
    preferences,
    dark,
    createSqlEngine,
    documents: new OpfsDocumentsDirectory(),
    browserCamera: query.get('camera') === 'browser',
    serverConfig: demoServerConfig(query),
    ...(query.has('supportServer') ? { supportChatBaseUrl: query.get('supportServer') ?? '' } : {}),
  });
  const refuse = query.get('camera');
  if (refuse === 'denied' || refuse === 'missing' || refuse === 'failed') {
    platform.potScan.sim.refuse = refuse;
  }
  applyDeviceScene(platform.deviceSim, query.get('sim') ?? 'happy');
  if (query.get('failBox') === '1')
    platform.boxStore.failOpenWith = new Error('Box store refused to open');
  const messaging = platform.ports.device.pushMessaging;
  if (query.get('pushAuthorized') === '1') messaging.setAuthorization('authorized');
  const gateway = query.get('aiGateway');
  // The pushes the local gateway sends reach the page as real messages, so the real router runs.
  if (gateway !== null && gateway !== '') relayGatewayPushes(gateway, messaging);
  globalThis.__kestovaDemo = {
    registry,
    tokens: T,
    platform,
    navigator: navigatorKey,
    log: Log,
    routes: AppRoutes,
    releaseDatabase: () => {
      releaseDatabase();
    },
    diary: createDiarySeeding(registry),
    faults: createDemoFaults(registry),
    assistantCode: () => aiRowsCode.load(),
  };
  return platform;
}
