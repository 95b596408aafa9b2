/*
 * Draws the uroflowmeter screen: the device picture, the instructions and a footer whose main
 * button changes with the load's state. The page keeps no state of its own; useUroflowmeterLoad
 * supplies the state, the cubit and the ways out. Taps call cubit methods, the cubit emits a new
 * state, and the next render picks the matching label and action through mainButton. Dialogs and
 * the automatic load after a measurement are handled in the hook, not here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import { onThrottledClick } from '@kestova/common';
import { helpCircleOutline } from 'ionicons/icons';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { AnalyzerPicture } from '../../widgets/analyzer-item-widget';
import { Assets } from '../../../../../assets/asset-index';
import type { UroflowmeterLoadCubit, UroflowmeterLoadState } from './uroflowmeter-load-cubit';
import { useUroflowmeterLoad } from './use-uroflowmeter-load';
import '../../widgets/analyzers.css';

function LoadInstructions() {
  const t = useTranslations();
  // Only the numbered steps; loadInstruction0 stands above them as an introduction. Each text is
  // also its React key, so the four must differ in every language.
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

/**
 * Picks label and action together from the state. A result without run means there is nothing to
 * tap, and the page disables the button on that alone.
 */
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
    // Same label as 'measuringEnough' but no action: the user sees the stop button during the
    // measurement and can press it only once enough time has passed.
    case 'measuring':
      return { label: t.analyzers.loadButtonStop };
    case 'measuringEnough':
      return { label: t.analyzers.loadButtonStop, run: () => void cubit.stopMeasure() };
    case 'connectFailure':
      return { label: t.analyzers.loadButtonAgain, run: () => void cubit.connect() };
    // Covers 'measured', 'dataLoading', 'success', 'noData' and 'failure'. The hook drives these
    // with loads and dialogs, so the button only shows that work is going on. A new state kind
    // lands here, disabled, until it gets its own case.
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
  const { state, cubit, leave, cancelAndPop } = useUroflowmeterLoad(analyzer, services);

  const main = mainButton(t, state, cubit);
  // The picture size follows the window height: 100 below 650, 150 from 650 up to but not
  // including 750, and 180 above that. The height is read while rendering, so a resize alone does
  // not change it.
  return (
    <IonPage data-route="UroflowmeterLoadRoute">
      <OnyrBasicAppBar
        title={t.analyzers.loadTitle}
        onBack={() => {
          // A finished load has nothing to cancel and leaves at once; otherwise the session is
          // cancelled first and the page closes afterwards. The hook's back handler makes the same
          // split, so keep the two in step.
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
              // Held in a constant so that the action checked is the one passed on.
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
                // Offered only in 'connected', as a way to fetch the memory without measuring. The
                // load emits 'dataLoading' at once, which removes this button again.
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
