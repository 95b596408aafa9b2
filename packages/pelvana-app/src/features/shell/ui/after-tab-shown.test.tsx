// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterTabShown } from './after-tab-shown';

afterEach(cleanup);

/**
 * Waits for an animation frame and then a further task, by which time that frame can be painted;
 * `act` flushes the state updates made meanwhile before the assertions go on.
 */
const painted = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          setTimeout(resolve, 0);
        });
      }),
  );

describe("a tab's page drawn after the tab is shown", () => {
  it('shows the frame in the commit that shows the tab, and the page once that frame is painted', async () => {
    let pageDraws = 0;
    function Page() {
      pageDraws += 1;
      return <p>reports page</p>;
    }
    render(
      <AfterTabShown frame={<p>tab frame</p>}>
        <Page />
      </AfterTabShown>,
    );
    expect(screen.getByText('tab frame')).toBeTruthy();
    // Zero draws shows that the page was not rendered at all, not merely hidden behind the frame.
    expect(pageDraws).toBe(0);
    await painted();
    expect(screen.getByText('reports page')).toBeTruthy();
    expect(screen.queryByText('tab frame')).toBeNull();
  });

  it('keeps the frame while the page code is still on its way', async () => {
    // A placeholder until React first renders `Page` and calls the loader, which puts the
    // promise's resolver here.
    let arrive: (m: { default: () => React.JSX.Element }) => void = () => undefined;
    const Page = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = resolve;
        }),
    );
    render(
      <AfterTabShown frame={<p>tab frame</p>}>
        <Page />
      </AfterTabShown>,
    );
    // The wait for paint is over by now, so the frame on screen comes from the Suspense fallback,
    // no longer from the branch before `shown` is set.
    await painted();
    expect(screen.getByText('tab frame')).toBeTruthy();
    await act(async () => {
      arrive({ default: () => <p>more page</p> });
      await Promise.resolve();
    });
    expect(await screen.findByText('more page')).toBeTruthy();
    expect(screen.queryByText('tab frame')).toBeNull();
  });
});
