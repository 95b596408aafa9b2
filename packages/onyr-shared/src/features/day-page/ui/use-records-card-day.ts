import { useCallback, useEffect, useRef, useState, type RefCallback, type RefObject } from 'react';
import { runAfterPaint } from '../../global/ui/after-paint';
import type { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { EarlierRecordsDay, PelvanaStatsState } from './cubit/pelvana-stats-state';

/** What the records card draws: one day's records, or that day's empty card. */
export interface RecordsCardDay {
  readonly label: Date;
  readonly items: readonly HealthDiaryItem[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly earlierRecordsDay: EarlierRecordsDay;
}

/**
 * Whether the element given to the returned ref was off screen at the last layout, followed
 * across remounts (the page drops the card while it shows an error). Unknown counts as on
 * screen, and so does a browser without intersection observers.
 */
function useOffScreen(): {
  readonly offScreen: RefObject<boolean>;
  readonly ref: RefCallback<HTMLElement>;
} {
  const offScreen = useRef(false);
  const ref = useCallback((el: HTMLElement | null) => {
    offScreen.current = false;
    if (el === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) offScreen.current = !entry.isIntersecting;
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return { offScreen, ref };
}

function dayOf(state: PelvanaStatsState): RecordsCardDay {
  return {
    label: state.selectedLabel,
    items: state.dayItems,
    customDrinkTypes: state.customDrinkTypes,
    earlierRecordsDay: state.earlierRecordsDay,
  };
}

/**
 * The day the records card shows, and whether it is still to take the selected one. The card
 * lies below a phone's first screen: when a newly selected day with records arrives and the card
 * is off screen, its rows follow after the frame that shows the cards above them, so that they do
 * not hold that frame back. Until then it keeps the day before and is marked busy. On screen, for
 * a change within the same day, for a day without records and for the first day drawn, it
 * follows the state at once.
 */
export function useRecordsCardDay(state: PelvanaStatsState): {
  readonly day: RecordsCardDay;
  readonly busy: boolean;
  /** For the card's element. */
  readonly cardRef: RefCallback<HTMLElement>;
} {
  const { offScreen, ref: cardRef } = useOffScreen();
  const shown = useRef<RecordsCardDay | undefined>(undefined);
  const [released, setReleased] = useState<Date | undefined>(undefined);
  // Only a real day drawn before is kept; before the first one the card follows the state.
  const last = shown.current?.label.getTime() === 0 ? undefined : shown.current;
  const otherDay = last !== undefined && last.label.getTime() !== state.selectedLabel.getTime();
  const deferred =
    otherDay &&
    !state.isLoading &&
    state.dayItems.length > 0 &&
    released !== state.selectedLabel &&
    offScreen.current;
  const pending = deferred ? state.selectedLabel : undefined;

  useEffect(() => {
    if (pending === undefined) return undefined;
    return runAfterPaint(() => {
      setReleased(pending);
    });
  }, [pending]);

  // While another day loads, the card keeps the one it shows, as the cards above it do.
  if (last !== undefined && (deferred || (state.isLoading && state.hasSelection))) {
    return { day: last, busy: deferred, cardRef };
  }
  const day = dayOf(state);
  shown.current = day;
  return { day, busy: false, cardRef };
}
