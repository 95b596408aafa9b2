/*
 * Runs the real `InitHelper` against fake platforms and checks what start-up leaves behind: log
 * lines, registry rows, crash reports, SQL statements and bound navigation holders. Most tests
 * build a context with `setUp`, await `InitHelper.init` and then inspect it; those about the
 * uroflowmetry records also call `afterDayShown`, which takes a promise for the day being shown.
 * The log, the holders and `navigatorKey` are shared by the whole module, so tests clear or unbind
 * them around their use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { err, ok } from 'neverthrow';
import { DatabaseFailure, Log, Registry, token, type Token } from '@kestova/common';
import { httpClientCode } from '../../../../core/di/http-client-code';
import { T } from '../../../../core/di/tokens';
import { aiRowsCode } from '../../../ai/di/ai-rows-code';
import { MemorySqlEngine } from '../../../../infrastructure/database/engine/memory-sql-engine';
import type { SqlEngine } from '../../../../infrastructure/database/engine/sql-engine';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake-platform';
import { navigatorKey, routeOfPath, type RouterHandle } from '../routing/navigation-service';
import { AppRoutes } from '../routing/route-table';
import { InitHelper } from './init-helper';
import { UnconnectedBinaryMessenger } from '@kestova/devices-lib';
import {
  Analyzer,
  AnalyzersMethodChannelFailure,
  ConnectToAnalyzerParams,
  measurementsDelegateHolder,
  medicalQuizRouterHolder,
  medicalQuizShareHolder,
  padTestServicesHolder,
  recordNavigationHolder,
  UrinationEventMeta,
  UroEvent,
  type CreateEmptyUroflowmetryEvents,
  type OrphanGcService,
  type SleepEntity,
} from '@kestova/onyr-shared';
import type { SleepDataProviderRepository } from '@kestova/onyr-uro-health';

// Start-up uses only these members of its three housekeeping services.
type CreateEmptyUroflowmetryEventsService = Pick<CreateEmptyUroflowmetryEvents, 'call'>;
type SleepDataProviderService = Pick<
  SleepDataProviderRepository<SleepEntity>,
  'isConnected' | 'getSleepDataFromProvider'
>;
type OrphanGcRunner = Pick<OrphanGcService, 'runGc'>;

/**
 * A step left out gets a quiet default from `setUp`, so a test names only the step it is about.
 */
interface Fakes {
  migration?: CreateEmptyUroflowmetryEventsService;
  sleep?: SleepDataProviderService;
  gc?: OrphanGcRunner;
}

/**
 * Also spread by tests that replace just `isConnected`, which keeps the other member in place.
 */
const notConnected: SleepDataProviderService = {
  isConnected: () => Promise.resolve(ok(false)),
  getSleepDataFromProvider: () => Promise.resolve(ok([])),
};

/**
 * Each call makes a new registry and, unless one is passed, a new platform, so no rows or reports
 * carry over between tests. The overrides must be there before `init`, since start-up itself runs
 * these services.
 */
function setUp(fakes: Fakes = {}, platform: FakePlatform = createFakePlatform()) {
  const overrides = new Map<Token<unknown>, unknown>([
    [T.CreateEmptyUroflowmetryEvents, fakes.migration ?? { call: () => Promise.resolve(ok(0)) }],
    [T.SleepDataProviderRepository, fakes.sleep ?? notConnected],
    [T.OrphanGcService, fakes.gc ?? { runGc: () => Promise.resolve() }],
  ]);
  return { registry: new Registry(overrides), platform };
}

/**
 * Reduces an entry to the part the tests compare: the error when it is a string, otherwise the
 * piece between the first and second ' | ' of the message. A message 'prefix | Sleep data
 * auto-sync completed' gives 'Sleep data auto-sync completed', and one without the separator gives
 * an empty text.
 */
function logged(): { level: string; text: string }[] {
  return Log.entries().map((e) => ({
    level: e.level,
    text: typeof e.error === 'string' ? e.error : (e.message.split(' | ')[1] ?? ''),
  }));
}

beforeEach(() => {
  Log.clear();
});
afterEach(() => {
  Log.clear();
});

describe('start-up housekeeping steps', () => {
  // A failure is a returned `err` here, not a rejection, and it is logged by its class name alone:
  // the 'x' does not appear in the line. A rejection takes the other wording, 'migration error',
  // tested further down.
  it.each([
    [ok(3), { level: 'debug', text: 'Uroflowmetry migration: 3 events created' }],
    [
      err(new DatabaseFailure('x')),
      { level: 'warning', text: 'Uroflowmetry migration failed: DatabaseFailure' },
    ],
  ])('logs the result %o of the empty uroflowmetry records step', async (result, line) => {
    const ctx = setUp({ migration: { call: () => Promise.resolve(result) } });
    await InitHelper.init(ctx);
    // An already resolved promise stands for a day that is on screen, so the step runs at once.
    await InitHelper.afterDayShown(ctx, Promise.resolve());
    expect(logged()).toContainEqual(line);
  });

  it('logs nothing for the step when no record was needed', async () => {
    const ctx = setUp();
    await InitHelper.init(ctx);
    await InitHelper.afterDayShown(ctx, Promise.resolve());
    // The shared prefix covers the created, failed and error wordings alike, so none of them may
    // appear for `ok(0)`.
    expect(logged().some((l) => l.text.startsWith('Uroflowmetry migration'))).toBe(false);
  });

  it('completes the uroflowmetry records only once the day is shown', async () => {
    let calls = 0;
    const ctx = setUp({
      migration: {
        call: () => {
          calls += 1;
          return Promise.resolve(ok(0));
        },
      },
    });
    await InitHelper.init(ctx);
    expect(calls).toBe(0);
    // The promise's executor runs synchronously, so `show` holds the real resolver as soon as
    // `afterDayShown` has been called.
    let show: () => void = () => undefined;
    const after = InitHelper.afterDayShown(ctx, new Promise<void>((resolve) => (show = resolve)));
    // A timer turn lets every queued microtask run first, so a step that did not wait for the day
    // would have been counted by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(0);
    show();
    await after;
    expect(calls).toBe(1);
  });

  it('goes on after each guarded step throws', async () => {
    const ctx = setUp({
      migration: { call: () => Promise.reject(new Error('boom')) },
      sleep: { ...notConnected, isConnected: () => Promise.reject(new Error('no client')) },
      gc: { runGc: () => Promise.reject(new Error('gc broke')) },
    });
    // Both awaits are part of the check: an error that escaped its step would reject here and fail
    // the test before the log is read.
    await InitHelper.init(ctx);
    await InitHelper.afterDayShown(ctx, Promise.resolve());
    // All three warnings must be present, in any order and among other lines; together they show
    // that no failing step kept another from running.
    expect(logged()).toEqual(
      expect.arrayContaining([
        { level: 'warning', text: 'Uroflowmetry migration error: Error: boom' },
        { level: 'warning', text: 'Error during sleep data auto-sync: Error: no client' },
        {
          level: 'warning',
          text: '[PlvApp][InitHelper][BLOCK_ORPHAN_GC] OrphanGcService.runGc error: Error: gc broke',
        },
      ]),
    );
  });

  it('skips the sleep import when no provider is connected and logs the collection', async () => {
    // The sleep check and the collection belong to `init` itself, so `afterDayShown` is not needed
    // to see their lines.
    await InitHelper.init(setUp());
    expect(logged()).toEqual(
      expect.arrayContaining([
        { level: 'debug', text: 'Checking sleep provider connection on app startup' },
        { level: 'debug', text: 'Sleep provider not connected, skipping auto-sync' },
        {
          level: 'debug',
          text: '[PlvApp][InitHelper][BLOCK_ORPHAN_GC] OrphanGcService.runGc completed',
        },
      ]),
    );
  });

  it('does not wait for a slow sleep import', async () => {
    // Replaced by the real resolver once start-up asks the provider for data; until then calling
    // it does nothing.
    let finish: () => void = () => undefined;
    const sleep: SleepDataProviderService = {
      isConnected: () => Promise.resolve(ok(true)),
      getSleepDataFromProvider: () =>
        new Promise((resolve) => {
          finish = () => {
            resolve(ok([]));
          };
        }),
    };
    // The import is still pending when this returns. If `init` awaited it, the test would hang
    // here until its timeout, as only the later `finish()` settles it.
    await InitHelper.init(setUp({ sleep }));
    const texts = () => logged().map((l) => l.text);
    expect(texts()).toContain('Auto-syncing sleep data on app startup');
    expect(texts()).not.toContain('Sleep data auto-sync completed');
    finish();
    // Resolving only queues the import's continuation; the timer turn lets it run and log its
    // completion.
    await new Promise((r) => setTimeout(r, 0));
    expect(texts()).toContain('Sleep data auto-sync completed');
  });
});

describe('the day read started at the ready registry', () => {
  it('runs with every asynchronous row ready, before the sleep and collection steps', async () => {
    const order: string[] = [];
    // A stored value other than the default 0 tells a loaded offset from one not read yet.
    const platform = createFakePlatform({ preferences: { pelvana_dayStartMinutes: '-90' } });
    const ctx = setUp(
      {
        sleep: {
          ...notConnected,
          isConnected: () => {
            order.push('sleep');
            return Promise.resolve(ok(false));
          },
        },
        gc: {
          runGc: () => {
            order.push('collection');
            return Promise.resolve();
          },
        },
      },
      platform,
    );
    await InitHelper.init({
      ...ctx,
      // Called by `init` partway through. The offset is read inside the callback, not after
      // `init`, because it must be ready at this very moment.
      registryReady: () => {
        order.push(`ready at offset ${String(ctx.registry.get(T.WakeOffsetController).offset)}`);
      },
    });
    expect(order).toEqual(['ready at offset -90', 'sleep', 'collection']);
  });
});

describe('early start-up steps', () => {
  it('stops before the registry when the cache box cannot be opened', async () => {
    const platform = createFakePlatform();
    // Makes opening the box store fail with this error, which `init` must pass on to its caller.
    platform.boxStore.failOpenWith = new Error('refused');
    const ctx = setUp({}, platform);
    await expect(InitHelper.init(ctx)).rejects.toThrow('refused');
    // The two checks fix the place of the failure: the error reporter is registered before the box
    // is opened, the storage provider only after it.
    expect(ctx.registry.isRegistered(T.ErrorReporter)).toBe(true);
    expect(ctx.registry.isRegistered(T.SimpleStorageProvider)).toBe(false);
  });

  it('reports a device call that no library answers once, as a channel failure', async () => {
    // A copy of the fake platform with only the device library swapped for a messenger that no
    // library answers.
    const ctx = setUp(
      {},
      { ...createFakePlatform(), deviceLibrary: new UnconnectedBinaryMessenger() },
    );
    await InitHelper.init(ctx);
    const analyzer = new Analyzer({
      macAddress: 'AA:BB:CC:DD:EE:01',
      type: 'uroflowmeter',
      isDefault: false,
    });
    const result = await ctx.registry
      .get(T.ConnectToAnalyzer)
      .call(new ConnectToAnalyzerParams(analyzer));
    // The caller gets the failure as an `err` value; the call itself does not reject.
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(AnalyzersMethodChannelFailure);
    // Gives a report that arrives after the result time to land, and a second one time to show up.
    await new Promise((r) => setTimeout(r, 0));
    const reports = ctx.platform.crashReporting.reports;
    // Compares the whole list, so a duplicate report fails the test just as a missing or fatal one
    // would.
    expect(reports.map((r) => [r.reason, r.fatal])).toEqual([['DevicesPlatform error', false]]);
    const reported = reports[0]?.error as { code: string; message: string };
    expect(reported.code).toBe('channel-error');
    expect(reported.message).toBe(
      'Unable to establish connection on channel: "devicesLib.DevicesHostApi.connectToAnalyzer".',
    );
    // The log must hold the failure once too: another layer that also warned about it would make
    // this two.
    expect(logged().filter((l) => l.level === 'warning')).toHaveLength(1);
  });
});

describe('registry after start-up', () => {
  it('holds every row in the table order, each lookup the same object', async () => {
    const ctx = setUp();
    await InitHelper.init(ctx);
    const names = ctx.registry.registrations().map((r) => r.name);
    // Names and order must both match, so a token added to `T` needs a row registered under the
    // same name at the same place in the table.
    expect(names).toEqual(Object.keys(T));
    // Rows built from code fetched at first use: a view that reads them has that code at hand.
    await Promise.all([aiRowsCode.load(), httpClientCode.load()]);
    // Asking for every row also builds the lazy ones, so a factory that throws fails here; `toBe`
    // then requires the second lookup to return the first object instead of building another.
    for (const t of Object.values(T) as Token<unknown>[]) {
      expect(ctx.registry.get(t)).toBe(ctx.registry.get(t));
    }
  });

  it('builds lazy rows only on first use and answers none for unknown services', async () => {
    const ctx = setUp();
    await InitHelper.init(ctx);
    // Must be checked before any lookup, since `get` would build the row.
    expect(ctx.registry.isBuilt(T.PadTestSessionController)).toBe(false);
    expect(ctx.registry.isBuilt(T.BtAdapterPort)).toBe(false);
    // A new token whose name has no row: `getOrNull` answers undefined, despite its name, and does
    // not throw.
    expect(ctx.registry.getOrNull(token('DeleteMedicalQuizResult'))).toBeUndefined();
    expect(ctx.registry.getOrNull(T.DeleteUroEvent)).toBe(ctx.registry.get(T.DeleteUroEvent));
  });

  // '0', '1' and '2' are the stored modes; a missing value and the unknown '7' both fall back to
  // system.
  it.each([
    [undefined, 'system'],
    ['0', 'system'],
    ['1', 'light'],
    ['2', 'dark'],
    ['7', 'system'],
  ])('reads the stored theme %s as %s', async (stored, mode) => {
    const platform = createFakePlatform({
      preferences: stored === undefined ? {} : { app_theme: stored },
    });
    const ctx = setUp({}, platform);
    await InitHelper.init(ctx);
    const options = await InitHelper.getAppOptions(ctx);
    expect(options.toString()).toBe(`AppOptions{themeMode: ${mode}}`);
  });
});

describe('asynchronous rows', () => {
  // '-90' is kept as it is, while '1500' is not accepted and gives 0, the same as no stored value.
  it.each([
    ['1500', 0],
    ['-90', -90],
    [undefined, 0],
  ])('load the stored wake offset %s as %d before start-up goes on', async (stored, offset) => {
    const platform = createFakePlatform({
      preferences: stored === undefined ? {} : { pelvana_dayStartMinutes: stored },
    });
    const ctx = setUp({}, platform);
    await InitHelper.init(ctx);
    // `get` is synchronous, so the right offset here means that `init` waited for the preference
    // to be read.
    expect(ctx.registry.get(T.WakeOffsetController).offset).toBe(offset);
  });
});

describe('database at start-up', () => {
  it('reads nothing of the diary before the day page: the period watches wait for its day', async () => {
    const statements: string[] = [];
    const engine = new MemorySqlEngine();
    // Passes everything on to the in-memory engine and notes the text of each `exec`. The change
    // streams are the engine's own, so watches behave as they would without the wrapper.
    const recording: SqlEngine = {
      open: () => engine.open(),
      script: (sql) => engine.script(sql),
      close: () => engine.close(),
      tablesChanged: engine.tablesChanged,
      rowsChanged: engine.rowsChanged,
      exec: (sql, params) => {
        statements.push(sql);
        return engine.exec(sql, params);
      },
    };
    const platform = createFakePlatform({ createSqlEngine: () => recording });
    // The real housekeeping steps, so that any read of the diary at start-up would show.
    const registry = new Registry();
    await InitHelper.init({ registry, platform });
    // Work that start-up began without awaiting it gets a moment to reach the engine; an early
    // read would otherwise be missed.
    await new Promise((r) => setTimeout(r, 20));
    // Only selects that name the events or period directives table count as diary reads; writes,
    // schema statements and selects from other tables are allowed.
    const diaryReads = statements.filter(
      (sql) => /^\s*select/i.test(sql) && /db_uro_events|db_period_directives/.test(sql),
    );
    expect(diaryReads).toEqual([]);
    // The controller exists but has no first result yet, as its watch still waits for a day.
    expect(registry.get(T.PeriodsController).hasResolved).toBe(false);
  });
});

describe('navigation bound at start-up', () => {
  // Set by start-up alone: a row tapped before any page's code was fetched still opens its page.
  const holders = [
    recordNavigationHolder,
    measurementsDelegateHolder,
    medicalQuizRouterHolder,
    medicalQuizShareHolder,
    padTestServicesHolder,
  ];

  it('opens the record, measurement and questionnaire pages through the app router', async () => {
    // Earlier tests' start-ups have bound these module-level holders, so they are emptied to prove
    // that this `init` binds each one.
    for (const holder of holders) holder.current = undefined;
    await InitHelper.init(setUp());
    expect(holders.filter((h) => h.current === undefined)).toEqual([]);

    const pushed: string[] = [];
    // Records the route's pattern instead of the pushed address, which differs from push to push;
    // a path that matches no route is recorded as it is.
    const router: RouterHandle = {
      // The route each push opens (its address is the route's path and the push's entry).
      push: (path) => pushed.push(routeOfPath(path)?.route.path ?? path),
      back: () => undefined,
      navigateRoot: () => undefined,
      canGoBack: () => true,
      currentPath: () => '/',
    };
    // The key is shared by the module, so the `finally` below unbinds it even when an expectation
    // fails.
    navigatorKey.current.bind(router);
    try {
      const time = new Date('2026-03-10T08:00:00');
      const event = new UroEvent({
        time,
        dbInsertionTime: time,
        type: 'urination',
        isSleep: false,
        meta: new UrinationEventMeta({ volume: 200, urgeLevel: 'unknown', painLevel: 'unknown' }),
      });
      // An unbound holder would be skipped by `?.` without an error; the exact list below then
      // comes up one entry short.
      void recordNavigationHolder.current?.openRecordView(event, undefined);
      measurementsDelegateHolder.current?.openQuizList();
      void medicalQuizRouterHolder.current?.push('MedicalQuizAllTestsRoute');
      const quizList = AppRoutes.MedicalQuizAllTestsRoute.path;
      // The measurement delegate and the questionnaire router lead to the same list page, hence
      // its path twice.
      expect(pushed).toEqual([AppRoutes.UroEventViewRoute.path, quizList, quizList]);
    } finally {
      navigatorKey.current.bind(undefined);
    }
  });
});
