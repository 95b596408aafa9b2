/*
 * Shows the all-records page and ties its cubit to the app bar, the list and the add button. The
 * cubit is owned here and handed to the list widget, so the selection made in the list decides
 * which app bar shows and whether the add button is present. Adding a record or deleting in bulk
 * ends by remounting the list under a new key. After each wait the page checks that its view is
 * still mounted before touching the interface.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../global/ui/ionic/ion-fab';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { analyzerTypeName } from '../../../analyzers/ui/widgets/analyzer-display';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import {
  confirmBulkDelete,
  SelectionAppBar,
  useBackLeavesSelection,
} from '../../../global/ui/buttons/selection-app-bar';
import { useViewContext } from '../../../global/ui/view-context';
import { ShowcaseWidgetProvider } from '../../../global/ui/widgets/showcase-widget-provider';
import type { HealthDiaryFilter } from '../../domain/entities/health-diary-item';
import { LocalHealthDiaryCubit } from '../cubit/local-health-diary-cubit';
import type { HealthDiaryUiServices } from '../health-diary-ui-services';
import { HealthDiaryTabWidget } from '../widgets/health-diary-tab-widget';
import '../health-diary.css';

export interface AllDataPageProps {
  readonly filter: HealthDiaryFilter;
  readonly services: HealthDiaryUiServices;
}

/**
 * Every record, measurement and questionnaire result, newest first: kind chips, swipe to
 * delete, a long press to select many, and the add button.
 */
export function AllDataPage({ filter, services }: AllDataPageProps) {
  const t = useTranslations();
  const context = useViewContext();
  // A function rather than a value, so that `mounted` is read at the moment of the check, after an
  // await, and not at render time.
  const shown = () => context.mounted;
  const cubit = useOwnedCubit(
    () => new LocalHealthDiaryCubit(services.deps, filter),
    [services.deps, filter],
  );
  const state = useCubitState(cubit);
  const [listKey, setListKey] = useState(0);
  const fab = useRef<HTMLIonFabButtonElement>(null);

  // Back in selection mode leaves the selection, not the page.
  useBackLeavesSelection(state.selectionMode, () => {
    cubit.exitSelectionMode();
  });

  // A changed key makes React discard the list widget with its local state and mount a new one;
  // the cubit lives in this component and is kept.
  const rebuild = () => {
    setListKey((k) => k + 1);
  };

  const addRecord = async () => {
    const saved = await services.addRecord(context);
    if (saved !== undefined && shown()) rebuild();
  };

  const bulkDelete = async () => {
    // The mounted check comes after the confirmation, so a page left while the question was open
    // deletes nothing.
    if (!(await confirmBulkDelete(context.overlays)) || !shown()) return;
    // The cubit leaves selection mode itself once the last item has been tried.
    const failed = await cubit.deleteSelected();
    if (!shown()) return;
    // Runs even when some deletions failed, because the others are gone: with three selected and
    // one failing, the list is remounted and a single snack appears.
    rebuild();
    if (failed > 0)
      context.overlays.showSnack({ message: t.commonErrorOccurred, style: 'failure' });
  };

  // A filter bound to one device titles the page with that device's type name.
  const device = filter.analyzer;
  const title = device !== undefined ? analyzerTypeName(t, device.type) : t.allDataTitle;
  return (
    <IonPage className="kv-hd-page" data-route="AllDataRoute">
      <ShowcaseWidgetProvider
        name="allData"
        steps={[{ ref: fab, description: t.help.addEventsAllData }]}
      >
        {state.selectionMode ? (
          <SelectionAppBar
            count={state.selected.size}
            onClose={() => {
              cubit.exitSelectionMode();
            }}
            onDelete={() => {
              void bulkDelete();
            }}
          />
        ) : (
          <OnyrBasicAppBar title={title} />
        )}
        <IonContent>
          <HealthDiaryTabWidget key={listKey} cubit={cubit} services={services} />
          {!state.selectionMode ? (
            <IonFab slot="fixed" vertical="bottom" horizontal="end">
              <IonFabButton
                ref={fab}
                aria-label={t.pelvana.eventAdd}
                onClick={() => {
                  void addRecord();
                }}
              >
                <IonIcon icon={add} />
              </IonFabButton>
            </IonFab>
          ) : null}
        </IonContent>
      </ShowcaseWidgetProvider>
    </IonPage>
  );
}
