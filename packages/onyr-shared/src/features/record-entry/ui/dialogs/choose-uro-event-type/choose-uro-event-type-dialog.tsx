/*
 * Shows the sheet where the user picks what to record, and resolves with the record that was
 * saved. A tap on a card runs the matching opener from the options; when its promise settles, the
 * sheet is dismissed with the result, which showChooseUroEventTypeDialog returns through the
 * overlay's closed promise. The device card closes the sheet before it starts the load. The
 * assistant row runs its own entry, which receives a callback to close the sheet when it chooses.
 */
import { IonIcon } from '@ionic/react';
import {
  analyticsOutline,
  cafeOutline,
  close as closeIcon,
  gitBranchOutline,
  sparklesOutline,
  water,
} from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { BottomSheetDragHandle } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayHandle } from '../../../../global/ui/overlays/overlay-presenter';
import { BottomSafeArea } from '../../../../global/ui/widgets/bottom-safe-area';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import { isAiEntryAvailable, type AiEntryServices } from '../../utils/ai-entry-gate';
import { DeviceLoadCardWidget, type AnalyzersStream } from './device-load-card-widget';
import './choose-uro-event-type.css';

/** Opens one record dialog over the chooser; resolves with the saved record, or none. */
export type RecordDialogOpener = (
  context: ViewContext,
  time: Date | undefined,
) => Promise<UroEvent | undefined>;

export interface RecordDialogOpeners {
  readonly urination: RecordDialogOpener;
  readonly catheter: RecordDialogOpener;
  readonly incontinence: RecordDialogOpener;
  readonly drink: RecordDialogOpener;
}

/** The chooser's assistant row: shown only while the gate lets it, and what a tap runs. */
export interface ChooserAiEntry {
  readonly services: AiEntryServices;
  /** Runs the entry; `closeChooser` closes this sheet. */
  open(closeChooser: () => void): Promise<void>;
}

export interface ChooseUroEventTypeOptions {
  /** The preset event time for the record dialogs; they use now when none. */
  readonly defaultTime?: Date | undefined;
  readonly openers: RecordDialogOpeners;
  /** Run after the sheet has closed, when the device card is tapped. */
  readonly onDeviceLoad?: (() => void) | undefined;
  /**
   * The device card takes this stream on its first render, so a different function passed later is
   * not picked up.
   */
  readonly analyzers?: AnalyzersStream | undefined;
  /**
   * Without it the assistant row is left out, whatever the gate would say.
   */
  readonly ai?: ChooserAiEntry | undefined;
}

/**
 * Eight hex digits each, of which EventCard drops the first two: 'FFF2A100' becomes '#F2A100'.
 */
const RECORD_TYPE_COLORS = {
  urination: 'FFF2A100',
  catheter: 'FFAE5EE8',
  incontinence: 'FFE23B52',
  drink: 'FF2E9BF0',
} as const;

function EventCard({
  title,
  icon,
  color,
  onTap,
  wide = false,
}: {
  title: string;
  icon: string;
  color: string;
  onTap: () => void;
  wide?: boolean;
}) {
  // The accent goes to the stylesheet as a custom property, a key CSSProperties does not declare,
  // hence the cast.
  return (
    <button
      type="button"
      className={`kv-event-card${wide ? ' kv-event-card--wide' : ''}`}
      style={{ '--kv-card-accent': `#${color.slice(2)}` } as CSSProperties}
      onClick={onTap}
    >
      <span className="kv-event-card__badge" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="kv-event-card__title">{title}</span>
    </button>
  );
}

function AiSlotRow({ entry, closeChooser }: { entry: ChooserAiEntry; closeChooser: () => void }) {
  const t = useTranslations();
  const ctx = useViewContext();
  // A ref rather than state, because a second tap can arrive before a render and must already see
  // the new value.
  const busy = useRef(false);
  const [hidden, setHidden] = useState(false);
  // Placed after the hooks, so that each render calls them in the same order. Once hidden, the row
  // stays hidden for the life of this sheet, as the flag is only updated after a tap.
  if (hidden) return null;
  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await entry.open(closeChooser);
    } finally {
      // In a finally block, so the row can be tapped again even when the entry fails.
      busy.current = false;
      // The gate is asked again because the entry may have changed what it depends on. The entry
      // may also have closed the sheet, so the state is set only while the context is still
      // mounted.
      if (ctx.mounted) setHidden(!isAiEntryAvailable(entry.services));
    }
  };
  return (
    <button
      type="button"
      className="kv-ai-slot"
      onClick={() => {
        void onTap();
      }}
    >
      <span className="kv-ai-slot__badge" aria-hidden="true">
        <IonIcon icon={sparklesOutline} />
      </span>
      <span className="kv-ai-slot__texts">
        <span className="kv-ai-slot__title">{t.pelvana.chooseEventAddViaAi}</span>
        <span className="kv-ai-slot__subtitle">{t.pelvana.chooseEventAddViaAiSubtitle}</span>
      </span>
    </button>
  );
}

/** The "Add event" sheet: one card per record kind, the device card and the assistant row. */
export function ChooseUroEventTypeDialog({
  options,
  handle,
  context,
}: {
  options: ChooseUroEventTypeOptions;
  /**
   * Only dismiss is needed, which lets a plain object stand in for the overlay handle in tests.
   */
  handle: Pick<OverlayHandle<UroEvent>, 'dismiss'>;
  /** Where the record dialogs are shown (above this sheet). */
  context: ViewContext;
}) {
  const t = useTranslations();
  const pe = t.pelvana;
  // Shared by the four record cards, so a second tap on the same or another card cannot open a
  // second dialog. It is never reset, since the sheet closes once the opener settles.
  const opening = useRef(false);
  // The gate is read once, when the sheet opens: a switch turned on later does not add the row to
  // a sheet already shown.
  const [aiShown] = useState(
    () => options.ai !== undefined && isAiEntryAvailable(options.ai.services),
  );
  const close = (result?: UroEvent) => {
    handle.dismiss(result);
  };
  // The chooser closes as soon as the record dialog has, passing on what it saved.
  const open = (opener: RecordDialogOpener) => {
    if (opening.current) return;
    opening.current = true;
    void opener(context, options.defaultTime).then(
      (saved) => {
        close(saved);
      },
      () => {
        // A failed opener closes the sheet with no record, so the caller's promise does not stay
        // pending behind a chooser that ignores its cards.
        close();
      },
    );
  };
  return (
    <div className="kv-chooser">
      <div className="kv-gap-10" />
      <BottomSheetDragHandle />
      <div className="kv-chooser__header">
        <h2 className="kv-chooser__title">{pe.eventAdd}</h2>
        <button
          type="button"
          className="kv-circle-close"
          aria-label={t.commonClose}
          onClick={() => {
            close();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      {aiShown && options.ai !== undefined ? (
        <AiSlotRow
          entry={options.ai}
          closeChooser={() => {
            close();
          }}
        />
      ) : null}
      <EventCard
        wide
        title={pe.eventUrination}
        icon={water}
        color={RECORD_TYPE_COLORS.urination}
        onTap={() => {
          open(options.openers.urination);
        }}
      />
      <div className="kv-chooser__row">
        <EventCard
          title={pe.eventCatheter}
          icon={gitBranchOutline}
          color={RECORD_TYPE_COLORS.catheter}
          onTap={() => {
            open(options.openers.catheter);
          }}
        />
        <EventCard
          title={pe.eventIncontinence}
          icon={analyticsOutline}
          color={RECORD_TYPE_COLORS.incontinence}
          onTap={() => {
            open(options.openers.incontinence);
          }}
        />
        <EventCard
          title={pe.eventDrinking}
          icon={cafeOutline}
          color={RECORD_TYPE_COLORS.drink}
          onTap={() => {
            open(options.openers.drink);
          }}
        />
      </div>
      <DeviceLoadCardWidget
        analyzers={options.analyzers}
        onTap={() => {
          // Dismissed first, so whatever the load shows does not start under a sheet that has not
          // yet been told to close. The result is undefined, as for a plain close.
          close();
          options.onDeviceLoad?.();
        }}
      />
      <BottomSafeArea>
        <div className="kv-gap-8" />
      </BottomSafeArea>
    </div>
  );
}

/** Opens the chooser; resolves with the record the chosen dialog saved, or none. */
export function showChooseUroEventTypeDialog(
  context: ViewContext,
  options: ChooseUroEventTypeOptions,
): Promise<UroEvent | undefined> {
  // The context given here is also passed into the sheet, and the record dialogs open through it.
  // The label comes from tShared because this is a plain function, where the translation hook
  // cannot be called.
  return context.overlays.present<UroEvent>(
    (h) => <ChooseUroEventTypeDialog options={options} handle={h} context={context} />,
    { kind: 'sheet', dismissible: true, label: tShared.pelvana.eventAdd },
  ).closed;
}
