/*
 * Weighs a pad on a paired uroflowmeter, once for the dry pad and once for the worn one. Both
 * screens first resolve a device, taking the only paired one or asking the patient, and then hold
 * one weighing cubit for it. The cubit's state drives the glyph and the action button, while a
 * separate subscription lifts the weighed grams to the screen, where their presence reveals the
 * follow-up buttons. Moving on claims the saving flag first and awaits the cubit's cancel before
 * the parent is told.
 */
import { Log, onThrottledClick, useCubitState } from '@kestova/common';
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  handLeftOutline,
  radioButtonOff,
  refresh,
  scaleOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import {
  ANALYZER_TYPE_COLORS,
  analyzerDisplayName,
  shownMacAddress,
} from '../../../analyzers/ui/widgets/analyzer-display';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import type { PadTestMode } from '../../../measurements/domain/entities/measurement-meta';
import { MethodBadge } from '../../../measurements/ui/widgets/measurement-badges';
import {
  AfterWeighingHead,
  DEVICE_BLUE,
  PadTestPrimaryButton,
  useSavingFlag,
  WeighingHeader,
} from './pad-test-parts';
import { shown, type PadTestServices } from './pad-test-services';
import {
  PadWeighCapturing,
  PadWeighConnected,
  PadWeighConnectFailure,
  PadWeighMeasuring,
  PadWeighMeasuringEnough,
  PadWeighWeighed,
  type PadWeighCubit,
  type PadWeighState,
} from './pad-weigh-cubit';

function DeviceRow({ analyzer, onTap }: { analyzer: Analyzer; onTap: () => void }) {
  const t = useTranslations();
  const color = ANALYZER_TYPE_COLORS[analyzer.type];
  return (
    <button type="button" className="kv-pad-device-row" onClick={onTap}>
      <span
        className="kv-pad-device-row__icon"
        style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
      >
        <IonIcon icon={scaleOutline} aria-hidden="true" />
      </span>
      <span className="kv-pad-method__text">
        <span className="kv-pad-device-row__name">{analyzerDisplayName(t, analyzer)}</span>
        <span className="kv-pad-method__subtitle">{shownMacAddress(analyzer.macAddress)}</span>
      </span>
      <IonIcon icon={radioButtonOff} aria-hidden="true" className="kv-pad-method__chevron" />
    </button>
  );
}

/** A sheet listing the uroflowmeters to weigh on; none when it is dismissed. */
const DevicePicker = {
  show(context: ViewContext, devices: readonly Analyzer[]): Promise<Analyzer | undefined> {
    return context.overlays.present<Analyzer>(
      (h) => (
        <div className="kv-pad-picker">
          <h2 className="kv-pad-picker__title">{tShared.analyzers.chooseDevice}</h2>
          {devices.map((d) => (
            <DeviceRow
              key={d.macAddress}
              analyzer={d}
              onTap={() => {
                // The dismissed value becomes the result of `closed`, so the tapped analyzer
                // travels straight back to resolvePadTestDevice.
                h.dismiss(d);
              }}
            />
          ))}
        </div>
      ),
      { kind: 'sheet', dismissible: true, label: tShared.analyzers.chooseDevice },
    ).closed;
  },
};

/**
 * The uroflowmeter to weigh on: the only one paired, or the patient's pick of several. None when
 * there is none (the paired-devices page opens), Bluetooth cannot be used or the view went away.
 */
async function resolvePadTestDevice(
  context: ViewContext,
  services: PadTestServices,
): Promise<Analyzer | undefined> {
  const paired = await services.getAnalyzers();
  if (paired.isErr()) {
    // A failed load is logged and then ends like a missing device, so the screen goes back instead
    // of staying on its spinner.
    Log.w(paired.error, { message: paired.error.message ?? 'Failed to load analyzers' });
    return undefined;
  }
  // The view may have gone while the list was loading; without this check the paired-devices page
  // could open for a screen nobody sees any more.
  if (!shown(context)) return undefined;
  // Other analyzer types don't count. With two analyzers paired, one of them a uroflowmeter, the
  // list has length 1 and no picker is shown.
  const uroflowmeters = paired.value.filter((a) => a.type === 'uroflowmeter');
  if (uroflowmeters.length === 0) {
    services.openAnalyzersPage();
    return undefined;
  }
  // Bluetooth is prepared before the picker, so a refusal ends the attempt without asking for a
  // pick first. The view is checked again because this wait can outlast it too.
  const ready = await services.prepareBluetooth(context);
  if (!ready || !shown(context)) return undefined;
  if (uroflowmeters.length === 1) return uroflowmeters[0];
  return DevicePicker.show(context, uroflowmeters);
}

function StatusGlyph({ state }: { state: PadWeighState }) {
  const t = useTranslations();
  const circle = (color: string, child: React.ReactNode) => (
    <span
      className="kv-pad-glyph-circle"
      style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
    >
      {child}
    </span>
  );
  if (state instanceof PadWeighCapturing) {
    return circle(DEVICE_BLUE, <IonSpinner name="crescent" style={{ color: DEVICE_BLUE }} />);
  }
  // Both measuring states look the same here; the difference shows in ActionButton, where
  // PadWeighMeasuringEnough gets an enabled finish button.
  if (state instanceof PadWeighMeasuring || state instanceof PadWeighMeasuringEnough) {
    return (
      <div className="kv-pad-glyph">
        {circle(DEVICE_BLUE, <IonIcon icon={handLeftOutline} aria-hidden="true" />)}
        <p className="kv-pad-glyph__hint">{t.padTestPlacePadHint}</p>
      </div>
    );
  }
  if (state instanceof PadWeighWeighed) {
    return (
      <div className="kv-pad-glyph">
        {circle(DEVICE_BLUE, <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />)}
        <p className="kv-pad-glyph__grams">
          {state.grams} {t.padTestGramsUnit}
        </p>
        <p className="kv-pad-glyph__hint">{t.padTestCaptured}</p>
      </div>
    );
  }
  if (state instanceof PadWeighConnectFailure) {
    return circle('var(--kv-error)', <IonIcon icon={alertCircleOutline} aria-hidden="true" />);
  }
  // PadWeighConnected and any state not tested above fall through to the neutral scale.
  return circle('var(--kv-on-surface-variant)', <IonIcon icon={scaleOutline} aria-hidden="true" />);
}

/**
 * Offers the one step the current state allows. States with nothing to do still render the button,
 * disabled, with a label for what is under way. A weighed pad removes it, because the screen then
 * shows its own buttons below.
 */
function ActionButton({ cubit, state }: { cubit: PadWeighCubit; state: PadWeighState }) {
  const t = useTranslations();
  if (state instanceof PadWeighWeighed) return null;
  // Leaving out the action is what disables the button. The fixed site keeps the throttle key
  // independent of the translated label, which serves as the key only for the inert variants.
  const act = (label: string, action?: () => Promise<void>, site?: string) => (
    <PadTestPrimaryButton
      label={label}
      color={DEVICE_BLUE}
      disabled={action === undefined}
      throttleSite={site ?? label}
      onTap={() => {
        if (action !== undefined) void action();
      }}
    />
  );
  if (state instanceof PadWeighConnected) {
    return act(t.analyzers.loadButtonStart, () => cubit.startMeasure(), 'padTest.device.start');
  }
  if (state instanceof PadWeighMeasuringEnough) {
    return act(t.commonFinish, () => cubit.finishMeasure(), 'padTest.device.finish');
  }
  if (state instanceof PadWeighConnectFailure) {
    return act(t.commonRetry, () => cubit.reconnect(), 'padTest.device.retry');
  }
  if (state instanceof PadWeighMeasuring || state instanceof PadWeighCapturing) {
    return act(t.analyzers.loadButtonProcess);
  }
  return act(t.analyzers.loadButtonConnection);
}

/** The weighing view of one holder: its glyph and its action button. */
function DeviceScale({ cubit }: { cubit: PadWeighCubit }) {
  const state = useCubitState(cubit);
  return (
    <div className="kv-pad-scale">
      <StatusGlyph state={state} />
      <ActionButton cubit={cubit} state={state} />
    </div>
  );
}

/** Resolves the device once the screen shows, then holds one weighing for it until it goes. */
function useDeviceWeighing(services: PadTestServices, onBack: () => void) {
  const context = useViewContext();
  const [device, setDevice] = useState<Analyzer | undefined>(undefined);
  const [cubit, setCubit] = useState<PadWeighCubit | undefined>(undefined);
  // The ref carries the latest onBack into the effect. The dialog passes a new closure on each
  // render, and as a dependency it would restart the device resolution and could show the picker
  // again.
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    void resolvePadTestDevice(context, services).then((found) => {
      // Resolution can take as long as the patient looks at the picker, so the view is checked
      // before any state is set. Ending without a device returns to the previous screen.
      if (!shown(context)) return;
      if (found === undefined) back.current();
      else setDevice(found);
    });
  }, [context, services]);
  // Does nothing until a device is known. The cleanup closes exactly the cubit this run made, so
  // on unmount, or when the device or services change, no earlier weighing is left open.
  useEffect(() => {
    if (device === undefined) return;
    const made = services.createPadWeighCubit(device);
    // Published before connecting, so that DeviceScale replaces the plain spinner and can show the
    // progress and a failure of the connection, with its retry button.
    setCubit(made);
    void made.connect();
    return () => {
      void made.close();
    };
  }, [device, services]);
  return cubit;
}

/**
 * Copies the weighed value from the cubit into React state, so that the screen around DeviceScale
 * can decide on its own buttons. Undefined means there is no finished weighing at the moment.
 */
function useWeighedGrams(cubit: PadWeighCubit | undefined): number | undefined {
  const [grams, setGrams] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (cubit === undefined) return;
    const sub = cubit.stream.subscribe((s) => {
      // Any state other than weighed clears the value, so measuring again takes the old weight and
      // its save or result button away.
      setGrams(s instanceof PadWeighWeighed ? s.grams : undefined);
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit]);
  return grams;
}

/**
 * Starts another measurement on the same cubit, without resolving or connecting the device anew.
 * Callers disable it while saving, since that path ends by cancelling this very cubit.
 */
function MeasureAgain(props: { cubit: PadWeighCubit; disabled: boolean }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="kv-pad-text-button"
      style={{ color: DEVICE_BLUE }}
      disabled={props.disabled}
      onClick={() => {
        onThrottledClick(
          () => {
            void props.cubit.startMeasure();
          },
          { site: 'padTest.device.measureAgain' },
        );
      }}
    >
      <IonIcon icon={refresh} aria-hidden="true" /> {t.padTestMeasureAgain}
    </button>
  );
}

/** The dry pad weighed on the uroflowmeter; saving starts the test, then releases the device. */
export function PadTestBeforeDeviceScreen(props: {
  services: PadTestServices;
  onBack: () => void;
  onStarted: () => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const cubit = useDeviceWeighing(props.services, props.onBack);
  const grams = useWeighedGrams(cubit);
  const saving = useSavingFlag();
  // The order matters: the test is stored first, then the weighing is cancelled, then the parent
  // is told. If the store call rejects, the later steps are skipped and the caller's catch logs
  // it. Weight and cubit come in as parameters, so a state change during the waits can't alter
  // what is stored.
  const save = async (weighed: number, holder: PadWeighCubit) => {
    await props.services.session.start(weighed, 'device', props.services.clock.now());
    Log.d(
      `[Shared][PadTestBeforeDeviceScreen][BLOCK_DEVICE_START_WEARING] baselineGrams=${String(weighed)}`,
    );
    await holder.cancel();
    if (shown(context)) props.onStarted();
  };
  return (
    <div className="kv-pad-screen">
      <WeighingHeader
        onBack={props.onBack}
        step={0}
        title={t.padTestSetupTitle}
        badge={<MethodBadge mode="device" />}
      />
      {cubit === undefined ? (
        <IonSpinner className="kv-pad-spinner" />
      ) : (
        <>
          <DeviceScale cubit={cubit} />
          {grams !== undefined ? (
            <>
              <PadTestPrimaryButton
                label={t.padTestSaveAndStartWearing}
                disabled={saving.saving}
                throttleSite="padTest.beforeDevice.save"
                onTap={() => {
                  // Claimed synchronously, so a second tap is refused even before the disabled
                  // button has been drawn.
                  if (!saving.begin()) return;
                  save(grams, cubit).catch((e: unknown) => {
                    Log.e(e, { message: 'Pad test start failed' });
                  });
                }}
              />
              <MeasureAgain cubit={cubit} disabled={saving.saving} />
            </>
          ) : null}
        </>
      )}
    </div>
  );
}

/** The worn pad weighed on the uroflowmeter; hands the weight to the result screen. */
export function PadTestAfterDeviceScreen(props: {
  services: PadTestServices;
  baselineGrams: number;
  onBack: () => void;
  onResult: (grams: number, mode: PadTestMode) => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const cubit = useDeviceWeighing(props.services, props.onBack);
  const grams = useWeighedGrams(cubit);
  const saving = useSavingFlag();
  // With a dry weight of 20 g, a reading of 15 g is negative: the head shows the refusal and the
  // result button is left out, leaving only another measurement. A reading of exactly 20 g passes
  // and gives 0 ml.
  const negative = grams !== undefined && grams < props.baselineGrams;
  return (
    <div className="kv-pad-screen">
      <AfterWeighingHead
        onBack={props.onBack}
        mode="device"
        baselineGrams={props.baselineGrams}
        grams={grams}
      />
      {cubit === undefined ? (
        <IonSpinner className="kv-pad-spinner" />
      ) : (
        <>
          <DeviceScale cubit={cubit} />
          {grams !== undefined ? (
            <>
              {!negative ? (
                <PadTestPrimaryButton
                  label={t.padTestSeeResult}
                  disabled={saving.saving}
                  throttleSite="padTest.afterDevice.seeResult"
                  onTap={() => {
                    if (!saving.begin()) return;
                    // The weighing is cancelled before the result screen takes over. `grams` is
                    // the value of the render that was tapped, so clearing the state during the
                    // cancel doesn't change what is handed on.
                    void cubit.cancel().then(() => {
                      if (shown(context)) props.onResult(grams, 'device');
                    });
                  }}
                />
              ) : null}
              <MeasureAgain cubit={cubit} disabled={saving.saving} />
            </>
          ) : null}
        </>
      )}
    </div>
  );
}
