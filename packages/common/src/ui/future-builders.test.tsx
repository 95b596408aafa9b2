// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFailure, type Failure } from '../models/error/failure';
import { StatefulFutureBuilder, StatelessFutureBuilder } from './future-builders';

afterEach(cleanup);

/**
 * A promise the test settles by hand, so that the loading view can be checked first. The executor
 * runs synchronously, which is why both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StatelessFutureBuilder', () => {
  it('shows the loading view, then the value', async () => {
    const d = deferred<string>();
    render(<StatelessFutureBuilder future={d.promise} builder={(v) => <p>value {v}</p>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Settling and awaiting inside `act` lets the builder's own `then` callback run and its state
    // update be drawn before the next check.
    await act(async () => {
      d.resolve('7');
      await d.promise;
    });
    expect(screen.getByText('value 7')).toBeTruthy();
  });

  it.each([
    ['a non-optional absent value', false, 'empty response'],
    ['an optional absent value', true, 'built none'],
  ])('with %s shows "%s"', async (_name, optional, shown) => {
    // Already resolved, yet the first render still shows loading, because the value arrives
    // through a promise callback.
    const future = Promise.resolve(undefined);
    render(
      <StatelessFutureBuilder
        future={future}
        optional={optional}
        builder={() => <p>built none</p>}
      />,
    );
    await act(async () => {
      await future;
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the error text, or the error builder when one is given', async () => {
    const failing = Promise.reject(new Error('boom'));
    const { unmount } = render(<StatelessFutureBuilder future={failing} builder={() => null} />);
    await act(async () => {
      // The catch keeps the expected rejection from failing the test while still waiting for it to
      // be delivered.
      await failing.catch(() => undefined);
    });
    expect(screen.getByText('Error: boom')).toBeTruthy();
    // The same rejected promise is used again below: a settled promise still reports to handlers
    // added later, so the second view gets the error too.
    unmount();
    render(
      <StatelessFutureBuilder
        future={failing}
        builder={() => null}
        errorBuilder={() => <p>custom</p>}
      />,
    );
    await act(async () => {
      await failing.catch(() => undefined);
    });
    expect(screen.getByText('custom')).toBeTruthy();
  });
});

describe('StatefulFutureBuilder', () => {
  it('shows the error icon for a failure without a failure builder', async () => {
    // The promise itself fulfils, so this takes the value path and the result's failure branch
    // picks the icon, unlike the rejected load in the next test.
    const result = Promise.resolve(err<number, Failure>(new DatabaseFailure()));
    render(<StatefulFutureBuilder futureFactory={() => result} builder={(v) => <p>{v}</p>} />);
    await act(async () => {
      await result;
    });
    expect(screen.getByTestId('centered-error')).toBeTruthy();
  });

  it('shows the error icon for a load that throws', async () => {
    const thrown = Promise.reject(new Error('x'));
    thrown.catch(() => undefined);
    render(<StatefulFutureBuilder futureFactory={() => thrown} builder={() => null} />);
    await act(async () => {
      await thrown.catch(() => undefined);
    });
    expect(screen.getByTestId('centered-error')).toBeTruthy();
  });

  it('retries through the failure builder: loading again, the factory called a second time', async () => {
    // One entry per factory call, so the first load and the retry can be settled separately.
    const loads: ReturnType<typeof deferred<Result<string, Failure>>>[] = [];
    const factory = vi.fn(() => {
      const d = deferred<Result<string, Failure>>();
      loads.push(d);
      return d.promise;
    });
    let retryNow: (() => void) | undefined;
    render(
      <StatefulFutureBuilder
        futureFactory={factory}
        builder={(v) => <p>loaded {v}</p>}
        failureBuilder={(retry) => {
          // Keeps the retry action outside the view, so the test can call it without a button.
          retryNow = retry;
          return <p>failed</p>;
        }}
      />,
    );
    await act(async () => {
      loads[0]?.resolve(err(new DatabaseFailure()));
      await loads[0]?.promise;
    });
    expect(screen.getByText('failed')).toBeTruthy();
    act(() => {
      retryNow?.();
    });
    expect(factory).toHaveBeenCalledTimes(2);
    // The retry swaps in a new promise, and the snapshot of the failed one no longer matches it,
    // so the view goes back to loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      loads[1]?.resolve(ok('again'));
      await loads[1]?.promise;
    });
    expect(screen.getByText('loaded again')).toBeTruthy();
  });

  it('does not restart the load when the page rebuilds', async () => {
    const factory = vi.fn(() => Promise.resolve(ok<string, Failure>('once')));
    let rebuild: (() => void) | undefined;
    function Page() {
      const [n, setN] = useState(0);
      // Assigned again on each render, so it closes over the current `n`. The two calls below sit
      // in separate `act` blocks, so the second sees 1 and sets 2; in one block both would set 1.
      rebuild = () => {
        setN(n + 1);
      };
      return (
        <StatefulFutureBuilder futureFactory={factory} builder={(v) => <p>{`${v} ${n}`}</p>} />
      );
    }
    render(<Page />);
    await act(async () => {
      await Promise.resolve();
    });
    act(() => rebuild?.());
    act(() => rebuild?.());
    // The text joins the kept result with the latest count, so the new builder is used on rebuild
    // while the load is not started again.
    expect(screen.getByText('once 2')).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
