/*
 * Draws the Reports tab from the state of the shared cubit, under a toggle between the current
 * period and the history. Mounting asks the cubit for a load, and each state it emits redraws the
 * page. The chosen segment lives in the component alone, so switching it starts no load. Period
 * actions arrive through the flows prop and are passed on to the views.
 */
import { IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useCubitState } from '@kestova/common';
import { OnyrActionButton } from '../../global/ui/buttons/onyr-action-button';
import { PageTitle } from '../../global/ui/widgets/page-parts';
import { SegmentedPillToggle } from '../../record-entry/ui/widgets/segmented-pill-toggle';
import { useTranslations } from '../../../localization/react/translation-provider';
import { CurrentPeriodView, HistoryPeriodListWidget, type PeriodFlows } from './period-views';
import { ReportsCubitData } from './reports-cubit';
import { useReportsServices } from './reports-services';
import './reports.css';

type Segment = 'current' | 'history';

/** The Reports tab: the current observation period or the history of all periods. */
export function ReportsPage({ flows }: { flows: PeriodFlows }) {
  const t = useTranslations();
  const { cubit } = useReportsServices();
  const state = useCubitState(cubit);
  const [segment, setSegment] = useState<Segment>('current');
  // Covers a cubit that resolved its periods before this page mounted. Before that, load returns
  // without emitting and the periods stream starts the first cycle. The promise can be dropped
  // because a failed cycle is caught and logged in the cubit.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Undefined both while loading and when the newest period is finished, so the body below tests
  // the state itself to tell the two apart.
  const current = state instanceof ReportsCubitData ? state.currentPeriod : undefined;
  const onPdf = flows.onPdf;
  // The button needs a current period to act on, so the history never shows it. When the flow is
  // missing it is still drawn, but without a handler.
  const pdfAction =
    segment === 'current' && current !== undefined ? (
      <OnyrActionButton
        icon={documentTextOutline}
        label={t.pelvana.reportChipPdf}
        onClick={onPdf === undefined ? undefined : () => void onPdf(current)}
      />
    ) : undefined;
  // The order of the body's checks matters: unreadable records come before the segment choice, so
  // both segments show the error instead of an empty period or history.
  return (
    <div className="kv-reports-page" data-testid="reports-tab">
      <PageTitle
        title={t.pelvana.reportsTitle}
        subtitle={
          segment === 'current'
            ? t.pelvana.reportsSubtitleCurrent
            : t.pelvana.reportsSubtitleHistory
        }
        {...(pdfAction !== undefined ? { trailing: pdfAction } : {})}
      />
      <div className="kv-reports-segment-bar">
        <SegmentedPillToggle<Segment>
          options={[
            { value: 'current', label: t.pelvana.reportsSegmentCurrent },
            { value: 'history', label: t.pelvana.reportsSegmentHistory },
          ]}
          selected={segment}
          onChanged={setSegment}
          ariaLabel={t.pelvana.reportsTitle}
        />
      </div>
      <div className="kv-reports-body">
        {!(state instanceof ReportsCubitData) ? (
          <div className="kv-reports-spinner">
            <IonSpinner name="crescent" aria-label={t.commonLoading} />
          </div>
        ) : state.recordsUnavailable ? (
          <p className="kv-history-empty" role="alert">
            {t.commonErrorOccurred}
          </p>
        ) : segment === 'current' ? (
          <CurrentPeriodView entry={current} flows={flows} />
        ) : (
          <HistoryPeriodListWidget entries={state.entries} flows={flows} />
        )}
      </div>
    </div>
  );
}
