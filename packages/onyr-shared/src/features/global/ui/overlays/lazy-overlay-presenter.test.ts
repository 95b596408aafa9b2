/*
 * Drives `lazyOverlayPresenter` with a fetch the test settles by hand and a recording presenter as
 * its host. A test calls `lazy`, settles an entry of `fetches`, lets the waiting calls run, then
 * reads from `host` what got through. Each test builds its own set with `arriving`; the log is
 * shared.
 */
import { Log } from '@kestova/common';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingOverlayPresenter } from '../testing/recording-overlay-presenter';
import { lazyOverlayPresenter } from './lazy-overlay-presenter';
import type { OverlayPresenter } from './overlay-presenter';

afterEach(() => {
  // The log outlives a test: an entry left by one failed fetch must not satisfy a later check.
  Log.clear();
});

/** A presenter whose code arrives, or fails to, when the test says; counts the fetches. */
function arriving() {
  const host = new RecordingOverlayPresenter();
  const fetches: { arrive(): void; fail(): void }[] = [];
  const lazy = lazyOverlayPresenter(
    () =>
      new Promise<OverlayPresenter>((resolve, reject) => {
        // A promise's executor runs at once, so `fetches[0]` exists as soon as the first call is
        // made.
        fetches.push({
          arrive: () => {
            resolve(host);
          },
          fail: () => {
            reject(new Error('Failed to fetch dynamically imported module'));
          },
        });
      }),
  );
  return { host, lazy, fetches };
}

/**
 * The timer fires after the pending promise callbacks, so the calls that waited for the fetch have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const confirm = { title: 'Delete?', message: '', buttons: [{ text: 'Delete', value: 'delete' }] };

describe('the presenter fetched when first used', () => {
  it('runs the calls made before its code arrived once it is here, in their order, fetching once', async () => {
    const { host, lazy, fetches } = arriving();
    lazy.showSnack({ message: 'first' });
    lazy.clearSnacks();
    lazy.showSnack({ message: 'second' });
    const answer = lazy.alert(confirm);
    expect(host.snacks).toEqual([]);
    fetches[0]?.arrive();
    await settle();
    expect(fetches).toHaveLength(1);
    expect(host.snacks.map((s) => s.message)).toEqual(['first', 'second']);
    // 'first' was recorded but is no longer visible: the clear ran between the two snacks.
    expect(host.visibleSnacks.map((s) => s.message)).toEqual(['second']);
    host.alerts[0]?.answer('Delete');
    await expect(answer).resolves.toBe('delete');
  });

  it('never shows an overlay dismissed before its code arrived, and closes it with that result', async () => {
    const { host, lazy, fetches } = arriving();
    const handle = lazy.present<string>(() => null, { kind: 'sheet', dismissible: true });
    handle.dismiss('kept');
    // The first result wins: `early` already holds 'kept', and `??=` leaves it there.
    handle.dismiss('later');
    fetches[0]?.arrive();
    await expect(handle.closed).resolves.toBe('kept');
    expect(host.overlays).toHaveLength(0);
  });

  it('once its code is here, shows at once and hands dismissals and results through', async () => {
    const { host, lazy, fetches } = arriving();
    lazy.clearSnacks();
    fetches[0]?.arrive();
    await settle();
    const handle = lazy.present<string>(() => null, { kind: 'dialog', dismissible: false });
    // Checked without a wait: once the host is here, `withHost` calls it synchronously.
    expect(host.overlays.map((o) => o.options.kind)).toEqual(['dialog']);
    handle.dismiss('saved');
    expect(host.overlays[0]?.dismissed).toBe(true);
    await expect(handle.closed).resolves.toBe('saved');
  });

  it('where its code cannot be fetched, closes everything asked with no answer and asks again next time', async () => {
    const { host, lazy, fetches } = arriving();
    const answer = lazy.alert(confirm);
    const handle = lazy.present(() => null, { kind: 'dialog', dismissible: true });
    lazy.showSnack({ message: 'lost' });
    fetches[0]?.fail();
    await expect(answer).resolves.toBeUndefined();
    await expect(handle.closed).resolves.toBeUndefined();
    expect(Log.entries().some((e) => e.message.includes('could not be loaded'))).toBe(true);
    lazy.showSnack({ message: 'shown' });
    // The failure emptied the waiting list, so this call is its first entry again and starts a
    // second fetch; 'lost' is not replayed.
    expect(fetches).toHaveLength(2);
    fetches[1]?.arrive();
    await settle();
    expect(host.snacks.map((s) => s.message)).toEqual(['shown']);
  });
});
