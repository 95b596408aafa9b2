/*
 * Ties a load cubit to the page's lifetime and turns its states into dialogs and navigation.
 * Mounting starts the connection; after that an effect reacts once to each new state, opening or
 * closing the progress dialog, starting the load after a measurement, or asking the user what to
 * do with the result. Two refs are shared by these paths: loading holds the open progress dialog,
 * and closing marks that the page is on its way out. Code that resumes after an await checks
 * isShown before it navigates.
 */
import { useRegistry, useCubitState, useOwnedCubit } from '@kestova/common';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { OverlayHandle } from '../../../../global/ui/overlays/overlay-presenter';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { AnalyzersDelegate } from '../../navigation/analyzers-delegate';
import { isShown, showChoiceDialog, showProgressDialog } from '../../widgets/analyzer-dialogs';
import type { UroflowmeterLoadState } from './uroflowmeter-load-cubit';

/** How many readings the load left out, when it left any. */
function skippedText(skipped: number): string | undefined {
  // Undefined rather than an empty text, so the dialogs leave out the line when nothing was
  // skipped.
  return skipped > 0 ? tShared.analyzers.loadSkippedReadings({ count: skipped }) : undefined;
}

/**
 * Resolves to true for another try and false for exit. Undefined, from a dialog closed another
 * way, is treated by the caller as exit.
 */
function showFailureDialog(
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

function showSuccessDialog(context: ViewContext, text?: string): Promise<boolean | undefined> {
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

/**
 * One measuring or memory load: the state holder, the screen kept on, the progress, result and
 * failure dialogs that follow its states, and the way back that cancels a running load.
 */
export function useUroflowmeterLoad(analyzer: Analyzer, services: AnalyzersUiServices) {
  const t = useTranslations();
  const context = useViewContext();
  const registry = useRegistry();
  const cubit = useOwnedCubit(
    () => services.createUroflowmeterLoadCubit(analyzer),
    [services, analyzer],
  );
  const state = useCubitState(cubit);
  // Once true, new states open no more dialogs and a second cancelAndPop returns at once. It is
  // never set back.
  const closing = useRef(false);
  const loading = useRef<OverlayHandle<never> | undefined>(undefined);

  useEffect(() => {
    services.keepScreenOn(true);
    void cubit.connect();
    // Undoes the mount: the screen may sleep again, and a progress dialog still open does not
    // outlive the page.
    return () => {
      services.keepScreenOn(false);
      loading.current?.dismiss();
    };
  }, [cubit, services]);

  const closeLoading = async () => {
    const handle = loading.current;
    // Emptied before the wait, so a second call meanwhile finds no handle. Waiting for closed
    // keeps the result dialog from opening over the progress dialog.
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
    const repeat = await showFailureDialog(context, message, text);
    if (!isShown(context)) return;
    // The page stays and the session begins again; closing remains false, so later states are
    // still answered.
    if (repeat === true) {
      void cubit.reconnect();
      return;
    }
    closing.current = true;
    await cubit.cancel();
    if (isShown(context)) leave();
  };

  const showSuccess = async (measurements: readonly Measurement[], skipped: number) => {
    const show = await showSuccessDialog(context, skippedText(skipped));
    if (!isShown(context)) return;
    // Set before leaving, so states emitted while the page goes away are ignored. The delegate's
    // action below runs for either answer; "show" only adds the move to the diary ahead of it.
    closing.current = true;
    leave();
    const delegate = AnalyzersDelegate.instance(services.navigation, registry);
    if (show === true) delegate.navigateToHealthDiary(context);
    await delegate.actionOnUroflowmetryLoad(context, measurements);
  };

  const reacted = useRef<UroflowmeterLoadState | undefined>(undefined);
  useEffect(() => {
    // The effect has no dependency list and runs after each render. Comparing state objects by
    // identity lets a state act once, while a repeated failure, being a new object, acts again.
    if (reacted.current === state || closing.current) return;
    reacted.current = state;
    switch (state.kind) {
      case 'measured':
        // Continues without a tap: a stopped measurement is followed directly by loading its
        // reading.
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
  // The back handler below is registered once per services object, so it reads the current state
  // through this ref instead of the one from its first render.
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

  return { state, cubit, leave, cancelAndPop };
}
