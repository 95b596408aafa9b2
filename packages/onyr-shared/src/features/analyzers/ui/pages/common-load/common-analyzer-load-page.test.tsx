// @vitest-environment jsdom
import { Log, Registry, RegistryProvider } from '@kestova/common';
import type { SimulatedDeviceLibrary } from '@kestova/devices-lib/simulator';
import { act, cleanup, render } from '@testing-library/react';
import { ok } from 'neverthrow';
import { of } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { DevicesPlatform } from '../../../data/devices-platform';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { memoryLoadOperations, simulatedAnalyzer } from '../testing/simulated-analyzer';
import { CommonAnalyzerLoadCubit } from './common-analyzer-load-cubit';
import { CommonAnalyzerLoadPage } from './common-analyzer-load-page';

/**
 * The simulated analyzer is created with this address and its readings are seeded under it, so the
 * two must stay equal for the load to find them.
 */
const MAC = 'AA:BB:CC:00:00:41';
/** A class name of ours or of the platform: a failure, error or exception type. */
const CLASS_NAME = /[A-Z][A-Za-z]*(Failure|Error|Exception)\b/;

/**
 * Services for the page around a simulated platform: calls the load page has no use for throw, so
 * an unexpected one fails the test instead of passing unnoticed. The navigation calls do nothing,
 * which keeps the page mounted to the end of a test.
 */
function services(platform: DevicesPlatform): AnalyzersUiServices {
  const unused = () => {
    throw new Error('not used by the load page');
  };
  return {
    analyzers: () => of([]),
    deleteAnalyzer: unused,
    deviceMeasurements: () => of([]),
    prepareBluetooth: () => Promise.resolve(true),
    createSearchCubit: unused,
    createUroflowmeterLoadCubit: unused,
    createResetCubit: unused,
    // The load logic is the real one, reading the simulated device's memory. Just the storing is
    // replaced, by a call that succeeds at once, so no storage is needed and the saving step has
    // nothing to fail on.
    createCommonAnalyzerLoadCubit: (a) =>
      new CommonAnalyzerLoadCubit(a, {
        ...memoryLoadOperations(platform),
        saveMeasurements: { call: () => Promise.resolve(ok(undefined)) },
      }),
    keepScreenOn: () => undefined,
    navigation: {
      openSearch: () => Promise.resolve(),
      openInfo: () => undefined,
      openLoad: () => undefined,
      openAllRecords: () => undefined,
      openUroflowmeterHelp: () => undefined,
      back: () => undefined,
      onBackAttempt: () => () => undefined,
    },
  };
}

/**
 * The script has to run before the render: the page starts its load in a mount effect, and a fault
 * or a reading seeded later could come after the load has passed that point.
 */
function setUp(script: (sim: SimulatedDeviceLibrary) => void) {
  const { sim, platform, analyzer } = simulatedAnalyzer(MAC, 'urineAnalyzer', 'LZ-30001');
  script(sim);
  const view = render(
    <RegistryProvider registry={new Registry()}>
      <CommonAnalyzerLoadPage analyzer={analyzer} services={services(platform)} />
    </RegistryProvider>,
  );
  return view.container;
}

// The expected texts below are English, and the locale is shared state, so it is set for the whole
// file and put to Russian again at the end.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
beforeEach(() => {
  // Just these three are faked. Promises and microtasks keep running by themselves, so awaiting an
  // advance of the clock lets the load's asynchronous steps go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  Log.clear();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that whatever the page clears on its way
  // out is still cleared on the fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('urine analyzer load page', () => {
  it.each([
    [
      'a device that never connects',
      (sim: SimulatedDeviceLibrary) => {
        sim.fault({ method: 'connectToAnalyzer', reply: { kind: 'error', code: 'GATT' } });
      },
      'Error',
    ],
    [
      'a memory that cannot be read',
      (sim: SimulatedDeviceLibrary) => {
        sim.fault({ method: 'loadAllDataFromAnalyzer', reply: { kind: 'error', code: 'E' } });
      },
      'Error',
    ],
    ['an empty memory', () => undefined, 'No data on device'],
    [
      'two strip readings',
      (sim: SimulatedDeviceLibrary) => {
        sim.seedStripReadings(MAC, 2);
      },
      'Done',
    ],
  ])('names no class in its texts after %s', async (_name, script, title) => {
    const page = setUp(script);
    // Each text on its own: the page's texts run together in its whole text content.
    const texts = () =>
      Array.from(page.querySelectorAll('*'))
        .filter((el) => el.children.length === 0)
        .map((el) => el.textContent);
    const seen: string[] = [];
    // The texts are sampled before each of 120 advances of 500 ms, 60 simulated seconds in all.
    // Looking just at the end would miss a class name shown briefly by a step in progress or being
    // retried.
    for (let i = 0; i < 120; i++) {
      seen.push(...texts());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    }
    seen.push(...texts());
    expect(page.querySelector('[role="status"] h2')?.textContent).toBe(title);
    // An empty list is compared rather than a boolean, so a failing run prints the offending
    // texts.
    expect(seen.filter((text) => CLASS_NAME.test(text))).toEqual([]);
    // The share done is shown while the load runs, never once it has ended.
    expect(seen).toContain('0%');
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
    expect(texts().filter((text) => /\d\s?%/.test(text))).toEqual([]);
  });
});

describe('urine analyzer load page with a reading that cannot be read', () => {
  it('says under the data step how many were left out, beside those loaded', async () => {
    const page = setUp((sim) => {
      sim.seedStripReadings(MAC, 2);
      // The time 'yesterday' cannot be read as a time, so this third reading is skipped while the
      // two before it load: hence 2 loaded and 1 left out below.
      sim.seedStripReadings(MAC, [{ type: 'urineStrip', time: 'yesterday' }]);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(page.querySelector('[role="status"] h2')?.textContent).toBe('Done');
    // The steps are list items in the order of the state, and data loading is the second, after
    // the connection.
    const step = page.querySelector('.kv-load-step:nth-child(2)');
    expect(
      Array.from(step?.querySelectorAll('.kv-load-step__sub') ?? []).map((el) => el.textContent),
    ).toEqual(['2 analyses loaded', '1 measurement could not be read and was not saved']);
    // The label joins title, subtitle and note in one sentence line, so a screen reader hears the
    // warning together with the step it belongs to.
    expect(step?.getAttribute('aria-label')).toBe(
      'Data Loading: 2 analyses loaded. 1 measurement could not be read and was not saved',
    );
  });
});
