import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BottomSafeArea } from '../widgets/bottom-safe-area';
import './dialogs.css';

/** The small bar at the top of every bottom sheet. */
export function BottomSheetDragHandle() {
  return <div className="kv-drag-handle" aria-hidden="true" />;
}

function HeaderIconTile({ icon, color }: { icon: string; color: string }) {
  return (
    <div className="kv-header-icon-tile" style={{ '--kv-tile-color': color } as CSSProperties}>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

/** The height the on-screen keyboard takes from the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => {
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    };
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) {
    active.blur();
  }
}

export interface CustomBottomDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  /** Shown below the content, each stretched to the full width. */
  readonly buttons: readonly ReactNode[];
  readonly scrollable: boolean;
  readonly titleAlign: 'left' | 'center';
  readonly titleStyle?: CSSProperties;
  /** An ionicons icon shown in a tinted tile before the title. */
  readonly headerIcon?: string;
  /** The header icon's colour (default: primary). */
  readonly headerIconColor?: string;
  /** Closes the sheet (its close button). */
  readonly onClose: () => void;
  readonly closeLabel?: string;
}

/** The frame of the app's bottom sheets: handle, title row with close button, content, buttons. */
export function CustomBottomDialog({
  title,
  content,
  buttons,
  scrollable,
  titleAlign,
  titleStyle,
  headerIcon,
  headerIconColor = 'var(--kv-primary)',
  onClose,
  closeLabel = 'Close',
}: CustomBottomDialogProps) {
  const keyboard = useKeyboardInset();
  const body = (
    <>
      <div className="kv-gap-4" />
      {content}
    </>
  );
  return (
    <div className="kv-bottom-dialog" style={{ paddingBottom: keyboard }}>
      <div className="kv-gap-10" />
      <BottomSheetDragHandle />
      <div className="kv-gap-8" />
      <div className="kv-bottom-dialog__title-row">
        {headerIcon !== undefined ? (
          <>
            <HeaderIconTile icon={headerIcon} color={headerIconColor} />
            <div className="kv-gap-w10" />
          </>
        ) : titleAlign !== 'left' ? (
          <div className="kv-spacer-34" />
        ) : null}
        <h2 className="kv-bottom-dialog__title" style={{ textAlign: titleAlign, ...titleStyle }}>
          {title}
        </h2>
        <button
          type="button"
          className={
            headerIcon !== undefined ? 'kv-circle-close kv-circle-close--small' : 'kv-circle-close'
          }
          aria-label={closeLabel}
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      {scrollable ? (
        <div
          className="kv-bottom-dialog__content kv-bottom-dialog__content--scroll"
          onTouchMove={hideKeyboard}
        >
          {body}
        </div>
      ) : (
        <div className="kv-bottom-dialog__content">{body}</div>
      )}
      <div className="kv-gap-16" />
      <BottomSafeArea>
        <div className="kv-bottom-dialog__buttons">{buttons}</div>
      </BottomSafeArea>
    </div>
  );
}
