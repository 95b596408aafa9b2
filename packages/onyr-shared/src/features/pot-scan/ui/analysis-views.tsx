/*
 * Draws the three screens around a scan's analysis: progress, results and error. The views hold no
 * state of their own: they render from their props and the translations, and report taps through
 * callbacks, so the parent decides what follows. The helpers at the top turn raw numbers into the
 * percentage text and the CSS colours the views show.
 */
import { IonIcon } from '@ionic/react';
import type { AnalysisResult } from '@kestova/pot-scan';
import {
  alertCircle,
  checkmark,
  colorPaletteOutline,
  createOutline,
  ellipsisHorizontalCircleOutline,
  flaskOutline,
  refresh,
  waterOutline,
} from 'ionicons/icons';
import { useTranslations } from '../../../localization/react/translation-provider';
import type { ScanErrorType } from './error-analyzer';

/** The percentage of the ring: the fraction dropped. */
export function progressPercent(progress: number): string {
  // Truncating keeps 100% for a finished run: 0.999 gives 99%. Floating point can cost a point
  // too, as 0.29 * 100 is slightly under 29 and shows 28%.
  return `${String(Math.trunc(progress * 100))}%`;
}

/** Clear below 0.35, slightly turbid below 0.65, turbid from 0.65; grey without a value. */
export function turbidityColor(value: number | undefined): string {
  // Only a missing value is grey; 0 is a real measurement and falls into the first band.
  if (value === undefined) return '#9e9e9e';
  if (value < 0.35) return '#4caf50';
  if (value < 0.65) return '#ff9800';
  return '#f44336';
}

/**
 * Unpacks a colour held in one number, alpha in the highest byte, then red, green and blue.
 * 0x80FF0000 becomes red 255, green 0, blue 0 and alpha 128 / 255, about 0.5.
 */
function argbToCss(argb: number): string {
  // CSS takes alpha as a fraction from 0 to 1, while the colour channels stay 0 to 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${String((argb >>> 16) & 0xff)}, ${String((argb >>> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(a)})`;
}

/**
 * The ring is one dash along the circle, followed by a gap a full circumference long so that no
 * second dash appears. The fraction is clamped to 0 to 1 for the dash, and the rotation by -90
 * degrees makes it start at the top instead of at the right.
 */
export function AnalysisLoadingView({ progress }: { progress: number }) {
  const t = useTranslations().strips;
  const r = 70;
  // About 439.8 for this radius, so a progress of 0.25 draws a dash of about 110. The dash is
  // computed from the same `r` as the circles; a radius changed in one place only would make the
  // arc disagree with the progress.
  const circumference = 2 * Math.PI * r;
  return (
    <div className="kv-potscan-loading">
      <div className="kv-potscan-loading__card">
        <svg viewBox="0 0 160 160" className="kv-potscan-loading__ring" aria-hidden="true">
          <circle cx={80} cy={80} r={r} className="kv-potscan-loading__track" />
          <circle
            cx={80}
            cy={80}
            r={r}
            className="kv-potscan-loading__value"
            strokeDasharray={`${String(circumference * Math.min(1, Math.max(0, progress)))} ${String(circumference)}`}
            transform="rotate(-90 80 80)"
          />
        </svg>
        <div className="kv-potscan-loading__center">
          <IonIcon icon={flaskOutline} aria-hidden="true" />
          <span data-testid="potScanProgress">{progressPercent(progress)}</span>
        </div>
      </div>
      <h2>{t.processingLoadingTitle}</h2>
      <p>{t.processingLoadingSubtitle}</p>
    </div>
  );
}

/**
 * One line of the results card. The single `color` paints the icon and, mixed down to 15%, the
 * background behind it, so it has to be a value that CSS `color-mix` accepts; a `var()` with a
 * fallback works as well.
 */
function ResultRow({
  icon,
  color,
  label,
  value,
}: {
  icon: string;
  color: string;
  label: string;
  /**
   * Left out by the colour gradient row, whose result is drawn as stripes below it; the value
   * element is then not rendered at all.
   */
  value?: string;
}) {
  return (
    <div className="kv-potscan-result-row">
      <span
        className="kv-potscan-result-row__icon"
        style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="kv-potscan-result-row__label">{label}</span>
      {value !== undefined ? (
        <strong className="kv-potscan-result-row__value">{value}</strong>
      ) : null}
    </div>
  );
}

export function AnalysisResultsView({
  result,
  onDone,
  onEdit,
}: {
  result: AnalysisResult;
  onDone: () => void;
  onEdit: () => void;
}) {
  const all = useTranslations();
  const t = all.strips;
  const unit = all.analyzers.volumeUnit;
  // May be undefined when no volume was found; the row then shows a dash before the unit, so a
  // missing volume is not mistaken for 0.0.
  const volume = result.volumeMilliliters;
  const turbidity = result.turbidity?.value;
  // A result without a gradient gives an empty strip, not an error. The stripes keep the order of
  // the array and use the index as key, since two of them may have the same colour.
  const colors = result.colorGradient ?? [];
  return (
    <div className="kv-potscan-results">
      <div className="kv-potscan-results__header">
        <span className="kv-potscan-results__check">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
        <h2>{t.processingResultsTitle}</h2>
        <p>{t.processingResultsSubtitle}</p>
      </div>
      <div className="kv-potscan-results__scroll">
        <div className="kv-potscan-results__card">
          <ResultRow
            icon={waterOutline}
            color="var(--kv-primary, #2196f3)"
            label={t.processingResultsVolume}
            value={`${volume === undefined ? '-' : volume.toFixed(1)} ${unit}`}
          />
          <ResultRow
            icon={ellipsisHorizontalCircleOutline}
            color={turbidityColor(turbidity)}
            label={t.processingResultsTurbidity}
            value={turbidity === undefined ? '-' : turbidity.toFixed(3)}
          />
          <ResultRow
            icon={colorPaletteOutline}
            color="#9c27b0"
            label={t.processingResultsColorGradient}
          />
          <div className="kv-potscan-results__gradient" data-testid="potScanGradient">
            {colors.map((c, i) => (
              <span
                key={i}
                className="kv-potscan-results__stripe"
                style={{ background: argbToCss(c) }}
              />
            ))}
          </div>
          <button type="button" className="kv-potscan-results__edit" onClick={onEdit}>
            <IonIcon icon={createOutline} aria-hidden="true" />
            {t.processingResultsEdit}
          </button>
        </div>
      </div>
      <div className="kv-potscan-bottom-bar">
        <button type="button" className="kv-potscan-filled-button" onClick={onDone}>
          {t.processingResultsDone}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the text for the kind of error and offers another try or the way out. The kind is also
 * written to `data-error-type`, where it can be read whatever the language.
 */
export function AnalysisErrorView({
  errorType,
  onRetry,
  onExit,
}: {
  errorType: ScanErrorType;
  onRetry: () => void;
  onExit: () => void;
}) {
  const t = useTranslations().strips;
  // The table needs an entry for each `ScanErrorType`: a kind without one would yield undefined,
  // and destructuring that throws during render.
  const [title, message] = {
    markerDetection: [t.errorMarkerTitle, t.errorMarkerMessage],
    liquidLevelDetection: [t.errorLiquidLevelTitle, t.errorLiquidLevelMessage],
    volumeCalculation: [t.errorVolumeTitle, t.errorVolumeMessage],
    timeout: [t.errorTimeoutTitle, t.errorTimeoutMessage],
    unknown: [t.processingErrorTitle, t.processingErrorMessage],
  }[errorType];
  return (
    <div className="kv-potscan-error" data-error-type={errorType}>
      <div className="kv-potscan-error__body">
        <span className="kv-potscan-error__badge">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </span>
        <h2>{title}</h2>
        <p>{message}</p>
      </div>
      <div className="kv-potscan-bottom-bar kv-potscan-bottom-bar--raised">
        <button type="button" className="kv-potscan-filled-button" onClick={onRetry}>
          <IonIcon icon={refresh} aria-hidden="true" />
          {t.processingErrorRetry}
        </button>
        <button
          type="button"
          className="kv-potscan-text-button kv-potscan-text-button--error"
          onClick={onExit}
        >
          {t.processingErrorExit}
        </button>
      </div>
    </div>
  );
}
