import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import {
  useRecordEntryEnvironment,
  useFieldViewContext,
} from '../uro-event-form/record-form-context';
import {
  clampVolume,
  easeInOut,
  MAX_RULER_ML,
  offsetForVolume,
  PX_PER_ML,
  scrollReport,
  tickOf,
} from './ruler-scale';
import { showVolumeEntrySheet } from './volume-entry-sheet';
import './record-entry.css';

export type ExtraRowBuilder = (value: number, moveTo: (value: number) => void) => ReactNode;

export interface VolumePickerWidgetProps {
  readonly value: number;
  /** CSS colour of the readout, marker and keypad. */
  readonly color: string;
  readonly onChanged: (value: number) => void;
  readonly potScanOffered?: boolean;
  readonly onPotScan?: () => void;
  readonly extraRow?: ExtraRowBuilder;
}

const RULER_LENGTH = (MAX_RULER_ML + 1) * PX_PER_ML;

function RulerTicks({ half }: { half: number }) {
  const lines: ReactNode[] = [];
  for (let i = 0; i <= MAX_RULER_ML; i++) {
    const { length, major } = tickOf(i);
    const x = half + PX_PER_ML * i;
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
    if (major)
      lines.push(
        <text key={`l${String(i)}`} x={x} y={34} className="kv-ruler__label" textAnchor="middle">
          {i}
        </text>,
      );
  }
  return (
    <svg width={half * 2 + RULER_LENGTH} height={50} aria-hidden="true" className="kv-ruler__svg">
      {lines}
    </svg>
  );
}

const MAX_PENDING_ECHOES = 64;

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
  const env = useRecordEntryEnvironment();
  const ctx = useFieldViewContext();
  const [current, setCurrent] = useState(() => clampVolume(value));
  const currentRef = useRef(current);
  const bandRef = useRef<HTMLDivElement>(null);
  const [half, setHalf] = useState(0);
  const animating = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const lastParam = useRef(value);
  // Values reported to the form that it has not handed back yet. The form can hand them back
  // after the ruler has moved on (a busy phone); such a value is an echo, not a value from outside.
  const pendingEchoes = useRef<number[]>([]);
  // Each movement's number: a finished movement's last frame must not end a newer one.
  const movement = useRef(0);

  const report = useCallback(
    (v: number) => {
      currentRef.current = v;
      setCurrent(v);
      if (v !== lastParam.current) {
        pendingEchoes.current.push(v);
        if (pendingEchoes.current.length > MAX_PENDING_ECHOES) pendingEchoes.current.shift();
      }
      onChanged(v);
    },
    [onChanged],
  );

  // First layout: the band's width decides the ruler's margins; the ruler starts on the value.
  useLayoutEffect(() => {
    const band = bandRef.current;
    if (!band) return;
    const measure = () => {
      setHalf(band.clientWidth / 2);
    };
    measure();
    band.scrollLeft = offsetForVolume(currentRef.current);
    const observer =
      typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(band);
    return () => {
      observer?.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const band = bandRef.current;
    if (band && !animating.current) band.scrollLeft = offsetForVolume(currentRef.current);
  }, [half]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const readBand = useCallback(() => {
    const band = bandRef.current;
    if (!band) return;
    const r = scrollReport(currentRef.current, band.scrollLeft);
    if (r === undefined) return;
    if (r.click) env.selectionClick();
    report(r.value);
  }, [env, report]);

  const onScroll = () => {
    if (!animating.current) readBand();
  };

  const animateTo = useCallback(
    (target: number) => {
      const band = bandRef.current;
      if (!band) return;
      const v = clampVolume(target);
      report(v);
      // A band that is not laid out (its dialog hidden while the pot scan covers it) has nowhere
      // to move: it is placed on the value when it is laid out again.
      if (band.clientWidth === 0) return;
      animating.current = true;
      const id = ++movement.current;
      const from = band.scrollLeft;
      const max = Math.max(0, band.scrollWidth - band.clientWidth);
      const to = Math.min(max, Math.max(0, offsetForVolume(v)));
      const start = performance.now();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / 300);
        band.scrollLeft = from + (to - from) * easeInOut(p);
        if (p < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = undefined;
          // The last scroll event of the movement arrives after this frame.
          requestAnimationFrame(() => {
            if (movement.current !== id) return;
            animating.current = false;
            // A finger that moved the band while its scroll events were held back is read now:
            // no further event comes for a band that has stopped.
            if (Math.abs(band.scrollLeft - to) >= 1) readBand();
          });
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [report, readBand],
  );

  // A new value from outside (the pot scan) moves the ruler.
  useEffect(() => {
    if (value === lastParam.current) return;
    lastParam.current = value;
    const echo = pendingEchoes.current.indexOf(value);
    if (echo >= 0) pendingEchoes.current.splice(0, echo + 1);
    else if (value !== currentRef.current) {
      pendingEchoes.current = [];
      animateTo(value);
    }
  }, [value, animateTo]);

  const openKeypad = async () => {
    const typed = await showVolumeEntrySheet(ctx, color, currentRef.current);
    if (typed !== undefined && ctx.mounted) animateTo(typed);
  };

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
