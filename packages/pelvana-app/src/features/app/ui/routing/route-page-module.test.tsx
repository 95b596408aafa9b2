// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tShared } from '@kestova/onyr-shared';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, PageFrame, whenCalm } from './route-page-module';
import { lazyRouteModules } from './route-pages';

// Longer than the 10 seconds one wait may take, so a single stuck wait fails by itself before the
// whole test times out.
vi.setConfig({ testTimeout: 30_000 });
afterEach(cleanup);

const wait = { timeout: 10_000 };

/** A module fetch the test settles by hand. */
function controlledLoad() {
  // One entry per call of `load`, in call order: index 0 is the first fetch, index 1 the one after
  // a failure.
  const attempts: { resolve: (m: { Page: () => string }) => void; reject: (e: Error) => void }[] =
    [];
  const load = vi.fn(
    () =>
      new Promise<{ Page: () => string }>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  /** Waits until the page has asked for its code `n` times: it asks once its frame is drawn. */
  const asked = (n: number) =>
    vi.waitFor(() => {
      expect(attempts).toHaveLength(n);
    }, wait);
  return { load, attempts, asked };
}

/**
 * The Suspense boundary sits outside the page, since `lazyPage` only suspends and leaves the frame
 * to whatever is above it.
 */
function Shown({ Page }: { Page: ComponentType }) {
  return (
    <Suspense fallback={<PageFrame />}>
      <Page />
    </Suspense>
  );
}

describe('a page fetched on demand', () => {
  it('shows the frame while its code loads, then the page', async () => {
    const { load, attempts, asked } = controlledLoad();
    const Page = lazyPage(load, (m) => m.Page);
    render(<Shown Page={Page} />);
    expect(await screen.findByTestId('page-frame', undefined, wait)).toBeTruthy();
    await asked(1);
    attempts[0]?.resolve({ Page: () => 'the page' });
    expect(await screen.findByText('the page', undefined, wait)).toBeTruthy();
    expect(screen.queryByTestId('page-frame')).toBeNull();
  });

  it('asks for its code only once its frame is on screen', async () => {
    const { load, attempts, asked } = controlledLoad();
    const Page = lazyPage(load, (m) => m.Page);
    render(<Shown Page={Page} />);
    // The frame is committed in the same pass as the tap that showed the page.
    expect(screen.getByTestId('page-frame')).toBeTruthy();
    // `render` returns before any frame callback or timer has run, and the page waits for one of
    // these before it calls `load`.
    expect(load).not.toHaveBeenCalled();
    await asked(1);
    attempts[0]?.resolve({ Page: () => 'the page' });
    expect(await screen.findByText('the page', undefined, wait)).toBeTruthy();
  });

  it('shows an error with a retry when the fetch fails, and fetches again on retry', async () => {
    const { load, attempts, asked } = controlledLoad();
    const Page = lazyPage(load, (m) => m.Page);
    render(<Shown Page={Page} />);
    await screen.findByTestId('page-frame', undefined, wait);
    await asked(1);
    attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect((await screen.findByRole('alert', undefined, wait)).textContent).toContain(
      tShared.commonErrorOccurred,
    );
    // The retry runs `renew`, which puts a new lazy view in place of the rejected one, and then
    // clears the boundary's error. Without the new view React would throw the remembered failure
    // again.
    fireEvent.click(screen.getByText(tShared.commonRetry));
    await screen.findByTestId('page-frame', undefined, wait);
    await asked(2);
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1]?.resolve({ Page: () => 'the page' });
    expect(await screen.findByText('the page', undefined, wait)).toBeTruthy();
  });

  it('fetches again the next time it is shown after a failure', async () => {
    const { load, attempts, asked } = controlledLoad();
    const Page = lazyPage(load, (m) => m.Page);
    const first = render(<Shown Page={Page} />);
    await screen.findByTestId('page-frame', undefined, wait);
    await asked(1);
    attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await screen.findByRole('alert', undefined, wait);
    // Unmounting the error view runs `renew` in its effect cleanup. That is what lets the same
    // `Page` fetch again below without a tap on retry.
    first.unmount();
    render(<Shown Page={Page} />);
    await screen.findByTestId('page-frame', undefined, wait);
    await asked(2);
    attempts[1]?.resolve({ Page: () => 'the page' });
    expect(await screen.findByText('the page', undefined, wait)).toBeTruthy();
  });

  it('draws at once, without the frame, once fetched ahead of time', async () => {
    const Page = lazyPage(
      () => Promise.resolve({ Page: () => 'the page' }),
      (m) => m.Page,
    );
    // Once this resolves the view itself is held, so the page skips the lazy wrapper and the
    // synchronous `getByText` below finds it.
    await Page.preload();
    render(<Shown Page={Page} />);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('leaves an error of the page itself to the boundaries above', async () => {
    const Page = lazyPage(
      () =>
        Promise.resolve({
          Page: (): string => {
            throw new RangeError('broken page');
          },
        }),
      (m) => m.Page,
    );
    // With the code already loaded, the page throws during `render` itself, where `toThrow` can
    // catch it. The boundary rethrows it because a `RangeError` is no failed fetch.
    await Page.preload();
    // React reports the uncaught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Shown Page={Page} />)).toThrow('broken page');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('pages fetched by feature', () => {
  it('name exactly the routes their module has', async () => {
    // Really imports each feature module. A listed name without a page would show the not-built
    // page, and a page left out of `names` would not be picked up from its module.
    for (const { names, load } of lazyRouteModules) {
      expect(Object.keys(await load()).sort()).toEqual([...names].sort());
    }
  });
});

describe('the wait before a page is fetched ahead of time', () => {
  /** Idle callbacks the test answers with the time each idle period has left. */
  function idlePeriods() {
    // Callbacks wait here in the order asked; `give` answers the oldest one and throws when none
    // is waiting.
    const asked: ((deadline: IdleDeadline) => void)[] = [];
    const give = (ms: number) => {
      const callback = asked.shift();
      if (!callback) throw new Error('No idle callback was asked for.');
      callback({ didTimeout: false, timeRemaining: () => ms });
    };
    return {
      asked,
      give,
      idle: (callback: (deadline: IdleDeadline) => void) => asked.push(callback),
    };
  }

  it('lets the short idle ends of busy frames pass and goes on in the first calm one', async () => {
    const periods = idlePeriods();
    let calm = false;
    const waiting = whenCalm(periods.idle).then(() => {
      calm = true;
    });
    // Taps, scrolling or an animation: what is left of each frame is short.
    for (const left of [3, 12, 39.9]) {
      // Each value is under the 40 ms limit, even 39.9, so `whenCalm` asks for another idle
      // period, which the next `give` answers.
      periods.give(left);
      // Lets pending promise callbacks run, so that a wait resolved too early would already have
      // set `calm`.
      await Promise.resolve();
      expect(calm).toBe(false);
    }
    // 49.8 ms reaches the limit of 40, so this period resolves the wait.
    periods.give(49.8);
    await waiting;
    expect(calm).toBe(true);
    // Settled once: nothing more is asked of the browser.
    expect(periods.asked).toHaveLength(0);
  });
});
