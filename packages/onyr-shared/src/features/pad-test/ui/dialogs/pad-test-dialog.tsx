/*
 * Runs a pad test as a small state machine of screens inside one bottom sheet. One state object
 * names the current screen and carries the running measurement and, after the second weighing, the
 * weight taken; screens request moves through callbacks. Without a running test the path goes from
 * setup, if needed through a dry-pad weighing, to closing. With one it goes from asetup through a
 * worn-pad weighing to the result, which closes the sheet with the stored record.
 */
import { Log } from '@kestova/common';
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  type PadTestMode,
} from '../../../measurements/domain/entities/measurement-meta';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { PadTestAfterDeviceScreen, PadTestBeforeDeviceScreen } from './pad-test-device-screens';
import { PadTestAfterManualScreen, PadTestBeforeManualScreen } from './pad-test-manual-screens';
import {
  MethodChoice,
  OrDivider,
  ReuseCard,
  StepRail,
  useSavingFlag,
  VolRef,
} from './pad-test-parts';
import { PadTestResultScreen } from './pad-test-result-screen';
import { shown, type PadTestServices } from './pad-test-services';

/**
 * The single source of the screen names: PadTestScreen is derived from this list, and the switch
 * in PadTestDialog has a case for each entry. A new name needs a case there, or its content stays
 * empty.
 */
export const PAD_TEST_SCREENS = [
  'setup',
  'beforeManual',
  'beforeDevice',
  'asetup',
  'afterManual',
  'afterDevice',
  'result',
] as const;
export type PadTestScreen = (typeof PAD_TEST_SCREENS)[number];

/**
 * Reusing the last dry weight starts the test right here, while the two ways of weighing only
 * switch to another screen.
 */
function PadTestSetupScreen(props: {
  services: PadTestServices;
  onManual: () => void;
  onDevice: () => void;
  onStarted: () => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const { services, onStarted } = props;
  // Begins with neither a reusable weight nor the device option, so manual weighing can be chosen
  // while the lookups still run.
  const [lookups, setLookups] = useState<{ last?: number; device: boolean }>({ device: false });
  const saving = useSavingFlag();
  useEffect(() => {
    // Both answers are awaited together, so the reuse card and the device option appear in one
    // redraw.
    void Promise.all([
      services.lastCompletedPadTestBaseline(),
      services.hasUroflowmeterPaired(),
    ]).then(([last, device]) => {
      // The key is left out when there is no earlier weight, because `last?: number` rejects an
      // explicit undefined under exactOptionalPropertyTypes.
      if (shown(context)) setLookups(last === undefined ? { device } : { last, device });
    });
  }, [services, context]);
  const reuse = (grams: number) => {
    // ReuseCard neither throttles nor disables itself, so this flag is what keeps a double tap
    // from starting two tests.
    if (!saving.begin()) return;
    services.session
      .start(grams, 'reused', services.clock.now())
      .then(() => {
        if (shown(context)) onStarted();
      })
      .catch((e: unknown) => {
        Log.e(e, { message: 'Pad test start failed' });
      });
  };
  const last = lookups.last;
  return (
    <div className="kv-pad-screen kv-pad-screen--scroll">
      <StepRail step={0} />
      <h3 className="kv-pad-title kv-pad-title--center">{t.padTestSetupTitle}</h3>
      <p className="kv-pad-subtitle">{t.padTestSetupSubtitle}</p>
      {last !== undefined ? (
        <>
          <ReuseCard
            grams={last}
            compact={false}
            onTap={() => {
              reuse(last);
            }}
          />
          <OrDivider label={t.padTestOrMeasureNow} />
        </>
      ) : null}
      <MethodChoice
        onManual={props.onManual}
        onDevice={props.onDevice}
        showDevice={lookups.device}
      />
    </div>
  );
}

/**
 * Chooses how to weigh the worn pad. The dry weight is shown for reference only, and no reuse is
 * offered, since this weight has to be a new one.
 */
function PadTestAsetupScreen(props: {
  services: PadTestServices;
  baselineGrams: number;
  onManual: () => void;
  onDevice: () => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const [device, setDevice] = useState(false);
  const { services } = props;
  useEffect(() => {
    void services.hasUroflowmeterPaired().then((has) => {
      if (shown(context)) setDevice(has);
    });
  }, [services, context]);
  return (
    <div className="kv-pad-screen kv-pad-screen--scroll">
      <StepRail step={2} />
      <h3 className="kv-pad-title kv-pad-title--center">{t.padTestAsetupTitle}</h3>
      <p className="kv-pad-subtitle">{t.padTestAsetupSubtitle}</p>
      <VolRef baselineGrams={props.baselineGrams} />
      <MethodChoice onManual={props.onManual} onDevice={props.onDevice} showDevice={device} />
    </div>
  );
}

interface DialogState {
  /**
   * Undefined while the session is still being asked for a running test; the sheet then shows a
   * spinner.
   */
  readonly screen: PadTestScreen | undefined;
  readonly active: Measurement | undefined;
  /**
   * Set when a worn-pad weighing hands over its weight. `at` is the moment of that handover, so
   * time spent on the result screen doesn't shift it.
   */
  readonly filled?: { grams: number; mode: PadTestMode; at: Date };
}

/**
 * The bottom sheet of a pad test: weigh the dry pad and start wearing it, or, with a test
 * running, weigh the worn pad and save the result. Screens replace each other in place.
 */
export function PadTestDialog(props: {
  services: PadTestServices;
  header?: ReactNode;
  /** The running test; the dialog then opens at the worn-pad weighing. */
  measurement?: Measurement;
  /** Closes the sheet with the stored record, or none. */
  onClose: (event?: UroEvent) => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const { services, onClose } = props;
  // The initializer runs on the first render only. A given measurement opens asetup at once;
  // otherwise the screen stays undefined until the effect below has its answer.
  const [state, setState] = useState<DialogState>(() =>
    props.measurement !== undefined
      ? { screen: 'asetup', active: props.measurement }
      : { screen: undefined, active: undefined },
  );
  // The effect depends on this flag and not on the measurement, so a new object for the same test
  // doesn't run it again.
  const given = props.measurement !== undefined;
  useEffect(() => {
    if (given) return;
    services.session
      .loadActive()
      .then((active) => {
        if (shown(context)) setState({ screen: active ? 'asetup' : 'setup', active });
      })
      .catch((e: unknown) => {
        // The sheet keeps its progress indicator; it can still be closed.
        Log.e(e, { message: 'Pad test: the running test could not be read' });
      });
  }, [given, services, context]);

  const go = (screen: PadTestScreen) => {
    // Leaving `filled` out drops any earlier weight, while `active` must be carried along because
    // the worn-pad screens take their dry weight from it.
    setState((s) => ({ screen, active: s.active }));
  };
  // Calls onClose without an argument, so starting a test or closing the sheet reports no record.
  const closeEmpty = () => {
    onClose();
  };
  // Falls back to 0 when no pad test is running; the setup and dry-pad screens aren't given this
  // value.
  const baseline =
    state.active?.meta instanceof PadTestMeasurementMeta ? state.active.meta.baselineGrams : 0;

  let content: ReactNode;
  switch (state.screen) {
    case undefined:
      content = <IonSpinner className="kv-pad-spinner" />;
      break;
    case 'setup':
      content = (
        <PadTestSetupScreen
          services={services}
          onManual={() => {
            go('beforeManual');
          }}
          onDevice={() => {
            go('beforeDevice');
          }}
          onStarted={closeEmpty}
        />
      );
      break;
    case 'beforeManual':
      content = (
        <PadTestBeforeManualScreen
          services={services}
          onBack={() => {
            go('setup');
          }}
          onStarted={closeEmpty}
        />
      );
      break;
    case 'beforeDevice':
      content = (
        <PadTestBeforeDeviceScreen
          services={services}
          onBack={() => {
            go('setup');
          }}
          onStarted={closeEmpty}
        />
      );
      break;
    case 'asetup':
      content = (
        <PadTestAsetupScreen
          services={services}
          baselineGrams={baseline}
          onManual={() => {
            go('afterManual');
          }}
          onDevice={() => {
            go('afterDevice');
          }}
        />
      );
      break;
    case 'afterManual':
    case 'afterDevice': {
      // Both ways of weighing share these callbacks, so a typed and a measured weight reach the
      // result screen by the same route and differ only in `mode`.
      const onResult = (grams: number, mode: PadTestMode) => {
        setState((s) => ({
          screen: 'result',
          active: s.active,
          filled: { grams, mode, at: services.clock.now() },
        }));
      };
      const onBack = () => {
        go('asetup');
      };
      content =
        state.screen === 'afterManual' ? (
          <PadTestAfterManualScreen baselineGrams={baseline} onBack={onBack} onResult={onResult} />
        ) : (
          <PadTestAfterDeviceScreen
            services={services}
            baselineGrams={baseline}
            onBack={onBack}
            onResult={onResult}
          />
        );
      break;
    }
    case 'result':
      // The result screen needs both values, and the check also narrows their types. `filled` is
      // present on this route because onResult sets it together with the screen.
      content =
        state.active !== undefined && state.filled !== undefined ? (
          <PadTestResultScreen
            services={services}
            measurement={state.active}
            filledGrams={state.filled.grams}
            filledMode={state.filled.mode}
            weighedAt={state.filled.at}
            onSaved={onClose}
          />
        ) : null;
      break;
  }
  // The sheet itself stays mounted while its content changes, with the caller's header above each
  // screen. The title differs only for the result.
  return (
    <CustomBottomDialog
      title={state.screen === 'result' ? t.padTestCompleteTitle : t.padTestTogglePadTest}
      titleAlign="left"
      content={
        <div className="kv-pad-dialog">
          {props.header}
          {content}
        </div>
      }
      buttons={[]}
      scrollable={false}
      onClose={closeEmpty}
      closeLabel={t.commonClose}
    />
  );
}

/** Shows the pad-test dialog as a sheet for a running test; resolves with the stored record. */
export function showPadTestDialog(
  context: ViewContext,
  services: PadTestServices,
  measurement: Measurement,
): Promise<UroEvent | undefined> {
  // What is passed to dismiss is what `closed` resolves to: the stored event after a save,
  // undefined when the dialog closes without one.
  return context.overlays.present<UroEvent>(
    (h) => (
      <PadTestDialog
        services={services}
        measurement={measurement}
        onClose={(event) => {
          h.dismiss(event);
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, label: tShared.padTestTogglePadTest },
  ).closed;
}
