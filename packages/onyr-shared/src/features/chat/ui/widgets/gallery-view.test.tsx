// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { GalleryHost, GalleryView } from './gallery-view';
import type { ChatImageSource } from './image-source';

/**
 * Each address carries its index, so sources(3) gives three pictures with different addresses.
 */
const sources = (n: number): ChatImageSource[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: 'url',
    url: `https://files.example/${String(i)}.jpg`,
  }));

/**
 * A hand-driven clock: drag moves it forward, and the gallery reads it through the mocked
 * performance.now, so release speeds come out exact.
 */
let now = 0;
beforeEach(() => {
  L10nUtils.syncSharedLocale('en');
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  render(<GalleryHost />);
});
// The gallery on show lives in module state that outlasts a test, so it is closed here while the
// host is still mounted; otherwise the next test would start with it open.
afterEach(() => {
  act(() => {
    GalleryView.close();
  });
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const content = () => screen.getByTestId('gallery-content');

/** A vertical drag of `distance` px spread over `ms`, released `restMs` after the last move. */
function drag(distance: number, ms: number, restMs = 0) {
  fireEvent.pointerDown(content(), { clientX: 100, clientY: 100, pointerId: 1 });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    now += ms / steps;
    fireEvent.pointerMove(content(), {
      clientX: 100,
      clientY: 100 + (distance * i) / steps,
      pointerId: 1,
    });
  }
  // The clock moves on without a further move, which is how a finger that rests before lifting
  // looks to the gallery.
  now += restMs;
  fireEvent.pointerUp(content(), { clientX: 100, clientY: 100 + distance, pointerId: 1 });
}

describe('GalleryView', () => {
  it('counts from the opened picture; one picture has no pager', () => {
    act(() => {
      void GalleryView.show(1, sources(3));
    });
    expect(screen.getByRole('heading').textContent).toBe('2 of 3');
    expect(document.querySelector('.kv-gallery__pager')).not.toBeNull();
    act(() => {
      // The new show gets its own id and so a fresh screen; a page kept from the first would make
      // the title "2 of 1".
      void GalleryView.show(0, sources(1));
    });
    expect(screen.getByRole('heading').textContent).toBe('1 of 1');
    expect(document.querySelector('.kv-gallery__pager')).toBeNull();
  });

  it('a second show replaces the first and completes its wait', async () => {
    let first = false;
    act(() => {
      void GalleryView.show(0, sources(2)).then(() => {
        first = true;
      });
    });
    act(() => {
      void GalleryView.show(0, sources(3));
    });
    // The replaced promise is already resolved here, but its then callback still needs a microtask
    // to run.
    await act(() => Promise.resolve());
    expect(first).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // At rest for 200 ms no move is left in the 100 ms window, so the speed is 0 and distance alone
  // decides: 150 stays under 200, 250 passes it. The flick covers 60 px in 50 ms, which is 1200
  // px/s against a limit of 300.
  it.each([
    ['a slow drag of 150 px springs back', 150, 1000, 200, true],
    ['a slow drag of 250 px closes', 250, 1000, 200, false],
    ['a fast flick of 60 px closes', 60, 50, 0, false],
  ])('%s', (_, distance, ms, rest, stays) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      void GalleryView.show(0, sources(3));
    });
    act(() => {
      drag(distance, ms, rest);
    });
    // Longer than the 200 ms between release and close.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(GalleryView.isShown).toBe(stays);
    if (stays) expect(content().style.transform).toBe('translateY(0px) scale(1)');
  });

  it('follows the finger: offset, scale and fading by the drag distance', () => {
    act(() => {
      void GalleryView.show(0, sources(2));
    });
    fireEvent.pointerDown(content(), { clientX: 0, clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(content(), { clientX: 0, clientY: 300, pointerId: 1 });
    // For 300 px the scale is 1 - 300/1000 and the content opacity 1 - 300/800.
    expect(content().style.transform).toBe('translateY(300px) scale(0.7)');
    expect(content().style.opacity).toBe('0.625');
  });
});
