// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/** jsdom lays nothing out: a box's outer and inner widths are given, as a browser's would be. */
function laidOutBoxes(outer: number, inner: number): { appended: () => number } {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(outer);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(inner);
  const append = vi.spyOn(document.body, 'append');
  return { appended: () => append.mock.calls.length };
}

/** The module afresh: its measurement is kept for the life of the page. */
async function fresh() {
  vi.resetModules();
  return (await import('./scrollbar-width')).scrollbarWidth;
}

describe('scrollbar width', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { platform: 'classic scrollbars', outer: 64, inner: 49, width: 15 },
    { platform: 'overlay scrollbars', outer: 64, inner: 64, width: 0 },
    { platform: 'no layout', outer: 0, inner: 0, width: 0 },
  ])('is $width px with $platform, and leaves nothing in the page', async (c) => {
    const scrollbarWidth = await fresh();
    laidOutBoxes(c.outer, c.inner);
    const before = document.body.childElementCount;
    expect(scrollbarWidth()).toBe(c.width);
    expect(document.body.childElementCount).toBe(before);
  });

  it('is measured once for the page', async () => {
    const scrollbarWidth = await fresh();
    const { appended } = laidOutBoxes(64, 49);
    expect(scrollbarWidth()).toBe(15);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(64);
    expect(scrollbarWidth()).toBe(15);
    expect(appended()).toBe(1);
  });
});
