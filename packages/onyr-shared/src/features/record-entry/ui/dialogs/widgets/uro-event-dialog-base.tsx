import { useCubitState } from '@kestova/common';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { OnyrModalButton } from '../../../../global/ui/buttons/onyr-modal-button';
import { CustomBottomDialog } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { RequiredFieldHighlightHandle } from '../../widgets/uro-event-form/required-field-highlight';
import {
  CreateUroEventSaving,
  type CreateUroEventCubit,
} from '../create-uro-event/cubit/create-uro-event-cubit';
import '../../widgets/form/record-entry.css';

export interface UroEventDialogBaseProps {
  readonly title: string;
  readonly content: ReactNode;
  /** Every required field holds a value. */
  readonly canSave: boolean;
  readonly onSave: () => void;
  /** "AARRGGBB", the record kind's colour. */
  readonly accentColor: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly cubit: CreateUroEventCubit;
  /** The patient changed the form: a close then asks first. */
  readonly isDirty: boolean;
  /** A close asked for by the close button, a tap outside or back; the dialog decides. */
  readonly onCloseRequested: () => void;
  readonly requiredFieldRef?: RefObject<RequiredFieldHighlightHandle | null>;
}

/** Scrolls the field to 10 % of the visible height in 300 ms, then flashes it. */
function scrollToRequiredField(
  ref: RefObject<RequiredFieldHighlightHandle | null> | undefined,
): void {
  const handle = ref?.current;
  const el = handle?.element();
  if (!handle || !el || !el.isConnected) return;
  const scroller = el.closest<HTMLElement>('.kv-bottom-dialog__content--scroll');
  if (scroller) {
    const top =
      el.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientHeight * 0.1;
    animateScroll(scroller, Math.max(0, top));
  }
  handle.flash();
}

function animateScroll(scroller: HTMLElement, to: number): void {
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - start) / 300);
    const eased = 1 - Math.pow(1 - p, 3);
    scroller.scrollTop = from + (to - from) * eased;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The common frame of the record dialogs: header, scrolling form, Create button. */
export function UroEventDialogBase({
  title,
  content,
  canSave,
  onSave,
  accentColor,
  icon,
  cubit,
  isDirty,
  onCloseRequested,
  requiredFieldRef,
}: UroEventDialogBaseProps) {
  const t = useTranslations();
  const state = useCubitState(cubit);
  const saving = state instanceof CreateUroEventSaving;
  const rootRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onCloseRequested);
  closeRef.current = onCloseRequested;
  const dirtyRef = useRef(isDirty);
  dirtyRef.current = isDirty;

  // A drag down on a changed sheet is held and asks instead; an unchanged one just closes. The
  // modal's wrapper writes its own props back on every update, so the guard is set again each
  // time a press starts, before the sheet's drag can begin.
  useEffect(() => {
    const modal = rootRef.current?.closest('ion-modal') as
      (HTMLElement & { canDismiss?: unknown }) | null | undefined;
    if (!modal) return;
    const canDismiss = (_data: unknown, role: string | undefined) => {
      if (role !== 'gesture' || !dirtyRef.current) return Promise.resolve(true);
      closeRef.current();
      return Promise.resolve(false);
    };
    const guard = () => {
      modal.canDismiss = canDismiss;
    };
    guard();
    const events = ['pointerdown', 'touchstart', 'mousedown'] as const;
    for (const e of events) modal.addEventListener(e, guard, { capture: true });
    return () => {
      for (const e of events) modal.removeEventListener(e, guard, { capture: true });
    };
  }, []);

  // A tap outside the sheet asks the dialog, like its close button. The sheet is shown without
  // backdrop dismissal (that would close it unasked); a press on the backdrop reaches the modal
  // element itself, while presses on the sheet's content have their own targets. The backdrop
  // swallows its clicks, so the press is taken on pointer down.
  useEffect(() => {
    const modal = rootRef.current?.closest('ion-modal');
    if (!modal) return;
    const onPress = (e: Event) => {
      if (e.target === modal) closeRef.current();
    };
    modal.addEventListener('pointerdown', onPress);
    return () => {
      modal.removeEventListener('pointerdown', onPress);
    };
  }, []);

  const button = (
    <div className="kv-create-button" key="create">
      <OnyrModalButton
        label={t.commonCreate}
        fillColor={accentColor}
        onClick={canSave && !saving ? onSave : undefined}
      />
      {!canSave ? (
        <button
          type="button"
          className="kv-create-button__catcher"
          aria-hidden="true"
          tabIndex={-1}
          data-testid="createButtonCatcher"
          onClick={() => {
            scrollToRequiredField(requiredFieldRef);
          }}
        />
      ) : null}
    </div>
  );
  return (
    <div ref={rootRef} className="kv-record-dialog">
      <CustomBottomDialog
        title={title}
        titleAlign="left"
        headerIcon={icon}
        headerIconColor={`#${accentColor.slice(2)}`}
        content={<div className="kv-record-form">{content}</div>}
        buttons={[button, <div key="gap" className="kv-gap-8" />]}
        scrollable
        onClose={onCloseRequested}
        closeLabel={t.commonClose}
      />
    </div>
  );
}
