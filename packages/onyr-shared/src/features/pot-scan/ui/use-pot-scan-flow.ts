import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import { CameraUnavailableError, type AnalysisResult } from '@kestova/pot-scan';
import { useCallback, useEffect, useRef } from 'react';
import { tShared } from '../../../localization/shared/shared-translations';
import { platformPorts } from '../../global/platform/platform-ports';
import { SnackHelper } from '../../global/ui/snack-helper';
import { useViewContext, type ViewContext } from '../../global/ui/view-context';
import { failureOf, failureText } from '../../global/utils/failure-text';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { checkAndShowDiagnosticsConsent } from './diagnostics-consent-dialog';
import { PotScanAnalyzing, PotScanBloc, PotScanScanning, type PotScanState } from './pot-scan-bloc';
import { submitDiagnosticsIfConsented } from './pot-scan-diagnostics';
import { recordFromResult } from './pot-scan-record';
import { useSavedFlash } from './pot-scan-scanning-controls';
import type { PotScanServices } from './pot-scan-services';

/** Asks before an analysis in progress is thrown away; dismissing counts as no. */
async function confirmCancel(context: ViewContext): Promise<boolean> {
  const t = tShared.strips;
  const answer = await context.overlays.alert({
    title: t.processingCancelTitle,
    message: t.processingCancelMessage,
    buttons: [
      { text: t.processingCancelConfirm, value: 'yes', destructive: true },
      { text: tShared.commonNo, value: 'no' },
    ],
  });
  return answer === 'yes';
}

function cameraMessage(error: unknown): string {
  const t = tShared.strips;
  if (error instanceof CameraUnavailableError) {
    if (error.reason === 'denied') return t.cameraDeniedMessage;
    if (error.reason === 'missing') return t.cameraMissingMessage;
  }
  return t.cameraFailedMessage;
}

/**
 * The pot scan page's state holder and what the page does beside drawing it: the first scan, the
 * diagnostics consent question, the analysis after the sixth photo, a system back that asks
 * during the analysis, the camera's failure, and leaving the page once (with the record on Done).
 */
export function usePotScanFlow(services: PotScanServices, close: (record?: UroEvent) => void) {
  const context = useViewContext();
  const bloc = useOwnedCubit(
    () =>
      new PotScanBloc({
        controller: { files: services.platform.files, clock: services.platform.clock },
        openWorkers: services.platform.openWorkers,
        onAnalysisCompleted: (result, frameResults) => {
          void submitDiagnosticsIfConsented(services.diagnostics, result, frameResults);
        },
      }),
    [services],
  );
  const state: PotScanState = useCubitState(bloc);
  const [savedVisible, showSavedFlash] = useSavedFlash();
  const closed = useRef(false);
  const leave = useCallback(
    (record?: UroEvent) => {
      if (closed.current) return;
      closed.current = true;
      close(record);
    },
    [close],
  );

  useEffect(() => {
    bloc.initializeScanning();
  }, [bloc]);

  // The consent question, once the page is on screen; the camera keeps working under it. A camera
  // that fails withdraws it, so that its alert is the one overlay shown.
  const consentQuestion = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const question = new AbortController();
    consentQuestion.current = question;
    const handle = requestAnimationFrame(() => {
      void checkAndShowDiagnosticsConsent(
        context,
        services.diagnostics.consent,
        question.signal,
      ).catch((e: unknown) => {
        Log.w(e, { message: 'Diagnostics consent could not be stored' });
      });
    });
    return () => {
      cancelAnimationFrame(handle);
      question.abort();
    };
  }, [context, services.diagnostics.consent]);

  // Follows the controller of the scan in progress: flashes after saved photos and starts the
  // analysis after the sixth.
  const controller = state instanceof PotScanScanning ? state.controller : undefined;
  useEffect(() => {
    if (!controller) return;
    const sub = controller.stateStream.subscribe((s) => {
      if (s.kind === 'capturing') showSavedFlash();
      else if (s.kind === 'captureCompleted' && context.mounted) {
        bloc.startAnalysis(controller);
      }
    });
    return () => {
      sub.unsubscribe();
    };
  }, [controller, bloc, context, showSavedFlash]);

  const askCancel = useCallback(() => {
    void confirmCancel(context).then((yes) => {
      if (yes && context.mounted) leave();
    });
  }, [context, leave]);

  // A system back during the analysis asks first; in the other states it leaves as usual.
  const analyzing = state instanceof PotScanAnalyzing;
  useEffect(() => {
    if (!analyzing) return;
    return platformPorts().ui.back.onBackAttempt(() => {
      askCancel();
      return true;
    });
  }, [analyzing, askCancel]);

  const onCameraError = useCallback(
    (error: unknown) => {
      Log.w(error, { message: 'The pot scan camera did not start' });
      consentQuestion.current?.abort();
      void context.overlays
        .alert({
          title: tShared.strips.cameraUnavailableTitle,
          message: cameraMessage(error),
          buttons: [{ text: tShared.commonClose, value: 'close' }],
        })
        .then(() => {
          leave();
        });
    },
    [context, leave],
  );

  const onDone = (result: AnalysisResult) => {
    try {
      const record = recordFromResult(result, services.now);
      if (context.mounted) leave(record);
    } catch (e) {
      Log.e(e, { message: `Error saving scan result: ${String(e)}` });
      if (context.mounted) SnackHelper.showError(context, failureText(failureOf(e)));
    }
  };

  return { state, bloc, savedVisible, leave, askCancel, onCameraError, onDone };
}
