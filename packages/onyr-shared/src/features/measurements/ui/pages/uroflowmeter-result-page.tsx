/*
 * Presents one uroflowmetry result and lets the user rate it and comment on it. A hook holds the
 * edited measurement and its event, runs the rating dialog and the comment update, and passes
 * every new state to the caller. The page takes its figures and chart from the measurement it was
 * opened with, while the comment, the share action and the lock on the rating button follow the
 * edited copy. A measurement whose meta is of another kind shows a splash and closes the page from
 * a timer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Log, type Failure } from '@kestova/common';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Result } from 'neverthrow';
import { ShareResultButton } from '../../../global/ui/buttons/share-result-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { useViewContext } from '../../../global/ui/view-context';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroflowmetryEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { CreateUroflowmetryEvent } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/create-uroflowmetry-event';
import type { UroflowmetryServices } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-record';
import { FlowPowerExt } from '../../../diary/ui/ext/flow-power-ext';
import { MoodWidget } from '../../../diary/ui/ext/mood-widgets';
import { ResultCommentSection } from '../widgets/result-comment-section';
import {
  FlowPowerImage,
  flowPowerColor,
} from '../../../record-entry/ui/widgets/form/flow-power-image';
import { isDarkTheme } from '../../../record-entry/ui/widgets/form/form-parts';
import { moodText } from '../../../record-entry/ui/widgets/form/record-entry-texts';
import { SnackHelper } from '../../../global/ui/snack-helper';
import type { Measurement } from '../../domain/entities/measurement';
import { UroflowmetryMeta } from '../../domain/entities/measurement-meta';
import { MeasurementExt } from '../ext/measurement-ext';
import type { UroflowmeterResult } from '../navigation/measurements-delegate';
import { EChart } from '../widgets/echart';
import {
  MeasurementMetaDataListWidget,
  type MetaDataRow,
} from '../widgets/measurement-meta-data-list-widget';
import { flowChartOption } from './flow-chart-option';
import '../widgets/measurement-cards.css';
import { SplashWidget } from '../../../global/ui/widgets/page-parts';
import { failureText } from '../../../global/utils/failure-text';

/**
 * Ascending order, because a power's position gives the number shown to the user. The "/4" in the
 * rating row is written out separately and must follow the length of this list.
 */
const FLOW_POWER_ORDER = ['low', 'medium', 'high', 'veryHigh'] as const;

export interface UroflowmeterResultPageProps {
  readonly measurement: Measurement;
  /**
   * Undefined leaves the result unrated, so the page offers the rating button.
   */
  readonly event: UroEvent | undefined;
  readonly services: UroflowmetryServices & {
    updateMeasurement(m: Measurement): Promise<Result<void, Failure>>;
  };
  /** Tells the caller what changed, every time something does. */
  readonly onResult?: (result: UroflowmeterResult) => void;
  /** Leaves the page at once (a measurement of another kind). */
  readonly close: () => void;
  /** Builds the result's document and opens it; absent, the share action is off. */
  readonly onShare?: (measurement: Measurement) => Promise<void>;
}

function ratingOf(event: UroEvent | undefined): UroflowmetryEventMeta | undefined {
  const meta = event?.meta;
  // A rating counts only when both urge and pain are known; with either of them unknown the page
  // behaves as if there were no rating. Flow power is not required and is checked where it is
  // displayed.
  return meta instanceof UroflowmetryEventMeta &&
    meta.urgeLevel !== 'unknown' &&
    meta.painLevel !== 'unknown'
    ? meta
    : undefined;
}

function detailRows(
  t: SharedTranslations,
  initial: Measurement,
  meta: UroflowmetryMeta,
): MetaDataRow[] {
  // Figures are rounded to whole numbers, so 12.4 is shown as 12 and 12.5 as 13.
  const unit = (v: number, u: string) => `${String(Math.round(v))} ${u}`;
  return [
    { title: t.analyzers.date, value: MeasurementExt.analyseDate(initial) },
    { title: t.analyzers.averageSpeed, value: unit(meta.averageSpeed, t.analyzers.speedUnit) },
    { title: t.analyzers.maxSpeed, value: unit(meta.maxSpeed, t.analyzers.speedUnit) },
    { title: t.commonVolume, value: unit(meta.commonVolume, t.analyzers.volumeUnit) },
    { title: t.pelvana.startTime, value: unit(meta.peeStartTime, t.analyzers.timeUnit) },
    { title: t.pelvana.duration, value: unit(meta.peeDuration, t.analyzers.timeUnit) },
    { title: t.pelvana.commonDuration, value: unit(meta.totalDuration, t.analyzers.timeUnit) },
  ];
}

function ratingRows(t: SharedTranslations, rating: UroflowmetryEventMeta): MetaDataRow[] {
  // The flow power row is left out when no power was given. Otherwise its place in the order is
  // added to the title: 'medium' has index 1 and shows as 2/4.
  return [
    { title: t.pelvana.urge, value: moodText(t, rating.urgeLevel) },
    { title: t.painLevel, value: moodText(t, rating.painLevel) },
    ...(rating.flowPower === undefined
      ? []
      : [
          {
            title: t.pelvana.flowPower,
            value: `${FlowPowerExt.getTitle(rating.flowPower)} (${String(FLOW_POWER_ORDER.indexOf(rating.flowPower) + 1)}/4)`,
          },
        ]),
  ];
}

/**
 * The page's state: the measurement and its rating as edited here, reported to the caller on
 * every change; a measurement of another kind closes the page.
 */
function useUroflowmeterResult(
  initial: Measurement,
  initialEvent: UroEvent | undefined,
  services: UroflowmeterResultPageProps['services'],
  onResult: UroflowmeterResultPageProps['onResult'],
  close: () => void,
) {
  const t = useTranslations();
  const ctx = useViewContext();
  const [event, setEvent] = useState(initialEvent);
  // Starts as the measurement passed in and is not reset if that prop changes later; the same
  // holds for the event.
  const [measurement, setMeasurement] = useState(initial);
  // Goes from false to true on the first stored edit and never back, so the caller can tell an
  // edited measurement from an untouched one.
  const [changed, setChanged] = useState(false);
  const shown = useRef(true);
  // Judged by the initial measurement, so edits made on the page cannot change the outcome.
  const matching = initial.meta instanceof UroflowmetryMeta;

  useEffect(() => {
    shown.current = true;
    if (!matching) {
      // Closing is put off to a timer so that it does not run inside the effect itself. The
      // cleanup cancels the timer, so close is not called for a page already removed. Pass a
      // stable close, since a new function restarts the timer.
      const id = setTimeout(close, 0);
      return () => {
        clearTimeout(id);
      };
    }
    return () => {
      shown.current = false;
    };
  }, [matching, close]);

  useEffect(() => {
    // Runs after the first render as well, when the caller gets undefined for the measurement
    // together with the initial event. It also runs for a new onResult function, so a parent that
    // stores the result in state and creates the callback on every render would keep triggering
    // it.
    onResult?.([changed ? measurement : undefined, event]);
  }, [changed, measurement, event, onResult]);

  const rate = async () => {
    const isShown = () => shown.current;
    if (!isShown()) return;
    const saved = await CreateUroflowmetryEvent.show(ctx, measurement, services);
    // The page can disappear while the dialog is open, so the flag is read again after the wait.
    // An undefined answer means there is nothing to take over, and the state stays as it was.
    if (saved === undefined || !isShown()) return;
    setEvent(saved[0]);
    setMeasurement(saved[1]);
    setChanged(true);
  };

  const saveComment = async (text: string | undefined) => {
    // The check also narrows the type, which gives access to withComment.
    const current = measurement.meta;
    if (!(current instanceof UroflowmetryMeta)) return;
    // Built from the current state and not from the initial measurement, so what an earlier rating
    // changed is carried along.
    const copy = measurement.copyWith({ meta: current.withComment(text) });
    // Storing comes before the state change, so the caller is not told of a comment that failed to
    // be saved.
    const result = await services.updateMeasurement(copy);
    if (result.isErr()) {
      // Logged even if the page has gone; only the message to the user depends on it still being
      // shown.
      Log.e(result.error, {
        message: `UroflowmeterResultPage: saveComment failed: ${result.error.kind}`,
      });
      // The field would otherwise show a comment that is not stored.
      if (shown.current) SnackHelper.showError(ctx, failureText(result.error, t));
      return;
    }
    if (!shown.current) return;
    setMeasurement(copy);
    setChanged(true);
  };

  // The rating is derived from the event on each render, so a newly saved event replaces the
  // button with the moods without a second state to keep in step.
  return { measurement, rating: ratingOf(event), rate, saveComment };
}

/** One uroflowmetry: the flow chart, its figures, the patient's rating and comment. */
export function UroflowmeterResultPage({
  measurement: initial,
  event: initialEvent,
  services,
  onResult,
  close,
  onShare,
}: UroflowmeterResultPageProps) {
  const t = useTranslations();
  const { measurement, rating, rate, saveComment } = useUroflowmeterResult(
    initial,
    initialEvent,
    services,
    onResult,
    close,
  );
  // Undefined for another kind of measurement; the code up to the early return below has to cope
  // with that.
  const meta = initial.meta instanceof UroflowmetryMeta ? initial.meta : undefined;
  const dark = isDarkTheme();
  // Hooks must run in the same order on every render, so this one stands before the early return
  // and uses an empty curve when there is no meta. The memo keeps the option object the same until
  // the data, texts or theme change, which spares the chart a full redraw.
  const option = useMemo(
    () =>
      flowChartOption(
        meta?.chartData ?? [],
        {
          timeUnit: t.analyzers.timeUnit,
          rateUnit: `${t.analyzers.volumeUnit}/${t.analyzers.timeUnit}`,
        },
        { label: dark ? '#b0b0b0' : '#6b6b6b', divider: dark ? '#444444' : '#e0e0e0' },
      ),
    [meta, t, dark],
  );
  // Fills the short time until the timer in the hook closes the page.
  if (meta === undefined) {
    return (
      <IonPage>
        <SplashWidget />
      </IonPage>
    );
  }
  const details = detailRows(t, initial, meta);
  const moodRows = rating === undefined ? [] : ratingRows(t, rating);

  // The header shows the moods once there is a rating and a button otherwise, so a rated result
  // offers no way to rate it again here. The button is disabled when the measurement has a
  // remoteId. An absent flow power leaves an empty tile, which keeps its place in the row.
  return (
    <IonPage data-testid="uroflowmeterResultPage">
      <OnyrBasicAppBar
        title={t.analyzers.uroflowmetry}
        actions={[<ShareResultButton key="share" value={measurement} share={onShare} />]}
      />
      <IonContent>
        <div className="kv-result-page__card kv-result-page__chart-card">
          <div className="kv-result-page__header">
            <div>
              <div>{t.commonVolume}</div>
              <div>
                <span className="kv-result-page__volume">{Math.round(meta.commonVolume)} </span>
                <span>{t.analyzers.volumeUnit}</span>
              </div>
              <div>{MeasurementExt.getPrettyTime(initial)}</div>
            </div>
            {rating !== undefined ? (
              <span className="kv-measure-card__moods" data-testid="uro-mood">
                <MoodWidget mood={rating.urgeLevel} size={30} dark={dark} />
                <MoodWidget mood={rating.painLevel} size={30} dark={dark} />
                {rating.flowPower !== undefined ? (
                  <span
                    className="kv-measure-card__flow"
                    style={{ background: flowPowerColor(rating.flowPower, dark) }}
                  >
                    <FlowPowerImage power={rating.flowPower} size={20} />
                  </span>
                ) : (
                  <span className="kv-measure-card__tile-space" />
                )}
              </span>
            ) : (
              <button
                type="button"
                className="kv-measure-card__rate-button"
                aria-label={t.uroEventMoodTitle}
                disabled={measurement.remoteId !== undefined}
                onClick={() => {
                  // The click handler does not wait for the dialog; the outcome arrives through
                  // the hook's state.
                  void rate();
                }}
              >
                <MoodWidget mood="unknown" size={32} dark={dark} />
              </button>
            )}
          </div>
          <div className="kv-flow-chart__unit">
            {t.analyzers.volumeUnit}/{t.analyzers.timeUnit}
          </div>
          <EChart className="kv-flow-chart" option={option} label={t.analyzers.uroflowmetry} />
        </div>
        <ResultCommentSection comment={measurement.getComment()} onSave={saveComment} />
        <section className="kv-result-page__section">
          <h2 className="kv-result-page__heading">{t.commonMore}</h2>
          <div className="kv-result-page__card">
            <MeasurementMetaDataListWidget rows={details} separated />
          </div>
        </section>
        <section className="kv-result-page__section">
          <h2 className="kv-result-page__heading">{t.uroflowmetryAboutTitle}</h2>
          <div className="kv-result-page__card kv-result-page__about">{t.uroflowmetryAbout}</div>
        </section>
        {rating !== undefined ? (
          <section className="kv-result-page__section" data-testid="mood-result">
            <h2 className="kv-result-page__heading">{t.uroEventMoodTitle}</h2>
            <div className="kv-result-page__card">
              <MeasurementMetaDataListWidget rows={moodRows} separated />
            </div>
          </section>
        ) : null}
        <div style={{ height: 32 }} />
      </IonContent>
    </IonPage>
  );
}
