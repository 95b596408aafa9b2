import {
  analyticsOutline,
  cafeOutline,
  gitBranchOutline,
  moon,
  water,
  walletOutline,
} from 'ionicons/icons';
import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { DeletableWidget } from '../../../global/ui/widgets/deletable-widget';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type {
  FlowPower,
  LiquidType,
  MoodLevel,
  UroEvent,
  UroEventType,
} from '../../../diary/domain/entities/uro-event';
import { MoodWidget } from '../../../diary/ui/ext/mood-widgets';
import { LiquidTypeGlyph } from '../../../diary/ui/ext/liquid-type-glyph';
import { UroEventExt, UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';
import { argbCss, isDarkTheme } from '../../../record-entry/ui/widgets/form/form-parts';
import {
  FlowPowerImage,
  flowPowerColor,
} from '../../../record-entry/ui/widgets/form/flow-power-image';
import { useRecordNavigation } from './record-navigation';
import {
  applyViewResult,
  carriesFlowPower,
  drinkView,
  isPadSourced,
  recordColorCss,
  recordNote,
  showsFeelings,
  volumeText,
} from './record-row-model';
import { VessilDataRow } from './vessil-data-row';
import './records.css';

const RECORD_TYPE_ICON: Readonly<Record<UroEventType, string>> = {
  urination: water,
  catheter: gitBranchOutline,
  incontinence: analyticsOutline,
  drinking: cafeOutline,
  uroflowmetry: walletOutline,
};

export interface UroEventItemProps {
  readonly event: UroEvent;
  readonly measurement?: Measurement | undefined;
  readonly onDelete?: (() => unknown) | undefined;
  readonly onChanged?: (() => void) | undefined;
  readonly onEventUpdated?:
    ((event: UroEvent, measurement: Measurement | undefined) => void) | undefined;
  readonly selectionMode: boolean;
  readonly onLongPress?: (() => void) | undefined;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly flat: boolean;
}

function Note({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <span
      className={`kv-record-row__note${open ? ' kv-record-row__note--open' : ''}`}
      title={text}
      role="note"
      onClick={(e) => {
        // The whole text on tap, as a tooltip would; the row does not open.
        e.stopPropagation();
        setOpen((o) => !o);
      }}
    >
      {text}
    </span>
  );
}

/** A strength's tile; the space it takes when there is none. Drawn again only when it changes. */
const FlowTile = memo(function FlowTile({
  power,
  dark,
}: {
  power: FlowPower | undefined;
  dark: boolean;
}) {
  if (power === undefined) return <span className="kv-record-row__tile-space" />;
  return (
    <span className="kv-record-row__flow" style={{ background: flowPowerColor(power, dark) }}>
      <FlowPowerImage power={power} size={20} inline />
    </span>
  );
});

function flowPowerOf(event: UroEvent): FlowPower | undefined {
  const meta = event.meta;
  return meta.eventType === 'urination' || meta.eventType === 'uroflowmetry'
    ? meta.flowPower
    : undefined;
}

// The parts below are drawn again only when what they show changes: a row given another
// record of the same kind (rows are kept across a day switch) leaves them as they are.

const RowTitle = memo(function RowTitle({
  type,
  title,
  sleepLabel,
}: {
  type: UroEventType;
  title: string;
  /** The sleep mark's label; no mark when not given. */
  sleepLabel: string | undefined;
}) {
  return (
    <span className="kv-record-row__title-row">
      <InlineIcon icon={RECORD_TYPE_ICON[type]} style={{ color: recordColorCss(type) }} />
      <span className="kv-record-row__title"> {title}</span>
      {sleepLabel !== undefined ? (
        <InlineIcon icon={moon} className="kv-record-row__sleep" label={sleepLabel} />
      ) : null}
    </span>
  );
});

/** A drink's picture or glyph and title in its colour, else the plain label. */
const RowLabel = memo(function RowLabel({
  title,
  color,
  glyph,
  liquid,
}: {
  title: string;
  /** A drink's colour; none for the plain label. */
  color: number | undefined;
  glyph: string | undefined;
  liquid: LiquidType | undefined;
}) {
  // One span either way: a row given a drink after a urination keeps it.
  if (color === undefined) return <span className="kv-record-row__label">{title}</span>;
  return (
    <span className="kv-record-row__label" style={{ color: argbCss(color) }}>
      {liquid !== undefined ? <LiquidTypeGlyph liquid={liquid} size={15} /> : `${glyph ?? ''} `}
      {title}
    </span>
  );
});

const RowMoods = memo(function RowMoods({
  urge,
  pain,
  dark,
}: {
  urge: MoodLevel;
  pain: MoodLevel;
  dark: boolean;
}) {
  // The faces' labels come from the catalogue: drawn again when the language changes.
  useTranslations();
  return (
    <span className="kv-record-row__moods">
      <MoodWidget mood={urge} dark={dark} inline />
      <MoodWidget mood={pain} dark={dark} inline />
    </span>
  );
});

function RowContent({
  event,
  measurement,
  customDrinkTypes,
  cardKey,
  title,
  time,
}: Pick<UroEventItemProps, 'event' | 'measurement' | 'customDrinkTypes'> & {
  cardKey: string;
  title: string;
  time: string;
}) {
  const t = useTranslations();
  const meta = event.meta;
  const dark = isDarkTheme();
  const drink = drinkView(event, customDrinkTypes);
  const note = recordNote(event, measurement);
  const padSourced = isPadSourced(event);
  const feelings = showsFeelings(event) && 'urgeLevel' in meta ? meta : undefined;
  const photo =
    meta.eventType === 'urination' &&
    (meta.turbidity !== undefined || meta.colorGradientJson !== undefined)
      ? meta
      : undefined;
  return (
    <div className="kv-record-row__content">
      <div className="kv-record-row__line">
        <div className="kv-record-row__left">
          <RowTitle
            type={event.type}
            title={title}
            sleepLabel={event.isSleep ? t.pelvana.isSleep : undefined}
          />
          <span className="kv-record-row__time">{time}</span>
          {padSourced ? (
            <span
              className="kv-record-row__pad-chip"
              style={{
                color: recordColorCss('incontinence'),
                background: recordColorCss('incontinence', 0.12),
              }}
            >
              {t.padTestTogglePadTest}
            </span>
          ) : null}
        </div>
        <div className="kv-record-row__right">
          <span className="kv-record-row__volume-line">
            <span className="kv-record-row__volume" style={{ color: recordColorCss(event.type) }}>
              {volumeText(event)}
            </span>
            <span className="kv-record-row__unit"> {t.analyzers.volumeUnit}</span>
          </span>
          <RowLabel
            title={drink?.title ?? t.commonVolume}
            color={drink?.color}
            glyph={drink?.glyph}
            liquid={drink?.liquid}
          />
        </div>
      </div>
      <div className="kv-record-row__line kv-record-row__line--bottom">
        {photo !== undefined ? (
          <VessilDataRow turbidity={photo.turbidity} colorGradientJson={photo.colorGradientJson} />
        ) : null}
        {note !== undefined ? (
          <Note key={cardKey} text={note} />
        ) : (
          <span className="kv-record-row__spacer" />
        )}
        {feelings !== undefined ? (
          <RowMoods urge={feelings.urgeLevel} pain={feelings.painLevel} dark={dark} />
        ) : null}
        {carriesFlowPower(event) ? <FlowTile power={flowPowerOf(event)} dark={dark} /> : null}
      </div>
    </div>
  );
}

/**
 * What tells one record from another for the row: its id and everything it stores. Made once
 * per record: records are never changed, and a list draws each one many times.
 */
const rowKeys = new WeakMap<UroEvent, string>();

function rowKeyOf(event: UroEvent): string {
  let key = rowKeys.get(event);
  if (key === undefined) {
    key = `${String(event.id)}:${JSON.stringify(event.meta.toJson())}`;
    rowKeys.set(event, key);
  }
  return key;
}

/** One diary record as a compact row; a tap opens the record's page. */
export function UroEventItem(props: UroEventItemProps) {
  const { event, measurement, onDelete, selectionMode, onLongPress, flat } = props;
  const navigation = useRecordNavigation();
  // The title and the time are read from the catalogue here, not through a hook: a list that
  // keeps its rows would otherwise leave them in the old language.
  useTranslations();
  // Another record, or this one changed: the row's swipe and its opened note start afresh. The
  // row itself stays, so a list can draw another record in it without building it anew.
  const cardKey = rowKeyOf(event);
  const title = UroEventTypeExt.getTitle(event.type);
  const time = UroEventExt.getPrettyTime(event);
  const content = (
    <RowContent
      event={event}
      measurement={measurement}
      customDrinkTypes={props.customDrinkTypes}
      cardKey={cardKey}
      title={title}
      time={time}
    />
  );
  const open = async () => {
    if (navigation === undefined) return;
    const result = await navigation.openRecordView(event, measurement);
    applyViewResult(event, result, props);
  };
  const tappable = (child: ReactNode) => (
    <div
      className={`kv-record-row${flat ? ' kv-record-row--flat' : ' kv-record-row--card'}`}
      role="button"
      tabIndex={0}
      aria-label={`${title}, ${time}`}
      onClick={() => {
        void open();
      }}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') void open();
      }}
      onContextMenu={(e) => {
        if (onLongPress === undefined) return;
        e.preventDefault();
        onLongPress();
      }}
    >
      {child}
    </div>
  );
  if (flat && !selectionMode) {
    if (onDelete === undefined) return tappable(content);
    return (
      <DeletableWidget itemKey={cardKey} onDelete={onDelete}>
        {tappable(content)}
      </DeletableWidget>
    );
  }
  if (selectionMode) {
    return (
      <DeletableWidget itemKey={cardKey} deletable={false}>
        <div className="kv-record-row kv-record-row--card">{content}</div>
      </DeletableWidget>
    );
  }
  // Without a deletion there is nothing to swipe: a swipe would hide a row that stays stored.
  return (
    <DeletableWidget
      itemKey={cardKey}
      {...(onDelete !== undefined ? { onDelete } : { deletable: false })}
    >
      {tappable(content)}
    </DeletableWidget>
  );
}
