/*
 * Shows one diary record as a card of labelled rows and leads to its edit page. The record, its
 * measurement and the custom drink types are held as state: the first two start from the props,
 * the drink types load on mount, and a saved edit reloads all three. Each change of the record,
 * the measurement or the changed flag passes a new answer to onResult, so the caller has it
 * however the page is left. A pad-sourced record whose pad test measurement is at hand gets a
 * spinner instead, until the result page takes over.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { contrastOutline, createOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../../measurements/domain/entities/measurement-meta';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { isUrinationFeelings, type UroEvent } from '../../../diary/domain/entities/uro-event';
import { resolveDrinkTypeView } from '../../../diary/ui/ext/drink-type-ext';
import { FlowPowerExt } from '../../../diary/ui/ext/flow-power-ext';
import { MoodWidget } from '../../../diary/ui/ext/mood-widgets';
import { LiquidTypeGlyph } from '../../../diary/ui/ext/liquid-type-glyph';
import { UroEventExt, UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';
import { argbCss, isDarkTheme } from '../../../record-entry/ui/widgets/form/form-parts';
import {
  FlowPowerImage,
  flowPowerColor,
} from '../../../record-entry/ui/widgets/form/flow-power-image';
import {
  moodText,
  pathText,
  turbidityTitle,
} from '../../../record-entry/ui/widgets/form/record-entry-texts';
import {
  gradientCss,
  parseColorGradient,
  TURBIDITY_COLORS,
  turbidityCategory,
} from '../../../record-entry/ui/widgets/form/turbidity-and-gradient';
import { isPadSourced, recordComment, type RecordViewResult } from '../list/record-row-model';
import {
  logLoadFailure,
  reloadAfterEdit,
  viewPageResult,
  type RecordPagesServices,
} from './record-pages-services';
import './uro-event-pages.css';

/**
 * The record and the measurement only seed the page's state, so later changes of these two props
 * are not picked up. The services object, onResult and replaceWithPadTestResult are effect
 * dependencies and should keep their identity between renders; a new onResult on each render would
 * be called on each render.
 */
export interface UroEventViewPageProps {
  readonly event: UroEvent;
  readonly bondedMeasurement?: Measurement | undefined;
  readonly services: RecordPagesServices;
  /** Opens the edit page; true after a save there. */
  readonly openEdit: (event: UroEvent) => Promise<boolean | undefined>;
  /** Replaces this page by the pad test's result page. */
  readonly replaceWithPadTestResult: (measurement: Measurement) => void;
  /** The answer the page gives when it is left, kept current by every change. */
  readonly onResult: (result: RecordViewResult) => void;
}

/** One label-over-value row with an optional view at its end. */
function DetailRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: ReactNode;
  /**
   * Left out only when undefined; null would still draw the empty box at the row's end.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className="kv-detail-row">
      <div className="kv-detail-row__texts">
        <span className="kv-detail-row__label">{label}</span>
        <span className="kv-detail-row__value">{value}</span>
      </div>
      {trailing !== undefined ? <div className="kv-detail-row__trailing">{trailing}</div> : null}
    </div>
  );
}

/** The label of the volume row ("Volume (ml)"). */
function volumeRowLabel(t: SharedTranslations): string {
  return t.pdf.reportsPelvanaVolume;
}

/**
 * One line of the card. The key serves as the React key, so it must be unique within a record's
 * rows.
 */
interface Row {
  readonly key: string;
  readonly label: string;
  readonly value: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * Builds the rows in display order: date, sleep and volume for each record, then those its meta
 * type has, and the comment last. It is a plain function run on each render, so reloaded state
 * shows up without further wiring. Until the custom drink types have loaded, the list passed in is
 * empty.
 */
function recordRows(
  t: SharedTranslations,
  event: UroEvent,
  measurement: Measurement | undefined,
  customDrinkTypes: readonly CustomDrinkType[],
): Row[] {
  const meta = event.meta;
  const dark = isDarkTheme();
  const rows: Row[] = [
    { key: 'time', label: t.analyzers.date, value: UroEventExt.getPrettyTime(event) },
    { key: 'sleep', label: t.pelvana.isSleep, value: event.isSleep ? t.commonYes : t.commonNo },
    { key: 'volume', label: volumeRowLabel(t), value: String(meta.getVolume()) },
  ];
  if (isUrinationFeelings(meta)) {
    rows.push(
      {
        key: 'pain',
        label: t.painLevel,
        value: moodText(t, meta.painLevel),
        trailing: <MoodWidget mood={meta.painLevel} isAnimated dark={dark} />,
      },
      {
        key: 'urge',
        label: t.pelvana.urge,
        value: moodText(t, meta.urgeLevel),
        trailing: <MoodWidget mood={meta.urgeLevel} isAnimated dark={dark} />,
      },
    );
  }
  // The type check comes first because it narrows the meta to the two types read here for a flow
  // power. A record without one gets no row.
  if ((meta.eventType === 'urination' || meta.eventType === 'uroflowmetry') && meta.flowPower) {
    const power = meta.flowPower;
    rows.push({
      key: 'power',
      label: t.pelvana.flowPower,
      value: FlowPowerExt.getTitle(power),
      trailing: (
        <span className="kv-detail-flow" style={{ background: flowPowerColor(power, dark) }}>
          <FlowPowerImage power={power} size={28} />
        </span>
      ),
    });
  }
  if (meta.eventType === 'drinking') {
    // A drink with a standard liquid shows its title as text and its icon inside the coloured dot.
    // One without shows its own glyph before the title, and the dot stays empty.
    const view = resolveDrinkTypeView(meta, customDrinkTypes);
    rows.push({
      key: 'drink',
      label: t.uroEventLiquidType,
      value: view.liquid !== undefined ? view.title : `${view.glyph} ${view.title}`,
      trailing: (
        <span
          className="kv-detail-drink-dot"
          style={{
            background: argbCss(view.color, 0.25),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {view.liquid !== undefined ? <LiquidTypeGlyph liquid={view.liquid} size={14} /> : null}
        </span>
      ),
    });
  }
  // The measurement is passed along because a uroflowmetry record's comment is held there, not in
  // the record.
  const comment = recordComment(event, measurement);
  if (comment !== undefined) rows.push({ key: 'comment', label: t.commonComment, value: comment });
  return rows;
}

/**
 * Adds turbidity and colour gradient for a urination and nothing for other types. The two sections
 * are independent, and each brings its own divider because the row list ends without one.
 */
function PhotoAnalysis({ event }: { event: UroEvent }) {
  const t = useTranslations();
  const meta = event.meta;
  if (meta.eventType !== 'urination') return null;
  const category = turbidityCategory(meta.turbidity);
  const gradientText = meta.colorGradientJson;
  // Text that can't be parsed gives undefined. The section's title then stays, with an empty strip
  // in place of the colour bar.
  const colors = gradientText !== undefined ? parseColorGradient(gradientText) : undefined;
  return (
    <>
      {category !== undefined ? (
        <>
          <hr className="kv-detail-divider" />
          <DetailRow
            label={pathText(t, 'strips.processingEditTurbidity')}
            value={turbidityTitle(t, category)}
            trailing={
              <span
                className="kv-detail-turbidity"
                data-category={category}
                style={{
                  background: argbCss(TURBIDITY_COLORS[category], 0.2),
                  color: argbCss(TURBIDITY_COLORS[category]),
                }}
              >
                <IonIcon icon={contrastOutline} aria-hidden="true" />
              </span>
            }
          />
        </>
      ) : null}
      {gradientText !== undefined ? (
        <>
          <hr className="kv-detail-divider" />
          <h3 className="kv-detail-gradient-title">
            {pathText(t, 'strips.processingResultsColorGradient')}
          </h3>
          {colors !== undefined ? (
            <div
              className="kv-detail-gradient"
              data-testid="colorGradientBar"
              style={{ background: gradientCss(colors) }}
            />
          ) : (
            <div className="kv-detail-gradient-empty" />
          )}
        </>
      ) : null}
    </>
  );
}

/** One diary record as labelled values, with its edit action. */
export function UroEventViewPage({
  event: initialEvent,
  bondedMeasurement,
  services,
  openEdit,
  replaceWithPadTestResult,
  onResult,
}: UroEventViewPageProps) {
  const t = useTranslations();
  const [event, setEvent] = useState(initialEvent);
  const [measurement, setMeasurement] = useState(bondedMeasurement);
  const [customTypes, setCustomTypes] = useState<readonly CustomDrinkType[]>([]);
  // Never set back to false, so one saved edit marks the answer as changed for as long as the page
  // lives.
  const [changed, setChanged] = useState(false);
  const mounted = useRef(true);
  // A ref, not state: it takes effect at once, so a second tap before the next render can't open
  // the edit page twice.
  const editing = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup also runs when `services` changes, and in React's Strict
    // Mode once after mounting. A ref left at false would make the page drop each later load.
    mounted.current = true;
    void services.customDrinkTypes.getAll().then((r) => {
      if (r.isErr()) logLoadFailure('UroEventViewPage', 'loadCustomTypes', r.error);
      else if (mounted.current) setCustomTypes(r.value);
    });
    return () => {
      mounted.current = false;
    };
  }, [services]);

  // Also runs on mount, where `changed` is still false and the answer therefore holds neither a
  // measurement nor a record.
  useEffect(() => {
    onResult(viewPageResult(changed, event, measurement));
  }, [onResult, changed, event, measurement]);

  const padSourced = isPadSourced(event);
  // Both conditions are needed. A pad-sourced record without its pad test measurement has nothing
  // to hand over, so it is shown here as a normal card, but without the edit action.
  const padMeasurement =
    padSourced && measurement?.meta instanceof PadTestMeasurementMeta ? measurement : undefined;
  useEffect(() => {
    if (padMeasurement === undefined) return;
    // Hands over on the next animation frame, not during the effect. The cleanup cancels a frame
    // still pending when the page goes away or the measurement changes.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) replaceWithPadTestResult(padMeasurement);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [padMeasurement, replaceWithPadTestResult]);

  const edit = async () => {
    if (editing.current) return;
    editing.current = true;
    try {
      const saved = await openEdit(event);
      // A false or undefined answer both mean that nothing was saved, so no reload follows and the
      // finally block frees the guard.
      if (saved !== true) return;
      // Set before the reload, so the answer reports the change even if each of the reads fails.
      setChanged(true);
      const reloaded = await reloadAfterEdit(event, services);
      if (!mounted.current) return;
      // An undefined part means that there is nothing new for it, for example after a failed read,
      // and the value on screen stays. If only the drink types fail, the record and measurement
      // are still replaced.
      if (reloaded.event !== undefined) setEvent(reloaded.event);
      if (reloaded.measurement !== undefined) setMeasurement(reloaded.measurement);
      if (reloaded.customDrinkTypes !== undefined) setCustomTypes(reloaded.customDrinkTypes);
    } finally {
      editing.current = false;
    }
  };

  // Placed after all hooks, because React needs the same hooks in the same order on each render.
  if (padMeasurement !== undefined) {
    return (
      <IonPage>
        <IonContent>
          <div className="kv-page-center">
            <IonSpinner />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  const rows = recordRows(t, event, measurement, customTypes);
  return (
    <IonPage data-testid="uroEventViewPage">
      <OnyrBasicAppBar
        title={UroEventTypeExt.getTitle(event.type)}
        actions={
          padSourced
            ? []
            : [
                <OnyrActionButton
                  key="edit"
                  icon={createOutline}
                  size={24}
                  label={t.pelvana.editEvent}
                  onClick={() => {
                    void edit();
                  }}
                />,
              ]
        }
      />
      <IonContent>
        <div className="kv-detail-card">
          {rows.map((row, i) => (
            <Fragment key={row.key}>
              <DetailRow label={row.label} value={row.value} trailing={row.trailing} />
              {i < rows.length - 1 ? <hr className="kv-detail-divider" /> : null}
            </Fragment>
          ))}
          <PhotoAnalysis event={event} />
        </div>
      </IonContent>
    </IonPage>
  );
}
