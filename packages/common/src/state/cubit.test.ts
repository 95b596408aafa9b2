/*
 * Checks when a state holder emits, what closing it ends and how queued events run. Small
 * subclasses put the protected `emit` and `own` behind calls a test can make, and each stream test
 * records what a subscriber receives, starting with the current state. Event tests wait one timer
 * turn before checking, because handlers run in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Log } from '../utils/logs/log';
import { Bloc, Cubit } from './cubit';

class CounterCubit extends Cubit<{ count: number }> {
  constructor(source?: Subject<number>) {
    super({ count: 0 });
    if (source)
      this.own(
        source.subscribe((n) => {
          this.set(n);
        }),
      );
  }
  set(count: number): void {
    this.emit({ count });
  }
}

class SumBloc extends Bloc<number, number> {
  constructor() {
    super(0);
  }
  protected async onEvent(n: number): Promise<void> {
    await Promise.resolve();
    this.emit(this.state + n);
  }
}

describe('Cubit', () => {
  it('does not re-emit an equal state', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    // A new object with the same count, so the deep comparison has to drop it, not identity.
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('ends owned subscriptions on close', async () => {
    const source = new Subject<number>();
    const cubit = new CounterCubit(source);
    source.next(3);
    await cubit.close();
    source.next(4);
    expect(cubit.state.count).toBe(3);
    // The state alone would stay 3 even with a live subscription, since a closed cubit ignores
    // emits; this shows the source was let go.
    expect(source.observed).toBe(false);
  });
});

describe('Bloc', () => {
  it('handles events one after another in arrival order', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(1);
    bloc.add(2);
    bloc.add(3);
    // The timer fires after the pending promise callbacks have drained, so the sums 0 + 1, 1 + 2
    // and 3 + 3 are all in.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([0, 1, 3, 6]);
  });

  it('logs a handler that throws, by the bloc and the event, and goes on with the next event', async () => {
    class Reading {
      constructor(readonly value: number) {}
    }
    class ReadingsBloc extends Bloc<Reading | 'reset', number> {
      constructor() {
        super(0);
      }
      protected onEvent(event: Reading | 'reset'): Promise<void> {
        if (event === 'reset') return Promise.reject(new Error('reset refused'));
        // Throws synchronously, unlike the rejection above; `onEvent` runs inside a `then`, so
        // both reach the same catch.
        if (event.value < 0) throw new RangeError(`negative reading ${String(event.value)}`);
        this.emit(this.state + event.value);
        return Promise.resolve();
      }
    }
    Log.clear();
    const bloc = new ReadingsBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Reading(2));
    bloc.add(new Reading(-7));
    bloc.add('reset');
    bloc.add(new Reading(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([0, 2, 5]);
    const errors = Log.entries().filter((e) => e.level === 'error');
    // An object is named by its class and a plain value by its `typeof`, so 'reset' appears as
    // string.
    expect(errors.map((e) => e.message.split(' | ')[1])).toEqual([
      'ReadingsBloc: Reading failed',
      'ReadingsBloc: string failed',
    ]);
    expect(errors.map((e) => e.error)).toEqual([expect.any(RangeError), expect.any(Error)]);
  });
});
