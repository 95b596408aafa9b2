/*
 * Asks the repository which record kinds are stored, then shows filter chips above a paged list of
 * records. A chip change goes to the cubit, whose state holds the selected kinds; that state comes
 * back through Body and feeds both the chips and the list. The filter and the list therefore share
 * one selection and keep no copy of their own.
 */
import { StatefulFutureBuilder, useCubitState } from '@kestova/common';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { EmptyListWidget } from '../../../global/ui/widgets/page-parts';
import {
  HEALTH_DIARY_ITEM_TYPES,
  type HealthDiaryItemType,
} from '../../domain/entities/health-diary-item';
import type { LocalHealthDiaryCubit } from '../cubit/local-health-diary-cubit';
import type { HealthDiaryUiServices } from '../health-diary-ui-services';
import { HealthDiaryTypeFilter } from './health-diary-type-filter';
import { LocalHealthDiaryWidget } from './local-health-diary-widget';

/**
 * Builds a React key from a selection. The kinds follow the order of HEALTH_DIARY_ITEM_TYPES, not
 * the insertion order of the set, so the same two kinds switched on in either order give the same
 * key and no needless remount. With no kind selected the key is 'all'.
 */
function typesKey(types: ReadonlySet<HealthDiaryItemType>): string {
  return HEALTH_DIARY_ITEM_TYPES.filter((t) => types.has(t)).join(',') || 'all';
}

function Body({
  available,
  cubit,
  services,
}: {
  available: readonly HealthDiaryItemType[];
  cubit: LocalHealthDiaryCubit;
  services: HealthDiaryUiServices;
}) {
  const t = useTranslations();
  const state = useCubitState(cubit);
  if (available.length === 0) {
    return (
      <div className="kv-hd-list__empty">
        <EmptyListWidget title={t.commonNotFound} subtitle={t.pelvana.notFoundSubtitle} />
      </div>
    );
  }
  // The list's pager lives as long as its mount and does not start over when types changes. The
  // key below does that: a different selection unmounts the old list and mounts one with an empty
  // pager.
  return (
    <>
      <HealthDiaryTypeFilter
        availableTypes={available}
        selectedTypes={state.selectedTypes}
        onTypesChanged={(types) => {
          // The state holder takes the new kinds with this read; the new list reads for itself.
          void cubit.fetchPage(0, types);
        }}
      />
      <div style={{ height: 4 }} />
      <LocalHealthDiaryWidget
        key={typesKey(state.selectedTypes)}
        types={state.selectedTypes}
        cubit={cubit}
        services={services}
      />
    </>
  );
}

/** The page body: the stored kinds, their chips and the list; "No data" when nothing is stored. */
export function HealthDiaryTabWidget({
  cubit,
  services,
}: {
  cubit: LocalHealthDiaryCubit;
  services: HealthDiaryUiServices;
}) {
  const t = useTranslations();
  // Kept the same between renders while services is the same, so a redraw does not hand the
  // builder a new factory.
  const read = useCallback(() => services.deps.repository.getAvailableLocalTypes(), [services]);
  return (
    <StatefulFutureBuilder
      futureFactory={read}
      builder={(available) => <Body available={available} cubit={cubit} services={services} />}
      failureBuilder={() => (
        <div className="kv-hd-list__empty">
          <EmptyListWidget
            icon={alertCircleOutline}
            title={t.commonError}
            subtitle={t.commonErrorOccurred}
          />
        </div>
      )}
    />
  );
}
