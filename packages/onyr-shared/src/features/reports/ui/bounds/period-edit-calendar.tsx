/*
 * Draws a scrolling, month-by-month calendar on which the first and last day of one period are
 * picked, and works out which days that calendar spans. The parent owns the chosen range: a tap
 * goes up through the day callback and comes back as a new range prop. On each render the months
 * and the set of days with records flow down to the month grids, where every day is matched to the
 * range or a muted period, turned into flags, and from those into CSS classes. Days are compared
 * as the millisecond value of their local midnight.
 */
import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { addCalendarDays } from '@kestova/common';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { ObservationPeriod } from '../../../periods/domain/observation-period';
import {
  dateFnsLocaleOf,
  platformDatesSpeak,
  shortWeekday,
} from '../../../../localization/date-locale';
import { tShared } from '../../../../localization/shared/shared-translations';
import { dayOnly, isSameDay, weeksOfMonth } from './calendar-date-utils';
import './period-edit.css';

/** The chosen range on the calendar; muted periods are compared by value. */
const RANGE = 'range' as const;
type Segment = typeof RANGE | ObservationPeriod | undefined;

/**
 * Tells whether two neighbouring cells belong to one unbroken strip. The undefined and range cases
 * must be settled first, because only then are both sides known to be periods on which equals can
 * be called.
 */
function sameSegment(a: Segment, b: Segment): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a === RANGE || b === RANGE) return a === b;
  return a.equals(b);
}

/**
 * Drops the clock time, so records at 08:00 and 23:59 of one day give the same number.
 */
function dayKey(d: Date): number {
  return dayOnly(d).getTime();
}

/**
 * Some languages write month names in lower case: "март 2025" becomes "Март 2025".
 */
function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

interface CalendarRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Both ends are inclusive. The chosen range is tested first and so wins where it overlaps a muted
 * period; among overlapping muted periods the first in the list wins.
 */
function segmentOf(
  day: Date | undefined,
  range: CalendarRange,
  muted: readonly ObservationPeriod[],
): Segment {
  if (day === undefined) return undefined;
  // The day's own time is compared with midnight keys, so the days passed in must be local
  // midnights.
  const t = day.getTime();
  if (t >= dayKey(range.start) && t <= dayKey(range.end)) return RANGE;
  return muted.find((p) => t >= dayKey(p.start) && t <= dayKey(p.end));
}

/** Seven columns, Monday first, in every language. */
function WeekdayHeaderRow() {
  // The abbreviation the day strip and the charts write ("ср", not date-fns' "срд").
  const language = tShared.$meta.locale;
  // 1 January 2024 was a Monday, so adding 0 to 6 days yields Monday to Sunday. The row is hidden
  // from screen readers because each day button speaks its full date.
  return (
    <div className="kv-cal-weekdays" aria-hidden="true">
      {Array.from({ length: 7 }, (_, i) => (
        <span key={i}>{shortWeekday(new Date(2024, 0, 1 + i), language)}</span>
      ))}
    </div>
  );
}

/**
 * A day in the range is never also flagged as muted, since both flags come from the one segment
 * found for it. The today and disabled flags are independent of that.
 */
interface CellFlags {
  readonly hasRecords: boolean;
  readonly inMuted: boolean;
  readonly mutedEdge: boolean;
  readonly today: boolean;
  readonly disabled: boolean;
  readonly inRange: boolean;
  readonly rangeEdge: boolean;
  readonly inSegment: boolean;
  readonly segmentStarts: boolean;
  readonly segmentEnds: boolean;
}

/**
 * Builds the class list from separate choices: one fill at most, the strip's joined ends, one text
 * style at most, and the weight.
 */
function cellClass(f: CellFlags): string {
  const c = ['kv-cal-cell'];
  if (f.rangeEdge) c.push('kv-cal-cell--edge');
  else if (f.inRange) c.push('kv-cal-cell--range');
  else if (f.mutedEdge) c.push('kv-cal-cell--muted-edge');
  else if (f.inMuted) c.push('kv-cal-cell--muted');
  if (f.inSegment) {
    c.push('kv-cal-cell--joined');
    if (f.segmentStarts) c.push('kv-cal-cell--seg-start');
    if (f.segmentEnds) c.push('kv-cal-cell--seg-end');
  }
  // Disabled comes first, so a range edge after the last day keeps its edge fill but takes the
  // disabled text style.
  if (f.disabled) c.push('kv-cal-cell--disabled');
  // Only a filled edge carries the on-primary text: on the light tint of the range between
  // the edges, white numbers could hardly be read.
  else if (f.rangeEdge) c.push('kv-cal-cell--on-primary');
  else if (f.today) c.push('kv-cal-cell--today');
  if (f.rangeEdge || f.today) c.push('kv-cal-cell--bold');
  return c.join(' ');
}

/** One day tile: its number and the yellow bar when it holds records. */
function CalendarDayCell({
  day,
  flags,
  onTap,
}: {
  day: Date;
  flags: CellFlags;
  /**
   * Undefined marks a day that can't be chosen and disables the button.
   */
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={cellClass(flags)}
      disabled={onTap === undefined}
      aria-pressed={flags.inRange}
      aria-label={format(day, 'd MMMM yyyy', { locale: dateFnsLocaleOf(tShared.$meta.locale) })}
      onClick={onTap}
    >
      <span className="kv-cal-cell__number">{day.getDate()}</span>
      <span className={`kv-cal-cell__bar${flags.hasRecords ? ' kv-cal-cell__bar--on' : ''}`} />
    </button>
  );
}

function MonthSection({
  month,
  lastDay,
  range,
  recordDays,
  muted,
  today,
  onDayTapped,
}: {
  month: Date;
  lastDay: Date;
  range: CalendarRange;
  recordDays: ReadonlySet<number>;
  muted: readonly ObservationPeriod[];
  today: Date;
  onDayTapped: (day: Date) => void;
}) {
  const locale = tShared.$meta.locale;
  const title = capitalize(
    platformDatesSpeak(locale)
      ? new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(month)
      : format(month, 'LLLL yyyy', { locale: dateFnsLocaleOf(locale) }),
  );
  const last = dayKey(lastDay);
  // The attribute holds the month's first midnight in milliseconds; the calendar's opening scroll
  // looks the section up by exactly this value.
  return (
    <section className="kv-cal-month" data-month={month.getTime()}>
      <h3 className="kv-cal-month__title">{title}</h3>
      {weeksOfMonth(month).map((week, w) => (
        <div key={w} className="kv-cal-week">
          {week.map((day, i) => {
            // Places outside the month stay blank and belong to no segment, so a strip is closed
            // at the month's edge and opens again in the next section.
            if (day === undefined) return <span key={i} className="kv-cal-empty" />;
            const seg = segmentOf(day, range, muted);
            const inRange = seg === RANGE;
            const mutedPeriod = seg !== undefined && seg !== RANGE ? seg : undefined;
            const disabled = day.getTime() > last;
            // A strip is cut at the week's edges as well as where the neighbour belongs to
            // something else. A range from Saturday 8 to Tuesday 11 March 2025 is drawn as two
            // pieces, 8–9 and 10–11. A one-day range is both start and end.
            const flags: CellFlags = {
              hasRecords: recordDays.has(day.getTime()),
              inMuted: mutedPeriod !== undefined,
              mutedEdge:
                mutedPeriod !== undefined &&
                (isSameDay(day, mutedPeriod.start) || isSameDay(day, mutedPeriod.end)),
              today: isSameDay(day, today),
              disabled,
              inRange,
              rangeEdge: isSameDay(day, range.start) || isSameDay(day, range.end),
              inSegment: seg !== undefined,
              segmentStarts:
                seg !== undefined &&
                (i === 0 || !sameSegment(segmentOf(week[i - 1], range, muted), seg)),
              segmentEnds:
                seg !== undefined &&
                (i === 6 || !sameSegment(segmentOf(week[i + 1], range, muted), seg)),
            };
            return (
              <CalendarDayCell
                key={i}
                day={day}
                flags={flags}
                onTap={
                  disabled
                    ? undefined
                    : () => {
                        onDayTapped(day);
                      }
                }
              />
            );
          })}
        </div>
      ))}
    </section>
  );
}

/** The months from the first day's to the last day's, the range start's month scrolled into view. */
export function PeriodEditCalendar({
  firstDay,
  lastDay,
  range,
  events,
  muted,
  today,
  onDayTapped,
}: {
  firstDay: Date;
  lastDay: Date;
  range: CalendarRange;
  events: readonly UroEvent[];
  muted: readonly ObservationPeriod[];
  today: Date;
  onDayTapped: (day: Date) => void;
}) {
  // Counts both end months: November 2024 to February 2025 gives 12 + 1 - 10 + 1 = 4. At least one
  // month is shown even if the last day lies before the first.
  const months = useMemo(() => {
    const count =
      (lastDay.getFullYear() - firstDay.getFullYear()) * 12 +
      lastDay.getMonth() -
      firstDay.getMonth() +
      1;
    return Array.from(
      { length: Math.max(count, 1) },
      (_, i) => new Date(firstDay.getFullYear(), firstDay.getMonth() + i, 1),
    );
  }, [firstDay, lastDay]);
  // One pass over the records lets each cell check for its bar with a single lookup.
  const recordDays = useMemo(() => new Set(events.map((e) => dayKey(e.time))), [events]);
  const scroller = useRef<HTMLDivElement>(null);
  // The ref keeps the value of the first render; later range starts don't replace it.
  const initialMonth = useRef(new Date(range.start.getFullYear(), range.start.getMonth(), 1));
  useLayoutEffect(() => {
    // The editor opens in a sheet that is laid out a few frames after it mounts.
    let frame = 0;
    let tries = 0;
    const scroll = () => {
      const el = scroller.current;
      if (el === null) return;
      // A sheet without height can't scroll yet, so the attempt is repeated on the next frame, at
      // most 60 times.
      if (el.clientHeight === 0 && tries++ < 60) {
        frame = requestAnimationFrame(scroll);
        return;
      }
      const first = months[0]?.getTime() ?? 0;
      // A range starting before the first shown month scrolls to that first month instead.
      const month = Math.max(initialMonth.current.getTime(), first);
      const target = el.querySelector<HTMLElement>(`[data-month="${String(month)}"]`);
      if (target === null) return;
      // The distance from the scroller's top edge plus the current scroll position is the month's
      // offset in the content. From position 0, a month 900 px down gives 856, leaving 44 px above
      // its title.
      const below = target.getBoundingClientRect().top - el.getBoundingClientRect().top;
      el.scrollTop = Math.max(el.scrollTop + below - 44, 0);
    };
    scroll();
    return () => {
      cancelAnimationFrame(frame);
    };
    // Only when the calendar opens: later range changes keep the patient's scroll position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="kv-cal">
      <WeekdayHeaderRow />
      <div className="kv-cal__months" ref={scroller}>
        {months.map((m) => (
          <MonthSection
            key={m.getTime()}
            month={m}
            lastDay={lastDay}
            range={range}
            recordDays={recordDays}
            muted={muted}
            today={today}
            onDayTapped={onDayTapped}
          />
        ))}
      </div>
    </div>
  );
}

/** The first calendar month: six months before the period, or the month of the earliest record. */
export function calendarFirstDay(period: ObservationPeriod, events: readonly UroEvent[]): Date {
  // Negative month indexes roll into the previous year: a start in March 2025 gives index -4,
  // which is September 2024.
  const sixBack = new Date(period.start.getFullYear(), period.start.getMonth() - 6, 1);
  let earliest: Date | undefined;
  // A full scan, so the records may come in any order.
  for (const e of events) if (earliest === undefined || e.time < earliest) earliest = e.time;
  if (earliest === undefined) return sixBack;
  const earliestMonth = new Date(earliest.getFullYear(), earliest.getMonth(), 1);
  return earliestMonth < sixBack ? earliestMonth : sixBack;
}

/** Two whole months past the period's end, but never beyond today. */
export function calendarLastDay(period: ObservationPeriod, now: Date): Date {
  // Taking day 1 keeps a period ending on the 31st from spilling over a shorter month. An end on 7
  // January gives 1 March: seen in June the calendar stops on 31 March, seen in March it stops
  // today.
  const m = new Date(period.end.getFullYear(), period.end.getMonth() + 2, 1);
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  if (m < thisMonth) return addCalendarDays(new Date(m.getFullYear(), m.getMonth() + 1, 1), -1);
  return now;
}
