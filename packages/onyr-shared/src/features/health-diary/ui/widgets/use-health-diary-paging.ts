/*
 * Keeps the paging state of one list mount and links it to the cubit. Pages are read through the
 * cubit into a mutable pager, and a version counter redraws the component after each change to it.
 * Deletions come back on the cubit's stream and edits through the row actions; both patch the
 * pager, or reload the list when the row is not found there. At most one read runs at a time,
 * shared through the loading ref.
 */
import { Log } from '@kestova/common';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { HealthDiaryItem, HealthDiaryItemType } from '../../domain/entities/health-diary-item';
import type { LocalHealthDiaryCubit } from '../cubit/local-health-diary-cubit';
import type { HealthDiaryUiServices } from '../health-diary-ui-services';
import { HealthDiaryPager } from './health-diary-pager';

/** The callbacks every row shares; stable for the list's lifetime. */
export interface RowActions {
  readonly delete: (item: HealthDiaryItem) => Promise<boolean>;
  readonly canDelete: (item: HealthDiaryItem) => boolean;
  readonly refresh: () => void;
  readonly updateMeasurement: (measurement: Measurement, event: UroEvent | undefined) => void;
  readonly updateUroEvent: (event: UroEvent, measurement: Measurement | undefined) => void;
  readonly toggle: (item: HealthDiaryItem) => void;
  readonly longPress: (item: HealthDiaryItem) => void;
}

/**
 * The all-records list's state: the pages read so far, the drink types, the selection as the cubit
 * tells it, and the row actions, which patch the loaded pages in place or read them again.
 */
export function useHealthDiaryPaging(
  types: ReadonlySet<HealthDiaryItemType>,
  cubit: LocalHealthDiaryCubit,
  services: HealthDiaryUiServices,
) {
  const t = useTranslations();
  const context = useViewContext();
  // Created once per mount and not replaced when types changes, so a caller that changes the
  // filter has to remount the list.
  const [pager] = useState(() => new HealthDiaryPager());
  // The pager changes in place, which React cannot see; raising this number is what triggers a
  // render.
  const [, setVersion] = useState(0);
  const [customTypes, setCustomTypes] = useState<readonly CustomDrinkType[]>([]);
  // Read once, so all rows share one date object and their memo comparison holds.
  const [now] = useState(() => services.now());
  const [selection, setSelection] = useState(() => ({
    mode: cubit.state.selectionMode,
    selected: cubit.state.selected,
    isFailure: cubit.state.isFailure,
  }));
  const mounted = useRef(true);
  const loading = useRef<Promise<void> | undefined>(undefined);
  // Lets loadMore read the current kinds without depending on them. As a dependency, types would
  // give loadMore a new identity and run the mount effect again.
  const typesRef = useRef(types);
  typesRef.current = types;

  const redraw = useCallback(() => {
    if (mounted.current) setVersion((v) => v + 1);
  }, []);

  // The drink types are optional: with no reader, or after a failed read, the list keeps the types
  // it has and still shows its rows.
  const loadCustomTypes = useCallback(async () => {
    const read = services.customDrinkTypes;
    if (read === undefined) return;
    const result = await read();
    if (result.isErr()) {
      Log.d(`LocalHealthDiaryWidget: loadCustomTypes failed: ${result.error.kind}`);
      return;
    }
    if (mounted.current) setCustomTypes(result.value);
  }, [services]);

  const loadMore = useCallback((): Promise<void> => {
    // A second caller, such as a scroll during a refresh, joins the running read instead of asking
    // for the same page twice.
    if (loading.current !== undefined) return loading.current;
    const run = pager
      .loadNext((offset) => cubit.fetchPage(offset, typesRef.current))
      .finally(() => {
        // Cleared before the redraw, so the next call can start a new read. The callback runs
        // later than the assignment below, even for a promise that is already settled.
        loading.current = undefined;
        redraw();
      });
    loading.current = run;
    return run;
  }, [cubit, pager, redraw]);

  const refresh = useCallback(() => {
    void loadCustomTypes();
    pager.reset();
    redraw();
    // A read still running starts over at offset 0 by itself.
    void loadMore();
  }, [loadCustomTypes, loadMore, pager, redraw]);

  const actions = useMemo<RowActions>(
    () => ({
      // Does not touch the pager: the row goes when the cubit's stream reports the removed item.
      // The answer tells the row whether it is gone.
      delete: async (item) => {
        const gone = await cubit.deleteHealthDiaryItem(item);
        if (!gone && context.mounted) {
          context.overlays.showSnack({ message: t.commonErrorOccurred, style: 'failure' });
        }
        return gone;
      },
      canDelete: (item) => cubit.canDelete(item.kind),
      refresh,
      // A row that is not loaded (or an item never stored) reloads the list.
      updateMeasurement: (measurement, event) => {
        // Before the first page is in there is no row to patch, and the edit is ignored here.
        if (!pager.loadedAny) return;
        if (pager.updateMeasurement(measurement, event)) redraw();
        else refresh();
      },
      updateUroEvent: (event, measurement) => {
        if (!pager.loadedAny) return;
        if (pager.updateUroEvent(event, measurement)) redraw();
        else refresh();
      },
      toggle: (item) => {
        cubit.toggleSelected(item);
      },
      // Leaves a selection already under way as it is.
      longPress: (item) => {
        if (!cubit.state.selectionMode) cubit.enterSelectionMode(item);
      },
    }),
    [context, cubit, pager, redraw, refresh, t],
  );

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    void loadCustomTypes();
    void loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadCustomTypes, loadMore]);

  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => {
      // Returning prev makes React skip the render when a state changed something else. The
      // selected set is compared by identity, so a changed selection must come as a new set.
      setSelection((prev) =>
        prev.mode === s.selectionMode &&
        prev.selected === s.selected &&
        prev.isFailure === s.isFailure
          ? prev
          : { mode: s.selectionMode, selected: s.selected, isFailure: s.isFailure },
      );
      const removed = s.removedItem;
      if (removed === undefined) return;
      if (pager.loadedAny) {
        if (pager.remove(removed)) redraw();
        else refresh();
      }
      // Waits until the stream has finished delivering this state before calling the cubit again.
      // Without the clearing, the next state would carry the same item and its removal would be
      // handled twice.
      queueMicrotask(() => {
        cubit.clearRemovedItem();
      });
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit, pager, redraw, refresh]);

  // loading is handed out as the ref itself, so an event handler sees the read running at that
  // moment, not the one at render time.
  return { pager, customTypes, now, selection, actions, refresh, loadMore, loading };
}
