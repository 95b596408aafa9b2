/*
 * Shows one strip measurement and lets its comment be edited. The measurement passed in feeds the
 * parameter rows and the details, while a state copy carries comment edits and feeds the share
 * button and the comment section. An edited comment is stored first; only then does the copy
 * become the state, from where an effect hands it to onResult. A ref telling whether the page is
 * still mounted guards work that resumes after a promise. Rows get their text, colour and norm
 * from the raw level and the source, and a tap goes through the bound delegate.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { Log, type Failure } from '@kestova/common';
import { chevronForward } from 'ionicons/icons';
import type { Result } from 'neverthrow';
import { useEffect, useRef, useState } from 'react';
import { ShareResultButton } from '../../../global/ui/buttons/share-result-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { RateAppDialog } from '../../../global/ui/dialogs/rate-app-dialog';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContext } from '../../../global/ui/view-context';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { ResultCommentSection } from '../widgets/result-comment-section';
import type { Measurement } from '../../domain/entities/measurement';
import {
  isStripScan,
  UrineStripMeta,
  UrineStripScanMeta,
} from '../../domain/entities/measurement-meta';
import type {
  UrineStripMeasurementSource,
  UrineStripParameter,
} from '../../domain/entities/urine-strip-parameter';
import {
  NORM_COLORS,
  normForGrade,
  readStripParameter,
  resolveTarget,
  toUnifiedValue,
  URINE_PAD_ORDER,
} from '../../domain/entities/urine-strip-scales';
import { MeasurementExt, UrineStripMeasurementSourceExt } from '../ext/measurement-ext';
import {
  argbToCss,
  UrineStripParameterExt,
  type StripValuePair,
} from '../ext/urine-strip-parameter-ext';
import { measurementsDelegateHolder } from '../navigation/measurements-delegate';
import { MedicalQuizPromotionBanner } from '../widgets/measurement-badges';
import { MeasurementMetaDataListWidget } from '../widgets/measurement-meta-data-list-widget';
import '../widgets/measurement-cards.css';
import { failureText } from '../../../global/utils/failure-text';

/**
 * The order here is the order on the page. The first element doubles as the translation key of the
 * heading, hence the literal union instead of string.
 */
const CATEGORIES: readonly (readonly [
  'categoryKeyUrological' | 'categorySecondary' | 'categoryVariable',
  readonly UrineStripParameter[],
])[] = [
  ['categoryKeyUrological', ['leukocyte', 'nitrites', 'protein', 'bloodInUrine']],
  ['categorySecondary', ['glucose', 'ketoneBodies', 'bilirubin', 'ascorbicAcid', 'urobilinogen']],
  ['categoryVariable', ['urinePh', 'relativeDensity']],
];

/** The value text, with ">=" when the analyzer's last level only says "at least this much". */
export function stripValueLabel(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  pair: StripValuePair,
): string {
  const text = UrineStripParameterExt.toValueLocalizedWithUnit(parameter, source, pair);
  const reading = readStripParameter(parameter, source, pair.value);
  // A ceiling reading that has its own bound keeps the plain text. Otherwise "56 mmol/L" would
  // become ">=56 mmol/L". Without a reading the optional chain gives undefined, and no sign is
  // added.
  return reading?.isCeiling === true && reading.bound === undefined ? `>=${text}` : text;
}

function ValueRow({
  parameter,
  pair,
  source,
  onOpen,
}: {
  parameter: UrineStripParameter;
  pair: StripValuePair;
  source: UrineStripMeasurementSource;
  onOpen: () => void;
}) {
  // An absent level becomes -1, which getColor answers with the unknown pad colour. The label is
  // built from the pair itself, not from this number.
  const raw = pair.value ?? -1;
  // The norm is judged on the unified grade, because raw levels of different sources do not line
  // up. The last argument tells whether the value carries an old version's text.
  const norm = normForGrade(
    resolveTarget(parameter),
    toUnifiedValue(parameter, source, raw),
    pair.legacyValue !== undefined,
  );
  // Title and label together name the button for screen readers, since the pad and the dot carry
  // nothing but colour.
  const title = UrineStripParameterExt.getFullTitle(parameter);
  const label = stripValueLabel(parameter, source, pair);
  return (
    <button
      type="button"
      className="kv-strip-row"
      onClick={onOpen}
      aria-label={`${title}, ${label}`}
    >
      <span
        className="kv-strip-row__pad"
        style={{ background: argbToCss(UrineStripParameterExt.getColor(parameter, source, raw)) }}
      />
      <span className="kv-strip-row__text">
        <span className="kv-strip-row__title">
          {title}
          <span
            className="kv-strip-row__dot"
            data-norm={norm}
            style={{ background: argbToCss(NORM_COLORS[norm]) }}
          />
        </span>
        <span className="kv-strip-row__value">{label}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export interface UrineAnalyzerResultPageProps {
  readonly measurement: Measurement;
  readonly services: {
    /**
     * Reports a failure as a Result, which the page checks before it takes over the new copy.
     */
    updateMeasurement(m: Measurement): Promise<Result<void, Failure>>;
  };
  /** The measurement as last stored, once its comment was changed. */
  readonly onResult?: (changed: Measurement | undefined) => void;
  /** How many measurements are stored; with any, the page offers the rating prompt once. */
  readonly measurementsCount?: () => Promise<number>;
  /** Builds the result's document and opens it; absent, the share action is off. */
  readonly onShare?: (measurement: Measurement) => Promise<void>;
}

/** One urine strip result: eleven parameters in three groups, the comment and the details. */
export function UrineAnalyzerResultPage({
  measurement: initial,
  services,
  onResult,
  measurementsCount,
  onShare,
}: UrineAnalyzerResultPageProps) {
  const t = useTranslations();
  const ctx = useViewContext();
  const [measurement, setMeasurement] = useState(initial);
  // Stays false until a comment was stored, so that opening the page does not call onResult.
  const [changed, setChanged] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Runs after each stored comment, because each one brings a new copy. A new onResult function
  // also triggers it once something was changed, so callers should pass a stable one.
  useEffect(() => {
    if (changed) onResult?.(measurement);
  }, [changed, measurement, onResult]);
  useEffect(() => {
    if (measurementsCount === undefined) return;
    void measurementsCount()
      .then(async (count) => {
        // The page may have been left while the count was pending, hence the check of the ref.
        // Awaiting the dialog sends its failures to the catch below as well.
        if (count > 0 && shown.current) await RateAppDialog.maybeShow(ctx);
      })
      .catch((error: unknown) => {
        Log.w(error, { message: 'UrineAnalyzerResultPage: measurements count failed' });
      });
  }, [measurementsCount, ctx]);

  // Read from the initial measurement, as saving a comment changes neither levels nor source.
  const meta = initial.meta;
  const strip = isStripScan(meta) ? meta : undefined;
  // Without a strip no rows are drawn, so the fallback then shows up in the details list alone.
  const source: UrineStripMeasurementSource = strip?.source ?? 'device';
  const shownParameters = new Set(URINE_PAD_ORDER);

  // Stores the comment first and changes the page afterwards, so what is shown as saved has been
  // stored. It starts from the state copy rather than the initial measurement, so a second edit
  // builds on the first. An undefined text is passed on to withComment as it is.
  const saveComment = async (text: string | undefined) => {
    const current = measurement.meta;
    const next =
      current instanceof UrineStripMeta || current instanceof UrineStripScanMeta
        ? current.withComment(text)
        : undefined;
    // Other kinds of meta offer no withComment here, so nothing is stored and no message appears.
    if (next === undefined) return;
    const copy = measurement.copyWith({ meta: next });
    const result = await services.updateMeasurement(copy);
    // A function, so that the ref is read at the moment of the call, after the update has
    // finished.
    const isShown = () => shown.current;
    if (result.isErr()) {
      Log.e(result.error, {
        message: `UrineAnalyzerResultPage: saveComment failed: ${result.error.kind}`,
      });
      // The field would otherwise show a comment that is not stored.
      if (isShown()) SnackHelper.showError(ctx, failureText(result.error, t));
      return;
    }
    // The comment is already stored at this point; when the page is gone, just the state change
    // and the onResult call are skipped.
    if (!isShown()) return;
    // The copy is set before the flag, so even if the two were rendered separately, onResult could
    // not receive the old measurement.
    setMeasurement(copy);
    setChanged(true);
  };

  return (
    <IonPage data-testid="urineAnalyzerResultPage">
      <OnyrBasicAppBar
        title={t.analyzers.urineStrip}
        actions={[<ShareResultButton key="share" value={measurement} share={onShare} />]}
      />
      <IonContent>
        {strip !== undefined
          ? CATEGORIES.map(([key, parameters]) => {
              // Filtering keeps the order of the category, not that of the pads.
              const kept = parameters.filter((p) => shownParameters.has(p));
              // A group with no parameter left drops its heading too.
              if (kept.length === 0) return null;
              return (
                <section key={key} className="kv-result-page__section">
                  <h2 className="kv-strip-category">{t.analyzers[key]}</h2>
                  {kept.map((p) => (
                    <ValueRow
                      key={p}
                      parameter={p}
                      pair={strip.getParameter(p)}
                      source={source}
                      onOpen={() => {
                        // The delegate is looked up at the tap, not at render, so one bound later
                        // still works; with none bound the tap does nothing.
                        measurementsDelegateHolder.current?.navigateToUrineParameterStatistics(
                          initial,
                          p,
                        );
                      }}
                    />
                  ))}
                </section>
              );
            })
          : null}
        <ResultCommentSection comment={measurement.getComment()} onSave={saveComment} />
        <section className="kv-result-page__section">
          <MedicalQuizPromotionBanner />
          <h2 className="kv-result-page__heading">{t.commonMore}</h2>
          <div className="kv-result-page__card">
            <MeasurementMetaDataListWidget
              separated
              rows={[
                { title: t.analyzers.date, value: MeasurementExt.analyseDate(initial) },
                {
                  title: t.analyzers.source,
                  value: UrineStripMeasurementSourceExt.toLocalized(source),
                },
              ]}
            />
          </div>
        </section>
        <section className="kv-result-page__section">
          <h2 className="kv-result-page__heading">{t.analyzers.aboutTitle}</h2>
          <div className="kv-result-page__card kv-result-page__about">{t.analyzers.about}</div>
        </section>
        <section className="kv-result-page__section">
          <h2 className="kv-result-page__heading">{t.analyzers.prepareTitle}</h2>
          <div className="kv-result-page__card kv-result-page__about">{t.analyzers.prepare}</div>
        </section>
        <div style={{ height: 32 }} />
      </IonContent>
    </IonPage>
  );
}
