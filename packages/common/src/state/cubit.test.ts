import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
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
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([0, 1, 3, 6]);
  });
});
