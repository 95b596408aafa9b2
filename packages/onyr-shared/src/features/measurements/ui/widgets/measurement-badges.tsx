/*
 * Draws small pieces shared by the measurement screens: two marks telling how a pad weight was
 * taken, a duration with smaller units, and a banner inviting to the questionnaires. Both marks
 * look their mode up in one table, which gives icon, colour and label, and they derive their
 * background from that same colour. The banner asks the delegate in `measurementsDelegateHolder`
 * whether to appear, sends its button click there, and reads its texts from the shared catalogue
 * by key.
 */
import { IonIcon } from '@ionic/react';
import {
  createOutline,
  helpCircleOutline,
  hardwareChipOutline,
  refresh,
  time,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { PadTestMode } from '../../domain/entities/measurement-meta';
import { measurementsDelegateHolder } from '../navigation/measurements-delegate';
import './measurement-cards.css';

interface ModeView {
  readonly badgeIcon: string;
  readonly glyphIcon: string;
  /** A CSS colour; "previous" follows the theme. */
  readonly color: string;
  label(): string;
}

/**
 * Keyed by the whole `PadTestMode` union, so a new mode does not compile until it has a row here.
 * Labels are functions so that `tShared` is read at render time and not once when the module
 * loads. Only `reused` shows a different icon in the pill and in the circle.
 */
const MODE_VIEWS: Readonly<Record<PadTestMode, ModeView>> = {
  device: {
    badgeIcon: hardwareChipOutline,
    glyphIcon: hardwareChipOutline,
    color: '#4c63d2',
    label: () => tShared.padTestMethodDevice,
  },
  manual: {
    badgeIcon: createOutline,
    glyphIcon: createOutline,
    color: '#e23b52',
    label: () => tShared.padTestMethodManual,
  },
  reused: {
    badgeIcon: time,
    glyphIcon: refresh,
    color: 'var(--ion-color-medium, var(--ion-text-color))',
    label: () => tShared.padTestMethodReused,
  },
};

/**
 * Mixes with `color-mix` because `color` may be a `var(...)` expression, to which no alpha digits
 * could be appended. The alpha becomes a whole percentage: 0.12 gives 12%, 0.125 gives 13%.
 */
function tint(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${String(Math.round(alpha * 100))}%, transparent)`;
}

/** How a pad weight was taken, as a tinted pill. */
export function MethodBadge({ mode }: { mode: PadTestMode }) {
  const v = MODE_VIEWS[mode];
  return (
    <span className="kv-method-badge" style={{ color: v.color, background: tint(v.color, 0.12) }}>
      <IonIcon icon={v.badgeIcon} aria-hidden="true" />
      <span className="kv-method-badge__label">{v.label()}</span>
    </span>
  );
}

/** How a pad weight was taken, as a small tinted circle. */
export function PadCaptureGlyph({ mode }: { mode: PadTestMode }) {
  const v = MODE_VIEWS[mode];
  return (
    <span
      className="kv-pad-capture-glyph"
      role="img"
      aria-label={v.label()}
      style={{ color: v.color, background: tint(v.color, 0.15) }}
    >
      <IonIcon icon={v.glyphIcon} aria-hidden="true" />
    </span>
  );
}

/** "2 h 5 m": numbers in the given style, units at 0.8 of its size. */
export function DurationValueUnitText({
  hours,
  minutes,
  hoursUnit,
  minutesUnit,
  style,
  unitScale = 0.8,
  className,
}: {
  hours: number;
  minutes: number;
  hoursUnit: string;
  minutesUnit: string;
  style?: CSSProperties;
  unitScale?: number;
  className?: string;
}) {
  // `em` is relative to the surrounding span, so the units follow whatever font size `style` sets:
  // 20px numbers get 16px units at 0.8.
  const unitStyle: CSSProperties = { fontSize: `${String(unitScale)}em` };
  return (
    <span className={`kv-duration-text ${className ?? ''}`} style={style}>
      {hours} <span style={unitStyle}>{hoursUnit}</span> {minutes}{' '}
      <span style={unitStyle}>{minutesUnit}</span>
    </span>
  );
}

/**
 * A key that leads to no string, such as a missing one or a group of texts, reads as an empty
 * text.
 */
function quizText(key: string): string {
  const entry = tShared.$lookup(`medicalQuiz.${key}`);
  return typeof entry === 'string' ? entry : '';
}

/** Invites to the questionnaires; shown only where the questionnaire feature is present. */
export function MedicalQuizPromotionBanner() {
  // Called for the hook alone, since the texts below come through `tShared`. It stands before the
  // early return because hooks must run in the same order on each render.
  useTranslations();
  const delegate = measurementsDelegateHolder.current;
  if (delegate === undefined || !delegate.showsQuizPromotion()) return null;
  return (
    <section className="kv-quiz-banner" aria-label={quizText('promotionBannerTitle')}>
      <div className="kv-quiz-banner__row">
        <span className="kv-quiz-banner__icon">
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        </span>
        <div>
          <div className="kv-quiz-banner__title">{quizText('promotionBannerTitle')}</div>
          <div className="kv-quiz-banner__subtitle">{quizText('promotionBannerSubtitle')}</div>
        </div>
      </div>
      <button
        type="button"
        className="kv-quiz-banner__button"
        onClick={() => {
          delegate.openQuizList();
        }}
      >
        {quizText('promotionBannerButton')}
      </button>
    </section>
  );
}
