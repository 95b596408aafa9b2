/*
 * Shows the event time as one line of text and lets the user change it in a date-and-time sheet.
 * The form field passes its value to the line widget, which keeps its own selected Date; a tap
 * opens the sheet with fresh bounds and awaits its result. A picked Date goes to the local state
 * and to the form, while undefined changes nothing. Inside the sheet the value stays local text
 * until Done, where it is parsed and a time skipped by a clock change keeps the sheet open with a
 * message.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { parseIsoDateTime } from '@kestova/common';
import type { ViewContext } from '../../../../global/ui/view-context';
import { LocalizedDatetime } from '../../../../global/ui/widgets/localized-datetime';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import {
  useFormField,
  useRecordEntryEnvironment,
  useFieldViewContext,
} from '../uro-event-form/record-form-context';
import { wallTimeExists } from '../../../../day-start/domain/day-boundary';
import { dayPartOf, timePickerBounds } from './time-bounds';
import './record-entry.css';

/**
 * Local wall time to the minute, without a zone. Seconds do not reach the picker: 08:15:42 goes in
 * as 08:15.
 */
const PICKER_FORMAT = "yyyy-MM-dd'T'HH:mm";

/** Whether the picked local text names a time that exists (the clocks do not skip it). */
function pickedTimeExists(text: string, picked: Date): boolean {
  // The pattern has no end anchor, so text with seconds or a zone behind the minutes still
  // matches. Text of another shape is not judged here and counts as existing.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return true;
  // The first slot is the whole match, which Number turns into NaN, hence the leading comma.
  // Months count from 0 in the call, and the time is passed as minutes of the day: 02:30 gives
  // 150.
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return wallTimeExists(picked, y, mo - 1, d, h * 60 + mi);
}

function PickerSheet({
  initial,
  min,
  max,
  doneLabel,
  cancelLabel,
  skippedLabel,
  locale,
  onDone,
  onCancel,
}: {
  initial: Date;
  min: Date;
  max: Date;
  doneLabel: string;
  cancelLabel: string;
  skippedLabel: string;
  locale: string;
  onDone: (value: Date) => void;
  onCancel: () => void;
}) {
  // An initial value outside the bounds (an old record) widens them, so it is never clamped
  // silently into another time.
  const lo = initial < min ? initial : min;
  const hi = initial > max ? initial : max;
  // Kept as text, not as a Date: a Date built from a skipped time has already moved to another
  // hour, and the check at Done compares it with the digits that were picked.
  const [value, setValue] = useState(format(initial, PICKER_FORMAT));
  const [skipped, setSkipped] = useState(false);
  return (
    <div className="kv-time-picker">
      <LocalizedDatetime
        presentation="date-time"
        value={value}
        min={format(lo, PICKER_FORMAT)}
        max={format(hi, PICKER_FORMAT)}
        hourCycle="h23"
        locale={locale}
        firstDayOfWeek={1}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The datetime's value can also be an array or null; then the last text stays.
          if (typeof v === 'string') {
            setValue(v);
            setSkipped(false);
          }
        }}
      />
      {skipped ? (
        <p className="kv-time-picker__refusal" role="alert">
          {skippedLabel}
        </p>
      ) : null}
      <div className="kv-time-picker__actions">
        <button type="button" className="kv-text-button" onClick={onCancel}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className="kv-text-button"
          onClick={() => {
            // Text that cannot be parsed ends like Cancel, so the caller sees no change. A skipped
            // time sets the message, which the next change in the picker clears.
            const picked = parseIsoDateTime(value);
            if (picked === undefined) onCancel();
            // A time the clocks skip would be stored as an hour later: it is refused instead.
            else if (!pickedTimeExists(value, picked)) setSkipped(true);
            else onDone(picked);
          }}
        >
          {doneLabel}
        </button>
      </div>
    </div>
  );
}

function pickDateTime(
  ctx: ViewContext,
  initial: Date,
  bounds: { min: Date; max: Date },
  labels: { done: string; cancel: string; skipped: string; locale: string },
): Promise<Date | undefined> {
  // The promise resolves with what dismiss was given: the Date from Done, or undefined from
  // Cancel.
  return ctx.overlays.present<Date>(
    (h) => (
      <PickerSheet
        initial={initial}
        min={bounds.min}
        max={bounds.max}
        doneLabel={labels.done}
        cancelLabel={labels.cancel}
        skippedLabel={labels.skipped}
        locale={labels.locale}
        onDone={(d) => {
          h.dismiss(d);
        }}
        onCancel={() => {
          h.dismiss();
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  ).closed;
}

/** The event time as "08:15, today"; a tap opens the date-and-time picker. */
function TimeSelectorWidget({
  time,
  onChanged,
}: {
  time: Date | undefined;
  onChanged: (value: Date) => void;
}) {
  const t = useTranslations();
  const env = useRecordEntryEnvironment();
  const ctx = useFieldViewContext();
  // The initialiser runs on mounting only, so a later change of the time prop does not move this
  // value. An unset time shows the moment of mounting, and nothing is reported until the user
  // picks.
  const [selected, setSelected] = useState<Date>(() => time ?? env.now());
  // Read on each render, so the day word is relative to the latest render; the tap handler reads
  // the clock again for its bounds.
  const now = env.now();
  const part = dayPartOf(selected, now);
  const onTap = async () => {
    const picked = await pickDateTime(
      ctx,
      selected,
      timePickerBounds(env.now(), env.wakeOffset()),
      {
        done: t.pelvana.volumeEntryDone,
        cancel: t.commonCancel,
        skipped: t.fieldLimits.timeSkipped,
        locale: t.$meta.locale,
      },
    );
    // The field may have gone while the sheet was open, so nothing is written then.
    if (picked === undefined || !ctx.mounted) return;
    setSelected(picked);
    onChanged(picked);
  };
  return (
    <button
      type="button"
      className="kv-time-line"
      onClick={() => {
        void onTap();
      }}
    >
      <IonIcon icon={timeOutline} className="kv-time-line__icon" aria-hidden="true" />
      <span className="kv-time-line__text">
        <span className="kv-time-line__clock">{format(selected, 'HH:mm')}, </span>
        <span className={part === 'date' ? 'kv-time-line__date' : 'kv-time-line__day'}>
          {part === 'today'
            ? t.dateFormatToday
            : part === 'yesterday'
              ? t.dateFormatYesterday
              : format(selected, 'dd.MM.yyyy')}
        </span>
      </span>
    </button>
  );
}

/** The form value "time"; unset, a record reads it as the moment of saving. */
export function UroEventDateFormField() {
  const [time, setTime] = useFormField('time');
  return <TimeSelectorWidget time={time} onChanged={setTime} />;
}
