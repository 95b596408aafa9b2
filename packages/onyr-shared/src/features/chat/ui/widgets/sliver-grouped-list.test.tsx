// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliverGroupedList } from './sliver-grouped-list';

interface Item {
  readonly id: string;
  readonly day: number;
}

// Unmounting comes first, so the list's effect cleanups clear their timers while a test's fake
// clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * By default more items remain and a load request does nothing. Each item prints its neighbours:
 * b<c|a> means c is newer and a older, and a dash means none.
 */
function list(
  items: readonly Item[],
  options: { noMoreItems?: boolean; onLoadMore?: (i: Item) => void } = {},
) {
  return render(
    <SliverGroupedList<Item, number>
      items={items}
      itemKey={(i) => i.id}
      groupKeyOf={(i) => i.day}
      sameGroup={(a, b) => a === b}
      groupHeaderBuilder={(day) => <span className="day">{`day ${String(day)}`}</span>}
      itemViewBuilder={(newer, item, older) => (
        <span className="item">{`${item.id}<${newer?.id ?? '-'}|${older?.id ?? '-'}>`}</span>
      )}
      loadingIndicator={<span className="loading" />}
      noMoreItems={options.noMoreItems ?? false}
      onLoadMore={options.onLoadMore ?? (() => undefined)}
      scrollToBottomLabel="To the newest messages"
    />,
  );
}

/** Gives the scroller a layout: jsdom has none. */
function layout(
  el: HTMLElement,
  {
    scrollHeight,
    clientHeight,
    scrollTop,
  }: { scrollHeight: number; clientHeight: number; scrollTop: number },
) {
  // The two sizes are read-only getters in the DOM, so own properties shadow them on this element;
  // scrollTop can simply be assigned.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

/**
 * Looks inside the scroller only, which leaves out the floating header's own copy of a day header.
 */
const texts = (selector: string) =>
  [...(document.querySelector('.kv-chat-list__scroll')?.querySelectorAll(selector) ?? [])].map(
    (e) => e.textContent,
  );

describe('SliverGroupedList', () => {
  it('an empty list shows no items, no headers and no floating header', () => {
    // Although noMoreItems is false here, the loading row needs an oldest item to appear.
    list([]);
    expect(document.querySelectorAll('.item, .day, .loading')).toHaveLength(0);
  });

  it('puts each day header above its oldest item and gives each item its neighbours', () => {
    list([
      { id: 'c', day: 2 },
      { id: 'b', day: 1 },
      { id: 'a', day: 1 },
    ]);
    // Markup order is newest first; the reversed column draws it bottom-up.
    expect(texts('.item, .day')).toEqual(['c<-|b>', 'day 2', 'b<c|a>', 'a<b|->', 'day 1']);
    // The floating header starts from index 0, the newest item, until a scroll check picks
    // another.
    expect(document.querySelector('.kv-chat-list__floating')?.textContent).toBe('day 2');
  });

  it('asks for older items once, 500 ms after a burst near the oldest end; never with noMoreItems', () => {
    // The fake clock must be in place before rendering, because mounting schedules the first
    // scroll check with a timer.
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    const items = [
      { id: 'b', day: 1 },
      { id: 'a', day: 1 },
    ];
    const { rerender } = list(items, { onLoadMore });
    const scroller = screen.getByTestId('chat-list');
    // The scroll range is 1000 - 200 = 800, so loading starts at 0.9 * 800 = 720; an offset of 100
    // is well short. This layout must be set before the mount check runs, as zero sizes would
    // count as the oldest end.
    layout(scroller, { scrollHeight: 1000, clientHeight: 200, scrollTop: -100 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    // 700 falls short of 720, while 720, 760 and 800 each qualify; the debounce folds those three
    // into one call.
    for (const top of [-700, -720, -760, -800]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledWith(items[1]);
    expect(screen.getByRole('button', { name: 'To the newest messages' }).className).toContain(
      '--shown',
    );

    rerender(
      <SliverGroupedList<Item, number>
        items={items}
        itemKey={(i) => i.id}
        groupKeyOf={(i) => i.day}
        sameGroup={(a, b) => a === b}
        groupHeaderBuilder={(day) => <span className="day">{`day ${String(day)}`}</span>}
        itemViewBuilder={(_, item) => <span className="item">{item.id}</span>}
        loadingIndicator={<span className="loading" />}
        noMoreItems
        onLoadMore={onLoadMore}
        scrollToBottomLabel="To the newest messages"
      />,
    );
    // The offset is still 800, so noMoreItems alone holds the request back.
    fireEvent.scroll(scroller);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
    // An offset of 50 is under the button's limit of 100.
    scroller.scrollTop = -50;
    fireEvent.scroll(scroller);
    expect(screen.getByRole('button', { name: 'To the newest messages' }).className).not.toContain(
      '--shown',
    );
  });

  it('a list too short to scroll asks once, so an empty answer can end the loading row', () => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    // No layout is given, so jsdom reports zero sizes and the mount check finds offset 0 >= 0.9 *
    // 0. The request comes without a scroll event, and 600 ms covers that check plus the 500 ms
    // debounce.
    list([{ id: 'a', day: 1 }], { onLoadMore });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
