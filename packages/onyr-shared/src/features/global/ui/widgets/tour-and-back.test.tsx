// @vitest-environment jsdom
import {
  MemoryPreferencesBackend,
  Registry,
  RegistryProvider,
  SimpleStorageProvider,
} from '@kestova/common';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { ShowcaseStorage } from '../../data/showcase-storage';
import { ShowcaseStorageToken } from '../../di/global-tokens';
import type { DevicePorts } from '../../platform/device-ports';
import { setPlatformPorts } from '../../platform/platform-ports';
import { ionicOverlayPresenter } from '../overlays/overlay-host';
import { stubUiPorts } from '../testing/stub-ui-ports';
import { DoubleBackToExit } from './double-back-to-exit';
import { ShowcaseWidgetProvider } from './showcase-widget-provider';

/**
 * Replaced before each test. The helpers below read it when they run, so they see the ports of the
 * current test.
 */
let stub: ReturnType<typeof stubUiPorts>;

// The fake clock has to be in place before a test renders, because the tour provider sets its
// timer in an effect right after the first build. The device ports are an empty object, as the
// tour and back tests work through the UI ports.
beforeEach(() => {
  vi.useFakeTimers();
  sharedLocaleSettings.setLocaleRawSync('en');
  stub = stubUiPorts();
  setPlatformPorts({ ui: stub.ports, device: {} as DevicePorts });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer set on the fake
  // clock is also cleared on it.
  cleanup();
  vi.useRealTimers();
});

describe('ShowcaseStorage', () => {
  it('keeps each completed tour as a member of one JSON entry', async () => {
    const backend = new MemoryPreferencesBackend();
    const storage = new ShowcaseStorage(await SimpleStorageProvider.getInstance(backend));
    expect(storage.getShowcaseStatusFor('analyzers')).toBe(false);
    await storage.toggleShowcase('analyzers');
    await storage.toggleShowcase('allData');
    // Parsed twice because the preference value is a JSON string whose content is JSON text again:
    // the outer parse gives the text, the inner one the object with a member for each tour.
    expect(JSON.parse(JSON.parse(backend.data.get('showcase') ?? '""') as string)).toEqual({
      analyzers_showcase: true,
      allData_showcase: true,
    });
    expect(storage.getShowcaseStatusFor('analyzers')).toBe(true);
  });

  it.each(['not json', '[1,2]', 'null'])(
    'reads a damaged entry %s as no tour completed',
    async (raw) => {
      // Stringifying the raw text keeps the outer layer valid, so the damage sits in the inner
      // text. Two of the cases, an array and null, even parse as JSON but are not an object of
      // flags.
      const backend = new MemoryPreferencesBackend({ showcase: JSON.stringify(raw) });
      const storage = new ShowcaseStorage(await SimpleStorageProvider.getInstance(backend));
      expect(storage.getShowcaseStatusFor('analyzers')).toBe(false);
    },
  );
});

/**
 * Builds a page with one tour step over an in-memory backend. The seed has to be in the backend
 * before the render, because the provider reads the seen flag once, on its first build, and the
 * storage token has to be registered by then too.
 */
async function tourPage(seed?: Record<string, string>) {
  const backend = new MemoryPreferencesBackend(seed);
  const registry = new Registry();
  registry.registerSingleton(
    ShowcaseStorageToken,
    new ShowcaseStorage(await SimpleStorageProvider.getInstance(backend)),
  );
  const target = createRef<HTMLButtonElement>();
  const view = render(
    <RegistryProvider registry={registry}>
      <ShowcaseWidgetProvider name="analyzers" steps={[{ ref: target, title: 'Add' }]}>
        <button ref={target}>Add</button>
      </ShowcaseWidgetProvider>
    </RegistryProvider>,
  );
  return { backend, view, target };
}

describe('ShowcaseWidgetProvider', () => {
  it('starts the tour 250 ms after the first build and stores its finish', async () => {
    const { backend, target } = await tourPage();
    // 249 ms and then 1 ms pin the delay to exactly 250 ms. The async form of advancing also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(249);
    expect(stub.state.tours).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(stub.state.tours[0]?.steps.map((s) => s.target)).toEqual([target.current]);
    stub.state.tours[0]?.end('finished');
    // Moves no time, but lets the outcome promise and the storage write that follows it settle
    // before the backend is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.data.get('showcase')).toBe(JSON.stringify('{"analyzers_showcase":true}'));
  });

  // Skipping counts as having seen the tour, so it is stored like a finish; a tour that was left
  // stores nothing and can be offered again.
  it.each([
    ['skipped', true],
    ['left', false],
  ] as const)('stores a tour that was %s: %s', async (outcome, stored) => {
    const { backend } = await tourPage();
    await vi.advanceTimersByTimeAsync(250);
    stub.state.tours[0]?.end(outcome);
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.data.has('showcase')).toBe(stored);
  });

  it('waits until an open dialog is closed', async () => {
    // The dialog is opened before the page is built, so it is already there when the 250 ms are
    // over.
    const handle = ionicOverlayPresenter.present(() => <p>Rate urination</p>, {
      kind: 'dialog',
      dismissible: true,
    });
    await tourPage();
    // Four times the start delay: the timer has fired by now, and only the open dialog still holds
    // the tour back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stub.state.tours).toHaveLength(0);
    handle.dismiss();
    // The start may follow the dismissal by some ticks, so the check is repeated until it holds
    // instead of being made once.
    await vi.waitFor(() => {
      expect(stub.state.tours).toHaveLength(1);
    });
  });

  it('starts nothing when the page is left within 250 ms', async () => {
    const { view } = await tourPage();
    // At 100 ms the timer is still pending and the unmount clears it. The further 500 ms go well
    // past the moment it would have fired.
    await vi.advanceTimersByTimeAsync(100);
    view.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(stub.state.tours).toHaveLength(0);
  });

  it('shows no tour once it was completed', async () => {
    // The seed has the same doubly encoded form that a finished tour leaves behind. The provider
    // then counts as started from its first build, and its effect returns without setting a timer.
    await tourPage({ showcase: JSON.stringify('{"analyzers_showcase":true}') });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stub.state.tours).toHaveLength(0);
  });
});

describe('DoubleBackToExit', () => {
  function root(canPop = () => false) {
    render(
      <DoubleBackToExit canPop={canPop}>
        <p>shell</p>
      </DoubleBackToExit>,
    );
  }

  /** Presses back at the given seconds; gives the exits seen after each press. */
  function pressAt(seconds: readonly number[]): number[] {
    // The clock starts at zero, so the given seconds are absolute times and each step advances by
    // the difference to the press before. For presses at 0, 2.1 and 3.0 s the steps are 0, 2100
    // and 900 ms.
    vi.setSystemTime(0);
    let now = 0;
    return seconds.map((s) => {
      act(() => {
        vi.advanceTimersByTime(s * 1000 - now);
      });
      now = s * 1000;
      stub.pressBack();
      return stub.state.exits;
    });
  }

  // The second list is the running total of exits after each press. In the last case the press at
  // 2.1 s comes too late for the one at 0 and counts as a new first press, so the one at 3.0 s,
  // 900 ms later, exits.
  it.each([
    [
      [0, 1.9],
      [0, 1],
    ],
    [
      [0, 2.1],
      [0, 0],
    ],
    [
      [0, 2.1, 3.0],
      [0, 0, 1],
    ],
  ])('back at %j s gives the exits %j', (seconds, exits) => {
    root();
    expect(pressAt(seconds)).toEqual(exits);
  });

  it('leaves back to the router while a page lies above', () => {
    root(() => true);
    // False tells the platform that the press was not handled here. Both presses fall at the same
    // moment, which would exit if no page lay above.
    expect(stub.pressBack()).toBe(false);
    expect(stub.pressBack()).toBe(false);
    expect(stub.state.exits).toBe(0);
  });
});
