/*
 * Shows the day picker and keeps three things in step: the locally selected label, the cubit's
 * selected day and whichever view is open. Picks from the line, the calendar, the Today button and
 * the midnight roll-over share one handler, which updates local state, tells the cubit and the
 * parent, then syncs the view. Changes that start in the cubit take a shorter path that updates
 * only the picker, so they are not sent back. Refs give the long-lived callbacks the latest
 * selection and view without rebuilding them.
 */
import { Log, localMidnight, systemClock, useCubitSelector, type Clock } from '@kestova/common';
import { arrowForward, chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { InlineIcon } from '../../../../global/ui/widgets/inline-icon';
import { DayBoundary } from '../../../../day-start/domain/day-boundary';
import type { AppLifecycleSource } from '../../../../day-start/ui/app-lifecycle';
import type { WakeOffsetSource } from '../../../../day-start/ui/midnight-rollover';
import { useMidnightRollover } from '../../../../day-start/ui/use-midnight-rollover';
import type { PelvanaStatsCubit } from '../../cubit/pelvana-stats-cubit';
import { DateCalendar } from './date-calendar';
import { DateLinePicker, type DateLineController } from './date-line-picker';
import { labelWithinPicker, offsetClockText, sameDay } from './date-selector-logic';
import './date-selector.css';

export interface DateSelectorProps {
  readonly cubit: PelvanaStatsCubit;
  /**
   * Called for each pick, including the Today button and the roll-over, but not when the cubit's
   * own day moves the picker.
   */
  readonly onDateChanged: (label: Date) => void;
  readonly wakeOffset: WakeOffsetSource;
  readonly lifecycle: AppLifecycleSource;
  readonly clock?: Clock;
  /**
   * When undefined, the key is left out of the child configs rather than passed on as undefined.
   */
  readonly textScale?: number;
}

/**
 * The day picker under the page title: a line of days, or a month calendar with day totals.
 * It follows the state holder's selected day and the wake offset, and selects through it.
 */
export function DateSelectorWidget({
  cubit,
  onDateChanged,
  wakeOffset,
  lifecycle,
  clock = systemClock,
  textScale,
}: DateSelectorProps) {
  const t = useTranslations();
  // Only the selected day and the calendar's totals: the day's records do not redraw the picker.
  // Each frame brings its own label object, so a frame of the same day still syncs the picker.
  const stateLabel = useCubitSelector(cubit, (s) => s.selectedLabel);
  const eventCounts = useCubitSelector(cubit, (s) => s.eventCounts);
  // Today as a diary label, which depends on the wake offset and so need not match the calendar
  // date of the clock.
  const activeLabel = useCallback(
    () => DayBoundary.labelDate(clock.now(), wakeOffset.offset),
    [clock, wakeOffset],
  );
  const isToday = useCallback(
    (label: Date) => DayBoundary.isTodayLabel(localMidnight(label), wakeOffset.offset, clock),
    [clock, wakeOffset],
  );
  // A cubit day before 2023 or after today cannot be shown, so the picker starts on the active day
  // instead.
  const [selectedLabel, setSelectedLabel] = useState<Date>(
    () => labelWithinPicker(cubit.state.selectedLabel, activeLabel()) ?? activeLabel(),
  );
  // Only a starting value: opening the calendar replaces it with the selected day before the month
  // is drawn.
  const [calendarDate, setCalendarDate] = useState<Date>(() => {
    const now = clock.now();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  const [expanded, setExpanded] = useState(false);
  const [offset, setOffset] = useState(wakeOffset.offset);
  const line = useRef<DateLineController>(null);
  const expandedRef = useRef(expanded);
  // Written on every render so that syncPickerTo can read the current view while depending on the
  // cubit alone; otherwise each toggle would rebuild it and run the sync effect again.
  expandedRef.current = expanded;
  const selectedRef = useRef(selectedLabel);
  selectedRef.current = selectedLabel;

  const syncPickerTo = useCallback(
    (date: Date) => {
      // Scrolling is a visual extra, so a failing controller is logged and the count loading below
      // still runs.
      try {
        line.current?.scrollTo(date, !expandedRef.current);
      } catch {
        Log.d('DateSelector: Controller disposed, ignoring animateToDate');
      }
      if (expandedRef.current) void cubit.loadEventCountsForCalendar(date);
    },
    [cubit],
  );

  const onPick = useCallback(
    (picked: Date) => {
      // The local label is set before the cubit is told. When the cubit's frame for the same day
      // comes back, the effect below finds the days equal and stops, so one pick does not sync
      // twice.
      const label = localMidnight(picked);
      setSelectedLabel(label);
      setCalendarDate(label);
      void cubit.selectDiaryDayByLabel(label);
      onDateChanged(label);
      syncPickerTo(label);
    },
    [cubit, onDateChanged, syncPickerTo],
  );

  // The state holder's day moved by another path (earlier-day link, roll-over of the page).
  useEffect(() => {
    const label = labelWithinPicker(stateLabel, activeLabel());
    // Compared by day, not by object, because frames carry fresh Date objects. The ref is used so
    // that a local selection change does not itself trigger this effect.
    if (label === undefined || sameDay(label, selectedRef.current)) return;
    setSelectedLabel(label);
    setCalendarDate(label);
    syncPickerTo(label);
  }, [stateLabel, activeLabel, syncPickerTo]);

  useEffect(() => {
    const sub = wakeOffset.changes.subscribe((next) => {
      setOffset(next);
      // Uses the offset just delivered, so the label does not depend on when the source updates
      // its own field.
      const label = DayBoundary.labelDate(clock.now(), next);
      setSelectedLabel(label);
      setCalendarDate(label);
    });
    return () => {
      sub.unsubscribe();
    };
  }, [wakeOffset, clock]);

  useMidnightRollover(
    (_newStart, previous) => {
      // The day that has just ended is worked out from the previous start. Only a selection on
      // that day moves on; a patient looking at an older day stays there.
      const ended = DayBoundary.labelDate(previous, wakeOffset.offset);
      if (sameDay(selectedRef.current, ended)) onPick(activeLabel());
    },
    { offsetController: wakeOffset, lifecycle, clock },
  );

  const toggleCalendar = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) {
      // Reopening returns to the selected day's month, even if other months were paged through
      // before closing.
      setCalendarDate(selectedLabel);
      void cubit.loadEventCountsForCalendar(selectedLabel);
    }
  };

  const today = activeLabel();
  const onToday = isToday(selectedLabel);
  // Wrapped to 0..1439, so -60 becomes 1380 and shows the footnote, while a whole-day shift counts
  // as 0 and hides it.
  const offsetMinutes = ((offset % 1440) + 1440) % 1440;
  return (
    <div className="kv-date-selector" data-testid="date-selector">
      <div className="kv-date-selector__buttons">
        <button
          type="button"
          className="kv-date-selector__btn"
          aria-expanded={expanded}
          onClick={toggleCalendar}
        >
          <span className="kv-ellipsis">{t.commonCalendar}</span>
          <InlineIcon
            icon={chevronDown}
            style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}
          />
        </button>
        <button
          type="button"
          className="kv-date-selector__btn kv-date-selector__btn--today"
          disabled={onToday}
          onClick={() => {
            onPick(activeLabel());
          }}
        >
          {t.commonToday}
          {onToday ? null : <InlineIcon icon={arrowForward} />}
        </button>
      </div>
      {expanded ? (
        <DateCalendar
          config={{
            eventCounts,
            activeLabel: today,
            calendarDate,
            selectedLabel,
            onDateChanged: onPick,
            // Turning a page moves the visible month and asks for its totals; the selected day
            // stays as it is.
            onCalendarPageChanged: (focused) => {
              setCalendarDate(focused);
              void cubit.updateCalendarMonth(focused);
            },
            isToday,
            ...(textScale !== undefined ? { textScale } : {}),
          }}
        />
      ) : (
        <DateLinePicker
          config={{
            todayLabel: today,
            selectedLabel,
            controller: line,
            onDateChanged: onPick,
            isToday,
            ...(textScale !== undefined ? { textScale } : {}),
          }}
        />
      )}
      {expanded && offsetMinutes !== 0 ? (
        <div className="kv-date-selector__footnote" data-testid="offset-footnote">
          {t.pelvana.dayStart.statsFootnote({ time: offsetClockText(offset) })}
        </div>
      ) : null}
    </div>
  );
}
