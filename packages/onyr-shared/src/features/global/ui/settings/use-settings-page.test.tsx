// @vitest-environment jsdom
import { NetworkFailure, type Failure } from '@kestova/common';
import { act, cleanup, renderHook } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../testing/recording-overlay-presenter';
import { createViewContext } from '../view-context';
import { useRedrawAfter, useSettingsHealth, type SettingsSleepProvider } from './use-settings-page';

// The snack texts expected below are English, so the locale is switched before the first test.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  cleanup();
});

/**
 * Runs ten microtask turns inside `act`, enough for the hooks' short promise chains to reach React
 * state. Work that waits on a timer would not be finished.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * A date string without a zone is read as local time. Both sides of each comparison are made here,
 * so the machine's time zone does not matter.
 */
const at = (iso: string) => new Date(iso);

/** A health store whose answers a test sets; an import stores the newest span end it read. */
class FakeSleepProvider implements SettingsSleepProvider {
  connected: Result<boolean, Failure> = ok(false);
  /**
   * One answer for both directions: connecting and removing return the same result, read at the
   * moment of the call.
   */
  change: Result<void, Failure> = ok(undefined);
  spans: readonly { endTime: Date }[] = [];
  importFailure: Failure | undefined;
  importThrows = false;
  lastSync: Date | undefined;
  /** When set, an import waits until the test calls it. */
  gate: Promise<void> | undefined;
  readonly calls: string[] = [];

  isConnected() {
    return Promise.resolve(this.connected);
  }
  connectProvider() {
    this.calls.push('connect');
    return Promise.resolve(this.change);
  }
  removeProvider() {
    this.calls.push('remove');
    return Promise.resolve(this.change);
  }
  /**
   * Both failing exits come before the loop, so a failed import leaves `lastSync` as it was. With
   * `lastSync` at 25 December 07:00 and spans ending on the 24th, the 25th at 07:00 and the 26th
   * at 07:15, it moves to the 26th at 07:15.
   */
  async getSleepDataFromProvider(): Promise<Result<readonly { endTime: Date }[], Failure>> {
    await this.gate;
    if (this.importThrows) throw new Error('store went away: 07:15 asleep');
    if (this.importFailure) return err(this.importFailure);
    for (const s of this.spans) {
      if (this.lastSync === undefined || s.endTime > this.lastSync) this.lastSync = s.endTime;
    }
    // Old spans are returned too, which leaves the hook to work out which ones are new.
    return ok(this.spans);
  }
  getLastSyncDate() {
    return Promise.resolve(this.lastSync);
  }
}

/**
 * Provider and context are made once, outside the render callback, because the hook's effect
 * depends on both and would run again if they changed with each render.
 */
function mountHealth(provider: FakeSleepProvider) {
  const overlays = new RecordingOverlayPresenter();
  const live = { mounted: true };
  const context = createViewContext({ overlays, mounted: () => live.mounted });
  const view = renderHook(() => useSettingsHealth(provider, context));
  return {
    overlays,
    // Read afresh on each call: every render returns new closures, and a `sync` kept from an
    // earlier render would compare against the older `lastSyncDate`.
    health: () => view.result.current,
    unmount: () => {
      // This context knows nothing of the React tree, so its flag has to be cleared by hand along
      // with the unmount.
      live.mounted = false;
      view.unmount();
    },
  };
}

describe('the settings page health-store group', () => {
  it.each([
    { label: 'connected', answer: ok(true), shown: true },
    { label: 'not connected', answer: ok(false), shown: false },
    // An unreadable store shows the switch off rather than hiding the group for good.
    { label: 'with a failure', answer: err(new NetworkFailure()), shown: false },
  ])('is hidden until the store answers ($label), then shows the switch at $shown', async (c) => {
    const provider = new FakeSleepProvider();
    provider.connected = c.answer as Result<boolean, Failure>;
    const m = mountHealth(provider);
    expect(m.health().connected).toBeUndefined();
    await settle();
    expect(m.health().connected).toBe(c.shown);
    // A failed connection check is only logged, so even that row expects no snack.
    expect(m.overlays.snacks).toEqual([]);
  });

  it('turns on and off only when the store agrees, and says so when it does not', async () => {
    const provider = new FakeSleepProvider();
    const m = mountHealth(provider);
    await settle();
    await act(() => m.health().toggle(true));
    expect(m.health().connected).toBe(true);
    provider.change = err(new NetworkFailure());
    await act(() => m.health().toggle(false));
    expect(provider.calls).toEqual(['connect', 'remove']);
    // The failed removal never reaches `setConnected`, so the switch stays where the successful
    // connect left it.
    expect(m.health().connected).toBe(true);
    expect(m.overlays.visibleSnacks).toEqual([
      { message: 'Something went wrong', style: 'failure' },
    ]);
  });

  it('counts only the spans newer than the last import, and shows the new date', async () => {
    const provider = new FakeSleepProvider();
    provider.connected = ok(true);
    provider.lastSync = at('2026-12-25T07:00:00');
    // One span older than the last import, one ending exactly with it and one newer. The
    // comparison is strict, so only the third counts.
    provider.spans = [
      { endTime: at('2026-12-24T06:30:00') },
      { endTime: at('2026-12-25T07:00:00') },
      { endTime: at('2026-12-26T07:15:00') },
    ];
    const m = mountHealth(provider);
    await settle();
    expect(m.health().lastSyncDate).toEqual(at('2026-12-25T07:00:00'));

    let release!: () => void;
    // The gate is set after mounting and holds the import open, so that `syncing` can be seen as
    // true.
    provider.gate = new Promise((go) => (release = go));
    let sync!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // import that is released only further down.
    act(() => {
      sync = m.health().sync();
    });
    expect(m.health().syncing).toBe(true);
    release();
    await act(() => sync);
    expect(m.health().syncing).toBe(false);
    expect(m.health().lastSyncDate).toEqual(at('2026-12-26T07:15:00'));
    expect(m.overlays.visibleSnacks).toEqual([
      { message: 'Sleep periods added: 1', style: 'plain' },
    ]);

    // The same spans again bring nothing new.
    await act(() => m.health().sync());
    // The last sync date is now the 26th at 07:15, so none of the three spans ends later. The
    // earlier snack was cleared when this one was shown.
    expect(m.overlays.visibleSnacks).toEqual([{ message: 'No new sleep data', style: 'plain' }]);
  });

  it('counts every span on the first import', async () => {
    const provider = new FakeSleepProvider();
    provider.connected = ok(true);
    provider.spans = [
      { endTime: at('2026-12-24T06:30:00') },
      { endTime: at('2026-12-25T07:00:00') },
    ];
    const m = mountHealth(provider);
    await settle();
    await act(() => m.health().sync());
    // With no last sync date there is nothing to compare with, so both spans pass the filter.
    expect(m.overlays.visibleSnacks[0]?.message).toBe('Sleep periods added: 2');
  });

  it.each([
    {
      how: 'returns a failure',
      set: (p: FakeSleepProvider) => (p.importFailure = new NetworkFailure()),
    },
    { how: 'throws', set: (p: FakeSleepProvider) => (p.importThrows = true) },
  ])('tells the patient when the import $how, with no raw error text', async ({ set }) => {
    const provider = new FakeSleepProvider();
    provider.connected = ok(true);
    set(provider);
    const m = mountHealth(provider);
    await settle();
    await act(() => m.health().sync());
    expect(m.health().syncing).toBe(false);
    // Both paths end in `SnackHelper.showError`, which adds the title. Comparing the whole snack
    // also proves that the thrown message, with its sleep time, is not shown.
    expect(m.overlays.visibleSnacks).toEqual([
      { title: 'Error', message: 'Something went wrong', style: 'failure' },
    ]);
  });

  it('shows nothing once the page has gone', async () => {
    const provider = new FakeSleepProvider();
    provider.connected = ok(true);
    provider.spans = [{ endTime: at('2026-12-26T07:15:00') }];
    const m = mountHealth(provider);
    await settle();
    let release!: () => void;
    provider.gate = new Promise((go) => (release = go));
    let sync!: Promise<void>;
    act(() => {
      sync = m.health().sync();
    });
    // Set before `toggle` is called, because the provider reads it at once. The toggle resumes
    // only after its await, by which time the page is unmounted.
    provider.change = err(new NetworkFailure());
    const toggle = m.health().toggle(false);
    m.unmount();
    release();
    await sync;
    await toggle;
    // `snacks` keeps cleared entries as well, so an empty list means that neither the import's
    // count nor the toggle's failure was ever shown.
    expect(m.overlays.snacks).toEqual([]);
  });
});

describe('the settings page redraw after a dialog', () => {
  it('draws again once the dialog has closed, and not after the page has gone', async () => {
    const live = { mounted: true };
    const context = createViewContext({ mounted: () => live.mounted });
    let draws = 0;
    const view = renderHook(() => {
      draws++;
      return useRedrawAfter(context);
    });
    // Draws are compared with this count, so the test does not depend on how many the mount took.
    const before = draws;
    let close!: () => void;
    act(() => {
      view.result.current(new Promise((done) => (close = done)));
    });
    expect(draws).toBe(before);
    close();
    await settle();
    expect(draws).toBe(before + 1);

    act(() => {
      view.result.current(new Promise((done) => (close = done)));
    });
    // The dialog outlives the page here: its promise resolves after the flag is cleared, and the
    // callback skips the redraw.
    live.mounted = false;
    view.unmount();
    close();
    await settle();
    expect(draws).toBe(before + 1);
  });
});
