/*
 * Draws one month as a grid of day buttons and reports taps and page turns to its owner. The
 * config decides the month, the selection and the last day that can be picked; each day's totals
 * are looked up from the event counts and passed to its cell. The shown month is not stored here:
 * chevrons and swipes only call back, and the page turns once the owner passes a new calendarDate.
 * The one thing kept between renders is where a touch began.
 */
import { localMidnight } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { addMonths, format, startOfISOWeek, addDays } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { EventCounts } from '../../cubit/calendar-event-counts';
import {
  DatePickerStyles,
  dayStats,
  kDateSelectorFirstDiaryDate,
  miniBarParts,
  monthGrid,
  sameDay,
} from './date-selector-logic';
import './date-selector.css';

/** One calendar day: its number over a mini bar of the day's voids against its drinks. */
function CalendarDayStatisticsWidget({
  date,
  isSelected,
  isToday,
  isDisabled,
  drinkVolume,
  voidVolume,
  scale = 1,
  onTap,
}: {
  date: Date;
  isSelected: boolean;
  isToday: boolean;
  isDisabled: boolean;
  drinkVolume: number;
  voidVolume: number;
  /**
   * Stretches the button but not the day number: the height is 46 px at 1 and 100 px at 2.
   */
  scale?: number;
  onTap?: () => void;
}) {
  // A day that cannot be picked is passed to the styles as muted, with isDisabled held at false;
  // the tiles of the date line do the reverse.
  const flags = { isSelected, isToday, isDisabled: false, isMuted: isDisabled };
  const parts = isDisabled ? [] : miniBarParts(voidVolume, drinkVolume, isToday);
  return (
    <button
      type="button"
      className="kv-calendar-day"
      disabled={isDisabled}
      aria-pressed={isSelected}
      data-date={format(date, 'yyyy-MM-dd')}
      style={{ height: 54 * scale - 8, background: DatePickerStyles.backgroundColor(flags) }}
      onClick={onTap}
    >
      <span
        style={{
          fontSize: 16,
          fontWeight: isSelected || isToday ? 700 : 500,
          color: DatePickerStyles.textColor(flags),
        }}
      >
        {date.getDate()}
      </span>
      <span className="kv-calendar-day__bar" data-testid="mini-bar">
        {parts.map((p) => (
          <span
            key={p.kind}
            data-part={p.kind}
            style={{
              width: `${String(p.share)}%`,
              background:
                p.kind === 'void'
                  ? '#f9d32b'
                  : p.kind === 'drink'
                    ? '#2196f3'
                    : 'rgba(158,158,158,0.3)',
            }}
          />
        ))}
      </span>
    </button>
  );
}

export interface DateCalendarConfig {
  readonly eventCounts: EventCounts;
  /** Today's diary-day label: the last day that can be picked. */
  readonly activeLabel: Date;
  /**
   * Any day of the month to show; only its year and month count. A date after activeLabel falls
   * back to activeLabel's month.
   */
  readonly calendarDate: Date;
  readonly selectedLabel: Date;
  readonly onDateChanged: (date: Date) => void;
  /**
   * Receives the first day of the month being turned to.
   */
  readonly onCalendarPageChanged: (focused: Date) => void;
  /**
   * Asked only about the selected day; other days are compared with activeLabel.
   */
  readonly isToday: (date: Date) => boolean;
  readonly textScale?: number;
}

/** The month calendar with per-day totals; later days than today are greyed and cannot be picked. */
export function DateCalendar({ config }: { config: DateCalendarConfig }) {
  const {
    eventCounts,
    activeLabel,
    calendarDate,
    selectedLabel,
    onDateChanged,
    onCalendarPageChanged,
    isToday,
  } = config;
  // A missing scale counts as 1, and values outside 1 to 2 are clamped: 0.8 gives 1 and 3 gives 2.
  const scale = Math.min(2, Math.max(1, config.textScale ?? 1));
  const locale = L10nUtils.getDateLocale();
  const last = localMidnight(activeLabel);
  const focused = localMidnight(calendarDate).getTime() > last.getTime() ? last : calendarDate;
  // Starting from the first of the month keeps addMonths from having to shorten a day such as the
  // 31st.
  const month = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const canBack = month.getTime() > kDateSelectorFirstDiaryDate.getTime();
  // Forward is open while the next month has begun by the last day. With 10 March as the last day,
  // February can move on, but March cannot, as 1 April is later.
  const canForward = addMonths(month, 1).getTime() <= last.getTime();
  const touchX = useRef<number | undefined>(undefined);
  const move = (by: number) => {
    const next = addMonths(month, by);
    // The limits are checked here as well as on the chevrons, because a swipe gets here without
    // passing a disabled button.
    if (by < 0 && !canBack) return;
    if (by > 0 && !canForward) return;
    onCalendarPageChanged(next);
  };
  // Any Monday would do: the week only supplies seven weekday names in the current language,
  // Monday first.
  const monday = startOfISOWeek(new Date(2024, 0, 1));
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(addDays(monday, i), 'EEEEEE', { locale }),
  );
  return (
    <div
      className="kv-calendar"
      data-testid="month-calendar"
      data-month={format(month, 'yyyy-MM')}
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX;
      }}
      onTouchEnd={(e) => {
        const start = touchX.current;
        // A lifted finger is no longer in touches, so its end position comes from changedTouches.
        const end = e.changedTouches[0]?.clientX;
        touchX.current = undefined;
        // Movements under 50 px count as taps or jitter. From x 200 to 120 is a swipe to the left
        // and opens the next month.
        if (start === undefined || end === undefined || Math.abs(end - start) < 50) return;
        move(end < start ? 1 : -1);
      }}
    >
      <div className="kv-calendar__header">
        <button
          type="button"
          className="kv-calendar__chevron"
          aria-label="‹"
          disabled={!canBack}
          onClick={() => {
            move(-1);
          }}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="kv-calendar__title">{format(month, 'LLLL yyyy', { locale })}</span>
        <button
          type="button"
          className="kv-calendar__chevron"
          aria-label="›"
          disabled={!canForward}
          onClick={() => {
            move(1);
          }}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="kv-calendar__grid">
        {weekdays.map((w) => (
          <span
            key={w}
            className="kv-calendar__weekday"
            style={{ height: 24 * scale, lineHeight: `${String(24 * scale)}px` }}
          >
            {w}
          </span>
        ))}
        {monthGrid(month)
          .flat()
          .map((day, i) => {
            // Cells outside the month stay empty. The "e" prefix keeps their keys apart from the
            // day timestamps.
            if (day === undefined) return <span key={`e${String(i)}`} />;
            const disabled =
              day.getTime() > last.getTime() ||
              day.getTime() < kDateSelectorFirstDiaryDate.getTime();
            const stats = disabled ? { voidVolume: 0, drinkVolume: 0 } : dayStats(eventCounts, day);
            const selected = !disabled && sameDay(day, selectedLabel);
            // For the selected day the owner's isToday decides; any other day is marked when it
            // equals the last day that can be picked.
            const today = !disabled && (selected ? isToday(day) : sameDay(day, last));
            return (
              <CalendarDayStatisticsWidget
                key={day.getTime()}
                date={day}
                isSelected={selected}
                isToday={today}
                isDisabled={disabled}
                drinkVolume={stats.drinkVolume}
                voidVolume={stats.voidVolume}
                scale={scale}
                onTap={() => {
                  onDateChanged(day);
                }}
              />
            );
          })}
      </div>
    </div>
  );
}
