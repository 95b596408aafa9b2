/*
 * Asks at which clock time the diary day begins and whether that time means waking or going to
 * bed. One choice of mode and clock minutes is seeded from a signed offset, and the texts, the
 * strip and the state of Apply are derived from it on each render. The time button opens a second
 * overlay whose result is merged into that choice. Apply turns the choice back into a signed
 * offset and passes it out through the overlay's dismissal, so the caller gets it from a promise
 * and nothing is stored here.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline, sunnyOutline, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import { LocalizedDatetime } from '../../../global/ui/widgets/localized-datetime';
import { DayTimeline } from './day-timeline';
import { formatClockMinutes } from './timeline-painter';
import {
  canApply,
  drawnMode,
  explanationText,
  intervalText,
  seedChoice,
  signedOffsetOf,
  timelineSemanticsText,
  type WakeOffsetChoice,
} from './wake-offset-state';
import './wake-offset-dialog.css';

/** Opens the time-only picker at a clock time; resolves with the picked minutes or none. */
export type ClockPicker = (context: ViewContext, minutes: number) => Promise<number | undefined>;

/**
 * Keeps the time being edited in its own state, so the dialog below learns of it only through
 * `onDone`; `onCancel` drops it.
 */
function TimePickerSheet({
  minutes,
  onDone,
  onCancel,
}: {
  minutes: number;
  onDone: (minutes: number) => void;
  onCancel: () => void;
}) {
  const t = useTranslations();
  // The date only carries the time, since the picker's value is a date-time string. 420 minutes
  // becomes today at 07:00, and the date part is never read back.
  const today = new Date();
  today.setHours(Math.trunc(minutes / 60), minutes % 60, 0, 0);
  // Written as local time without a zone, so the picker shows the same wall clock. `minutes` only
  // sets the first value; a later change of the prop would not reset the picker.
  const [value, setValue] = useState(format(today, "yyyy-MM-dd'T'HH:mm"));
  return (
    <div className="kv-wake-picker">
      <LocalizedDatetime
        presentation="time"
        hourCycle="h23"
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          // Ionic's value may also be an array or null, in which case the last usable string
          // stays.
          if (typeof v === 'string') setValue(v);
        }}
      />
      <div className="kv-wake-dialog__buttons">
        <button type="button" className="kv-wake-dialog__text-button" onClick={onCancel}>
          {t.commonCancel}
        </button>
        <button
          type="button"
          className="kv-wake-dialog__text-button"
          onClick={() => {
            // Reads the digits straight from the text instead of parsing a date, so no time zone
            // can shift them: "T07:30" gives 7 * 60 + 30 = 450. A value without a time part counts
            // as a cancel.
            const match = /T(\d{2}):(\d{2})/.exec(value);
            if (match) onDone(Number(match[1]) * 60 + Number(match[2]));
            else onCancel();
          }}
        >
          {t.pelvana.volumeEntryDone}
        </button>
      </div>
    </div>
  );
}

/** The platform's time picker as a sheet over the dialog. */
const pickClockTime: ClockPicker = (context, minutes) =>
  context.overlays.present<number>(
    (h) => (
      <TimePickerSheet
        minutes={minutes}
        onDone={(m) => {
          h.dismiss(m);
        }}
        onCancel={() => {
          // Dismisses without a value, which keeps a cancel apart from a picked midnight, 0.
          h.dismiss();
        }}
      />
    ),
    { kind: 'sheet', dismissible: true, label: tShared.commonSelectTime },
  ).closed;

export interface WakeOffsetDialogProps {
  /** The stored signed offset in minutes. */
  readonly seedOffset: number;
  /**
   * Called with the new offset on Apply and with no argument on Cancel.
   */
  readonly onClose: (offset?: number) => void;
  /**
   * Read on each render and not by a timer, so the now line and its label move only when the
   * dialog renders again.
   */
  readonly now?: () => Date;
  /**
   * Replaces the platform sheet; it must resolve with minutes after midnight, or undefined to
   * leave the choice alone.
   */
  readonly pickTime?: ClockPicker;
}

/**
 * The colour is any CSS expression, set inline because the callers mix theme variables into it.
 */
function LegendChip({ color, label }: { color: string; label: string }) {
  return (
    <span className="kv-wake-legend__chip">
      <span className="kv-wake-legend__dot" style={{ background: color }} />
      <span>{label}</span>
    </span>
  );
}

/** Where the diary day begins, in everyday words: when I wake up, or when I go to bed. */
export function WakeOffsetDialog({
  seedOffset,
  onClose,
  now = () => new Date(),
  pickTime = pickClockTime,
}: WakeOffsetDialogProps) {
  const t = useTranslations();
  const d = t.pelvana.dayStart;
  const context = useViewContext();
  // The seed sets the choice on the first render only. Later it serves just as the value that
  // `canApply` compares with, so a changed prop would not move the clock.
  const [choice, setChoice] = useState<WakeOffsetChoice>(() => seedChoice(seedOffset));
  const current = now();
  // Local minutes after midnight, the same scale as the chosen clock: 10:05 gives 605.
  const nowMinutes = current.getHours() * 60 + current.getMinutes();
  const clockText = formatClockMinutes(choice.clockMinutes);
  const interval = intervalText(t, choice);
  const setMode = (mode: WakeOffsetChoice['mode']) => {
    // Only the meaning of the time changes, not the clock. At 07:00, going from waking to bedtime
    // turns the resulting offset from 420 into -1020.
    setChoice((c) => ({ ...c, mode }));
  };
  const onPick = async () => {
    const picked = await pickTime(context, choice.clockMinutes);
    // The check is against undefined and not for a falsy value, because 0 is a valid pick,
    // midnight. The view may also have gone while the picker was open, and then the result is
    // dropped.
    if (picked === undefined || !context.mounted) return;
    // Updates from the state at this moment, not the one captured when the picker opened, so a
    // mode changed in between is kept.
    setChoice((c) => ({ ...c, clockMinutes: picked }));
  };
  return (
    <div className="kv-wake-dialog" role="document">
      <div className="kv-wake-dialog__title-row">
        <IonIcon
          aria-hidden="true"
          icon={choice.mode === 'wake' ? sunnyOutline : moonOutline}
          className="kv-wake-dialog__title-icon"
        />
        <h2 className="kv-wake-dialog__title">{d.title}</h2>
      </div>
      <div className="kv-wake-dialog__body">
        <div className="kv-wake-toggle" role="radiogroup" aria-label={d.title}>
          {(
            [
              ['wake', sunnyOutline, d.modeWake],
              ['bedtime', moonOutline, d.modeBedtime],
            ] as const
          ).map(([mode, icon, label]) => (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={choice.mode === mode}
              className={`kv-wake-toggle__segment${choice.mode === mode ? ' kv-wake-toggle__segment--on' : ''}`}
              onClick={() => {
                setMode(mode);
              }}
            >
              <IonIcon aria-hidden="true" icon={icon} />
              <span>{label}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="kv-wake-time"
          aria-label={`${clockText}, ${interval}`}
          onClick={() => {
            // The click handler can't wait for the picker, so the promise is dropped on purpose;
            // `onPick` applies the result itself.
            void onPick();
          }}
        >
          <IonIcon aria-hidden="true" icon={timeOutline} className="kv-wake-time__icon" />
          <span className="kv-wake-time__texts">
            <span className="kv-wake-time__clock">{clockText}</span>
            <span className="kv-wake-time__interval">{interval}</span>
          </span>
        </button>
        <div
          className="kv-wake-timeline"
          role="img"
          aria-label={timelineSemanticsText(t, choice, nowMinutes)}
        >
          <DayTimeline
            clockMinutes={choice.clockMinutes}
            mode={drawnMode(choice)}
            nowMinutes={nowMinutes}
            flagText={choice.clockMinutes === 0 ? '00:00' : clockText}
          />
          <p className="kv-wake-timeline__now" aria-hidden="true">
            {d.nowLabel({ time: formatClockMinutes(nowMinutes) })}
          </p>
        </div>
        <div className="kv-wake-legend">
          <LegendChip
            color="color-mix(in srgb, var(--kv-on-surface-variant) 35%, transparent)"
            label={choice.mode === 'wake' ? d.legendPrevDay : d.legendNextDay}
          />
          <LegendChip
            color="color-mix(in srgb, var(--kv-primary) 35%, transparent)"
            label={d.legendNamedDay}
          />
          <LegendChip
            color="color-mix(in srgb, var(--kv-tertiary, var(--kv-secondary)) 50%, transparent)"
            label={d.legendNight}
          />
        </div>
        <div className="kv-wake-explanation">
          <p>{explanationText(t, choice)}</p>
          <p className="kv-wake-explanation__interval">{interval}</p>
        </div>
      </div>
      <div className="kv-wake-dialog__buttons">
        <button
          type="button"
          className="kv-wake-dialog__text-button"
          onClick={() => {
            // No argument, so the caller can tell a cancel from an offset of 0, the calendar day.
            onClose();
          }}
        >
          {t.commonCancel}
        </button>
        <button
          type="button"
          className="kv-wake-dialog__filled-button"
          disabled={!canApply(choice, seedOffset)}
          onClick={() => {
            // Reached only when the offset differs from the seed, as the button is disabled
            // otherwise. At midnight either mode gives 0.
            onClose(signedOffsetOf(choice));
          }}
        >
          {d.apply}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the day-start dialog; resolves with the new signed offset, or none when the patient
 * cancels or taps outside. Storing it is the caller's business.
 */
export function showWakeOffsetDialog(
  context: ViewContext,
  options: { seedOffset?: number; pickTime?: ClockPicker } = {},
): Promise<number | undefined> {
  // Without a stored offset the dialog starts from 0, for which `seedChoice` proposes waking at
  // 07:00. That choice is worth 420, not 0, so Apply is enabled from the start.
  const seedOffset = options.seedOffset ?? 0;
  return context.overlays.present<number>(
    (h) => (
      <WakeOffsetDialog
        seedOffset={seedOffset}
        onClose={(offset) => {
          // Cancel comes through here too, with `offset` undefined, so both buttons close the
          // overlay by the same path.
          h.dismiss(offset);
        }}
        {...(options.pickTime !== undefined ? { pickTime: options.pickTime } : {})}
      />
    ),
    { kind: 'dialog', dismissible: true, label: tShared.pelvana.dayStart.title },
  ).closed;
}
