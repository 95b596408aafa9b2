/*
 * Shows the paged records with pull to refresh and infinite scroll, choosing between a spinner, an
 * empty or error message and the rows. The paging hook owns the pager, the selection copy and the
 * row actions; this component only draws them and reports gestures back. Each row passes through a
 * memoized wrapper that binds the shared actions to its item, so toggling one row leaves the
 * others undrawn.
 */
import { IonSpinner } from '@ionic/react';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../../global/ui/ionic/ion-infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../../global/ui/ionic/ion-refresher';
import { alertCircleOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { EmptyListWidget } from '../../../global/ui/widgets/page-parts';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { HealthDiaryItem, type HealthDiaryItemType } from '../../domain/entities/health-diary-item';
import { healthDiaryItemKey, type LocalHealthDiaryCubit } from '../cubit/local-health-diary-cubit';
import { useHealthDiaryPaging, type RowActions } from './use-health-diary-paging';
import type { HealthDiaryUiServices } from '../health-diary-ui-services';
import { HealthDiaryWidgetFactory } from './health-diary-widget-factory';

interface RowProps {
  readonly item: HealthDiaryItem;
  readonly selectionMode: boolean;
  /**
   * Worked out per row by the list. A plain boolean keeps the memo useful: after a toggle only the
   * rows whose flag changed get different props.
   */
  readonly isSelected: boolean;
  readonly customTypes: readonly CustomDrinkType[];
  /**
   * Has to keep its identity between renders, otherwise every row is redrawn.
   */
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
  // The closures are made here rather than in the list, where new functions on each render would
  // defeat the memo. An item that canDelete refuses gets no onDelete and so no swipe.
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
  const { pager, customTypes, now, selection, actions, refresh, loadMore, loading } =
    useHealthDiaryPaging(types, cubit, services);
  const items = pager.items;
  let body;
  // The order of the checks matters: an unread list is also empty, and must show progress rather
  // than a "not found" text. An empty list that has not ended goes to the last branch, since
  // further pages may still bring rows.
  if (!pager.loadedAny) {
    body = (
      <div className="kv-hd-list__progress">
        <IonSpinner />
      </div>
    );
  } else if (items.length === 0 && pager.ended) {
    // A failure replaces the list only when there are no rows; rows already loaded stay visible.
    // Next an active filter is considered, so that "nothing matches" is told apart from "nothing
    // stored".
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
          // The same key identifies the row for React and looks it up in the selected set, so both
          // must come from healthDiaryItemKey.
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
  // Infinite scroll stays disabled until a first page is in and again once the pager has ended, so
  // scrolling asks for a page only when one may follow.
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // refresh has to run first: it sets loading.current before it returns, and the refresher
          // then waits for that read. If nothing is running, the spinner closes at once.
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
          // Completes the gesture whether the read succeeds or fails; otherwise the scroll
          // indicator would stay busy.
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
