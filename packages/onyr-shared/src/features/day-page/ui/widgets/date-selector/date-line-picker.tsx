import { localMidnight } from '@kestova/common';
import { differenceInCalendarDays, type Locale } from 'date-fns';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { scrollbarWidth } from '../../../../global/ui/scrollbar-width';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import {
  DatePickerStyles,
  kDateSelectorFirstDiaryDate,
  lineMonthText,
  lineTileDates,
  lineWeekdayText,
  sameDay,
} from './date-selector-logic';
import './date-selector.css';

/** Lets the selector move the line to a date. */
export interface DateLineController {
  scrollTo(date: Date, animate: boolean): void;
}

export interface DateLinePickerConfig {
  readonly todayLabel: Date;
  readonly selectedLabel: Date;
  readonly controller?: Ref<DateLineController>;
  readonly onDateChanged: (date: Date) => void;
  readonly isToday: (date: Date) => boolean;
  /** System text scale; clamped to 1..2. */
  readonly textScale?: number;
}

/** Tiles drawn beyond each end of the view once the line moves, so that a swipe finds them. */
const OVERSCAN = 6;
/** Until then: the first screen draws the tiles in view and one on each side. */
const FIRST_OVERSCAN = 1;

function indexOfDay(date: Date): number {
  return differenceInCalendarDays(date, kDateSelectorFirstDiaryDate);
}

/** The scroll position that centres tile `index` in a line `width` wide, as the browser clamps it. */
function centredLeft(index: number, tile: number, width: number, count: number): number {
  const left = 8 + index * tile + tile / 2 - width / 2;
  return Math.max(0, Math.min(left, 16 + count * tile - width));
}

/** What the selector's card takes of the window's width: its side margins. */
const SELECTOR_CARD_INSETS = 2 * 16;

/**
 * The line spans its card, as wide as the window leaves it beside the page's scrollbar; its real
 * width comes with the first layout. Assumed any other, the line would be drawn again in its
 * first frame for that width.
 */
function assumedLineWidth(): number {
  if (typeof window === 'undefined') return 400;
  const width = window.innerWidth - SELECTOR_CARD_INSETS - scrollbarWidth();
  return width > 0 ? width : 400;
}

interface DateTileProps {
  /** Days after the first diary date. */
  readonly index: number;
  readonly tile: number;
  readonly scale: number;
  readonly selected: boolean;
  readonly today: boolean;
  readonly disabled: boolean;
  readonly locale: Locale;
  readonly language: Intl.Locale;
  readonly onTap: (date: Date) => void;
}

/**
 * One day of the line. Its props are plain values, so a new selection draws again only the tiles
 * whose state changed, not the screen of them with their date texts.
 */
const DateTile = memo(function DateTile({
  index,
  tile,
  scale,
  selected,
  today,
  disabled,
  locale,
  language,
  onTap,
}: DateTileProps) {
  const date = new Date(
    kDateSelectorFirstDiaryDate.getFullYear(),
    kDateSelectorFirstDiaryDate.getMonth(),
    kDateSelectorFirstDiaryDate.getDate() + index,
  );
  const flags = { isSelected: selected, isToday: today, isDisabled: disabled, isMuted: false };
  const weight = selected || today ? 700 : 500;
  const { label, iso } = lineTileDates(date, locale);
  return (
    <button
      type="button"
      className="kv-date-tile"
      disabled={disabled}
      aria-pressed={selected}
      aria-label={label}
      data-date={iso}
      style={{
        left: 8 + index * tile,
        width: 55 * scale,
        color: DatePickerStyles.textColor(flags),
        background: DatePickerStyles.backgroundColor(flags),
        fontWeight: weight,
      }}
      onClick={() => {
        onTap(date);
      }}
    >
      <span style={{ fontSize: 10 * scale }}>{lineMonthText(date, locale)}</span>
      <span style={{ fontSize: 20 * scale }}>{date.getDate()}</span>
      <span style={{ fontSize: 10 * scale }}>{lineWeekdayText(date, language)}</span>
    </button>
  );
});

/**
 * The line of day tiles from the first diary date to today. Only the tiles in view are drawn,
 * so three years of days cost no more than a screen of them.
 */
export function DateLinePicker({ config }: { config: DateLinePickerConfig }) {
  const { todayLabel, selectedLabel, controller, onDateChanged, isToday } = config;
  const scale = Math.min(2, Math.max(1, config.textScale ?? 1));
  const tile = 55 * scale + 4;
  const locale = L10nUtils.getDateLocale();
  const count = differenceInCalendarDays(todayLabel, kDateSelectorFirstDiaryDate) + 1;
  const scroller = useRef<HTMLDivElement>(null);
  const focused =
    localMidnight(selectedLabel).getTime() > localMidnight(todayLabel).getTime()
      ? todayLabel
      : selectedLabel;
  // The first draw already holds the tiles around the focused day, where the line is about to be
  // scrolled: drawn from the line's start, every tile in view would be drawn twice on opening.
  const [view, setView] = useState(() => {
    const width = assumedLineWidth();
    return { left: centredLeft(indexOfDay(focused), tile, width, count), width };
  });
  // The view asked for last: the same one again asks for no drawing, not even one that React
  // would find unchanged only once it has begun it.
  const requested = useRef(view);
  const showView = useCallback((left: number, width: number) => {
    if (requested.current.left === left && requested.current.width === width) return;
    requested.current = { left, width };
    setView(requested.current);
  }, []);
  const [moved, setMoved] = useState(false);

  const scrollTo = useCallback(
    (date: Date, animate: boolean) => {
      const el = scroller.current;
      if (el === null) return;
      const left = centredLeft(indexOfDay(date), tile, el.clientWidth, count);
      el.scrollTo({ left, behavior: animate ? 'smooth' : 'auto' });
    },
    [tile, count],
  );
  useImperativeHandle(controller, () => ({ scrollTo }), [scrollTo]);

  // Centred on the focused day once the line has a width (a page may still be sliding in);
  // later moves come through the controller.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  // The line's width as last laid out, so that a scroll does not ask for it again.
  const lineWidth = useRef(0);
  // The scroll event of the first jump to the focused day tells only what the jump set: reading
  // the position in it would lay the page out again in the middle of its first draw.
  const ownJump = useRef(false);
  const firstJump = useRef(true);
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    let centred = false;
    const layout = (width: number) => {
      if (width === 0) return;
      lineWidth.current = width;
      if (centred) {
        showView(el.scrollLeft, width);
        return;
      }
      centred = true;
      const left = centredLeft(indexOfDay(focusedRef.current), tile, width, count);
      // A new line starts at its beginning, so a jump elsewhere is sure to send its event; its
      // mark is dropped two frames on, should the event not come.
      if (firstJump.current && left > 0) {
        ownJump.current = true;
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            ownJump.current = false;
          });
        });
      }
      firstJump.current = false;
      el.scrollTo({ left, behavior: 'auto' });
      showView(left, width);
    };
    // The observer reports the first size once the page is laid out, with the size itself:
    // asking the element for its width would lay the page out in the middle of its first draw.
    if (typeof ResizeObserver === 'undefined') {
      layout(el.clientWidth);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      layout(entries[entries.length - 1]?.contentRect.width ?? el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [tile, count, showView]);

  const onTap = useCallback(
    (date: Date) => {
      onDateChanged(date);
      scrollTo(date, true);
    },
    [onDateChanged, scrollTo],
  );
  const language = L10nUtils.getLocale();
  const todayTime = localMidnight(todayLabel).getTime();
  const overscan = moved ? OVERSCAN : FIRST_OVERSCAN;
  const first = Math.max(0, Math.floor((view.left - 8) / tile) - overscan);
  const last = Math.min(count - 1, Math.ceil((view.left + view.width) / tile) + overscan);
  const tiles = [];
  for (let i = first; i <= last; i++) {
    const date = new Date(
      kDateSelectorFirstDiaryDate.getFullYear(),
      kDateSelectorFirstDiaryDate.getMonth(),
      kDateSelectorFirstDiaryDate.getDate() + i,
    );
    tiles.push(
      <DateTile
        key={i}
        index={i}
        tile={tile}
        scale={scale}
        selected={sameDay(date, focused)}
        today={isToday(date)}
        disabled={date.getTime() > todayTime}
        locale={locale}
        language={language}
        onTap={onTap}
      />,
    );
  }
  return (
    <div
      className="kv-date-line"
      ref={scroller}
      style={{ height: 70 * scale }}
      data-testid="date-line"
      onScroll={(e) => {
        if (ownJump.current) {
          ownJump.current = false;
          return;
        }
        const el = e.currentTarget;
        setMoved(true);
        showView(el.scrollLeft, lineWidth.current || el.clientWidth);
      }}
    >
      <div className="kv-date-line__track" style={{ width: 16 + count * tile }}>
        {tiles}
      </div>
    </div>
  );
}
