/*
 * Shows a comment as clamped text or a placeholder hint, and swaps it for a textarea when tapped.
 * The edit works on a local draft; leaving it through a save or a tap outside compares the draft
 * with the text held when editing began, and the owner hears of it only if the normalised text
 * differs. The owner keeps the real value: the component never changes it, and shows the new text
 * once it comes back as a prop. After a failed save the owner can push the typed text back in,
 * which opens the editor again.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import './comment-inline-field.css';

/** Trimmed text, or none when nothing is left. */
function normalizeComment(text: string | undefined): string | undefined {
  // Blank text and a missing comment both end up as undefined, so the comparison in commentToSave
  // treats them as equal.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** What a commit hands to the owner: nothing when the normalised text did not change. */
export function commentToSave(
  typed: string,
  original: string | undefined,
): { changed: false } | { changed: true; value: string | undefined } {
  // With original "ok", typing " ok " gives no change, while clearing the field gives a change to
  // undefined, which tells the owner to remove the comment.
  const next = normalizeComment(typed);
  return next === normalizeComment(original) ? { changed: false } : { changed: true, value: next };
}

export interface CommentInlineFieldProps {
  readonly value: string | undefined;
  readonly onSave: (text: string | undefined) => void;
  readonly hint?: string;
  readonly title?: string;
  readonly horizontalInset?: number;
  /** Opens the field in edit mode with this text (a save that failed keeps what was typed). */
  readonly reopenWith?: { readonly text: string; readonly token: number } | undefined;
}

/** A comment shown in place (three lines, with a toggle when longer) that edits in place. */
export function CommentInlineField({
  value,
  onSave,
  hint,
  title,
  horizontalInset = 8,
  reopenWith,
}: CommentInlineFieldProps) {
  const t = useTranslations();
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState(value ?? '');
  // The baseline of an edit: enterEdit sets it, commit compares with it and cancel restores it. It
  // does not follow later changes of the prop.
  const [original, setOriginal] = useState<string | undefined>(value);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const editRef = useRef<HTMLDivElement>(null);
  const placeholder = hint ?? t.pelvana.commentPlaceholder;

  // A new value from the owner is taken over only while the patient is not typing.
  useEffect(() => {
    // A value arriving during an edit is skipped here and not replayed when the edit ends;
    // enterEdit reads the prop afresh instead.
    if (editing) return;
    setText(value ?? '');
    setExpanded(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useEffect(() => {
    // The effect depends on the object's identity, so a new object opens the field again even when
    // its text is the same. The baseline stays as it was, so the restored text is still compared
    // with the one from before.
    if (reopenWith === undefined) return;
    setText(reopenWith.text);
    setEditing(true);
  }, [reopenWith]);

  useLayoutEffect(() => {
    const el = textRef.current;
    // Measured only while clamped: expanded text has no hidden lines, so measuring then would
    // wrongly clear the flag.
    if (el === null || editing || expanded) return;
    // The extra pixel absorbs rounding: a height of 60 with content of 61 does not overflow, 62
    // does. A width of 0 means there is no layout to measure.
    setOverflows(el.clientWidth > 0 && el.scrollHeight > el.clientHeight + 1);
  }, [value, editing, expanded]);

  // Leaves edit mode whether or not anything was saved; the outcome of onSave is not awaited.
  const commit = () => {
    const result = commentToSave(text, original);
    if (result.changed) onSave(result.value);
    setEditing(false);
    setExpanded(false);
  };
  const cancel = () => {
    setText(original ?? '');
    setEditing(false);
    setExpanded(false);
  };
  const enterEdit = () => {
    setOriginal(value);
    setText(value ?? '');
    setEditing(true);
  };

  // A tap outside the editing area saves, like the Save button.
  useEffect(() => {
    // This effect has no dependency list, so the listener is replaced after each render and its
    // commit sees the latest draft. With a fixed list it would save stale text.
    if (!editing) return;
    const onDown = (e: PointerEvent) => {
      const el = editRef.current;
      // The area includes the Cancel and Save buttons, so pressing Cancel does not save first.
      if (el !== null && e.target instanceof Node && !el.contains(e.target)) commit();
    };
    // Listening in the capture phase also catches presses whose target stops the event from
    // bubbling.
    document.addEventListener('pointerdown', onDown, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
    };
  });

  const pad = { paddingLeft: horizontalInset, paddingRight: horizontalInset };
  const heading =
    title !== undefined ? (
      <div className="kv-inline-comment__title" style={pad}>
        {title}
      </div>
    ) : null;

  if (editing) {
    return (
      <div className="kv-inline-comment" ref={editRef}>
        {heading}
        <div style={pad}>
          <textarea
            className="kv-inline-comment__input"
            rows={3}
            value={text}
            placeholder={placeholder}
            aria-label={title ?? placeholder}
            autoCapitalize="sentences"
            autoFocus
            onChange={(e) => {
              setText(e.target.value);
            }}
          />
          <div className="kv-inline-comment__actions">
            <button type="button" className="kv-inline-comment__cancel" onClick={cancel}>
              {t.commonCancel}
            </button>
            <button type="button" className="kv-inline-comment__save" onClick={commit}>
              {t.pelvana.save}
            </button>
          </div>
        </div>
      </div>
    );
  }

  // Normalising only decides between text and hint; the text itself is drawn as the owner gave it.
  const shown = normalizeComment(value);
  return (
    <div className="kv-inline-comment">
      <div
        role="button"
        tabIndex={0}
        className="kv-inline-comment__tap"
        data-key="comment_inline_field_collapsed_tap_target"
        onClick={enterEdit}
        onKeyDown={(e) => {
          if (e.key === 'Enter') enterEdit();
        }}
      >
        {heading}
        {shown === undefined ? (
          <div className="kv-inline-comment__hint" style={pad}>
            {placeholder}
          </div>
        ) : (
          <div
            ref={textRef}
            className={`kv-inline-comment__text${expanded ? '' : ' kv-inline-comment__text--clamped'}`}
            style={pad}
          >
            {value}
          </div>
        )}
      </div>
      {shown !== undefined && (overflows || expanded) ? (
        <button
          type="button"
          className="kv-inline-comment__toggle"
          aria-label={expanded ? t.pelvana.commentCollapse : t.pelvana.commentExpand}
          onClick={() => {
            // The toggle sits beside the tap target, not inside it, so this click does not also
            // start an edit.
            setExpanded(!expanded);
          }}
        >
          <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
