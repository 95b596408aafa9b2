// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartupHandover, useStartupFramePassed } from './startup-shell';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const frame = <p>frame</p>;

/** The router's way: its page comes one update after its own first commit. */
function LateRouter() {
  const [page, setPage] = useState(false);
  useLayoutEffect(() => {
    queueMicrotask(() => {
      setPage(true);
    });
  }, []);
  return page ? <Page /> : <p>outlet</p>;
}

/** The texts on screen: those under no hidden element. */
function shownText(): string {
  return [...document.body.querySelectorAll('p')]
    .filter((p) => p.closest('[hidden]') === null)
    .map((p) => p.textContent)
    .join('');
}

/** What every commit of a page left on screen and in the document. */
const seen: { shown: string; held: string }[] = [];
function Page() {
  useStartupFramePassed();
  useLayoutEffect(() => {
    seen.push({ shown: shownText(), held: document.body.textContent });
  });
  return <p>page</p>;
}

describe('the start-up frame handed over to the root view', () => {
  it('stays over the root view until the root view draws a page, then goes in that commit', async () => {
    seen.length = 0;
    const { rerender } = render(<StartupHandover frame={frame} />);
    expect(screen.getByText('frame')).toBeTruthy();
    rerender(<StartupHandover frame={frame} app={<LateRouter />} />);
    // The router's own first commit: the frame still covers its empty outlet.
    expect(document.body.textContent).toBe('outletframe');
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.body.textContent).toBe('page');
    // The page's first commit took the frame off the screen (nothing was drawn without either),
    // and left its removal from the tree to a later commit.
    expect(seen[0]).toEqual({ shown: 'page', held: 'pageframe' });
  });

  it('holds the frame and the root view in one ion-app, the same element from the first frame on', async () => {
    const { rerender } = render(<StartupHandover frame={frame} />);
    const first = document.querySelector('ion-app');
    expect(first?.textContent).toBe('frame');
    rerender(<StartupHandover frame={frame} app={<LateRouter />} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.querySelectorAll('ion-app')).toHaveLength(1);
    expect(document.querySelector('ion-app')).toBe(first);
    expect(first?.textContent).toBe('page');
  });

  it('goes after a while when the root view draws no page of its own', () => {
    vi.useFakeTimers();
    const { rerender } = render(<StartupHandover frame={frame} />);
    rerender(<StartupHandover frame={frame} app={<p>other</p>} />);
    act(() => {
      vi.advanceTimersByTime(2_999);
    });
    expect(document.body.textContent).toBe('otherframe');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shownText()).toBe('other');
    expect(document.body.textContent).toBe('other');
  });

  it('stays while only the frame is there, however long', () => {
    vi.useFakeTimers();
    render(<StartupHandover frame={frame} />);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(document.body.textContent).toBe('frame');
  });
});
