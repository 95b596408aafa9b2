/*
 * Draws one diary record as a row and connects it to opening, selecting and deleting. The content
 * is built once per render, then placed in a tappable shell, in a swipe wrapper, in both, or in a
 * plain card, depending on the mode and on whether a deletion was given. A tap opens the record's
 * page through the navigation context and passes the outcome to applyViewResult. A key made of the
 * record's id and its meta's JSON restarts the swipe wrapper and the note when the record changes.
 * Most decisions on what to show come from record-row-model, so a change of such a rule belongs
 * there.
 */
import {
  analyticsOutline,
  cafeOutline,
  gitBranchOutline,
  moon,
  water,
  walletOutline,
} from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { DeletableWidget } from '../../../../global/ui/widgets/deletable-widget';
import { InlineIcon } from '../../../../global/ui/widgets/inline-icon';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { CustomDrinkType } from '../../../domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent, UroEventType } from '../../../domain/entities/uro-event';
import { MoodWidget } from '../../ext/mood-widgets';
import { LiquidTypeGlyph } from '../../ext/liquid-type-glyph';
import { UroEventExt, UroEventTypeExt } from '../../ext/uro-event-ext';
import { argbCss, isDarkTheme } from '../form/form-parts';
import { FlowPowerImage, flowPowerColor } from '../form/flow-power-fields';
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

/**
 * The Record type demands an entry for each event type, so adding a type to UroEventType fails to
 * compile until it has an icon here.
 */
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
  /**
   * Leaving this out turns swiping off; the row can still be opened outside selection mode.
   */
  readonly onDelete?: (() => unknown) | undefined;
  /**
   * Neither this nor onEventUpdated is called directly by the row: the whole props object goes to
   * applyViewResult, which receives them with the page's result.
   */
  readonly onChanged?: (() => void) | undefined;
  readonly onEventUpdated?:
    ((event: UroEvent, measurement: Measurement | undefined) => void) | undefined;
  /**
   * Takes precedence over flat: a row being selected is drawn as a card and neither opens nor
   * swipes.
   */
  readonly selectionMode: boolean;
  /**
   * Reached through the browser's context menu event, and only on rows that can be tapped.
   */
  readonly onLongPress?: (() => void) | undefined;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /**
   * Picks the flat or the card styling; a flat row without a deletion also goes without the swipe
   * wrapper.
   */
  readonly flat: boolean;
}

/**
 * Whether the note is open is local state. RowContent passes the card key as the React key, so a
 * row reused for another record mounts a new, closed note.
 */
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

function FlowTile({ event }: { event: UroEvent }) {
  const meta = event.meta;
  // Comparing the event type narrows the meta to the two kinds whose flowPower is read here.
  const power =
    meta.eventType === 'urination' || meta.eventType === 'uroflowmetry'
      ? meta.flowPower
      : undefined;
  // An unset power draws an empty span instead of nothing, so the tile still has an element in the
  // line.
  if (power === undefined) return <span className="kv-record-row__tile-space" />;
  return (
    <span
      className="kv-record-row__flow"
      style={{ background: flowPowerColor(power, isDarkTheme()) }}
    >
      <FlowPowerImage power={power} size={20} inline />
    </span>
  );
}

function RowContent({
  event,
  measurement,
  customDrinkTypes,
  cardKey,
}: Pick<UroEventItemProps, 'event' | 'measurement' | 'customDrinkTypes'> & { cardKey: string }) {
  const t = useTranslations();
  const meta = event.meta;
  const dark = isDarkTheme();
  const drink = drinkView(event, customDrinkTypes);
  const note = recordNote(event, measurement);
  const padSourced = isPadSourced(event);
  // showsFeelings makes the decision; the check for urgeLevel narrows the type so that both levels
  // can be read below.
  const feelings = showsFeelings(event) && 'urgeLevel' in meta ? meta : undefined;
  // Only a urination with a turbidity or a colour gradient gets the extra data row, and either one
  // is enough.
  const photo =
    meta.eventType === 'urination' &&
    (meta.turbidity !== undefined || meta.colorGradientJson !== undefined)
      ? meta
      : undefined;
  return (
    <div className="kv-record-row__content">
      <div className="kv-record-row__line">
        <div className="kv-record-row__left">
          <span className="kv-record-row__title-row">
            <InlineIcon
              icon={RECORD_TYPE_ICON[event.type]}
              style={{ color: recordColorCss(event.type) }}
            />
            <span className="kv-record-row__title"> {UroEventTypeExt.getTitle(event.type)}</span>
            {event.isSleep ? (
              <InlineIcon icon={moon} className="kv-record-row__sleep" label={t.pelvana.isSleep} />
            ) : null}
          </span>
          <span className="kv-record-row__time">{UroEventExt.getPrettyTime(event)}</span>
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
          {drink !== undefined ? (
            <span className="kv-record-row__label" style={{ color: argbCss(drink.color) }}>
              {drink.liquid !== undefined ? (
                <LiquidTypeGlyph liquid={drink.liquid} size={15} />
              ) : (
                `${drink.glyph} `
              )}
              {drink.title}
            </span>
          ) : (
            <span className="kv-record-row__label">{t.commonVolume}</span>
          )}
        </div>
      </div>
      <div className="kv-record-row__line kv-record-row__line--bottom">
        {photo !== undefined ? <VessilDataRow meta={photo} /> : null}
        {note !== undefined ? (
          <Note key={cardKey} text={note} />
        ) : (
          <span className="kv-record-row__spacer" />
        )}
        {feelings !== undefined ? (
          <span className="kv-record-row__moods">
            <MoodWidget mood={feelings.urgeLevel} dark={dark} inline />
            <MoodWidget mood={feelings.painLevel} dark={dark} inline />
          </span>
        ) : null}
        {carriesFlowPower(event) ? <FlowTile event={event} /> : null}
      </div>
    </div>
  );
}

/** One diary record as a compact row; a tap opens the record's page. */
export function UroEventItem(props: UroEventItemProps) {
  const { event, measurement, onDelete, selectionMode, onLongPress, flat } = props;
  const navigation = useRecordNavigation();
  // Another record, or this one changed: the row's swipe and its opened note start afresh. The
  // row itself stays, so a list can draw another record in it without building it anew.
  const cardKey = `${String(event.id)}:${JSON.stringify(event.meta.toJson())}`;
  // Built before the branches below so that each of them wraps the same content.
  const content = (
    <RowContent
      event={event}
      measurement={measurement}
      customDrinkTypes={props.customDrinkTypes}
      cardKey={cardKey}
    />
  );
  const open = async () => {
    // Without a navigation provider a tap does nothing, and the row is display only.
    if (navigation === undefined) return;
    const result = await navigation.openRecordView(event, measurement);
    // These are the event and props from the render in which the tap happened. If the row has been
    // given another record while the page was open, the result is still applied to the record that
    // was opened.
    applyViewResult(event, result, props);
  };
  // The shell is a div, which has no keyboard behaviour of its own, so the tab index and the Enter
  // handler supply it. The label reads out title and time in place of the row's whole content.
  const tappable = (child: ReactNode) => (
    <div
      className={`kv-record-row${flat ? ' kv-record-row--flat' : ' kv-record-row--card'}`}
      role="button"
      tabIndex={0}
      aria-label={`${UroEventTypeExt.getTitle(event.type)}, ${UroEventExt.getPrettyTime(event)}`}
      onClick={() => {
        void open();
      }}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') void open();
      }}
      onContextMenu={(e) => {
        // With no long press handler the browser's own menu is left alone; with one, it is
        // suppressed so that the two don't appear together.
        if (onLongPress === undefined) return;
        e.preventDefault();
        onLongPress();
      }}
    >
      {child}
    </div>
  );
  if (flat && !selectionMode) {
    // A flat row that can't be deleted needs no swipe wrapper, so the shell is returned bare.
    // Giving or removing onDelete later therefore changes the element tree and mounts the row's
    // content anew.
    if (onDelete === undefined) return tappable(content);
    return (
      <DeletableWidget itemKey={cardKey} onDelete={onDelete}>
        {tappable(content)}
      </DeletableWidget>
    );
  }
  // Flat and card rows both end here while selecting. The content is deliberately not put in the
  // tappable shell, so a tap is left to whatever surrounds the row instead of opening the record's
  // page.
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
