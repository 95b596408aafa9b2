/*
 * Follows the session's running test and draws it as a card, from which the user can finish the
 * test or discard it. The card body opens a wearing sheet that resolves to an outcome, and on
 * "finish" the card then loads and opens the completion dialog; its own two buttons take the same
 * routes directly. Both ways of discarding ask for confirmation first. The card doesn't clear
 * itself after a change: it waits for `watchActive` to emit, so the session stays the one source
 * of what is running.
 */
import { Log, refetchableImport, type Clock } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { barbellOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../../measurements/domain/entities/measurement-meta';
import {
  DurationValueUnitText,
  PadCaptureGlyph,
} from '../../../measurements/ui/widgets/measurement-badges';
import { hoursAndMinutes, PadTestPrimaryButton, StepRail } from '../dialogs/pad-test-parts';
import { shown, type PadTestServices } from '../dialogs/pad-test-services';
import type { AppLifecycleSource } from '../../../day-start/ui/app-lifecycle';
import './pad-test-cards.css';

// The completion dialog is a record form: its code comes when the test is finished, not with the card.
const padTestDialog = refetchableImport(
  () => import('../dialogs/pad-test-dialog'),
  'showPadTestDialog',
);

/** The card redraws this often, so the elapsed time moves on minute by minute. */
const PAD_TEST_CARD_TICK_MS = 60_000;

/**
 * "finish" tells the card to open the completion dialog. After "cancelled" the sheet has already
 * discarded the test, so the card has nothing left to do; closing the sheet gives no outcome.
 */
export type PadTestWearingOutcome = 'finish' | 'cancelled';

/** Asks before a running test is discarded; true only for "Yes". */
async function confirmPadTestCancel(context: ViewContext): Promise<boolean> {
  const answer = await context.overlays.alert({
    title: tShared.padTestCancelConfirmTitle,
    message: tShared.padTestCancelConfirmBody,
    buttons: [
      { text: tShared.commonNo, value: 'no' },
      { text: tShared.commonYes, value: 'yes', destructive: true },
    ],
  });
  // Anything but an explicit "yes" keeps the test, including an alert closed without a choice.
  return answer === 'yes';
}

function Elapsed({ ms }: { ms: number }) {
  const t = useTranslations();
  const { hours, minutes } = hoursAndMinutes(ms);
  return (
    <DurationValueUnitText
      hours={hours}
      minutes={minutes}
      hoursUnit={t.padTestHoursUnit}
      minutesUnit={t.padTestMinutesUnit}
    />
  );
}

/** A weight on the card: label, value and unit, the value at the given emphasis. */
function PadWeightBlock(props: { label: string; value: string; unit?: string; emphasis: number }) {
  return (
    <div className="kv-pad-active__block">
      <span className="kv-pad-active__block-label">{props.label}</span>
      <span className="kv-pad-active__block-value" style={{ opacity: props.emphasis }}>
        {props.value}
        {props.unit !== undefined ? (
          <span className="kv-pad-active__block-unit"> {props.unit}</span>
        ) : null}
      </span>
    </div>
  );
}

function WearingSheet(props: {
  services: PadTestServices;
  measurement: Measurement;
  clock: Clock;
  close: (outcome?: PadTestWearingOutcome) => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const [cancelling, setCancelling] = useState(false);
  // The cast relies on the caller: the card opens this sheet only after its own `instanceof` check
  // on the same measurement.
  const meta = props.measurement.meta as PadTestMeasurementMeta;
  // Drawn once: the sheet shows the time of its opening.
  const [elapsed] = useState(() => props.clock.now().getTime() - meta.startTime.getTime());
  const onCancel = async () => {
    const id = props.measurement.id;
    // Without an id there is nothing the session could cancel. `cancelling` also stops a second
    // run once a confirmed cancel is under way.
    if (cancelling || id === undefined) return;
    // The sheet may have been closed while the question was open; the test is then left running,
    // even after a "Yes".
    if (!(await confirmPadTestCancel(context)) || !shown(context)) return;
    setCancelling(true);
    await props.services.session.cancel(id);
    // Closes only after the session has finished cancelling, so the "cancelled" outcome is never
    // reported for a cancel that failed.
    if (shown(context)) props.close('cancelled');
  };
  return (
    <CustomBottomDialog
      title={t.padTestTogglePadTest}
      titleAlign="left"
      scrollable
      buttons={[]}
      onClose={() => {
        props.close();
      }}
      closeLabel={t.commonClose}
      content={
        <div className="kv-pad-dialog">
          <StepRail step={1} />
          <div className="kv-pad-wearing__clock">
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </div>
          <h3 className="kv-pad-title kv-pad-title--center">{t.padTestWearingTitle}</h3>
          <p className="kv-pad-subtitle">{t.padTestWearingBody}</p>
          <div className="kv-pad-tiles">
            <div className="kv-pad-tile">
              <span className="kv-pad-tile__label">{t.padTestDryPadLabel}</span>
              <span className="kv-pad-tile__value kv-pad-wearing__dry">
                <PadCaptureGlyph mode={meta.baselineMode} />
                {meta.baselineGrams} {t.padTestGramsUnit}
              </span>
            </div>
            <div className="kv-pad-tile">
              <span className="kv-pad-tile__label">{t.padTestElapsedLabel}</span>
              <span className="kv-pad-tile__value">
                <Elapsed ms={elapsed} />
              </span>
            </div>
          </div>
          <PadTestPrimaryButton
            label={t.padTestFinishWeighWornPad}
            onTap={() => {
              // The sheet only reports the choice. The card opens the completion dialog once this
              // sheet has closed, so the two don't stack.
              props.close('finish');
            }}
          />
          <button
            type="button"
            className="kv-pad-text-button kv-pad-wearing__cancel"
            disabled={cancelling}
            onClick={() => {
              onCancel().catch((e: unknown) => {
                Log.e(e, { message: 'Pad test cancel failed' });
              });
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" /> {t.padTestCancelTest}
          </button>
        </div>
      }
    />
  );
}

/** The wearing sheet of a running test: finish now, or cancel after a confirmation. */
const PadTestWearingSheet = {
  show(
    context: ViewContext,
    services: PadTestServices,
    measurement: Measurement,
    clock: Clock,
  ): Promise<PadTestWearingOutcome | undefined> {
    // Dismissing the sheet by gesture or close button leaves the test running, and the caller gets
    // no outcome to act on. The label comes from `tShared` because hooks can't be used outside a
    // component.
    return context.overlays.present<PadTestWearingOutcome>(
      (h) => (
        <WearingSheet
          services={services}
          measurement={measurement}
          clock={clock}
          close={(o) => {
            h.dismiss(o);
          }}
        />
      ),
      { kind: 'sheet', dismissible: true, label: tShared.padTestTogglePadTest },
    ).closed;
  },
};

/**
 * The running pad test near the top of the day page: elapsed time (redrawn each minute), the dry
 * weight, finish and cancel. It discards a test left running for more than 48 hours when it is
 * created and whenever the app returns to the foreground. Nothing while no test runs.
 */
export function PadTestActiveCard(props: {
  services: PadTestServices;
  clock: Clock;
  lifecycle: AppLifecycleSource;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const { services, clock, lifecycle } = props;
  const [active, setActive] = useState<Measurement | undefined>(undefined);
  // The count itself is never read. Changing it forces a render, and the render works out the
  // elapsed time afresh from the clock.
  const [, setTick] = useState(0);

  useEffect(() => {
    // Each emission replaces the shown test, and an emission of `undefined` makes the card
    // disappear. After an error the last shown state stays, as the handler only logs.
    const sub = services.session.watchActive().subscribe({
      next: setActive,
      error: (e: unknown) => {
        Log.w(e, { message: 'The running pad test could not be read' });
      },
    });
    return () => {
      sub.unsubscribe();
    };
  }, [services]);

  useEffect(() => {
    // Takes the time at each call, not once per effect, so a check after a long stay in the
    // background measures up to the moment of return.
    const clear = () => {
      services.session.clearIfAbandoned(clock.now()).catch((e: unknown) => {
        Log.e(e, { message: 'Pad test abandonment check failed' });
      });
    };
    // The explicit first call covers a card created while the app is already in the foreground,
    // without waiting for a lifecycle change.
    clear();
    const sub = lifecycle.changes.subscribe((s) => {
      if (s === 'resumed') clear();
    });
    const ticker = setInterval(() => {
      // The updater form needs no current count, so the effect doesn't depend on it and the
      // interval isn't restarted at each tick.
      setTick((n) => n + 1);
    }, PAD_TEST_CARD_TICK_MS);
    // Runs on unmount and before the effect starts again with other dependencies, so there is
    // never more than one ticker or lifecycle subscription per card.
    return () => {
      sub.unsubscribe();
      clearInterval(ticker);
    };
  }, [services, clock, lifecycle]);

  // Stands after all the hooks, because their number must not differ between a render with a test
  // and one without. The `instanceof` check also narrows `meta` for the code below.
  if (active === undefined || !(active.meta instanceof PadTestMeasurementMeta)) return null;
  const meta = active.meta;
  // Derived from the start time instead of being counted up, so ticks missed while the app sleeps
  // cause no drift. A start at 09:00 seen at 11:15 gives 8,100,000 ms, shown as 2 hours and 15
  // minutes.
  const elapsed = clock.now().getTime() - meta.startTime.getTime();

  const openCompletion = () => {
    // The dialog's code is fetched at this point. If loading fails, that is logged and the test
    // keeps running, so the user can tap again.
    void padTestDialog().then(
      ({ showPadTestDialog }) => showPadTestDialog(context, services, active),
      (error: unknown) => {
        Log.w(error, { message: 'The pad test dialog could not be loaded' });
      },
    );
  };
  const openWearingSheet = async () => {
    const outcome = await PadTestWearingSheet.show(context, services, active, clock);
    // The card may have been removed while the sheet was open, so the view is checked before
    // another dialog is put on it.
    if (shown(context) && outcome === 'finish') openCompletion();
  };
  const onCancelTap = async () => {
    if (active.id === undefined) return;
    // Uses the same question as the wearing sheet but needs no outcome: the card goes when the
    // session reports that no test is running.
    if (await confirmPadTestCancel(context)) await services.session.cancel(active.id);
  };

  return (
    <section
      className="kv-pad-active"
      role="button"
      tabIndex={0}
      aria-label={t.padTestInProgressHeader}
      onClick={() => {
        void openWearingSheet();
      }}
    >
      <div className="kv-pad-active__header">
        <IonIcon icon={barbellOutline} aria-hidden="true" />
        <span className="kv-pad-active__title">{t.padTestInProgressHeader.toUpperCase()}</span>
        <span className="kv-pad-active__pill">
          <Elapsed ms={elapsed} />
        </span>
      </div>
      <div className="kv-pad-active__weights">
        <PadWeightBlock
          label={t.padTestBeforeLabel}
          value={String(meta.baselineGrams)}
          unit={t.padTestGramsUnit}
          emphasis={1}
        />
        <span className="kv-pad-active__arrow">→</span>
        <PadWeightBlock label={t.padTestAfterLabel} value="—" emphasis={0.55} />
      </div>
      <div className="kv-pad-active__actions">
        <button
          type="button"
          className="kv-pad-active__finish"
          onClick={(e) => {
            // The button lies inside the clickable section. Without this the click would bubble up
            // and open the wearing sheet as well as the completion dialog.
            e.stopPropagation();
            openCompletion();
          }}
        >
          {t.padTestFinishWeighNow}
        </button>
        <button
          type="button"
          className="kv-pad-active__delete"
          aria-label={t.padTestCancelTest}
          onClick={(e) => {
            // Keeps the tap from also opening the wearing sheet beneath the confirmation.
            e.stopPropagation();
            onCancelTap().catch((error: unknown) => {
              Log.e(error, { message: 'Pad test cancel failed' });
            });
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
