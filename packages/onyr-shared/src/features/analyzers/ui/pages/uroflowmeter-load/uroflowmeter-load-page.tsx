import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import { onThrottledClick, useCubitState, useRegistry, useOwnedCubit } from '@kestova/common';
import { alertCircleOutline, checkmarkCircleOutline, helpCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import type { OverlayHandle } from '../../../../global/ui/overlays/overlay-presenter';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { isShown, showChoiceDialog, showProgressDialog } from '../../widgets/analyzer-dialogs';
import { AnalyzersDelegate } from '../../navigation/analyzers-delegate';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { AnalyzerPicture } from '../../widgets/analyzer-item-widget';
import { Assets } from '../../../../../assets/asset-index';
import type { UroflowmeterLoadCubit, UroflowmeterLoadState } from './uroflowmeter-load-cubit';
import '../../widgets/analyzers.css';

/** How many readings the load left out, when it left any. */
function skippedText(skipped: number): string | undefined {
  return skipped > 0 ? tShared.analyzers.loadSkippedReadings({ count: skipped }) : undefined;
}

function FailureDialog(
  context: ViewContext,
  message: string,
  text?: string,
): Promise<boolean | undefined> {
  return showChoiceDialog(context, {
    icon: alertCircleOutline,
    iconColor: 'var(--kv-error, #b3261e)',
    title: message,
    ...(text !== undefined ? { text } : {}),
    choices: [
      { label: tShared.analyzers.loadExit, value: false, tonal: true },
      { label: tShared.analyzers.loadAgain, value: true },
    ],
  });
}

function SuccessDialog(context: ViewContext, text?: string): Promise<boolean | undefined> {
  return showChoiceDialog(context, {
    icon: checkmarkCircleOutline,
    title: tShared.loadingDialogResultSuccess,
    ...(text !== undefined ? { text } : {}),
    choices: [
      { label: tShared.commonNo, value: false, tonal: true },
      { label: tShared.commonShow, value: true },
    ],
  });
}

function LoadInstructions() {
  const t = useTranslations();
  const rows = [
    t.analyzers.loadInstruction1,
    t.analyzers.loadInstruction2,
    t.analyzers.loadInstruction3,
    t.analyzers.loadInstruction4,
  ];
  return (
    <div className="kv-load-instructions">
      <p style={{ margin: 0, opacity: 0.75, fontWeight: 500 }}>{t.analyzers.loadInstruction0}</p>
      <ol
        style={{
          listStyle: 'none',
          padding: 0,
          margin: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {rows.map((text, i) => (
          <li key={text} className="kv-load-instructions__row">
            <span className="kv-load-instructions__num" aria-hidden="true">
              {i + 1}
            </span>
            <span>{text}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

function mainButton(
  t: ReturnType<typeof useTranslations>,
  state: UroflowmeterLoadState,
  cubit: UroflowmeterLoadCubit,
): { label: string; run?: () => void } {
  switch (state.kind) {
    case 'initial':
    case 'connection':
      return { label: t.analyzers.loadButtonConnection };
    case 'connected':
      return { label: t.analyzers.loadButtonStart, run: () => void cubit.startMeasure() };
    case 'measuring':
      return { label: t.analyzers.loadButtonStop };
    case 'measuringEnough':
      return { label: t.analyzers.loadButtonStop, run: () => void cubit.stopMeasure() };
    case 'connectFailure':
      return { label: t.analyzers.loadButtonAgain, run: () => void cubit.connect() };
    default:
      return { label: t.analyzers.loadButtonProcess };
  }
}

/** Measuring a void on the uroflowmeter, or loading its memory, into the diary. */
export function UroflowmeterLoadPage({
  analyzer,
  services,
}: {
  analyzer: Analyzer;
  services: AnalyzersUiServices;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const registry = useRegistry();
  const cubit = useOwnedCubit(
    () => services.createUroflowmeterLoadCubit(analyzer),
    [services, analyzer],
  );
  const state = useCubitState(cubit);
  const closing = useRef(false);
  const loading = useRef<OverlayHandle<never> | undefined>(undefined);

  useEffect(() => {
    services.keepScreenOn(true);
    void cubit.connect();
    return () => {
      services.keepScreenOn(false);
      loading.current?.dismiss();
    };
  }, [cubit, services]);

  const closeLoading = async () => {
    const handle = loading.current;
    loading.current = undefined;
    if (handle) {
      handle.dismiss();
      await handle.closed;
    }
  };

  const leave = () => {
    services.navigation.back();
  };

  const cancelAndPop = async () => {
    if (closing.current) return;
    closing.current = true;
    await closeLoading();
    await cubit.cancel();
    if (isShown(context)) leave();
  };

  const showFailure = async (message: string, text?: string) => {
    const repeat = await FailureDialog(context, message, text);
    if (!isShown(context)) return;
    if (repeat === true) {
      void cubit.reconnect();
      return;
    }
    closing.current = true;
    await cubit.cancel();
    if (isShown(context)) leave();
  };

  const showSuccess = async (measurements: readonly Measurement[], skipped: number) => {
    const show = await SuccessDialog(context, skippedText(skipped));
    if (!isShown(context)) return;
    closing.current = true;
    leave();
    const delegate = AnalyzersDelegate.instance(services.navigation, registry);
    if (show === true) delegate.navigateToHealthDiary(context);
    await delegate.actionOnUroflowmetryLoad(context, measurements);
  };

  const reacted = useRef<UroflowmeterLoadState | undefined>(undefined);
  useEffect(() => {
    if (reacted.current === state || closing.current) return;
    reacted.current = state;
    switch (state.kind) {
      case 'measured':
        void cubit.loadLastData();
        break;
      case 'connectFailure':
        void showFailure(t.loadingDialogResultConnectionFailure);
        break;
      case 'dataLoading':
        loading.current = showProgressDialog(context, t.loadingDialogTitleDefault);
        break;
      case 'success':
        void closeLoading().then(() => showSuccess(state.measurements, state.skipped));
        break;
      case 'failure':
        void closeLoading().then(() => showFailure(t.loadingDialogResultFailure));
        break;
      case 'noData':
        void closeLoading().then(() =>
          showFailure(t.loadingDialogResultNoData, skippedText(state.skipped)),
        );
        break;
      default:
        break;
    }
  });

  const stateRef = useRef(state);
  stateRef.current = state;
  useEffect(
    () =>
      services.navigation.onBackAttempt(() => {
        if (stateRef.current.isFinished) return false;
        void cancelAndPop();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [services],
  );

  const main = mainButton(t, state, cubit);
  return (
    <IonPage data-route="UroflowmeterLoadRoute">
      <OnyrBasicAppBar
        title={t.analyzers.loadTitle}
        onBack={() => {
          if (state.isFinished) leave();
          else void cancelAndPop();
        }}
        actions={[
          <OnyrActionButton
            key="help"
            icon={helpCircleOutline}
            label={t.commonHelp}
            onClick={() => {
              services.navigation.openUroflowmeterHelp();
            }}
          />,
        ]}
      />
      <IonContent>
        <div className="kv-analyzers-body">
          <div
            className="kv-analyzer-card"
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AnalyzerPicture
                analyzer={analyzer}
                picture={Assets.logos.logoUroflowmeterNew}
                size={window.innerHeight < 650 ? 100 : window.innerHeight < 750 ? 150 : 180}
              />
            </div>
            <LoadInstructions />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="kv-bottom-panel">
          <IonButton
            className="kv-main-button"
            expand="block"
            disabled={main.run === undefined}
            onClick={() => {
              const run = main.run;
              if (run) onThrottledClick(run, { site: 'uroflowmeter-load-main' });
            }}
          >
            {main.label}
          </IonButton>
          {state.kind === 'connected' ? (
            <IonButton
              expand="block"
              fill="clear"
              style={{ textTransform: 'uppercase' }}
              onClick={() => {
                onThrottledClick(() => void cubit.loadAllData(), { site: 'uroflowmeter-load-all' });
              }}
            >
              {t.analyzers.loadButtonLoadAll}
            </IonButton>
          ) : null}
        </div>
      </IonFooter>
    </IonPage>
  );
}
