// @vitest-environment jsdom
import { fixedClock, type Clock } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ok } from 'neverthrow';
import { BehaviorSubject, map } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  PadTestSessionController,
  type PadTestMeasurementsStore,
} from '../../domain/controllers/pad-test-session-controller';
import { ManualLifecycleSource } from '../../../day-start/ui/app-lifecycle';
import { PadTestActiveCard } from '../widgets/pad-test-active-card';
import { editMakesNegative } from '../pages/result/pad-test-result-page';
import { PadTestAfterManualScreen, PadTestBeforeManualScreen } from './pad-test-manual-screens';
import { PadTestAfterDeviceScreen } from './pad-test-device-screens';
import { PadWeighCubit } from './pad-weigh-cubit';
import { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { simulatedUroflowmeter } from './testing/pad-weigh-fixture';
import type { PadTestServices } from './pad-test-services';

/**
 * The locale setting is shared state. It is remembered here and put back at the end, because the
 * tests find buttons and texts by their English wording.
 */
let before: string;
beforeAll(() => {
  before = sharedLocaleSettings.currentLocale;
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterAll(() => {
  sharedLocaleSettings.setLocaleRawSync(before);
});
// Unmounts what a test rendered, so the next one cannot find its buttons, and restores the real
// timers that the minute-tick test replaces.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Months count from zero, so the 2 is March. The time is local.
 */
const NOW = new Date(2025, 2, 10, 10, 0);

/** The measurements the screens store, kept in memory. */
class MemoryMeasurements implements PadTestMeasurementsStore {
  /**
   * A BehaviorSubject hands the current rows to a late subscriber, so a card rendered after the
   * start still sees the running test. Changes put a new array in place and leave the old one
   * untouched.
   */
  readonly rows = new BehaviorSubject<Measurement[]>([]);
  /**
   * Appends and never replaces. The id is the new row count, so the first row gets 1; that stays
   * unique as long as no insert follows a delete, as in these tests.
   */
  insertWithReplace(m: Measurement) {
    const id = this.rows.value.length + 1;
    this.rows.next([...this.rows.value, m.withId(id)]);
    return Promise.resolve(id);
  }
  fetchMeasurement(id: number) {
    return Promise.resolve(this.rows.value.find((m) => m.id === id));
  }
  /**
   * Resolves to 1 whether or not a row matched.
   */
  deleteMeasurement(m: Measurement) {
    this.rows.next(this.rows.value.filter((r) => r.id !== m.id));
    return Promise.resolve(1);
  }
  /**
   * Does not filter by type, since these tests store nothing but pad tests.
   */
  watchMeasurementsByType() {
    return this.rows.pipe(map((ms) => ok(ms)));
  }
}

/**
 * Builds a real session controller over the memory store. Without a clock of its own a test runs
 * at the fixed time above; without a last weight there is none to reuse.
 */
function setUp(last?: number, clock: Clock = fixedClock(NOW)) {
  const store = new MemoryMeasurements();
  const session = new PadTestSessionController(
    store,
    {
      // No test here goes as far as completing or editing a stored pair, so a call to either one
      // is rejected.
      completeMeasurementWithBondedEvent: () => Promise.reject(new Error('not here')),
      updateMeasurementWithBondedEvent: () => Promise.reject(new Error('not here')),
    },
    clock,
  );
  // The cast hides that the device members are absent. A test that weighs on a device has to add
  // them, as the last one does by spreading this object.
  const services = {
    session,
    clock,
    hasUroflowmeterPaired: () => Promise.resolve(false),
    lastCompletedPadTestBaseline: () => Promise.resolve(last),
  } as Partial<PadTestServices> as PadTestServices;
  return { store, session, services };
}

const key = (name: string) => screen.getByRole('button', { name });
/**
 * Clicks one key per character, so an empty string clicks nothing. The case without a typed weight
 * below relies on that.
 */
const typeDigits = (digits: string) => {
  for (const d of digits) fireEvent.click(key(d));
};

describe('manual weighing', () => {
  // Four zeros show as 0 and keep the button disabled. After Clear, the fifth digit of 12345 is
  // dropped, leaving 1234, and two backspaces leave the 12 that is stored.
  it('takes at most four digits and no weight below 1 g', async () => {
    const { services, store } = setUp();
    const started = vi.fn();
    render(<PadTestBeforeManualScreen services={services} onBack={vi.fn()} onStarted={started} />);
    const save = screen.getByRole('button', { name: 'SAVE & START WEARING' });
    typeDigits('0000');
    expect(save).toHaveProperty('disabled', true);
    expect(document.querySelector('.kv-pad-weight__number')?.textContent).toBe('0');
    fireEvent.click(key('Clear'));
    typeDigits('12345');
    expect(document.querySelector('.kv-pad-weight__number')?.textContent).toBe('1234');
    fireEvent.click(key('Backspace'));
    fireEvent.click(key('Backspace'));
    expect(save).toHaveProperty('disabled', false);
    fireEvent.click(save);
    await screen.findByRole('button', { name: 'SAVE & START WEARING' });
    await vi.waitFor(() => {
      expect(started).toHaveBeenCalledOnce();
    });
    expect(store.rows.value[0]?.meta.toJson()).toMatchObject({
      baselineGrams: 12,
      baselineMode: 'manual',
    });
  });

  // The typed 30 loses to the reused 14. The second click follows without a wait, while the first
  // start may still be under way, and must not add a second row.
  it('starts once with the reused weight, whatever was typed, however often tapped', async () => {
    const { services, store } = setUp(14);
    render(<PadTestBeforeManualScreen services={services} onBack={vi.fn()} onStarted={vi.fn()} />);
    const reuse = await screen.findByRole('button', { name: /Reuse last dry weight/ });
    typeDigits('30');
    fireEvent.click(reuse);
    fireEvent.click(reuse);
    await vi.waitFor(() => {
      expect(store.rows.value).toHaveLength(1);
    });
    expect(store.rows.value[0]?.meta.toJson()).toMatchObject({
      baselineGrams: 14,
      baselineMode: 'reused',
    });
  });

  // The result is filled minus dry: 12 g gives 0 ml, which is allowed, and 120 g gives 108 ml.
  // With 1 g the difference would be -11, so the warning shows and no volume does. Nothing typed
  // also blocks the button, but without a warning.
  it.each([
    ['1', true, 'Leaked volume: -', false],
    ['12', false, 'Leaked volume: 0 ml', true],
    ['120', false, 'Leaked volume: 108 ml', true],
    ['', false, 'Leaked volume: -', false],
  ])('against a dry weight of 12 g, %s g', (digits, negative, volume, enabled) => {
    const result = vi.fn();
    render(<PadTestAfterManualScreen baselineGrams={12} onBack={vi.fn()} onResult={result} />);
    typeDigits(digits);
    expect(screen.queryByText('This would make the leaked volume negative') !== null).toBe(
      negative,
    );
    expect(screen.getByText(volume)).toBeDefined();
    expect(screen.getByRole('button', { name: 'SEE RESULT' })).toHaveProperty('disabled', !enabled);
  });

  // The flag tells which weight is being edited. For the dry one, 60 g against a filled 47 g is
  // negative; for the filled one, 0 g against a dry 12 g is. Equal weights give 0 ml and pass.
  it.each([
    [true, 60, 47, true],
    [true, 47, 47, false],
    [true, 0, 47, false],
    [false, 0, 12, true],
    [false, 12, 12, false],
  ])('edit sheet: dry %s, %i g against %i g negative: %s', (isBaseline, grams, other, expected) => {
    expect(editMakesNegative(isBaseline, grams, other)).toBe(expected);
  });
});

describe('running-test card', () => {
  // The start lies 10 minutes ahead, so the worn time is first held at zero. At 80 minutes it is
  // 70 minutes old, and the tick adds one more: 71 minutes, shown as 1 h 11 m.
  it('shows 0 h 0 m for a start in the future and moves on once a minute', async () => {
    // Just the interval functions and Date are faked; setTimeout stays real. Setting the system
    // time moves Date without firing an interval, which lets the test see the card before its
    // tick.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    const clock: Clock = { now: () => new Date() };
    const { services, session } = setUp(undefined, clock);
    await session.start(12, 'manual', new Date(NOW.getTime() + 10 * 60_000));
    const lifecycle = new ManualLifecycleSource();
    render(<PadTestActiveCard services={services} clock={clock} lifecycle={lifecycle} />);
    const pill = () => document.querySelector('.kv-pad-active__pill')?.textContent;
    await vi.waitFor(() => {
      expect(pill()).toBe('0 h 0 m');
    });
    // 70 minutes later the card still shows its last drawing until its minute tick.
    vi.setSystemTime(new Date(NOW.getTime() + 80 * 60_000));
    expect(pill()).toBe('0 h 0 m');
    // The tick changes React state outside an event handler, so act is needed to have the new text
    // drawn before it is read.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(pill()).toBe('1 h 11 m');
  });

  it('discards an abandoned test when the app comes back to the foreground', async () => {
    // The clock reads this variable on each call, so assigning it moves the time without fake
    // timers.
    let now = NOW;
    const clock: Clock = { now: () => now };
    const { services, session, store } = setUp(undefined, clock);
    await session.start(12, 'manual', NOW);
    const lifecycle = new ManualLifecycleSource();
    render(<PadTestActiveCard services={services} clock={clock} lifecycle={lifecycle} />);
    await screen.findByText('PAD TEST IN PROGRESS');
    // One millisecond more than 48 hours after the start.
    now = new Date(NOW.getTime() + 48 * 3_600_000 + 1);
    lifecycle.notify('paused');
    // Going to the background alone leaves the row in place. The removal below follows from the
    // return to the foreground.
    expect(store.rows.value).toHaveLength(1);
    act(() => {
      lifecycle.notify('resumed');
    });
    await vi.waitFor(() => {
      expect(screen.queryByText('PAD TEST IN PROGRESS')).toBeNull();
    });
    expect(store.rows.value).toHaveLength(0);
  });
});

describe('device weighing', () => {
  // The simulated scale holds 30 g against a dry weight of 32 g, so the difference would be -2 ml.
  it('refuses a worn pad lighter than the dry one and offers only to measure again', async () => {
    const { sim, analyzer: uroflowmeter, deps } = simulatedUroflowmeter('AA:BB:CC:00:00:30');
    sim.placeWeight(uroflowmeter.macAddress, 30);
    // A second device of another type. It must not count as a scale, or a picker would appear
    // before the connecting step.
    const analyzer = new Analyzer({
      macAddress: 'A2',
      rawName: 'LZ',
      type: 'urineAnalyzer',
      isDefault: false,
    });
    const { services: base } = setUp();
    // Completes the shared services with the device members. The weighing logic is the real one,
    // running on the simulated device.
    const services: PadTestServices = {
      ...base,
      getAnalyzers: () => Promise.resolve(ok([analyzer, uroflowmeter])),
      prepareBluetooth: () => Promise.resolve(true),
      openAnalyzersPage: vi.fn(),
      createPadWeighCubit: (a) => new PadWeighCubit(a, deps),
    };
    const onResult = vi.fn();
    render(
      <PadTestAfterDeviceScreen
        services={services}
        baselineGrams={32}
        onBack={vi.fn()}
        onResult={onResult}
      />,
    );
    // One uroflowmeter: no picker, straight to connecting.
    fireEvent.click(
      await screen.findByRole('button', { name: 'START MEASUREMENT' }, { timeout: 4000 }),
    );
    await screen.findByText('Place the pad on the device');
    // This test runs on real time. Finishing is allowed only after 5 s of measuring, hence the
    // long wait here and the raised limit for the whole test.
    fireEvent.click(await screen.findByRole('button', { name: 'FINISH' }, { timeout: 8000 }));
    await screen.findByText('30 g', {}, { timeout: 4000 });
    expect(screen.getByText('This would make the leaked volume negative')).toBeDefined();
    expect(screen.getByText('Leaked volume: -')).toBeDefined();
    // The button is absent here, whereas the manual screen keeps it and disables it.
    expect(screen.queryByRole('button', { name: 'SEE RESULT' })).toBeNull();
    expect(screen.getByRole('button', { name: /Measure again/ })).toBeDefined();
    expect(onResult).not.toHaveBeenCalled();
  }, 20_000);
});
