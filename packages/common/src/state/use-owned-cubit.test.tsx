// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './use-cubit';
import { useOwnedCubit } from './use-owned-cubit';

afterEach(cleanup);

/** Shows the item it was built for; every one built is kept, to see which were closed. */
class ItemCubit extends Cubit<string> {
  static built: ItemCubit[] = [];
  /** Whether a view read it (a development double render builds one that is never used). */
  observed = false;
  constructor(readonly item: string) {
    super(`item ${item}`);
    ItemCubit.built.push(this);
  }
  override get stream() {
    this.observed = true;
    return super.stream;
  }
  rename(text: string): void {
    this.emit(text);
  }
}

function ItemView({ item }: { item: string }) {
  const cubit = useOwnedCubit(() => new ItemCubit(item), [item]);
  return <p data-testid="shown">{useCubitState(cubit)}</p>;
}

/** Closing waits for the end of the commit (a development remount keeps the holder). */
const settled = () => Promise.resolve();

/** The holders views read that are still open. */
const open = () => ItemCubit.built.filter((c) => c.observed && !c.isClosed);

/** A view whose code is not there until `code` settles: its boundary's first render is thrown away. */
function waitingFor(code: Promise<void>) {
  return lazy(async () => {
    await code;
    return { default: () => null };
  });
}

describe('useOwnedCubit', () => {
  it.each([
    ['plain', false],
    ['strict (mounted twice)', true],
  ])('builds its holder from its inputs and again when they change (%s)', async (_, strict) => {
    ItemCubit.built = [];
    const wrap = (item: string) =>
      strict ? (
        <StrictMode>
          <ItemView item={item} />
        </StrictMode>
      ) : (
        <ItemView item={item} />
      );
    const view = render(wrap('1'));
    expect(screen.getByTestId('shown').textContent).toBe('item 1');
    // Exactly one live holder, whatever the development double mount did.
    expect(open().map((c) => c.item)).toEqual(['1']);
    act(() => {
      open()[0]?.rename('edited 1');
    });
    expect(screen.getByTestId('shown').textContent).toBe('edited 1');

    view.rerender(wrap('2'));
    await settled();
    expect(screen.getByTestId('shown').textContent).toBe('item 2');
    expect(open().map((c) => c.item)).toEqual(['2']);
    // An edit now reaches item 2's holder, never item 1's.
    act(() => {
      open()[0]?.rename('edited 2');
    });
    expect(screen.getByTestId('shown').textContent).toBe('edited 2');
    expect(
      ItemCubit.built.filter((c) => c.item === '1' && c.observed).every((c) => c.isClosed),
    ).toBe(true);

    // The same inputs keep the holder and its state.
    view.rerender(wrap('2'));
    expect(screen.getByTestId('shown').textContent).toBe('edited 2');

    view.unmount();
    await settled();
    expect(open()).toEqual([]);
  });

  it('closes the holder of a render React threw away, and keeps the one it drew', async () => {
    vi.useFakeTimers();
    try {
      ItemCubit.built = [];
      let arrive: () => void = () => undefined;
      const code = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const Later = waitingFor(code);
      render(
        <Suspense fallback={<p data-testid="frame" />}>
          <ItemView item="1" />
          <Later />
        </Suspense>,
      );
      expect(screen.getByTestId('frame')).toBeTruthy();
      await act(async () => {
        arrive();
        await code;
      });
      expect(screen.getByTestId('shown').textContent).toBe('item 1');
      // Built again for each render: the ones thrown away are still open, none saw a view.
      const thrownAway = ItemCubit.built.slice(0, -1);
      const drawn = ItemCubit.built.at(-1);
      expect(thrownAway.length).toBeGreaterThan(0);
      expect(ItemCubit.built.every((c) => !c.isClosed)).toBe(true);
      act(() => {
        vi.advanceTimersByTime(2_000);
      });
      expect(thrownAway.every((c) => c.isClosed)).toBe(true);
      expect(drawn?.isClosed).toBe(false);
      act(() => {
        drawn?.rename('edited');
      });
      expect(screen.getByTestId('shown').textContent).toBe('edited');
    } finally {
      vi.useRealTimers();
    }
  });
});
