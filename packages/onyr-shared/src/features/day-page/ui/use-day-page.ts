import { systemClock, useCubitState, type Clock } from '@kestova/common';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { SnackHelper } from '../../global/ui/snack-helper';
import { useViewContext } from '../../global/ui/view-context';
import type { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { dayPageRolloverHandler } from '../../day-start/ui/midnight-rollover';
import { useMidnightRollover } from '../../day-start/ui/use-midnight-rollover';
import type { PelvanaStatsCubit } from './cubit/pelvana-stats-cubit';
import type { PelvanaStatsState } from './cubit/pelvana-stats-state';
import type { AppLifecycleSource } from '../../day-start/ui/app-lifecycle';
import type { WakeOffsetSource } from '../../day-start/ui/midnight-rollover';

interface LoadedDay {
  readonly label: Date;
  readonly uroEvents: PelvanaStatsState['uroEvents'];
  readonly events: readonly UroEvent[];
  readonly sleepEvents: readonly SleepEntity[];
}

/**
 * The day the cards show: while a newly selected day loads they keep the day before, so its
 * label, records and sleep change together once the new day's records arrive, in one drawing.
 */
function useLoadedDay(state: PelvanaStatsState): LoadedDay {
  const held = useRef<LoadedDay | undefined>(undefined);
  const last = held.current;
  if (last !== undefined && state.isLoading && state.hasSelection) return last;
  if (
    last?.label === state.selectedLabel &&
    last.uroEvents === state.uroEvents &&
    last.sleepEvents === state.sleepEvents
  ) {
    return last;
  }
  const next = {
    label: state.selectedLabel,
    uroEvents: state.uroEvents,
    events: state.uroEventsOnly,
    sleepEvents: state.sleepEvents,
  };
  held.current = next;
  return next;
}

function useStatsCubit(given: PelvanaStatsCubit | undefined, create: () => PelvanaStatsCubit) {
  // Fixed at first use: a cubit given later does not replace the one the page started with.
  const [cubit] = useState(() => ({ cubit: given ?? create(), owned: given === undefined }));
  useEffect(
    () => () => {
      if (cubit.owned) void cubit.cubit.close();
    },
    [cubit],
  );
  return cubit.cubit;
}

/** What the day page's logic takes of the page's props. */
export interface DayPageInputs {
  /** The shell's state holder; without one the page makes its own and closes it when it goes. */
  readonly cubit?: PelvanaStatsCubit | undefined;
  readonly createCubit: () => PelvanaStatsCubit;
  readonly wakeOffset: WakeOffsetSource;
  readonly lifecycle: AppLifecycleSource;
  readonly clock?: Clock | undefined;
}

/**
 * Whether the pull to refresh is on the page: from the first idle time after the day is first
 * drawn. Its web components (the refresher, its content, two spinners and an icon) show only
 * while the page is pulled, so the first screen does not build them.
 */
export function usePullToRefreshArmed(dayDrawn: boolean): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (armed || !dayDrawn) return;
    if (typeof requestIdleCallback !== 'function') {
      setArmed(true);
      return;
    }
    const id = requestIdleCallback(() => {
      setArmed(true);
    });
    return () => {
      cancelIdleCallback(id);
    };
  }, [armed, dayDrawn]);
  return armed;
}

/**
 * The day page's state holder and what the page does beside drawing it: the first load and the
 * sleep sync on return, the day change at the day's start, the snack after a failed delete, and
 * the handlers the cards call. `selected` is the selected day, read when an action runs.
 */
export function useDayPage(props: DayPageInputs) {
  const { wakeOffset, lifecycle, clock = systemClock } = props;
  const t = useTranslations();
  const cubit = useStatsCubit(props.cubit, props.createCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();

  // A delete that failed: the watch keeps the row, and the patient is told.
  const deleteFailures = useRef(state.deleteFailures);
  useEffect(() => {
    if (state.deleteFailures === deleteFailures.current) return;
    deleteFailures.current = state.deleteFailures;
    SnackHelper.showError(context, t.commonErrorOccurred);
  }, [state.deleteFailures, context, t]);

  useEffect(() => {
    void cubit.loadEventsUnlessSelected(clock.now());
    cubit.maybeSyncSleepInBackground();
    const sub = lifecycle.changes.subscribe((s) => {
      if (s === 'resumed') cubit.maybeSyncSleepInBackground();
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit, clock, lifecycle]);

  const onRollover = useMemo(
    () => dayPageRolloverHandler(cubit, () => wakeOffset.offset),
    [cubit, wakeOffset],
  );
  useMidnightRollover(onRollover, { offsetController: wakeOffset, lifecycle, clock });

  const day = useLoadedDay(state);
  const selected = useRef(state.selectedLabel);
  selected.current = state.selectedLabel;
  const onDelete = useCallback((item: HealthDiaryItem) => cubit.deleteItem(item), [cubit]);
  const onDateChanged = useCallback(
    (l: Date) => {
      void cubit.selectDiaryDayByLabel(l);
    },
    [cubit],
  );
  return { cubit, state, day, selected, onDelete, onDateChanged };
}
