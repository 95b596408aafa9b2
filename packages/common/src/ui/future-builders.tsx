import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Result } from 'neverthrow';
import type { Failure } from '../models/error/failure';
import { CenteredErrorWidget, CenteredLoadingWidget } from './centered-widgets';

type Snapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly error: unknown };

function describe(error: unknown): string {
  if (error instanceof Error)
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/** Follows one future and gives its state; a new future starts again from waiting. */
function useFutureSnapshot<T>(future: Promise<T>): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<{ future: Promise<T>; snap: Snapshot<T> }>({
    future,
    snap: { state: 'waiting' },
  });
  useEffect(() => {
    let current = true;
    future.then(
      (value) => {
        if (current) setSnapshot({ future, snap: { state: 'done', value } });
      },
      (error: unknown) => {
        if (current) setSnapshot({ future, snap: { state: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  // A snapshot of an earlier future never shows for the new one.
  return snapshot.future === future ? snapshot.snap : { state: 'waiting' };
}

export interface StatelessFutureBuilderProps<T> {
  readonly future: Promise<T>;
  readonly builder: (value: T) => ReactNode;
  readonly errorBuilder?: (error: unknown) => ReactNode;
  /** Whether the value may be absent; otherwise an absent value shows "empty response". */
  readonly optional?: boolean;
}

/** Shows a loading view while the future runs, then its value, or an error view. */
export function StatelessFutureBuilder<T>({
  future,
  builder,
  errorBuilder,
  optional = false,
}: StatelessFutureBuilderProps<T>): ReactNode {
  const snap = useFutureSnapshot(future);
  switch (snap.state) {
    case 'waiting':
      return <CenteredLoadingWidget />;
    case 'failed':
      return errorBuilder ? errorBuilder(snap.error) : <span>{describe(snap.error)}</span>;
    case 'done':
      if ((snap.value === undefined || snap.value === null) && !optional) {
        return <span>empty response</span>;
      }
      return builder(snap.value);
  }
}

export interface StatefulFutureBuilderProps<T> {
  /** Starts the load; called once when the view is created, and again by the retry action. */
  readonly futureFactory: () => Promise<Result<T, Failure>>;
  readonly builder: (value: T) => ReactNode;
  /** The view of a failure; none (or no builder) shows the error icon. */
  readonly failureBuilder?: (retry: () => void, failure: Failure) => ReactNode | undefined;
}

/**
 * Runs a one-shot load once (a rebuild does not restart it) and shows its result; a load that
 * throws shows the error icon.
 */
export function StatefulFutureBuilder<T>({
  futureFactory,
  builder,
  failureBuilder,
}: StatefulFutureBuilderProps<T>): ReactNode {
  const [future, setFuture] = useState(futureFactory);
  const retry = useCallback(() => {
    setFuture(futureFactory());
  }, [futureFactory]);
  return (
    <StatelessFutureBuilder
      future={future}
      errorBuilder={() => <CenteredErrorWidget />}
      builder={(result) =>
        result.match(
          builder,
          (failure) => failureBuilder?.(retry, failure) ?? <CenteredErrorWidget />,
        )
      }
    />
  );
}
