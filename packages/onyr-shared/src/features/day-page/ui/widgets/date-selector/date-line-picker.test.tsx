// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import { stubResizeObserver, withCommits } from '../../../../global/ui/testing/layout-stand-ins';
import { DateLinePicker, type DateLinePickerConfig } from './date-line-picker';
import { differenceInCalendarDays } from 'date-fns';
import { kDateSelectorFirstDiaryDate, sameDay } from './date-selector-logic';

// The page's scrollbar as the platform draws it: none floating over the content, else a gutter.
const scrollbar = vi.hoisted(() => ({ width: 0 }));
// The width is read on each call, so a test can change it before it renders. The holder is hoisted
// because vi.mock runs ahead of the imports.
vi.mock('../../../../global/ui/scrollbar-width', () => ({ scrollbarWidth: () => scrollbar.width }));

beforeAll(() => {
  // jsdom does not scroll; the line only asks for it.
  HTMLElement.prototype.scrollTo = () => undefined;
});
afterEach(() => {
  cleanup();
});
// The language is shared state outside the component and the tests switch it, so the file ends by
// setting 'ru'.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

const today = new Date(2026, 2, 10);
const day = (d: number) => new Date(2026, 2, d);

function line(selectedLabel: Date, onDateChanged: (date: Date) => void = () => undefined) {
  const config: DateLinePickerConfig = {
    todayLabel: today,
    selectedLabel,
    onDateChanged,
    // Today is pinned to the constant above, so results do not depend on the clock.
    isToday: (d) => sameDay(d, today),
  };
  return <DateLinePicker config={config} />;
}

/** jsdom lays nothing out: the line is given a width and scrolled to its end by hand. */
function scrollToEnd() {
  const el = screen.getByTestId('date-line');
  const days = differenceInCalendarDays(today, kDateSelectorFirstDiaryDate) + 1;
  // Without a ResizeObserver the picker reads clientWidth, which is 0 at mount, so it records no
  // line width. Its scroll handler then falls back to this value, which must be in place before
  // the event fires.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 400 });
  // 59 px a tile at the normal text size, 8 px before the first.
  Object.defineProperty(el, 'scrollLeft', { configurable: true, value: 16 + days * 59 - 400 });
  // The picker now draws with its wider margin of six tiles: 26 February to 10 March.
  fireEvent.scroll(el);
}

const tile = (iso: string) => {
  const found = document.querySelector(`[data-date="${iso}"]`);
  if (found === null) throw new Error(`no tile ${iso}`);
  return found;
};
/**
 * Returns all pressed tiles, so a tile that wrongly stays pressed fails the comparison too.
 */
const pressed = () =>
  [...document.querySelectorAll('[aria-pressed="true"]')].map((t) => t.getAttribute('data-date'));

describe('date line', () => {
  it('moves the selection and the language to the tiles it draws again', () => {
    L10nUtils.syncSharedLocale('en');
    const { rerender } = render(line(day(9)));
    scrollToEnd();
    expect(pressed()).toEqual(['2026-03-09']);
    expect(tile('2026-03-10').getAttribute('aria-pressed')).toBe('false');

    rerender(line(day(8)));
    expect(pressed()).toEqual(['2026-03-08']);
    expect(tile('2026-03-08').getAttribute('aria-label')).toBe('8 March 2026');
    expect(tile('2026-03-08').textContent).toBe('MAR8SUN');

    // The picker reads the language while rendering, so the switch shows only after the rerender,
    // even with the same day selected.
    L10nUtils.syncSharedLocale('ru');
    rerender(line(day(8)));
    expect(tile('2026-03-08').getAttribute('aria-label')).toBe('8 марта 2026');
    expect(tile('2026-03-07').textContent).toBe('МАР7СБ');
    expect(pressed()).toEqual(['2026-03-08']);
  });

  it('tells the day of a tapped tile, with the callback given last', () => {
    L10nUtils.syncSharedLocale('en');
    const first = vi.fn<(date: Date) => void>();
    const second = vi.fn<(date: Date) => void>();
    const { rerender } = render(line(day(9), first));
    scrollToEnd();
    // Only the callback changes here. The memoised tiles must still receive it, or the click would
    // reach the first one.
    rerender(line(day(9), second));
    fireEvent.click(tile('2026-03-05'));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([d]) => d.getTime())).toEqual([day(5).getTime()]);
  });

  it('draws the tiles around the focused day before the line has scrolled there', () => {
    L10nUtils.syncSharedLocale('en');
    // Today, a day some weeks back, and the first diary date itself (the line's start).
    const first = kDateSelectorFirstDiaryDate;
    // No layout or scroll happens in this test, so the tiles come from the assumed width alone.
    // For the first diary date the centred position would be negative and is clamped to 0.
    for (const focused of [today, day(1), new Date(2026, 0, 20), first]) {
      render(line(focused));
      // Built from local date parts, since toISOString converts to UTC and can name the
      // neighbouring day.
      const iso = (d: Date) =>
        `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      expect(pressed()).toEqual([iso(focused)]);
      // Each pass must remove its line, or pressed() would also find the tiles of the earlier
      // ones.
      cleanup();
    }
  });
});

describe('date line laid out by the browser', () => {
  let reports: ResizeObserverCallback[] = [];
  beforeEach(() => {
    reports = stubResizeObserver();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** The observer's first report: the line's width, as the page was laid out. */
  function laidOut(width: number) {
    // The callbacks run outside any React event, so act is needed to apply the state they set
    // before the checks.
    act(() => {
      for (const report of reports) {
        // The picker reads only contentRect.width, so a partial entry is enough.
        report([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver);
      }
    });
  }
  function scrolledTo(left: number) {
    const el = screen.getByTestId('date-line');
    Object.defineProperty(el, 'scrollLeft', { configurable: true, value: left });
    fireEvent.scroll(el);
  }
  const focused = new Date(2026, 0, 20);
  // Puts the middle of the focused tile at the middle of a 400 px line: 8 px before the first
  // tile, 59 px a tile, 29.5 for half a tile, less 200 for half the line.
  const focusedLeft =
    8 + differenceInCalendarDays(focused, kDateSelectorFirstDiaryDate) * 59 + 29.5 - 200;
  // The furthest the line can scroll: the whole track, with 8 px at both ends, less the 400 px in
  // view.
  const endLeft =
    16 + (differenceInCalendarDays(today, kDateSelectorFirstDiaryDate) + 1) * 59 - 400;
  // Waits two frames, as many as the picker takes to drop its jump mark. The picker asked for its
  // frames first, so its callback has run by the time this resolves.
  const frames = () =>
    new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          resolve();
        });
      });
    });

  it('jumps to the focused day with the width it was laid out at, then follows the scrolls', () => {
    L10nUtils.syncSharedLocale('en');
    render(line(focused));
    const el = screen.getByTestId('date-line');
    const jump = vi.spyOn(el, 'scrollTo');
    laidOut(400);
    expect(jump.mock.calls).toEqual([[{ left: focusedLeft, behavior: 'auto' }]]);
    // The jump's own event, then the patient's scroll to today.
    scrolledTo(focusedLeft);
    // The first event is taken as the jump's own and changes nothing; today is still far outside
    // the drawn tiles.
    expect(document.querySelector('[data-date="2026-03-10"]')).toBeNull();
    scrolledTo(endLeft);
    expect(tile('2026-03-10').getAttribute('aria-pressed')).toBe('false');
    // At the end of the line the tiles start at 26 February, so the selected 20 January is not
    // drawn at all.
    expect(pressed()).toEqual([]);
  });

  it('draws the tiles in view and one more each side first, and more once the line moves', () => {
    L10nUtils.syncSharedLocale('en');
    render(line(focused));
    laidOut(400);
    const drawn = () =>
      [...document.querySelectorAll('[data-date]')].map((t) => t.getAttribute('data-date'));
    // 400 px from focusedLeft: 17 to 23 January are in view; drawn are the 16th to the 26th.
    expect(drawn()).toEqual(
      Array.from({ length: 11 }, (_, i) => `2026-01-${String(16 + i).padStart(2, '0')}`),
    );
    scrolledTo(focusedLeft);
    // The second event counts as a real move: the view shifts by one tile and the margin grows
    // from one tile to six, which gives 12 January to 1 February.
    scrolledTo(focusedLeft + 59);
    const after = drawn();
    expect(after[0]).toBe('2026-01-12');
    expect(after.at(-1)).toBe('2026-02-01');
    expect(pressed()).toEqual(['2026-01-20']);
  });

  // A 432 px window leaves the line 400 px of the selector's card, as a 447 px one does beside a
  // 15 px scrollbar.
  it.each([
    { window: 432, scrollbar: 0, beside: 'overlay scrollbars', again: false },
    { window: 1024, scrollbar: 0, beside: 'overlay scrollbars', again: true },
    { window: 447, scrollbar: 15, beside: 'a 15 px scrollbar', again: false },
    { window: 432, scrollbar: 15, beside: 'a 15 px scrollbar', again: true },
  ])(
    'in a $window px window with $beside, laid out 400 px wide: drawn again $again, around the focused day',
    ({ window: windowWidth, scrollbar: gutter, again }) => {
      const innerWidth = window.innerWidth;
      // Must be set before the render, because the picker works out its assumed width in its first
      // state: 432 - 32 gives 400, while 432 - 32 - 15 gives 385 and needs a second draw.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
      scrollbar.width = gutter;
      try {
        L10nUtils.syncSharedLocale('en');
        const { element, phases } = withCommits(line(focused));
        render(element);
        laidOut(400);
        expect(phases[0]).toBe('mount');
        // A second commit appears only when the reported 400 px differs from the assumed width; an
        // equal view is not set again.
        expect(phases.length > 1).toBe(again);
        const drawn = [...document.querySelectorAll('[data-date]')];
        expect(drawn[0]?.getAttribute('data-date')).toBe('2026-01-16');
        expect(drawn.at(-1)?.getAttribute('data-date')).toBe('2026-01-26');
      } finally {
        // Restored in finally, so a failed check does not carry its window width into the next
        // case.
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
        scrollbar.width = 0;
      }
    },
  );

  it("reads the patient's scroll when the jump's own event never came", async () => {
    L10nUtils.syncSharedLocale('en');
    render(line(focused));
    laidOut(400);
    // After these frames the jump mark is gone. Without the wait, the next scroll would be taken
    // for the jump's own event and ignored.
    await frames();
    scrolledTo(endLeft);
    expect(tile('2026-03-10').getAttribute('aria-pressed')).toBe('false');
  });
});
