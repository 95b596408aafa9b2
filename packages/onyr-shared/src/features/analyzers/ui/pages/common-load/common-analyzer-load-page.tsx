import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import { useCubitState, useRegistry, useOwnedCubit } from '@kestova/common';
import {
  alertCircle,
  bluetoothOutline,
  checkmarkCircle,
  ellipseOutline,
  radioButtonOn,
  refresh,
  warning,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { useViewContext } from '../../../../global/ui/view-context';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { analyzerTypeName } from '../../widgets/analyzer-display';
import { AnalyzersDelegate } from '../../navigation/analyzers-delegate';
import { isShown, showChoiceDialog } from '../../widgets/analyzer-dialogs';
import type {
  CommonAnalyzerLoadCubit,
  CommonAnalyzerLoadState,
  LoadStep,
  LoadStepStatus,
} from './common-analyzer-load-cubit';
import '../../widgets/analyzers.css';

type T = ReturnType<typeof useTranslations>;

const ICONS: Readonly<Record<LoadStepStatus, { icon: string; color: string }>> = {
  pending: { icon: ellipseOutline, color: 'var(--kv-outline, #999)' },
  inProgress: { icon: radioButtonOn, color: 'var(--kv-primary, #4c63d2)' },
  retrying: { icon: refresh, color: '#F59E0B' },
  completed: { icon: checkmarkCircle, color: '#2e7d32' },
  failed: { icon: alertCircle, color: 'var(--kv-error, #b3261e)' },
  warning: { icon: warning, color: '#F59E0B' },
};

function stepTitle(t: T, step: LoadStep): string {
  switch (step.type) {
    case 'connection':
      return t.analyzers.loadStepConnection;
    case 'dataLoading':
      return t.analyzers.loadStepDataLoading;
    case 'saving':
      return t.analyzers.loadStepSaving;
    case 'finishing':
      return t.analyzers.loadStepFinishing;
  }
}

function stepSubtitle(t: T, step: LoadStep, analyzer: Analyzer, waiting: boolean): string {
  if (step.subtitle === 'cancelled') return t.commonCancelled;
  if (step.status === 'retrying') return t.analyzers.loadRetrying;
  const byType = {
    connection: {
      waiting: '',
      inProgress: t.analyzers.loadConnectionInProgress,
      completed: `${analyzerTypeName(t, analyzer.type)} ${analyzer.rawName ?? ''}`.trim(),
      failed: t.analyzers.loadConnectionFailed,
      warning: t.analyzers.loadConnectionFailed,
    },
    dataLoading: {
      waiting: t.analyzers.loadWaitingConnection,
      inProgress: t.analyzers.loadDataInProgress,
      completed: t.analyzers.loadDataSuccess({ count: Number(step.subtitle ?? '0') }),
      failed: t.analyzers.loadDataFailed,
      warning: t.analyzers.loadDataNoData,
    },
    saving: {
      waiting: t.analyzers.loadWaitingData,
      inProgress: t.analyzers.loadSavingInProgress,
      completed: t.analyzers.loadSavingSuccess,
      failed: t.analyzers.loadSavingFailed,
      warning: t.analyzers.loadSavingFailed,
    },
    finishing: {
      waiting: t.analyzers.loadWaitingSaving,
      inProgress: t.analyzers.loadFinishingInProgress,
      completed: t.analyzers.loadFinishingSuccess,
      failed: t.analyzers.loadFinishingWarning,
      warning: t.analyzers.loadFinishingWarning,
    },
  }[step.type];
  if (step.status === 'pending') return waiting ? byType.waiting : '';
  return byType[step.status];
}

function processTitle(t: T, s: CommonAnalyzerLoadState): string {
  switch (s.processStatus) {
    case 'initial':
      return t.analyzers.loadStepConnection;
    case 'inProgress': {
      const current = s.steps[s.currentStepIndex];
      return current ? stepTitle(t, current) : t.analyzers.loadStepDataLoading;
    }
    case 'success':
      return t.commonSuccess;
    case 'failure':
      return t.commonFailure;
    case 'noData':
      return t.analyzers.loadDataNoData;
    case 'cancelled':
      return t.commonCancel;
  }
}

/** The urine analyzer load: four steps with their progress, and what to do when it ends. */
export function CommonAnalyzerLoadPage({
  analyzer,
  services,
}: {
  analyzer: Analyzer;
  services: AnalyzersUiServices;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const registry = useRegistry();
  const cubit = useOwnedCubit<CommonAnalyzerLoadCubit>(
    () => services.createCommonAnalyzerLoadCubit(analyzer),
    [services, analyzer],
  );
  const state = useCubitState(cubit);
  const leaving = useRef(false);
  useEffect(() => {
    services.keepScreenOn(true);
    void cubit.startLoadingIfNeeded();
    return () => {
      services.keepScreenOn(false);
    };
  }, [cubit, services]);

  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    services.navigation.back();
  };
  const askCancel = async () => {
    const yes = await showChoiceDialog(context, {
      icon: bluetoothOutline,
      title: t.analyzers.loadCancelConfirmation,
      dismissible: true,
      choices: [
        { label: t.commonNo, value: false, tonal: true },
        { label: t.commonYes, value: true },
      ],
    });
    if (yes !== true || !isShown(context)) return;
    cubit.cancel();
    exit();
  };
  const stateRef = useRef(state);
  stateRef.current = state;
  const askRef = useRef(askCancel);
  askRef.current = askCancel;
  useEffect(
    () =>
      services.navigation.onBackAttempt(() => {
        if (stateRef.current.isFinished) return false;
        void askRef.current();
        return true;
      }),
    [services],
  );

  const currentIndex = state.currentStepIndex;
  const percent = Math.round(state.progress * 100);
  const headerColor =
    state.processStatus === 'success'
      ? '#2e7d32'
      : state.processStatus === 'inProgress' || state.processStatus === 'initial'
        ? 'var(--kv-primary, #4c63d2)'
        : 'var(--kv-error, #b3261e)';
  return (
    <IonPage data-route="CommonAnalyzerLoadRoute">
      <OnyrBasicAppBar
        title={t.analyzers.loadPageTitle}
        onBack={() => {
          if (state.isFinished) exit();
          else void askCancel();
        }}
      />
      <IonContent>
        <div className="kv-analyzers-body">
          <div className="kv-search-header" role="status">
            <div className="kv-search-header__ring" style={{ color: headerColor }}>
              {`${String(percent)} %`}
            </div>
            <h2 className="kv-search-header__title" style={{ color: headerColor }}>
              {processTitle(t, state)}
            </h2>
            {state.errorMessage !== undefined ? (
              <p className="kv-search-header__subtitle">{state.errorMessage}</p>
            ) : null}
          </div>
          <ol
            style={{
              listStyle: 'none',
              padding: 0,
              margin: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {state.steps.map((step, i) => {
              const look = ICONS[step.status];
              const title = stepTitle(t, step);
              const sub = stepSubtitle(
                t,
                step,
                analyzer,
                currentIndex >= 0 && i === currentIndex + 1,
              );
              return (
                <li
                  key={step.type}
                  className="kv-search-row"
                  aria-label={`${title}: ${sub}`}
                  data-status={step.status}
                >
                  <IonIcon
                    icon={look.icon}
                    style={{ color: look.color, fontSize: 24 }}
                    aria-hidden="true"
                  />
                  <div>
                    <div className="kv-search-row__name">{title}</div>
                    <div className="kv-search-row__sub">{sub}</div>
                  </div>
                </li>
              );
            })}
          </ol>
          {!state.isFinished ? (
            <p style={{ fontSize: 13, opacity: 0.75, margin: '8px 4px' }}>
              {t.analyzers.loadBtWarning}
            </p>
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="kv-bottom-panel">
          {!state.isFinished ? (
            <IonButton expand="block" color="light" onClick={() => void askCancel()}>
              {t.commonCancel}
            </IonButton>
          ) : state.processStatus === 'success' ? (
            <>
              <IonButton
                expand="block"
                onClick={() => {
                  const saved = state.measurements;
                  exit();
                  const delegate = AnalyzersDelegate.instance(services.navigation, registry);
                  delegate.navigateToHealthDiary(context);
                  void delegate.actionOnUrineAnalysisLoad(context, saved);
                }}
              >
                {t.commonShow}
              </IonButton>
              <IonButton expand="block" fill="clear" onClick={exit}>
                {t.analyzers.loadExit}
              </IonButton>
            </>
          ) : (
            <>
              <IonButton expand="block" onClick={() => void cubit.retry()}>
                {t.analyzers.loadAgain}
              </IonButton>
              <IonButton expand="block" fill="clear" onClick={exit}>
                {t.analyzers.loadExit}
              </IonButton>
            </>
          )}
        </div>
      </IonFooter>
    </IonPage>
  );
}
