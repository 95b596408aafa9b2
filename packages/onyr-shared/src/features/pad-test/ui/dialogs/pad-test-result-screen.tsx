/*
 * Shows the outcome of a pad test and turns it into stored data. The leaked volume and worn time
 * are derived on each render from the running measurement and the second weighing, so nothing
 * derived is kept in state. A tap on the save button takes the saving flag, builds the completed
 * measurement and an incontinence event from the same numbers, and hands both to the session in
 * one call. The event that comes back goes to the caller through onSaved. The hero block is also
 * exported, for use on a page.
 */
import { Log } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, timeOutline } from 'ionicons/icons';
import { FormProvider, useForm } from 'react-hook-form';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  PadTestMeasurementMeta,
  type PadTestMode,
} from '../../../measurements/domain/entities/measurement-meta';
import { normalizeMeasurementComment } from '../../../measurements/domain/entities/measurement-comment';
import {
  DurationValueUnitText,
  MethodBadge,
} from '../../../measurements/ui/widgets/measurement-badges';
import { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { IncontinenceEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { UroEventCommentFormField } from '../../../record-entry/ui/widgets/form/sleep-and-comment-fields';
import type { RecordFormFields } from '../../../record-entry/ui/widgets/uro-event-form/form-values';
import { hoursAndMinutes, PadTestPrimaryButton, StepRail, useSavingFlag } from './pad-test-parts';
import { shown, type PadTestServices } from './pad-test-services';

/** One weight of the pair with how it was taken. */
function PadWeightTile(props: {
  label: string;
  grams: number;
  mode: PadTestMode;
  highlighted: boolean;
}) {
  const t = useTranslations();
  return (
    <div className="kv-pad-tile">
      <span className="kv-pad-tile__label">{props.label}</span>
      <span
        className={`kv-pad-tile__value ${props.highlighted ? 'kv-pad-tile__value--accent' : ''}`}
      >
        {props.grams} {t.padTestGramsUnit}
      </span>
      <MethodBadge mode={props.mode} />
    </div>
  );
}

/** "Leaked volume 35 ml", "Worn 3 h 30 m" of a test. */
export function PadTestHero(props: {
  /**
   * Undefined draws the "not filled" text. Zero is a real result and is drawn as a number with its
   * unit.
   */
  volumeMl: number | undefined;
  wornMs: number | undefined;
  /** On a page: the card colour instead of the accent tint. */
  card?: boolean;
}) {
  const t = useTranslations();
  // An undefined worn time stays undefined, and the row below is then left out. Zero milliseconds
  // is a known time and keeps the row.
  const worn = props.wornMs === undefined ? undefined : hoursAndMinutes(props.wornMs);
  return (
    <div className={`kv-pad-hero ${props.card === true ? 'kv-pad-hero--card' : ''}`}>
      <span className="kv-pad-hero__label">{t.padTestLeakedVolume.toUpperCase()}</span>
      <div className="kv-pad-hero__value">
        {props.volumeMl === undefined ? (
          <span className="kv-pad-hero__none">{t.commonNotFilled}</span>
        ) : (
          <>
            <span className="kv-pad-hero__number">{props.volumeMl}</span>
            <span className="kv-pad-hero__unit">{t.analyzers.volumeUnit}</span>
          </>
        )}
      </div>
      {worn !== undefined ? (
        <div className="kv-pad-hero__worn">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{t.padTestWornDuration({ duration: '' })}</span>
          <DurationValueUnitText
            hours={worn.hours}
            minutes={worn.minutes}
            hoursUnit={t.padTestHoursUnit}
            minutesUnit={t.padTestMinutesUnit}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The last screen: the leaked volume and worn time; "Save to diary" completes the running test
 * with its incontinence record in one step, and the dialog closes with that record.
 */
export function PadTestResultScreen(props: {
  services: PadTestServices;
  measurement: Measurement;
  filledGrams: number;
  filledMode: PadTestMode;
  weighedAt: Date;
  onSaved: (event: UroEvent) => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const saving = useSavingFlag();
  const form = useForm<RecordFormFields>();
  // The cast checks nothing at run time, so the caller has to pass a pad-test measurement that
  // already carries its dry weight and start time.
  const meta = props.measurement.meta as PadTestMeasurementMeta;
  // One gram of added weight counts as one millilitre: 120 g after a dry 12 g gives 108 ml.
  // Nothing is clamped here, so the filled weight must not be below the dry one when this screen
  // opens.
  const volumeMl = props.filledGrams - meta.baselineGrams;
  // A start later than the weighing, for instance after the device clock was changed, counts as
  // zero worn time instead of a negative one.
  const wornMs = Math.max(0, props.weighedAt.getTime() - meta.startTime.getTime());

  // Builds both halves before the single await, so the measurement and the event carry the same
  // time and the same volume.
  const save = async () => {
    // The dry weight, its mode and the start time are carried over from the running test, and the
    // fields of the second weighing are added. The time moves to the weighing, equal to endTime.
    const completed = props.measurement.copyWith({
      time: props.weighedAt,
      meta: new PadTestMeasurementMeta({
        baselineGrams: meta.baselineGrams,
        baselineMode: meta.baselineMode,
        startTime: meta.startTime,
        filledGrams: props.filledGrams,
        endTime: props.weighedAt,
        volumeMl,
        filledMode: props.filledMode,
      }),
    });
    // Read once at the moment of saving. getValues does not subscribe, so typing a comment does
    // not redraw this screen.
    const comment = form.getValues('comment');
    const event = UroEvent.of({
      time: props.weighedAt,
      dbInsertionTime: props.services.clock.now(),
      isSleep: false,
      meta: new IncontinenceEventMeta({
        volume: volumeMl,
        reason: normalizeMeasurementComment(comment),
        urgeLevel: 'unknown',
        painLevel: 'unknown',
        volumePrecision: 'exact',
      }),
    });
    // The event returned by the session is the one passed on, not the one built above.
    const stored = await props.services.session.complete(completed, event);
    Log.d('[Shared][PadTestDialog][BLOCK_PAD_TEST_COMPLETE] saved bonded pad-test pair');
    // The view may have closed during the wait. The pair is stored by then, but the callback is
    // skipped.
    if (shown(context)) props.onSaved(stored);
  };

  const onSave = () => {
    // A false from begin drops the tap, which keeps a second tap from storing the pair again.
    if (!saving.begin()) return;
    // The flag is released on failure alone. After a success it stays set, so the button remains
    // disabled until the dialog is gone.
    save().catch((e: unknown) => {
      // Logged before the check for a closed view, so a failure leaves a trace even when no
      // message can be shown.
      Log.e(e, { message: 'Pad test completion failed' });
      if (!shown(context)) return;
      saving.end();
      SnackHelper.showError(context, t.commonErrorOccurred);
    });
  };

  return (
    <div className="kv-pad-screen kv-pad-screen--scroll">
      <StepRail step={3} />
      <PadTestHero volumeMl={volumeMl} wornMs={wornMs} />
      <div className="kv-pad-tiles">
        <PadWeightTile
          label={t.padTestBeforeLabel}
          grams={meta.baselineGrams}
          mode={meta.baselineMode}
          highlighted={false}
        />
        <PadWeightTile
          label={t.padTestAfterLabel}
          grams={props.filledGrams}
          mode={props.filledMode}
          highlighted
        />
      </div>
      <div className="kv-pad-info">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>{t.padTestInfoStrip}</span>
      </div>
      <FormProvider {...form}>
        <UroEventCommentFormField />
      </FormProvider>
      <PadTestPrimaryButton
        label={t.padTestSaveToDiary}
        disabled={saving.saving}
        throttleSite="padTest.result.save"
        onTap={onSave}
      />
    </div>
  );
}
