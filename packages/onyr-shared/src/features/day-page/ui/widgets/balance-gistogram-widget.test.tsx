// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver, withCommits } from '../../../global/ui/testing/layout-stand-ins';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { BalanceGistogramWidget } from './balance-gistogram-widget';
import { at, drink, void_ } from './test-support/day-fixtures';

beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

describe('day chart laid out by the browser', () => {
  let reports: ResizeObserverCallback[] = [];
  const innerWidth = window.innerWidth;
  beforeEach(() => {
    reports = stubResizeObserver();
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
  });

  /** The page laid out with the plot `width` wide, and the observer's first report of it. */
  function laidOut(width: number) {
    const plot = document.querySelector('.kv-gistogram__plot');
    if (plot === null) throw new Error('no plot');
    Object.defineProperty(plot, 'clientWidth', { configurable: true, value: width });
    act(() => {
      for (const report of reports) report([], {} as ResizeObserver);
    });
  }

  // A 411 px window leaves 363 px to the plot of the day page's card.
  it.each([
    { window: 411, laidOutAt: 363, again: false },
    { window: 411, laidOutAt: 300, again: true },
    { window: 1024, laidOutAt: 363, again: true },
  ])(
    'in a $window px window, laid out $laidOutAt px wide: drawn again $again, at that width',
    ({ window: windowWidth, laidOutAt, again }) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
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
      expect(svg?.getAttribute('width')).toBe(String(laidOutAt));
      expect(phases[0]).toBe('mount');
      expect(phases.length > 1).toBe(again);
    },
  );
});
