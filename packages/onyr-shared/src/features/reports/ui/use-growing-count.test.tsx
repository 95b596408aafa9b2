// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './use-growing-count';

/**
 * Checks how many rows the hook asks to draw, with an intersection observer and without one. The
 * stub never fires by itself: it stores its callback here, and near calls the newest one as if the
 * sentinel had come close.
 */
let seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];

afterEach(() => {
  cleanup();
  // Without this the second test would still find the stub, and jsdom itself has no observer.
  vi.unstubAllGlobals();
  seen = [];
});

function Rows({ total, period }: { total: number; period: string }) {
  const { shown, sentinel } = useGrowingCount(total, 30, period);
  return (
    <p data-testid="rows" data-shown={shown}>
      {shown < total ? <span ref={sentinel} /> : null}
    </p>
  );
}

const shown = (c: HTMLElement) => Number(c.querySelector('p')?.getAttribute('data-shown'));
const near = () => {
  act(() => {
    seen.at(-1)?.([{ isIntersecting: true }]);
  });
};

describe('rows drawn as the patient scrolls', () => {
  it('draws 30, then 30 more each time the end comes near, and starts again for another period', () => {
    // Must come before the render, because the hook looks for the observer while rendering.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const view = render(<Rows total={75} period="a" />);
    expect(shown(view.container)).toBe(30);
    near();
    expect(shown(view.container)).toBe(60);
    // 60 + 30 would be 90, so the count is capped at the total of 75.
    near();
    expect(shown(view.container)).toBe(75);
    view.rerender(<Rows total={75} period="b" />);
    expect(shown(view.container)).toBe(30);
  });

  it('draws every row where nothing can tell it the end is near', () => {
    const view = render(<Rows total={75} period="a" />);
    expect(shown(view.container)).toBe(75);
  });
});
