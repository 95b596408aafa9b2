import { IonSpinner } from '@ionic/react';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../../global/ui/ionic/ion-infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../global/ui/ionic/ion-refresher';
import { Log } from '@kestova/common';
import { alertCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../../../global/ui/view-context';
import { EmptyListWidget } from '../../../global/ui/widgets/page-parts';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { HealthDiaryItem, type HealthDiaryItemType } from '../../domain/entities/health-diary-item';
import { healthDiaryItemKey, type LocalHealthDiaryCubit } from '../cubit/local-health-diary-cubit';
import type { HealthDiaryUiServices } from '../health-diary-ui-services';
import { HealthDiaryPager } from './health-diary-pager';
import { HealthDiaryWidgetFactory } from './health-diary-widget-factory';

/** The callbacks every row shares; stable for the list's lifetime. */
interface RowActions {
  readonly delete: (item: HealthDiaryItem) => Promise<boolean>;
  readonly canDelete: (item: HealthDiaryItem) => boolean;
  readonly refresh: () => void;
  readonly updateMeasurement: (measurement: Measurement, event: UroEvent | undefined) => void;
  readonly updateUroEvent: (event: UroEvent, measurement: Measurement | undefined) => void;
  readonly toggle: (item: HealthDiaryItem) => void;
  readonly longPress: (item: HealthDiaryItem) => void;
}

interface RowProps {
  readonly item: HealthDiaryItem;
  readonly selectionMode: boolean;
  readonly isSelected: boolean;
  readonly customTypes: readonly CustomDrinkType[];
  readonly actions: RowActions;
  readonly now: Date;
}

// Redrawn only when its own item, its selection flag, the mode or the drink types change.
const Row = memo(function Row({
  item,
  selectionMode,
  isSelected,
  customTypes,
  actions,
  now,
}: RowProps) {
  return (
    <HealthDiaryWidgetFactory
      item={item}
      onDelete={actions.canDelete(item) ? () => actions.delete(item) : undefined}
      onRefresh={actions.refresh}
      onMeasurementUpdated={actions.updateMeasurement}
      onUroEventUpdated={actions.updateUroEvent}
      selectionMode={selectionMode}
      isSelected={isSelected}
      onSelectionToggle={() => {
        actions.toggle(item);
      }}
      onLongPress={() => {
        actions.longPress(item);
      }}
      customTypes={customTypes}
      embedded={false}
      now={now}
    />
  );
});

export interface LocalHealthDiaryWidgetProps {
  /** The kinds the list shows; empty means every kind. */
  readonly types: ReadonlySet<HealthDiaryItemType>;
  readonly cubit: LocalHealthDiaryCubit;
  readonly services: HealthDiaryUiServices;
}

/** The paged all-records list: 15 rows at a time, patched in place after deletions and edits. */
export function LocalHealthDiaryWidget({ types, cubit, services }: LocalHealthDiaryWidgetProps) {
  const t = useTranslations();
  const context = useViewContext();
  const [pager] = useState(() => new HealthDiaryPager());
  const [, setVersion] = useState(0);
  const [customTypes, setCustomTypes] = useState<readonly CustomDrinkType[]>([]);
  const [now] = useState(() => services.now());
  const [selection, setSelection] = useState(() => ({
    mode: cubit.state.selectionMode,
    selected: cubit.state.selected,
    isFailure: cubit.state.isFailure,
  }));
  const mounted = useRef(true);
  const loading = useRef<Promise<void> | undefined>(undefined);
  const typesRef = useRef(types);
  typesRef.current = types;

  const redraw = useCallback(() => {
    if (mounted.current) setVersion((v) => v + 1);
  }, []);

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
    if (loading.current !== undefined) return loading.current;
    const run = pager
      .loadNext((offset) => cubit.fetchPage(offset, typesRef.current))
      .finally(() => {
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
      longPress: (item) => {
        if (!cubit.state.selectionMode) cubit.enterSelectionMode(item);
      },
    }),
    [context, cubit, pager, redraw, refresh, t],
  );

  useEffect(() => {
    mounted.current = true;
    void loadCustomTypes();
    void loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadCustomTypes, loadMore]);

  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => {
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
      queueMicrotask(() => {
        cubit.clearRemovedItem();
      });
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit, pager, redraw, refresh]);

  const items = pager.items;
  let body;
  if (!pager.loadedAny) {
    body = (
      <div className="kv-hd-list__progress">
        <IonSpinner />
      </div>
    );
  } else if (items.length === 0 && pager.ended) {
    const failed = selection.isFailure === true;
    body = (
      <div className="kv-hd-list__empty">
        {failed ? (
          <EmptyListWidget
            icon={alertCircleOutline}
            title={t.commonError}
            subtitle={t.commonErrorOccurred}
          />
        ) : types.size > 0 ? (
          <EmptyListWidget
            title={t.analyzers.notFoundFiltered}
            subtitle={t.analyzers.notFoundFilteredSubtitle}
          />
        ) : (
          <EmptyListWidget title={t.analyzers.notFound} subtitle={t.analyzers.notFoundSubtitle} />
        )}
      </div>
    );
  } else {
    body = (
      <div className="kv-hd-list" role="list" aria-label={t.allDataTitle}>
        {items.map((item, i) => {
          const key = healthDiaryItemKey(item);
          return (
            <div role="listitem" className="kv-hd-list__row" key={key} data-key={key}>
              {i > 0 ? <hr className="kv-hd-list__divider" /> : null}
              <Row
                item={item}
                selectionMode={selection.mode}
                isSelected={selection.selected.has(key)}
                customTypes={customTypes}
                actions={actions}
                now={now}
              />
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          refresh();
          void (loading.current ?? Promise.resolve()).finally(() => {
            e.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
      <IonInfiniteScroll
        threshold="240px"
        disabled={pager.ended || !pager.loadedAny}
        onIonInfinite={(e) => {
          void loadMore().finally(() => {
            void e.target.complete();
          });
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}
