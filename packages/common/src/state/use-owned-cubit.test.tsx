// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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
});
