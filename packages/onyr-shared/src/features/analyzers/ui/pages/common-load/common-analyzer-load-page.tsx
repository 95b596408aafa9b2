/*
 * Shows a running analyzer load as a header with the percentage and a timeline of steps, and
 * offers the fitting buttons once it has ended. The page gets its cubit from the services, starts
 * it in an effect and draws everything from the cubit's state; the plain functions turn that state
 * into translated texts, and a table turns a step's status into icon and colours. Leaving has two
 * ways: while the load runs, the app bar, the cancel button and the system's back attempt all ask
 * first, and after the end the page goes back at once. Both ways meet in one guarded exit, so the
 * page steps back a single time.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import { useCubitState, useRegistry, useOwnedCubit } from '@kestova/common';
import {
  alertCircle,
  bluetooth,
  bluetoothOutline,
  checkmark,
  checkmarkCircle,
  close,
  ellipseOutline,
  informationCircleOutline,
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
import { analyzerDisplayName, analyzerTypeName } from '../../widgets/analyzer-display';
import { PulsingIcon, PulsingRing } from '../../widgets/pulsing-views';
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

const GREEN = '#2e7d32';
const AMBER = '#F59E0B';
const ORANGE = '#fb8c00';
const ERROR = 'var(--kv-error, #b3261e)';

/**
 * How a step looks in one status. Fields left out mean that the part is absent: no pulse, no
 * badge, or the connector's default colour from the style sheet.
 */
interface StepLook {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly pulsing?: boolean;
  /** The badge at the title's end: its text and colour. */
  readonly badge?: (t: T) => { readonly text: string; readonly color: string };
  /** The connector below the step. */
  readonly connector?: string;
}

/**
 * Keyed by the full status type, so a status added to the cubit does not compile until it has a
 * look here. Badges are functions because the failure text needs the translations, which exist
 * just during rendering. A coloured connector belongs to the two statuses after which the timeline
 * is drawn as passed, completed and warning.
 */
const LOOKS: Readonly<Record<LoadStepStatus, StepLook>> = {
  pending: {
    icon: ellipseOutline,
    color: 'var(--kv-outline, #79747e)',
    title: 'var(--kv-on-surface-variant, inherit)',
  },
  inProgress: {
    icon: radioButtonOn,
    color: 'var(--kv-primary, #4c63d2)',
    title: 'var(--kv-primary, #4c63d2)',
    pulsing: true,
  },
  retrying: { icon: refresh, color: AMBER, title: '#b45309', pulsing: true },
  completed: {
    icon: checkmarkCircle,
    color: GREEN,
    title: 'var(--kv-on-surface, inherit)',
    badge: () => ({ text: 'OK', color: GREEN }),
    connector: `color-mix(in srgb, ${GREEN} 50%, transparent)`,
  },
  failed: {
    icon: alertCircle,
    color: ERROR,
    title: ERROR,
    badge: (t) => ({ text: t.commonFailure, color: ERROR }),
  },
  warning: {
    icon: warning,
    color: ORANGE,
    title: 'var(--kv-on-surface, inherit)',
    badge: () => ({ text: '!', color: '#e65100' }),
    connector: `color-mix(in srgb, ${ORANGE} 50%, transparent)`,
  },
};

/**
 * There is no default case on purpose of the types: with strict null checks, a new step type is
 * reported here as a path that returns no string.
 */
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

/**
 * Picks the line under a step's title. The order matters: the 'cancelled' marker wins over any
 * status, then retrying has one text for all steps, and the table below covers the rest. The
 * argument waiting is true for the step directly after the current one.
 */
function stepSubtitle(t: T, step: LoadStep, analyzer: Analyzer, waiting: boolean): string {
  if (step.subtitle === 'cancelled') return t.commonCancelled;
  if (step.status === 'retrying') return t.analyzers.loadRetrying;
  // The whole table is built on each call and one row is taken from it. For data loading the
  // step's subtitle carries the number of loaded readings as text, so '2' becomes "2 analyses
  // loaded" and a missing one counts as 0. For other steps that number is computed too, but its
  // row is thrown away.
  const byType = {
    connection: {
      waiting: '',
      inProgress: t.analyzers.loadConnectionInProgress,
      completed:
        `${analyzerTypeName(t, analyzer.type)} ${analyzer.rawName ?? analyzer.showableUID}`.trim(),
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
  // Pending steps further down stay without a line. With the current index at 1, the step at 2
  // says that it waits for the data, and the step at 3 shows its title alone.
  if (step.status === 'pending') return waiting ? byType.waiting : '';
  return byType[step.status];
}

/**
 * The header's title: while the load runs it follows the current step, afterwards it names the
 * outcome.
 */
function processTitle(t: T, s: CommonAnalyzerLoadState): string {
  switch (s.processStatus) {
    case 'initial':
      return t.analyzers.loadStepConnection;
    case 'inProgress': {
      // The index can lie outside the list, as the page's own check for a negative one shows; the
      // lookup then gives undefined and the title falls back to data loading.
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

/** The process: its status, its title, the device, and while it runs how far it has come. */
function LoadProgressHeader({
  state,
  title,
  device,
}: {
  state: CommonAnalyzerLoadState;
  title: string;
  device: string;
}) {
  const primary = 'var(--kv-primary, #4c63d2)';
  // The icon for the end of the load. Failure and cancellation share the cross, while an empty
  // memory gets a milder information sign. The value is computed during the load as well, but
  // drawn just when the state is finished.
  const done =
    state.processStatus === 'success'
      ? { icon: checkmark, color: GREEN }
      : state.processStatus === 'noData'
        ? { icon: informationCircleOutline, color: ORANGE }
        : { icon: close, color: ERROR };
  // Cut, not rounded: 99.6 % of the way is not yet 100 %.
  const percent = Math.floor(state.progress * 100);
  // The role "status" makes this block a live region, so assistive technology can announce a
  // changed title without moving the focus. The percentage and its bar leave the page entirely at
  // the end, so no stale 100% or 37% stands beside the outcome.
  return (
    <div className="kv-load-header" role="status" data-status={state.processStatus}>
      <div className="kv-load-header__status">
        {state.isFinished ? (
          <span className="kv-load-header__done" style={{ color: done.color }}>
            <IonIcon icon={done.icon} aria-hidden="true" />
          </span>
        ) : (
          <>
            <PulsingRing color={primary} />
            <IonSpinner
              name="circular"
              aria-hidden="true"
              style={{ width: 80, height: 80, color: primary }}
            />
            <IonIcon icon={bluetooth} style={{ fontSize: 36, color: primary }} aria-hidden="true" />
          </>
        )}
      </div>
      <h2 className="kv-load-header__title">{title}</h2>
      <p className="kv-load-header__subtitle">{device}</p>
      {!state.isFinished ? (
        <div className="kv-load-header__progress">
          <div className="kv-load-header__percent">{`${String(percent)}%`}</div>
          <div
            className="kv-load-header__bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <span style={{ width: `${String(percent)}%` }} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** One step on the timeline: its icon on the rail, the line to the next step, its texts. */
function LoadStepItem({
  step,
  title,
  subtitle,
  note,
  last,
}: {
  /**
   * The step as the cubit holds it; the texts arrive ready made, so this component needs the
   * translations for the badge alone.
   */
  step: LoadStep;
  title: string;
  subtitle: string;
  /** A warning under the subtitle: readings the load left out. */
  note?: string | undefined;
  /**
   * True for the bottom step, which has no line to a next one.
   */
  last: boolean;
}) {
  const t = useTranslations();
  const look = LOOKS[step.status];
  // Undefined for a status without a badge, and then no badge element is drawn.
  const badge = look.badge?.(t);
  const icon = <IonIcon icon={look.icon} style={{ color: look.color }} aria-hidden="true" />;
  // The label is put together from what is there: title alone, "title: subtitle", and ". note" at
  // the end when readings were left out. An empty subtitle therefore leaves no dangling colon. The
  // icon is hidden from assistive technology, since the label already says what it shows.
  return (
    <li
      className="kv-load-step"
      aria-label={`${subtitle === '' ? title : `${title}: ${subtitle}`}${note !== undefined ? `. ${note}` : ''}`}
      data-status={step.status}
    >
      <div className="kv-load-step__rail">
        {look.pulsing === true ? <PulsingIcon>{icon}</PulsingIcon> : icon}
        {!last ? (
          <span
            className="kv-load-step__connector"
            style={look.connector !== undefined ? { background: look.connector } : undefined}
          />
        ) : null}
      </div>
      <div className="kv-load-step__text">
        <div className="kv-load-step__title" style={{ color: look.title }}>
          {title}
          {badge !== undefined ? (
            <span
              className="kv-load-step__badge"
              style={{
                color: badge.color,
                background: `color-mix(in srgb, ${badge.color} 15%, transparent)`,
              }}
            >
              {badge.text}
            </span>
          ) : null}
        </div>
        {subtitle !== '' ? <div className="kv-load-step__sub">{subtitle}</div> : null}
        {note !== undefined ? (
          <div className="kv-load-step__sub kv-load-step__sub--warning">{note}</div>
        ) : null}
      </div>
    </li>
  );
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
  // The cubit belongs to this page and is made for one analyzer, so services and analyzer are
  // given as what it depends on.
  const cubit = useOwnedCubit<CommonAnalyzerLoadCubit>(
    () => services.createCommonAnalyzerLoadCubit(analyzer),
    [services, analyzer],
  );
  const state = useCubitState(cubit);
  // A ref and not state: it has to be seen by a second tap in the same moment, before any new
  // render, and nothing on the page is drawn from it.
  const leaving = useRef(false);
  // Starts the load on mount and holds the screen on for as long as the page is mounted, also
  // after the load has ended, so that a repeated load is covered too. The cleanup gives the screen
  // back however the page is left.
  useEffect(() => {
    services.keepScreenOn(true);
    void cubit.startLoadingIfNeeded();
    return () => {
      services.keepScreenOn(false);
    };
  }, [cubit, services]);

  // Goes back at most once. Without the guard, two quick taps, or a tap during the closing
  // animation, would also take away the page underneath.
  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    services.navigation.back();
  };
  // The load is not paused while the question is open. Each way out of a running load comes
  // through here.
  const askCancel = async () => {
    const yes = await showChoiceDialog(context, {
      icon: bluetoothOutline,
      title: t.commonCancel,
      text: t.analyzers.loadCancelConfirmation,
      dismissible: true,
      choices: [
        { label: t.commonNo, value: false, tonal: true },
        { label: t.commonYes, value: true },
      ],
    });
    // Anything but an explicit Yes, a dismissed dialog included, lets the load go on. The page may
    // also have gone while the dialog was open, and then there is nothing left to go back from.
    if (yes !== true || !isShown(context)) return;
    // Cancelled first, so the load is told to stop before the page starts to leave.
    cubit.cancel();
    exit();
  };
  // The back handler below is registered once per services object and would otherwise keep the
  // values of the render it was made in: it would still see an unfinished load after the end and
  // go on asking. Writing both refs on each render gives it the current ones.
  const stateRef = useRef(state);
  stateRef.current = state;
  const askRef = useRef(askCancel);
  askRef.current = askCancel;
  // The function returned by the registration is handed on as the effect's cleanup, so the handler
  // goes with the page and does not catch back attempts meant for another.
  useEffect(
    () =>
      services.navigation.onBackAttempt(() => {
        // After the end the attempt is not taken over and false is returned. During the load the
        // question is opened and true is returned right away, without waiting for the answer.
        if (stateRef.current.isFinished) return false;
        void askRef.current();
        return true;
      }),
    [services],
  );

  // At a negative index no step counts as the next one. The check is needed because -1 + 1 is 0,
  // which would mark the first step as waiting.
  const currentIndex = state.currentStepIndex;
  return (
    <IonPage data-route="CommonAnalyzerLoadRoute">
      <OnyrBasicAppBar
        title={t.analyzers.loadPageTitle}
        onBack={() => {
          // The same rule as for the system's back: ask while the load runs, leave at once when it
          // is over.
          if (state.isFinished) exit();
          else void askCancel();
        }}
      />
      <IonContent>
        <LoadProgressHeader
          state={state}
          title={processTitle(t, state)}
          device={analyzerDisplayName(t, analyzer)}
        />
        <ol className="kv-load-steps">
          {state.steps.map((step, i) => (
            <LoadStepItem
              key={step.type}
              step={step}
              title={stepTitle(t, step)}
              subtitle={stepSubtitle(
                t,
                step,
                analyzer,
                currentIndex >= 0 && i === currentIndex + 1,
              )}
              note={
                step.type === 'dataLoading' && state.skipped > 0
                  ? t.analyzers.loadSkippedReadings({ count: state.skipped })
                  : undefined
              }
              last={i === state.steps.length - 1}
            />
          ))}
        </ol>
        {!state.isFinished ? (
          <div className="kv-load-banner">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{t.analyzers.loadBtWarning}</span>
          </div>
        ) : null}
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
                  // The list is taken from the state this button was drawn with, so it does not
                  // depend on the page after it has left.
                  const saved = state.measurements;
                  // Leaving comes before the diary is opened, so the step back applies to this
                  // page. In the other order it would act on the diary that has just been opened.
                  exit();
                  const delegate = AnalyzersDelegate.instance(services.navigation, registry);
                  delegate.navigateToHealthDiary(context);
                  // Not awaited: the follow-up for the saved readings runs on its own after the
                  // navigation, and the click handler has nothing to do with its result.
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
