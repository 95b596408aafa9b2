/*
 * Lets the user set an exact volume by dragging a ruler, stepping by 50 or opening a keypad.
 * useVolumeRuler holds the current value and ties these routes together, while this component
 * draws what the hook returns and passes user actions back to it. The ruler is a wide drawing
 * inside a scrolling band, and the value is the mark that stands under the fixed marker.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { MAX_RULER_ML, PX_PER_ML, tickOf } from './ruler-scale';
import { useVolumeRuler } from './use-volume-ruler';
import './record-entry.css';

/**
 * Builds an extra row from the value now shown; moveTo is the ruler's own animateTo, so the row
 * moves the band just as the step buttons do.
 */
export type ExtraRowBuilder = (value: number, moveTo: (value: number) => void) => ReactNode;

export interface VolumePickerWidgetProps {
  readonly value: number;
  /** CSS colour of the readout, marker and keypad. */
  readonly color: string;
  readonly onChanged: (value: number) => void;
  /**
   * The scan button needs both this flag and onPotScan; either one alone shows nothing.
   */
  readonly potScanOffered?: boolean;
  readonly onPotScan?: () => void;
  readonly extraRow?: ExtraRowBuilder;
}

/**
 * One step more than the last mark needs. At 8 pixels per ml, 0 to 999 gives 8000 pixels with the
 * last mark at 7992, so that mark can still be scrolled under the marker.
 */
const RULER_LENGTH = (MAX_RULER_ML + 1) * PX_PER_ML;

/**
 * half is the blank space before mark 0 and again after the scale. When it is half the band's
 * width, the scroll position equals value times PX_PER_ML: in a 400 pixel band, 250 ml lies at x
 * 2200 and reaches the middle at scroll position 2000.
 */
function RulerTicks({ half }: { half: number }) {
  const lines: ReactNode[] = [];
  // The upper bound is included, so the scale has a mark for both 0 and MAX_RULER_ML.
  for (let i = 0; i <= MAX_RULER_ML; i++) {
    const { length, major } = tickOf(i);
    const x = half + PX_PER_ML * i;
    // The line is 2 pixels wide, so starting it at x - 1 centres it on its value.
    lines.push(
      <rect
        key={i}
        x={x - 1}
        y={0}
        width={2}
        height={length}
        className={major ? 'kv-ruler__tick kv-ruler__tick--major' : 'kv-ruler__tick'}
      />,
    );
    // Labels share the array with the lines, and the l prefix keeps their keys apart from the line
    // keys.
    if (major)
      lines.push(
        <text key={`l${String(i)}`} x={x} y={34} className="kv-ruler__label" textAnchor="middle">
          {i}
        </text>,
      );
  }
  // The width must match the x positions above; a narrower drawing would stop the band from
  // scrolling to the highest values.
  return (
    <svg width={half * 2 + RULER_LENGTH} height={50} aria-hidden="true" className="kv-ruler__svg">
      {lines}
    </svg>
  );
}

/** The exact volume: a large number, ±50 buttons and a ruler of 0 to 999 ml under a marker. */
export function VolumePickerWidget({
  value,
  color,
  onChanged,
  potScanOffered = false,
  onPotScan,
  extraRow,
}: VolumePickerWidgetProps) {
  const t = useTranslations();
  // current is for drawing, currentRef for handlers that need the value at the moment of the tap.
  const { current, currentRef, bandRef, half, onScroll, animateTo, openKeypad } = useVolumeRuler(
    value,
    color,
    onChanged,
  );

  return (
    <div className="kv-volume-picker" style={{ '--kv-accent': color } as CSSProperties}>
      <div className="kv-volume-picker__row">
        <button
          type="button"
          className="kv-volume-picker__readout"
          data-key="volumePickerNumberTap"
          aria-label={`${String(current)} ${t.pelvana.reportPdfUnitMl}`}
          onClick={() => {
            void openKeypad();
          }}
        >
          <span
            className="kv-volume-picker__number"
            data-key="volumePickerNumber"
            data-testid="volumePickerNumber"
          >
            {current}
          </span>
          <span className="kv-volume-picker__unit"> {t.pelvana.reportPdfUnitMl}</span>
        </button>
        <button
          type="button"
          className="kv-volume-picker__step"
          onClick={() => {
            // Reading the ref at the tap lets quick taps add up instead of starting from an older
            // render's value. The target is not bounded here: from 20 it is -30.
            animateTo(currentRef.current - 50);
          }}
        >
          -50
        </button>
        <button
          type="button"
          className="kv-volume-picker__step"
          onClick={() => {
            animateTo(currentRef.current + 50);
          }}
        >
          +50
        </button>
      </div>
      <div className="kv-ruler">
        <div
          ref={bandRef}
          className="kv-ruler__band"
          data-testid="volumeRuler"
          onScroll={onScroll}
          role="slider"
          aria-valuemin={0}
          aria-valuemax={MAX_RULER_ML}
          aria-valuenow={current}
          aria-label={t.pelvana.volume}
          tabIndex={0}
        >
          <RulerTicks half={half} />
        </div>
        <div className="kv-ruler__marker" aria-hidden="true" />
      </div>
      {extraRow?.(current, animateTo)}
      {potScanOffered && onPotScan !== undefined ? (
        <button type="button" className="kv-volume-picker__scan" onClick={onPotScan}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          <span>{t.potScan.vessilCardTitle}</span>
        </button>
      ) : null}
    </div>
  );
}
