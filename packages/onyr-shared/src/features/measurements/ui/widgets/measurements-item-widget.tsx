/*
 * Draws one measurement as a card and handles what can be done with it: opening its result page,
 * rating a uroflowmetry, long press and swipe to delete. Lookups by measurement kind choose the
 * icon, the value block and the picture, so the card body itself stays the same for each kind.
 * Pages are reached through the delegate in `measurementsDelegateHolder`, and their answers go up
 * through `onUpdated`, or `onRefresh` when that is not given. A rating that comes back is also
 * kept in the card's own state, tied to the measurement's key, and wins over the event in the
 * props while that measurement is shown. Since the card can be reused for another measurement
 * during an await, handlers remember the key they started with and compare it before touching the
 * state.
 */
import { Log, refetchableImport } from '@kestova/common';
import {
  beaker,
  bodyOutline,
  chevronForward,
  pulse,
  thermometer,
  water,
  wallet,
} from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { DeletableWidget } from '../../../global/ui/widgets/deletable-widget';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import { useViewContext } from '../../../global/ui/view-context';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroflowmetryEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { MoodWidget } from '../../../diary/ui/ext/mood-widgets';
import { isDarkTheme } from '../../../record-entry/ui/widgets/form/form-parts';
import {
  FlowPowerImage,
  flowPowerColor,
} from '../../../record-entry/ui/widgets/form/flow-power-image';
import type { Measurement } from '../../domain/entities/measurement';
import { isStripScan, type PadTestMeasurementMeta } from '../../domain/entities/measurement-meta';
import type { MeasurementType } from '../../domain/entities/measurement-type';
import { URINE_PAD_ORDER } from '../../domain/entities/urine-strip-scales';
import { MeasurementExt } from '../ext/measurement-ext';
import { argbToCss, UrineStripParameterExt } from '../ext/urine-strip-parameter-ext';
import { measurementsDelegateHolder } from '../navigation/measurements-delegate';
import { DurationValueUnitText, PadCaptureGlyph } from './measurement-badges';
import { FlowSparkline } from './flow-sparkline';
import './measurement-cards.css';

// The ratings sheet is a record form: its code comes when first asked for, not with the list.
const uroflowmetryRatingsSheet = refetchableImport(
  () =>
    import('../../../record-entry/ui/dialogs/create-uroflowmetry-event/create-uroflowmetry-event'),
  'CreateUroflowmetryEvent',
);

/**
 * Keyed by each `MeasurementType`, so a new kind does not compile until it has an icon and a
 * colour. The colour also tints the value of the kinds whose block is marked `accent`.
 */
const MEASUREMENT_KIND_VIEWS: Readonly<
  Record<MeasurementType, { readonly icon: string; readonly color: string }>
> = {
  urineStrip: { icon: water, color: '#ef8a3c' },
  uroflowmetry: { icon: wallet, color: '#4c63d2' },
  temperature: { icon: thermometer, color: '#ff6b6b' },
  bodyMass: { icon: bodyOutline, color: '#4ecdc4' },
  bloodPressure: { icon: pulse, color: '#ff7979' },
  urineStripScan: { icon: water, color: '#ef8a3c' },
  padTest: { icon: beaker, color: '#e23b52' },
};

/** The shortest text that reads back as the same real, always with a decimal point (70.0). */
export function realText(value: number): string {
  // `String` drops the fraction of a whole number, so 70 would read "70" beside 36.6; the suffix
  // makes it "70.0".
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A pad test's wear time; none while it runs or when the end lies before the start. */
export function wornDuration(
  meta: PadTestMeasurementMeta,
): { hours: number; minutes: number } | undefined {
  if (meta.endTime === undefined) return undefined;
  const ms = meta.endTime.getTime() - meta.startTime.getTime();
  if (ms < 0) return undefined;
  // Started minutes are cut off, not rounded: 90 min 59 s gives 90 whole minutes, shown as 1 h 30
  // m. Hours are not split into days, so 25 hours stay 25.
  const totalMinutes = Math.floor(ms / 60_000);
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}

/**
 * What the right side of the card shows. A missing `unit` leaves the unit out, and `accent` paints
 * the value in the colour of the measurement's kind.
 */
interface ValueBlock {
  readonly value: string;
  readonly title: string;
  readonly unit?: string | undefined;
  readonly accent: boolean;
}

/**
 * Undefined means that the kind has no single number to show; `DataCard` then draws a chevron
 * instead.
 */
function valueBlockOf(t: SharedTranslations, m: Measurement): ValueBlock | undefined {
  const meta = m.meta;
  switch (meta.measurementType) {
    case 'urineStrip':
    case 'urineStripScan':
      return undefined;
    case 'uroflowmetry':
      // The volume is shown in whole units: 249.6 reads 250.
      return {
        value: String(Math.round(meta.commonVolume)),
        title: t.commonVolume,
        unit: t.analyzers.volumeUnit,
        accent: true,
      };
    case 'temperature':
      return {
        value: realText(meta.temperature),
        title: t.health.temperature,
        unit: '°C',
        accent: false,
      };
    case 'bodyMass':
      return {
        value: realText(meta.weight),
        title: t.health.bodyMass,
        unit: t.health.bodyMassUnits,
        accent: false,
      };
    case 'bloodPressure':
      return {
        value: `${String(meta.systolic)}/${String(meta.diastolic)}`,
        title: t.health.bloodPressure,
        unit: t.health.bloodPressureUnits,
        accent: false,
      };
    case 'padTest':
      // A pad test without an end is still running, so a dash holds the place of the volume and
      // the title says that it is in progress.
      if (meta.endTime === undefined) {
        return {
          value: '—',
          title: t.padTestInProgressBadge,
          unit: t.analyzers.volumeUnit,
          accent: true,
        };
      }
      // Compared with undefined and not by truthiness, so a measured volume of 0 is shown as "0"
      // with its unit. Only a missing volume gives the "not filled" text, and that has no unit.
      return meta.volumeMl === undefined
        ? { value: t.commonNotFilled, title: t.commonVolume, accent: true }
        : {
            value: String(meta.volumeMl),
            title: t.commonVolume,
            unit: t.analyzers.volumeUnit,
            accent: true,
          };
  }
}

function DataCard({ block, color }: { block: ValueBlock | undefined; color: string }) {
  if (block === undefined) {
    return <InlineIcon className="kv-measure-card__chevron" icon={chevronForward} />;
  }
  return (
    <div className="kv-measure-card__data">
      <div className="kv-measure-card__value-line">
        <span className="kv-measure-card__value" style={block.accent ? { color } : undefined}>
          {block.value}
        </span>
        {block.unit !== undefined ? (
          <span className="kv-measure-card__unit">{block.unit}</span>
        ) : null}
      </div>
      <div className="kv-measure-card__value-title">{block.title}</div>
    </div>
  );
}

/**
 * Both strip kinds come here, but only a scan has pads to colour; other strip results get the
 * empty bar.
 */
function StripPicture({ measurement }: { measurement: Measurement }) {
  const meta = measurement.meta;
  if (!isStripScan(meta)) return <span className="kv-strip-bar kv-strip-bar--empty" />;
  // One cell per pad in the fixed order of `URINE_PAD_ORDER`. A pad without a value is looked up
  // as -1; `??` keeps a real value of 0 apart from that.
  return (
    <span className="kv-strip-bar" data-testid="strip-bar">
      {URINE_PAD_ORDER.map((p) => (
        <span
          key={p}
          className="kv-strip-bar__cell"
          style={{
            background: argbToCss(
              UrineStripParameterExt.getColor(p, meta.source, meta.getParameter(p).value ?? -1),
            ),
          }}
        />
      ))}
    </span>
  );
}

/**
 * Writes the weights as "12 → 30", with a mark before each telling how it was taken, then the wear
 * time and the comment where they exist.
 */
function PadWeights({
  meta,
  event,
}: {
  meta: PadTestMeasurementMeta;
  event: UroEvent | undefined;
}) {
  const t = useTranslations();
  const worn = wornDuration(meta);
  const comment = event?.getComment();
  // Decides what follows the first weight when the second is missing: a running test shows "12 →
  // —", as a weight is still to come, while a finished one shows just "12" with no arrow.
  const running = meta.endTime === undefined;
  return (
    <div className="kv-pad-weights">
      <div className="kv-pad-weights__row">
        <PadCaptureGlyph mode={meta.baselineMode} />
        <span>{meta.baselineGrams}</span>
        {meta.filledGrams !== undefined || running ? (
          <>
            <span className="kv-muted"> → </span>
            {meta.filledGrams === undefined ? (
              <span>—</span>
            ) : (
              <>
                {meta.filledMode !== undefined ? <PadCaptureGlyph mode={meta.filledMode} /> : null}
                <span>{meta.filledGrams}</span>
              </>
            )}
          </>
        ) : null}
        <span className="kv-pad-weights__unit">{t.padTestGramsUnit}</span>
        {worn !== undefined ? (
          <>
            <span className="kv-muted"> · </span>
            <DurationValueUnitText
              className="kv-muted"
              hours={worn.hours}
              minutes={worn.minutes}
              hoursUnit={t.padTestHoursUnit}
              minutesUnit={t.padTestMinutesUnit}
            />
          </>
        ) : null}
      </div>
      {comment !== undefined ? (
        <div className="kv-pad-weights__comment kv-muted" title={comment}>
          {comment}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Other event types and events without a flow power get an empty span, so the number of children
 * in the mood block does not depend on it.
 */
function FlowPowerTile({ event }: { event: UroEvent }) {
  const meta = event.meta;
  const power = meta instanceof UroflowmetryEventMeta ? meta.flowPower : undefined;
  if (power === undefined) return <span className="kv-measure-card__tile-space" />;
  return (
    <span
      className="kv-measure-card__flow"
      style={{ background: flowPowerColor(power, isDarkTheme()) }}
    >
      <FlowPowerImage power={power} size={20} inline />
    </span>
  );
}

/**
 * Shows either the given ratings or the shortcut for giving them, never both.
 */
function UroMood({
  event,
  onRate,
}: {
  event: UroEvent | undefined;
  onRate: (() => void) | undefined;
}) {
  const t = useTranslations();
  const dark = isDarkTheme();
  const meta = event?.meta instanceof UroflowmetryEventMeta ? event.meta : undefined;
  // A missing event, or one with other metadata, counts as unrated. One known rating is enough to
  // leave this branch, and the unknown one is then simply not drawn.
  if (meta === undefined || (meta.urgeLevel === 'unknown' && meta.painLevel === 'unknown')) {
    // Without a handler there is nothing to offer: server measurements and selection mode end here
    // with an empty place.
    if (onRate === undefined) return null;
    return (
      <button
        type="button"
        className="kv-measure-card__rate"
        aria-label={t.uroEventMoodTitle}
        onClick={onRate}
      >
        <MoodWidget mood="unknown" size={32} dark={dark} inline />
      </button>
    );
  }
  return (
    <span className="kv-measure-card__moods" data-testid="uro-mood">
      {meta.urgeLevel !== 'unknown' ? (
        <MoodWidget mood={meta.urgeLevel} size={30} dark={dark} inline />
      ) : null}
      {meta.painLevel !== 'unknown' ? (
        <MoodWidget mood={meta.painLevel} size={30} dark={dark} inline />
      ) : null}
      {event !== undefined ? <FlowPowerTile event={event} /> : null}
    </span>
  );
}

export interface MeasurementsItemWidgetProps {
  /** The measurement came from a server: no swipe, no rating shortcut. */
  readonly fromServer: boolean;
  readonly measurement: Measurement;
  readonly event: UroEvent | undefined;
  /** Deletes the item; without it the card cannot be swiped away. */
  readonly onDelete?: (() => unknown) | undefined;
  /** The item changed (a result page or the rating sheet answered). */
  readonly onUpdated?:
    ((measurement: Measurement, event: UroEvent | undefined) => void) | undefined;
  /** Asks the list to reload when `onUpdated` is not given. */
  readonly onRefresh?: (() => void) | undefined;
  /**
   * While items are being selected the card reacts to no tap, long press, swipe or rating.
   */
  readonly selectionMode: boolean;
  readonly onLongPress?: (() => void) | undefined;
  /** The host draws the card surface. */
  readonly embedded?: boolean;
}

/** One measurement among the records: kind, time, value, picture and, for a uroflowmetry, its rating. */
export function MeasurementsItemWidget(props: MeasurementsItemWidgetProps) {
  const { measurement, fromServer, selectionMode, onDelete, embedded = false } = props;
  const t = useTranslations();
  const ctx = useViewContext();
  // A list may draw another measurement into this card (rows kept across a day switch): the
  // rating given to the one before is dropped, and answers for it arriving later are ignored.
  const itemKey = `${measurement.type}:${String(measurement.id)}`;
  // The answer is stored with the key of the measurement it belongs to, so a stale one can be
  // recognised after the card has changed hands.
  const [override, setOverride] = useState<{ key: string; event: UroEvent } | undefined>();
  // A ref rather than state, because handlers resuming after an await need the key of the present
  // moment, not the one their closure was made with.
  const shown = useRef<string | undefined>(itemKey);
  // A layout effect runs right after the commit and before painting, so the ref is up to date
  // before a pending answer can look at it. When the key still matches, the updater returns the
  // same object and causes no further render.
  useLayoutEffect(() => {
    shown.current = itemKey;
    // Dropped for good, so it does not come back when the card shows that measurement again.
    setOverride((o) => (o === undefined || o.key === itemKey ? o : undefined));
  }, [itemKey]);
  // After unmounting, no key equals undefined, so late answers no longer set state or open the
  // sheet.
  useEffect(
    () => () => {
      shown.current = undefined;
    },
    [],
  );
  const isShown = (key: string) => shown.current === key;
  // The key is compared here as well, because the first render with a new measurement happens
  // before the effect above has dropped the old answer.
  const event = (override?.key === itemKey ? override.event : undefined) ?? props.event;
  const kind = MEASUREMENT_KIND_VIEWS[measurement.type];
  const meta = measurement.meta;

  // `onRefresh` is the fallback only: a parent that gives both gets `onUpdated` alone.
  const handOn = (m: Measurement, e: UroEvent | undefined) => {
    if (props.onUpdated !== undefined) props.onUpdated(m, e);
    else props.onRefresh?.();
  };

  const tap = async () => {
    // Taken before any await, so the answer stays tied to the measurement that was tapped.
    const key = itemKey;
    const delegate = measurementsDelegateHolder.current;
    if (delegate === undefined) return;
    switch (meta.measurementType) {
      case 'urineStrip':
      case 'urineStripScan': {
        // Undefined means that the page changed nothing, and the parent is then not told.
        const changed = await delegate.navigateToUrineAnalyzerResult(measurement);
        if (changed !== undefined) handOn(changed, event);
        return;
      }
      case 'uroflowmetry': {
        // Either half of the pair may be missing. The card's own state is guarded by the key, but
        // the parent hears of a change even when the card now shows another measurement. If only
        // the rating changed, the measurement passed in goes along with it.
        const [m, r] = await delegate.navigateToUroflowmeterResult(measurement, event);
        if (r !== undefined && isShown(key)) setOverride({ key, event: r });
        if (m !== undefined || r !== undefined) handOn(m ?? measurement, r);
        return;
      }
      case 'padTest':
        // Opening a running test is optional for a delegate; where the method is absent, the call
        // yields undefined and nothing happens.
        await (meta.endTime === undefined
          ? delegate.openRunningPadTest?.(measurement)
          : delegate.navigateToPadTestResult(measurement));
        return;
      // Temperature, body mass and blood pressure have no page to open; `tappable` below leaves
      // them out as well, and the two must be kept in step.
      default:
        return;
    }
  };

  // Undefined where rating is not offered, which is what makes `UroMood` hide the shortcut.
  const rate =
    meta.measurementType === 'uroflowmetry' && !fromServer && !selectionMode
      ? async () => {
          const key = itemKey;
          const delegate = measurementsDelegateHolder.current;
          if (delegate === undefined || !isShown(key)) return;
          // A failed load is logged and turned into undefined, so this tap ends quietly instead of
          // leaving a rejected promise that the click handler does not catch.
          const sheet = await uroflowmetryRatingsSheet().catch((error: unknown) => {
            Log.w(error, { message: 'The ratings sheet could not be loaded' });
            return undefined;
          });
          // Checked again because loading takes time: the sheet must not open for a measurement
          // that the card has stopped showing.
          if (sheet === undefined || !isShown(key)) return;
          const saved = await sheet.CreateUroflowmetryEvent.show(
            ctx,
            measurement,
            delegate.uroflowmetryServices(),
          );
          if (saved === undefined) return;
          // The order is event first, measurement second, the reverse of what the uroflowmeter
          // result page answers with.
          const [record, stored] = saved;
          if (isShown(key)) setOverride({ key, event: record });
          // Outside the key check on purpose of the data: the record is already saved, so the
          // parent must learn of it even if the card has moved on.
          handOn(stored, record);
        }
      : undefined;

  // Has to match the cases `tap` acts on, or the card would announce itself as a button and do
  // nothing. A running pad test counts only if the delegate can open one, and that is looked up at
  // each render.
  const tappable =
    !selectionMode &&
    (meta.measurementType === 'urineStrip' ||
      meta.measurementType === 'urineStripScan' ||
      meta.measurementType === 'uroflowmetry' ||
      (meta.measurementType === 'padTest' &&
        (meta.endTime !== undefined ||
          measurementsDelegateHolder.current?.openRunningPadTest !== undefined)));
  const title = MeasurementExt.getTitle(measurement);
  const time = MeasurementExt.getPrettyTime(measurement);

  // Stays null for temperature, body mass and blood pressure, whose value block says it all.
  let picture: ReactNode = null;
  if (meta.measurementType === 'urineStrip' || meta.measurementType === 'urineStripScan') {
    picture = <StripPicture measurement={measurement} />;
  } else if (meta.measurementType === 'uroflowmetry') {
    picture = <FlowSparkline curve={meta.chartData} />;
  } else if (meta.measurementType === 'padTest') {
    picture = <PadWeights meta={meta} event={event} />;
  }

  const card = (
    <div
      className={`kv-measure-card${embedded ? '' : ' kv-measure-card--surface'}`}
      data-testid="measurement-card"
      data-type={measurement.type}
      {...(tappable
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': `${title}, ${time}`,
            onClick: () => {
              void tap();
            },
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter') void tap();
            },
          }
        : { role: 'group', 'aria-label': `${title}, ${time}` })}
      onContextMenu={(e) => {
        // The browser's own context menu is suppressed only when a long press is really handled;
        // otherwise it opens as usual.
        if (selectionMode || props.onLongPress === undefined) return;
        e.preventDefault();
        props.onLongPress();
      }}
    >
      <div className="kv-measure-card__top">
        <div className="kv-measure-card__title-block">
          <div className="kv-measure-card__title">
            <InlineIcon icon={kind.icon} style={{ color: kind.color }} />
            <span> {title}</span>
          </div>
          <div className="kv-measure-card__time">{time}</div>
        </div>
        <span className="kv-measure-card__flex" />
        <DataCard block={valueBlockOf(t, measurement)} color={kind.color} />
      </div>
      <div className="kv-measure-card__bottom">
        {picture}
        <span className="kv-measure-card__flex" />
        {meta.measurementType === 'uroflowmetry' ? (
          <span
            onClick={(e) => {
              // The ratings lie inside the tappable card; without this, a click on the shortcut
              // would also open the result page.
              e.stopPropagation();
            }}
          >
            <UroMood
              event={event}
              onRate={
                rate === undefined
                  ? undefined
                  : () => {
                      void rate();
                    }
              }
            />
          </span>
        ) : null}
      </div>
    </div>
  );

  // In selection mode the card stays wrapped and only `deletable` is switched off, so entering or
  // leaving that mode does not change the tree around it and remount the card's content.
  if (fromServer || onDelete === undefined) return card;
  return (
    <DeletableWidget itemKey={itemKey} onDelete={onDelete} deletable={!selectionMode}>
      {card}
    </DeletableWidget>
  );
}
