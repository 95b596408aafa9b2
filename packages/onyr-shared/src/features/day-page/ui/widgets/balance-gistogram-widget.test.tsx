// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver, withCommits } from '../../../global/ui/testing/layout-stand-ins';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { BalanceGistogramWidget } from './balance-gistogram-widget';
import { at, drink, void_ } from './test-support/day-fixtures';

// The page's scrollbar as the platform draws it: none floating over the content, else a gutter.
const scrollbar = vi.hoisted(() => ({ width: 0 }));
// The width is read at each call, not when the mock is made, so a test can change it before
// rendering.
vi.mock('../../../global/ui/scrollbar-width', () => ({ scrollbarWidth: () => scrollbar.width }));

beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

describe('day chart laid out by the browser', () => {
  let reports: ResizeObserverCallback[] = [];
  // Kept before any test overrides it, for afterEach to put back.
  const innerWidth = window.innerWidth;
  beforeEach(() => {
    reports = stubResizeObserver();
  });
  // The window width is restored by hand because unstubAllGlobals undoes only what vi.stubGlobal
  // replaced.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
    scrollbar.width = 0;
  });

  /** The page laid out with the plot `width` wide, and the observer's first report of it. */
  function laidOut(width: number) {
    const plot = document.querySelector('.kv-gistogram__plot');
    if (plot === null) throw new Error('no plot');
    // jsdom lays nothing out and reports a clientWidth of 0, which the widget ignores, so the
    // measured width is defined on the element itself.
    Object.defineProperty(plot, 'clientWidth', { configurable: true, value: width });
    act(() => {
      // The widget's callback reads the element and not its arguments, so an empty report is
      // enough.
      for (const report of reports) report([], {} as ResizeObserver);
    });
  }

  // A 411 px window leaves 363 px to the plot of the day page's card, 348 px beside a 15 px
  // scrollbar.
  it.each([
    { window: 411, scrollbar: 0, beside: 'overlay scrollbars', laidOutAt: 363, again: false },
    { window: 411, scrollbar: 0, beside: 'overlay scrollbars', laidOutAt: 300, again: true },
    { window: 1024, scrollbar: 0, beside: 'overlay scrollbars', laidOutAt: 363, again: true },
    { window: 411, scrollbar: 15, beside: 'a 15 px scrollbar', laidOutAt: 348, again: false },
    { window: 411, scrollbar: 15, beside: 'a 15 px scrollbar', laidOutAt: 363, again: true },
  ])(
    'in a $window px window with $beside, laid out $laidOutAt px wide: drawn again $again, at that width',
    ({ window: windowWidth, scrollbar: gutter, laidOutAt, again }) => {
      // Both widths must be set before the render, since the first draw already takes its assumed
      // width from them.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
      scrollbar.width = gutter;
      const { element, phases } = withCommits(
        <BalanceGistogramWidget
          label={at(0)}
          events={[void_(at(8), 250), drink(at(9), 300)]}
          sleepEvents={[]}
          offsetMinutes={0}
          showEmptyDemo={false}
        />,
      );
      render(element);
      laidOut(laidOutAt);
      const svg = screen.getByTestId('day-gistogram').querySelector('svg');
      // Checked in every case: whatever was assumed, the plot ends at the measured width.
      expect(svg?.getAttribute('width')).toBe(String(laidOutAt));
      expect(phases[0]).toBe('mount');
      // More than one commit means the assumption missed. At 1024 px the plot is first drawn 1024
      // − 48 = 976 px wide, so a report of 363 px draws it again; at 411 px the assumed 363 px
      // already fits and the mount stays the only commit.
      expect(phases.length > 1).toBe(again);
    },
  );
});
