/*
 * Draws the controls under the pot scan camera and times the feedback around each photo. States
 * from the controller arrive through useScanState: they choose the step cells and the title, while
 * the button's enabled flag passes through useSettledFlag first so that quick flips do not make it
 * flicker. A press goes to the controller's capturePhoto, at most once per second. The flash is
 * separate: useSavedFlash gives its caller a flag and a trigger, and PotScanPhotoSavedOverlay
 * draws that flag.
 */
import { IonIcon } from '@ionic/react';
import type { ScanController, ScanControllerState } from '@kestova/pot-scan';
import {
  arrowForwardOutline,
  arrowRedoOutline,
  arrowUndoOutline,
  checkmark,
  checkmarkCircle,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/react/translation-provider';
import { useScanState } from './use-scan-state';

const FLAG_SETTLE_MS = 500;
const PRESS_INTERVAL_MS = 1000;
const FLASH_MS = 500;
/**
 * Date.now follows the system clock and can jump when that clock is set, while performance.now
 * only moves forward. The flag and press intervals below use the latter by default.
 */
const wallClock = () => Date.now();
const uptime = () => performance.now();
const POSITION_ICONS = [arrowForwardOutline, arrowRedoOutline, arrowUndoOutline] as const;

function positionOf(s: ScanControllerState | undefined): number | undefined {
  // Capturing keeps its position too, so the step cells stay on screen while a photo is being
  // taken; with undefined the whole list is left out.
  return s?.kind === 'preview' || s?.kind === 'capturing' ? s.currentPosition : undefined;
}

/**
 * The enabled flag of the photo button: a change at least 500 ms after the last applied one is
 * taken at once, an earlier one only once the wanted value has held for 500 ms.
 */
function useSettledFlag(wanted: boolean, now: () => number = uptime): boolean {
  const [flag, setFlag] = useState(false);
  // Undefined until the first change, which is therefore applied without a wait.
  const lastChange = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more;
    // without it the flag would stay false and block later updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  // There is no dependency list, so the comparison runs after each render, including the one that
  // setFlag causes.
  useEffect(() => {
    if (wanted === flag) return;
    const t = now();
    // With a change applied at 0 ms, a flip seen at 600 ms is taken on the next frame, while one
    // seen at 200 ms starts a timer that ends at about 700 ms.
    if (lastChange.current === undefined || t - lastChange.current >= FLAG_SETTLE_MS) {
      // Recorded before the frame runs, so a render in between takes the timer branch and does not
      // request a second frame.
      lastChange.current = t;
      requestAnimationFrame(() => {
        if (mounted.current) setFlag(wanted);
      });
      return;
    }
    // The old timer is dropped before a new one starts, so at most one is pending and the cleanup
    // above can cancel it.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!mounted.current) return;
      lastChange.current = now();
      setFlag(wanted);
    }, FLAG_SETTLE_MS);
  });
  return flag;
}

/**
 * The "Photo Saved!" flash: each call shows it for 500 ms, except a call while a flash shown
 * less than 500 ms ago is still on, which neither extends nor repeats it.
 */
export function useSavedFlash(now: () => number = wallClock): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  // Mirrors the visible state in a ref, so that show can read it at once without depending on a
  // render.
  const flash = useRef<{ on: boolean; last: number | undefined }>({ on: false, last: undefined });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The callback stays the same as long as the clock function does. usePotScanFlow lists it as an
  // effect dependency, so a clock created inline on each render would make that effect subscribe
  // again each time.
  const show = useCallback(() => {
    const t = now();
    const f = flash.current;
    if (f.on && f.last !== undefined && Math.trunc(t - f.last) < FLASH_MS) return;
    f.last = t;
    if (!f.on) {
      f.on = true;
      setVisible(true);
    }
    setTimeout(() => {
      // This timer is not cancelled on unmount; the check turns a late run into a no-op.
      if (!mounted.current) return;
      f.on = false;
      setVisible(false);
    }, FLASH_MS);
  }, [now]);
  return [visible, show];
}

/** Under the camera: the three positions, the step's title and hint, and the photo button. */
export function PotScanScanningControls({ controller }: { controller: ScanController }) {
  const t = useTranslations().strips;
  const s = useScanState(controller);
  const position = positionOf(s);
  // Before the first state arrives, and in states other than preview, the wanted value is false.
  const enabled = useSettledFlag(s?.kind === 'preview' && s.canCapture);
  const lastPress = useRef<number | undefined>(undefined);
  // Unlike positionOf, this leaves out capturing: during a capture the cells keep their position,
  // but the title is empty and the default hint shows.
  const preview = s?.kind === 'preview' ? s.currentPosition : undefined;
  const [title, hint] =
    preview === 0
      ? [t.scanningStep1, t.scanningHint1]
      : preview === 1
        ? [t.scanningStep2, t.scanningHint2]
        : preview === 2
          ? [t.scanningStep3, t.scanningHint3]
          : ['', t.scanningHintDefault];
  return (
    <div className="kv-potscan-controls">
      {position !== undefined ? (
        <ol className="kv-potscan-steps" aria-label={t.scanningTitle}>
          {POSITION_ICONS.map((icon, i) => {
            // At position 1 the cells read done, current, next; a done cell swaps its arrow for a
            // checkmark.
            const status = i < position ? 'done' : i === position ? 'current' : 'next';
            return (
              <li
                key={i}
                className={`kv-potscan-steps__cell kv-potscan-steps__cell--${status}`}
                data-status={status}
              >
                <IonIcon icon={status === 'done' ? checkmark : icon} aria-hidden="true" />
              </li>
            );
          })}
        </ol>
      ) : null}
      <div className="kv-potscan-controls__gap" />
      <div className="kv-potscan-controls__hint">
        <h2>{title}</h2>
        <p>{hint}</p>
      </div>
      <div className="kv-potscan-controls__gap kv-potscan-controls__gap--double" />
      <button
        type="button"
        className="kv-potscan-controls__shutter"
        disabled={!enabled}
        onClick={() => {
          const now = uptime();
          // The settled flag can lag behind the controller, so the button may still be enabled
          // just after a press. Only accepted presses move the mark: of presses at 0, 900 and 1050
          // ms, the first and third take a photo.
          if (lastPress.current !== undefined && now - lastPress.current < PRESS_INTERVAL_MS) {
            return;
          }
          lastPress.current = now;
          void controller.capturePhoto();
        }}
      >
        {t.scanningTakePhoto}
      </button>
    </div>
  );
}

/** Laid over the camera for a moment after each saved photo. */
export function PotScanPhotoSavedOverlay({ isVisible }: { isVisible: boolean }) {
  const t = useTranslations().strips;
  // The outer element stays in place and only the badge comes and goes, so the status text is
  // present only while the flash is on.
  return (
    <div
      className={`kv-potscan-saved ${isVisible ? 'kv-potscan-saved--visible' : ''}`}
      aria-hidden={!isVisible}
    >
      {isVisible ? (
        <div className="kv-potscan-saved__badge" role="status">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <strong>{t.scanningPhotoSaved}</strong>
        </div>
      ) : null}
    </div>
  );
}
