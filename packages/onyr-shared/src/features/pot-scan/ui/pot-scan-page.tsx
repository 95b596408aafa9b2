/*
 * Draws the pot scan screen by choosing one header and one body from the class of the current bloc
 * state. PotScanPage supplies the Ionic page frame, and PotScanFlow gets the state, the bloc and
 * the leaving callbacks from usePotScanFlow. Buttons either call the bloc, whose next state
 * redraws the screen, or leave the page. The only state kept in these components is the measured
 * element of the camera view; the controller keys live at module level, so they outlast a single
 * render.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../../global/ui/ionic/ion-toolbar';
import type { ScanController } from '@kestova/pot-scan';
import { close as closeIcon, refresh } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { tShared } from '../../../localization/shared/shared-translations';
import { OnyrActionButton } from '../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../global/ui/buttons/onyr-basic-app-bar';
import type { UroEvent } from '../../diary/domain/entities/uro-event/uro-event';
import { AnalysisEditView } from './analysis-edit-view';
import { AnalysisErrorView, AnalysisLoadingView, AnalysisResultsView } from './analysis-views';
import {
  PotScanAnalyzing,
  PotScanEditing,
  PotScanError,
  PotScanScanning,
  PotScanSuccess,
  type PotScanState,
} from './pot-scan-bloc';
import {
  PotScanCameraWidget,
  PotScanStabilityIndicator,
  PotScanZoomControls,
} from './pot-scan-camera-widget';
import { PotScanPhotoSavedOverlay, PotScanScanningControls } from './pot-scan-scanning-controls';
import type { PotScanServices } from './pot-scan-services';
import { usePotScanFlow } from './use-pot-scan-flow';
import { useElementSize } from './use-scan-state';
import './pot-scan.css';

// Each new scan (Retry) gets fresh views.
const scanKeys = new WeakMap<ScanController, string>();
/**
 * Only ever counts up, so two controllers cannot share a key, even across separate visits to the
 * page.
 */
let nextScanKey = 1;
/**
 * Returns the same key for the same controller on every render and makes one at first sight. A key
 * that changed between renders would make React remount the camera view each time. The WeakMap
 * does not keep a finished controller in memory.
 */
function scanKey(controller: ScanController): string {
  let key = scanKeys.get(controller);
  if (key === undefined) {
    key = `scan-${String(nextScanKey++)}`;
    scanKeys.set(controller, key);
  }
  return key;
}

/**
 * Supplies the data-state attribute of the content. A state that matches none of the classes is
 * reported as initial, in line with the last branch of PotScanFlow, so a new state class needs an
 * entry in both places.
 */
function stateName(state: PotScanState): string {
  if (state instanceof PotScanScanning) return 'scanning';
  if (state instanceof PotScanAnalyzing) return 'analyzing';
  if (state instanceof PotScanSuccess) return 'success';
  if (state instanceof PotScanEditing) return 'editing';
  if (state instanceof PotScanError) return 'error';
  return 'initial';
}

export interface PotScanPageProps {
  readonly services: PotScanServices;
  /** Leaves the page: with the record after Done, with nothing any other way. */
  readonly close: (record?: UroEvent) => void;
}

function CenteredTitleBar({
  title,
  onClose,
  action,
}: {
  title: string;
  onClose: () => void;
  action?: ReactNode;
}) {
  return (
    <IonHeader className="kv-app-bar ion-no-border">
      <IonToolbar>
        <div slot="start" className="kv-app-bar__leading">
          <OnyrActionButton onClick={onClose} icon={closeIcon} label={tShared.commonClose} />
        </div>
        <IonTitle className="kv-app-bar__title kv-potscan-title">{title}</IonTitle>
        <div slot="end" className="kv-app-bar__actions">
          {action}
          <div style={{ width: 12 }} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function ScanningView({
  controller,
  services,
  savedVisible,
  onCameraError,
}: {
  controller: ScanController;
  services: PotScanServices;
  savedVisible: boolean;
  onCameraError: (error: unknown) => void;
}) {
  // Held in state rather than in a ref object: setting it renders again once the div exists, and
  // useElementSize then receives the element to measure.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(box);
  // Height of the 3:4 camera box: as tall as the full width allows, but leaving at least 200 px of
  // the view's height free. A view of 390 × 700 allows 520 by width and 500 by height, so the box
  // is 500 high and 375 wide. The outer maximum keeps the size at 0 when the view is lower than
  // 200 px.
  const a = Math.max(0, Math.min((width * 4) / 3, height - 200));
  return (
    <div ref={setBox} className="kv-potscan-scanning">
      <div className="kv-potscan-scanning__camera" style={{ height: a, width: (a * 3) / 4 }}>
        <PotScanCameraWidget
          controller={controller}
          platform={services.platform}
          onCameraError={onCameraError}
        />
        <PotScanPhotoSavedOverlay isVisible={savedVisible} />
        <div className="kv-potscan-scanning__zoom">
          <PotScanZoomControls controller={controller} />
        </div>
      </div>
      <PotScanScanningControls controller={controller} />
    </div>
  );
}

/** Six photos of the marked pot, their analysis, the result with corrections, and Done. */
export function PotScanPage({ services, close }: PotScanPageProps) {
  return (
    <IonPage className="kv-potscan-page" data-route="PotScanRoute">
      <PotScanFlow services={services} close={close} />
    </IonPage>
  );
}

function PotScanFlow({ services, close }: Pick<PotScanPageProps, 'services' | 'close'>) {
  const t = useTranslations().strips;
  const { state, bloc, savedVisible, leave, askCancel, onCameraError, onDone } = usePotScanFlow(
    services,
    close,
  );

  let header: ReactNode;
  let body: ReactNode;
  // The instanceof checks also narrow the type: controller, progress, result and errorType can be
  // read only inside their own branch.
  if (state instanceof PotScanScanning) {
    header = (
      <OnyrBasicAppBar
        title={t.scanningTitle}
        onBack={() => {
          leave();
        }}
        actions={[<PotScanStabilityIndicator key="stability" controller={state.controller} />]}
      />
    );
    body = (
      <ScanningView
        key={scanKey(state.controller)}
        controller={state.controller}
        services={services}
        savedVisible={savedVisible}
        onCameraError={onCameraError}
      />
    );
  } else if (state instanceof PotScanAnalyzing) {
    // Closing goes through askCancel only while the analysis runs; the other title bars leave
    // directly or, when editing, cancel the edit.
    header = <CenteredTitleBar title={t.processingTitle} onClose={askCancel} />;
    body = <AnalysisLoadingView progress={state.progress} />;
  } else if (state instanceof PotScanSuccess) {
    // Compared by reference, not by value. This works because a correction that changes nothing
    // hands back the very same object, so the button appears only when there is something to undo.
    const changed = state.result !== state.originalResult;
    header = (
      <CenteredTitleBar
        title={t.processingTitle}
        onClose={() => {
          leave();
        }}
        action={
          changed ? (
            <OnyrActionButton
              icon={refresh}
              label={tShared.commonRetry}
              onClick={() => {
                // Despite its retry label, this button takes no new photos; it puts the first
                // measured result back.
                bloc.resetToOriginal(state.originalResult);
              }}
            />
          ) : undefined
        }
      />
    );
    body = (
      <AnalysisResultsView
        result={state.result}
        onDone={() => {
          onDone(state.result);
        }}
        onEdit={() => {
          // Editing starts from the result on screen, which may already hold an earlier
          // correction, not from the original.
          bloc.startEditing(state.result);
        }}
      />
    );
  } else if (state instanceof PotScanEditing) {
    header = (
      <CenteredTitleBar
        title={t.processingEditTitle}
        onClose={() => {
          // Reads the bloc at the moment of the click, since the state captured by this render may
          // be outdated. If editing has ended in the meantime, the click does nothing.
          const now = bloc.state;
          if (now instanceof PotScanEditing) bloc.cancelEditing(state.result, now.originalResult);
        }}
      />
    );
    body = (
      <AnalysisEditView
        result={state.result}
        files={services.platform.files}
        imageSize={services.platform.imageSize}
        onSave={(level, turbidity) => {
          // The promise is deliberately dropped: the page learns the outcome from the next bloc
          // state, not from this call.
          void bloc.saveEditing(state.result, level, turbidity);
        }}
      />
    );
  } else if (state instanceof PotScanError) {
    header = (
      <CenteredTitleBar
        title={t.processingTitle}
        onClose={() => {
          leave();
        }}
      />
    );
    body = (
      <AnalysisErrorView
        errorType={state.errorType}
        onRetry={() => {
          // Retry stays on the page. When scanning resumes with another controller, scanKey gives
          // it a new key and the scanning view is built afresh.
          bloc.initializeScanning();
        }}
        onExit={() => {
          leave();
        }}
      />
    );
  } else {
    // Reached before scanning has begun and for any state not listed above; the close button keeps
    // a way out while the spinner turns.
    header = (
      <CenteredTitleBar
        title={t.processingTitle}
        onClose={() => {
          leave();
        }}
      />
    );
    body = (
      <div className="kv-potscan-initial">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  return (
    <>
      {header}
      <IonContent scrollY={false} data-state={stateName(state)}>
        {body}
      </IonContent>
    </>
  );
}
