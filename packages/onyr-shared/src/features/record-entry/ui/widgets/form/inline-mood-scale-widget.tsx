/*
 * Draws the urge and pain scales, each a row of ten cells that can be tapped or scrubbed with a
 * sideways drag. Pointer events on the row become levels through a scrub session, and each new
 * level goes straight to the form while the drag is still running. A temporary scrub level drives
 * the highlight and the bubble until the finger lifts; after that the form value is shown again.
 * Taps take a separate path through the cells' click handlers, which must ignore the click that
 * can follow a drag.
 */
import {
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { MoodLevel } from '../../../../diary/domain/entities/uro-event';
import { useFormField, useRecordEntryEnvironment } from '../uro-event-form/record-form-context';
import { argbCss } from './form-parts';
import {
  bubbleAnchor,
  levelNumber,
  moodColor,
  SCALE_LEVELS,
  ScrubSession,
  shownLevel,
  tapResult,
} from './mood-scale-logic';
import { MoodFace } from './mood-face';
import { moodText } from './record-entry-texts';
import './record-entry.css';

function cellBackground(level: MoodLevel): string {
  // Only opaque white is replaced; the other colours are used as they come.
  const color = moodColor(level);
  // White would vanish on a light sheet.
  if (color === 0xffffffff)
    return 'color-mix(in srgb, var(--kv-surface-container-high) 100%, transparent)';
  return argbCss(color);
}

function ScrubRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: MoodLevel | undefined;
  onChanged: (level: MoodLevel | undefined) => void;
}) {
  const t = useTranslations();
  const env = useRecordEntryEnvironment();
  const rowRef = useRef<HTMLDivElement>(null);
  // Held in a ref so that the last reported level survives the renders each report causes.
  const session = useRef(new ScrubSession());
  const dragging = useRef<{ x: number; moved: boolean; pointer: number } | undefined>(undefined);
  // A drag ends without a tap: the click that may follow the lift must not clear the level.
  const justScrubbed = useRef(false);
  const [scrub, setScrub] = useState<MoodLevel | undefined>(undefined);
  // During a scrub the level under the finger wins over the form value.
  const displayed = scrub ?? shownLevel(value);

  const dragTo = (clientX: number) => {
    const row = rowRef.current;
    if (!row) return;
    const box = row.getBoundingClientRect();
    // The position is made relative to the row. In a row 400 wide a cell and its gap take 40.2, so
    // x 100 falls in index 2, which is level 3.
    const level = session.current.dragTo(clientX - box.left, box.width);
    // Still on the same cell: no click feedback and no second report.
    if (level === undefined) return;
    setScrub(level);
    env.selectionClick();
    onChanged(level);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    dragging.current = { x: e.clientX, moved: false, pointer: e.pointerId };
    // A new press starts clean. A drag whose click never came would otherwise swallow the next
    // tap.
    justScrubbed.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = dragging.current;
    // Moves of a second finger are ignored.
    if (!d || d.pointer !== e.pointerId) return;
    if (!d.moved) {
      // Horizontal drags only: a small sideways move starts the scrub.
      if (Math.abs(e.clientX - d.x) < 6) return;
      d.moved = true;
      // With the pointer captured, the row keeps receiving moves after the finger has left it.
      rowRef.current?.setPointerCapture(e.pointerId);
      // The starting cell is reported first, then the current one. In a row 400 wide, a press at
      // 50 whose first move lands at 130 reports level 2 and then level 4.
      dragTo(d.x);
    }
    dragTo(e.clientX);
  };
  const endDrag = () => {
    const moved = dragging.current?.moved ?? false;
    dragging.current = undefined;
    // Set only after a real drag, and read by the cell's click handler, which runs after the lift.
    justScrubbed.current = moved;
    if (!moved) return;
    // Forgetting the last level lets the next drag report even the same cell again.
    session.current.end();
    setScrub(undefined);
  };

  // The bubble is centred over its cell: index 4 gives 45 % of the row width. The −1 is never used
  // for drawing, as the bubble needs a scrub level.
  const scrubIndex = scrub !== undefined ? SCALE_LEVELS.indexOf(scrub) : -1;
  return (
    <div className="kv-mood-row-wrap">
      {scrub !== undefined ? (
        <div
          className={`kv-mood-bubble kv-mood-bubble--${bubbleAnchor(scrubIndex)}`}
          style={
            bubbleAnchor(scrubIndex) === 'center'
              ? { left: `${String(((scrubIndex + 0.5) / 10) * 100)}%` }
              : undefined
          }
          aria-hidden="true"
        >
          <MoodFace level={scrub} size={20} />
          <span>
            {levelNumber(scrub)} · {moodText(t, scrub)}
          </span>
        </div>
      ) : null}
      <div
        ref={rowRef}
        className="kv-mood-row"
        role="group"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {SCALE_LEVELS.map((level) => {
          const selected = level === displayed;
          // With no level chosen, no cell is dimmed and the whole scale stays inviting at full
          // strength.
          const dimmed = displayed !== undefined && !selected;
          return (
            <button
              key={level}
              type="button"
              className={`kv-mood-cell ${selected ? 'kv-mood-cell--on' : ''} ${dimmed ? 'kv-mood-cell--dim' : ''}`}
              style={
                selected ? ({ '--kv-mood': cellBackground(level) } as CSSProperties) : undefined
              }
              aria-pressed={selected}
              aria-label={`${label} ${String(levelNumber(level))}`}
              onClick={() => {
                if (justScrubbed.current) {
                  // The flag covers one click only, so the following tap works as usual.
                  justScrubbed.current = false;
                  return;
                }
                // Tapping the level already held clears it; a scrub has no such way to clear.
                onChanged(tapResult(level, value));
              }}
            >
              <span className="kv-mood-cell__emoji">
                <MoodFace level={level} />
              </span>
              <span className="kv-mood-cell__n">{levelNumber(level)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** One ten-level scale with its rating in words. */
function InlineMoodScaleWidget({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: MoodLevel | undefined;
  onChanged: (level: MoodLevel | undefined) => void;
}) {
  const t = useTranslations();
  // A stored "unknown" reads as not filled, just like a missing value.
  const shown = shownLevel(value);
  return (
    <div className="kv-mood-scale">
      <div className="kv-mood-scale__header">
        <span className="kv-mood-scale__label">{label}</span>
        {shown === undefined ? (
          <span className="kv-mood-scale__value kv-mood-scale__value--none">
            {t.commonNotFilled}
          </span>
        ) : (
          <span className="kv-mood-scale__value">
            {levelNumber(shown)} · {moodText(t, shown)}
          </span>
        )}
      </div>
      <ScrubRow label={label} value={value} onChanged={onChanged} />
    </div>
  );
}

/** The urge scale above the pain scale, as the form values "urge" and "pain". */
export function UroEventUrgeFormField() {
  const t = useTranslations();
  // Each scale writes its own form value, so clearing one leaves the other as it is.
  const [urge, setUrge] = useFormField('urge');
  const [pain, setPain] = useFormField('pain');
  return (
    <div className="kv-urge-field">
      <InlineMoodScaleWidget label={t.pelvana.urgeShort} value={urge} onChanged={setUrge} />
      <InlineMoodScaleWidget label={t.pelvana.painShort} value={pain} onChanged={setPain} />
    </div>
  );
}
