/*
 * Shows a keypad sheet for typing a volume and hands the result back as a promise. Key presses go
 * through the pure functions of VolumeEntry, and the digits' tone, the hint and the Done button
 * are all derived from that one state on each render. Done and the close button end in the overlay
 * handle's dismiss, with and without a value, and the caller waits on the handle's closed promise.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import type { ViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { Keypad } from '../../../../measurements/ui/widgets/keypad';
import { VolumeEntry } from './volume-entry-state';
import './record-entry.css';

export interface VolumeEntrySheetProps {
  /**
   * Read only when the sheet mounts; a later change of this prop does not touch what has been
   * typed. A value below 1 opens with no digits, shown as 0.
   */
  readonly initialValue: number;
  /** CSS colour of the typed digits and the Done button. */
  readonly accentColor: string;
  readonly onDone: (value: number) => void;
  readonly onCancel: () => void;
}

/** Typing an exact volume of 1 to 999 ml on the keypad. */
function VolumeEntrySheetView({
  initialValue,
  accentColor,
  onDone,
  onCancel,
}: VolumeEntrySheetProps) {
  const t = useTranslations();
  // Opening on 250 shows a grey 250 that can be saved as it stands. Typing 3 then replaces it with
  // 3, and 2 and 0 extend that to 320.
  const [state, setState] = useState(() => VolumeEntry.open(initialValue));
  const canSave = VolumeEntry.canSave(state);
  // Not the opposite of canSave: an empty entry can't be saved but is no error either. Four digits
  // may be typed, so 3205 is shown in full as an error with Done disabled.
  const isError = VolumeEntry.isError(state);
  const tone = VolumeEntry.digitTone(state);
  const onSave = () => {
    const v = VolumeEntry.value(state);
    // Repeats the bounds that disable the button, so onDone gets a value from 1 to 999 even if
    // this handler is reached another way.
    if (v < 1 || v > 999) return;
    onDone(v);
  };
  return (
    <div
      className="kv-volume-entry"
      style={{ '--kv-accent': accentColor } as CSSProperties}
      role="dialog"
      aria-label={t.pelvana.volume}
    >
      <div className="kv-volume-entry__handle" aria-hidden="true" />
      <div className="kv-volume-entry__header">
        <h2 className="kv-volume-entry__title">{t.pelvana.volume}</h2>
        <button
          type="button"
          className="kv-volume-entry__close"
          data-key="volumeEntryCloseButton"
          aria-label={t.commonClose}
          onClick={onCancel}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="kv-volume-entry__readout">
        <div className="kv-volume-entry__line">
          <span
            className={`kv-volume-entry__digits kv-volume-entry__digits--${tone}`}
            data-key="volumeEntryReadoutDigits"
            data-testid="volumeEntryReadoutDigits"
          >
            {state.digits === '' ? '0' : state.digits}
          </span>
          <span className="kv-volume-entry__unit">{t.pelvana.reportPdfUnitMl}</span>
        </div>
        <div
          className={`kv-volume-entry__hint ${isError ? 'kv-volume-entry__hint--error' : ''}`}
          role={isError ? 'alert' : undefined}
        >
          {isError ? t.pelvana.volumeEntryError : t.pelvana.volumeEntryHint}
        </div>
      </div>
      <div className="kv-gap-12" />
      <Keypad
        onDigit={(d) => {
          // The updater form builds on the latest state, so two digits typed before a render are
          // both kept.
          setState((s) => VolumeEntry.digit(s, d));
        }}
        onClear={() => {
          // Clearing also ends the prefilled state, so the next digit starts a fresh number.
          setState(VolumeEntry.clear());
        }}
        onBackspace={() => {
          setState((s) => VolumeEntry.backspace(s));
        }}
      />
      <div className="kv-gap-14" />
      <button
        type="button"
        className="kv-volume-entry__done"
        data-key="volumeEntryDoneButton"
        disabled={!canSave}
        onClick={onSave}
      >
        {t.pelvana.volumeEntryDone}
      </button>
    </div>
  );
}

/** Opens the keypad sheet; resolves with the typed volume, or none when it was dismissed. */
export function showVolumeEntrySheet(
  context: ViewContext,
  accentColor: string,
  initialValue: number,
): Promise<number | undefined> {
  const handle = context.overlays.present<number>(
    (h) => (
      <VolumeEntrySheetView
        initialValue={initialValue}
        accentColor={accentColor}
        onDone={(v) => {
          // The value passed here is what the waiting caller receives.
          h.dismiss(v);
        }}
        onCancel={() => {
          // Dismissing without a value gives the caller undefined, which keeps a cancel distinct
          // from any number.
          h.dismiss();
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  return handle.closed;
}
