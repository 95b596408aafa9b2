/*
 * Draws the contents of pop-up dialogs: one shared frame, and two presets that fill its header
 * slot with a progress ring or an icon. Both presets hand their props to the frame and wrap plain
 * text in the same paragraph component. Nothing here opens or closes an overlay or keeps state; a
 * press on the close button only calls the callback that was passed in.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './dialogs.css';

export interface CustomDialogProps {
  readonly header?: ReactNode;
  readonly title: string;
  /**
   * Only `undefined` means no content. The gap above the buttons then uses `kv-gap-24` instead of
   * `kv-gap-8`.
   */
  readonly content?: ReactNode;
  /**
   * Swaps `kv-gap-8` for `kv-gap-16` between title and content; it has no effect without content.
   */
  readonly wideGap?: boolean;
  /**
   * Rendered as an array, so each element should carry a React key.
   */
  readonly buttons?: readonly ReactNode[];
  /** Default: primary at 30 %. */
  readonly headerBackgroundColor?: string;
  /** Shows the close button; it calls `onClose`. */
  readonly closeButton?: boolean;
  /**
   * Reached only through the close button, so it is never called while `closeButton` is false.
   */
  readonly onClose?: () => void;
  readonly closeLabel?: string;
}

/** The centred pop-up frame: header disc, title, content, buttons at the end. */
export function CustomDialog({
  header,
  title,
  content,
  wideGap = false,
  buttons = [],
  headerBackgroundColor = 'color-mix(in srgb, var(--kv-primary) 30%, transparent)',
  closeButton = false,
  onClose,
  closeLabel = 'Close',
}: CustomDialogProps) {
  // Either a header or a close button is enough for the top row, and the gap below it follows the
  // same test, so a bare title starts without extra space.
  const hasTop = header !== undefined || closeButton;
  return (
    <div className="kv-dialog-frame">
      {hasTop ? (
        <div className="kv-dialog-frame__top">
          {header !== undefined ? (
            <div className="kv-dialog-frame__header" style={{ background: headerBackgroundColor }}>
              {header}
            </div>
          ) : null}
          {closeButton ? (
            <button
              type="button"
              className="kv-dialog-frame__close"
              aria-label={closeLabel}
              onClick={onClose}
            >
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      ) : null}
      {hasTop ? <div className="kv-gap-8" /> : null}
      <h2 className="kv-dialog-frame__title">{title}</h2>
      {content !== undefined ? (
        <>
          <div className={wideGap ? 'kv-gap-16' : 'kv-gap-8'} />
          {content}
        </>
      ) : null}
      <div className={content !== undefined ? 'kv-gap-8' : 'kv-gap-24'} />
      <div className="kv-dialog-frame__buttons">{buttons}</div>
    </div>
  );
}

function DialogText({ text }: { text: string }) {
  return <p className="kv-dialog-frame__text">{text}</p>;
}

/** A progress dialog: spinner disc, title and optional text, no buttons. */
export function CustomProgressDialog({ title, text }: { title: string; text?: string }) {
  // The title is both the heading and the accessible name of the ring. An empty `text` still
  // counts as given: it draws an empty paragraph with the gaps of a dialog that has content.
  return (
    <CustomDialog
      header={<div className="kv-progress-ring" role="progressbar" aria-label={title} />}
      title={title}
      {...(text !== undefined ? { content: <DialogText text={text} /> } : {})}
    />
  );
}

export interface CustomResultDialogProps {
  /** An ionicons icon. */
  readonly icon: string;
  readonly iconColor?: string;
  readonly headerBackgroundColor?: string;
  readonly title: string;
  readonly text?: string;
  readonly buttons?: readonly ReactNode[];
  readonly closeButton?: boolean;
  readonly onClose?: () => void;
}

/** A result dialog: icon disc, title, optional text and the buttons. */
export function CustomResultDialog({
  icon,
  iconColor = 'var(--kv-primary)',
  headerBackgroundColor,
  title,
  text,
  buttons = [],
  closeButton = false,
  onClose,
}: CustomResultDialogProps) {
  return (
    <CustomDialog
      header={<IonIcon icon={icon} style={{ fontSize: 45, color: iconColor }} aria-hidden="true" />}
      title={title}
      {...(text !== undefined ? { content: <DialogText text={text} /> } : {})}
      buttons={buttons}
      closeButton={closeButton}
      {...(headerBackgroundColor !== undefined ? { headerBackgroundColor } : {})}
      {...(onClose !== undefined ? { onClose } : {})}
    />
  );
}
