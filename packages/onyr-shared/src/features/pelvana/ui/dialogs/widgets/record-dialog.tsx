import { Log } from '@kestova/common';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { platformPorts } from '../../../../global/platform/platform-ports';
import type {
  OverlayHandle,
  OverlayPresenter,
} from '../../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { createViewContext, type ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../domain/entities/uro-event';
import { FormDirtyTracker } from '../../widgets/uro-event-form/form-dirty-tracker';
import {
  defaultRecordEntryEnvironment,
  RecordEntryEnvironmentProvider,
  RecordFormProvider,
  type RecordEntryEnvironment,
} from '../../widgets/uro-event-form/record-form-context';
import { RecordFormStore, type FormValues } from '../../widgets/uro-event-form/record-form-store';
import type { RequiredFieldHighlightHandle } from '../../widgets/uro-event-form/required-field-highlight';
import {
  CreateUroEventCubit,
  type SaveUroEventsFn,
} from '../create-uro-event/cubit/create-uro-event-cubit';
import { useUroEventCloseRequest } from './uro-event-discard-confirm';
import { UroEventDialogBase } from './uro-event-dialog-base';
import { failureOf, failureText } from '../../../../global/utils/failure-text';

const OVERLAY_TAGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

/**
 * Whether the sheet that holds `el` is the overlay on top: back and Escape belong to the top
 * one (a choice sheet or question opened from the dialog closes first). Outside any sheet (tests)
 * the element counts as on top.
 */
function isTopOverlay(el: Element | null): boolean {
  const own = el?.closest('ion-modal');
  if (!own) return true;
  // Hidden while a page covers the page it was opened on: back belongs to that page.
  if (own.classList.contains('overlay-hidden')) return false;
  let top: Element | undefined;
  let topIndex = -Infinity;
  for (const o of document.querySelectorAll(OVERLAY_TAGS)) {
    if (o.classList.contains('overlay-hidden')) continue;
    const index = (o as Element & { overlayIndex?: number }).overlayIndex ?? 0;
    if (index >= topIndex) {
      topIndex = index;
      top = o;
    }
  }
  return top === undefined || top === own;
}

/** What opening a record dialog takes. */
export interface RecordDialogOptions {
  /** The preset event time (the chosen day's default instant); now when none. */
  readonly time?: Date;
  readonly saveUroEvents: SaveUroEventsFn;
  readonly environment?: Partial<RecordEntryEnvironment>;
}

/** What one kind of record dialog adds to the common procedure. */
export interface RecordDialogKind {
  readonly title: () => string;
  /** An ionicons icon. */
  readonly icon: string;
  /** "AARRGGBB". */
  readonly accentColor: string;
  /** The Create rule; none for a dialog without required fields. */
  readonly canSave?: (values: FormValues) => boolean;
  readonly build: (values: FormValues, now: () => Date) => UroEvent;
  /** The warning logged when the save fails. */
  readonly failureWarning: string;
  /** Runs once the record is saved, before the dialog closes; not awaited. */
  readonly afterSave?: (event: UroEvent) => void;
  readonly form: (requiredFieldRef: RefObject<RequiredFieldHighlightHandle | null>) => ReactNode;
}

export interface RecordDialogProps extends RecordDialogOptions {
  readonly kind: RecordDialogKind;
  /** The sheet this dialog is shown in. */
  readonly handle: Pick<OverlayHandle<UroEvent>, 'dismiss'>;
  readonly overlays: OverlayPresenter;
}

/**
 * One record dialog: a form over the common frame. It asks before a changed form closes, keeps
 * every value when a save fails and closes with the saved record.
 */
export function RecordDialog({
  kind,
  time,
  saveUroEvents,
  environment,
  handle,
  overlays,
}: RecordDialogProps) {
  const env = useMemo<RecordEntryEnvironment>(
    () => ({ ...defaultRecordEntryEnvironment, overlays, ...environment }),
    [environment, overlays],
  );
  const [form] = useState(() => new RecordFormStore(time !== undefined ? { time } : {}));
  const [tracker] = useState(() => new FormDirtyTracker());
  const [cubit] = useState(() => new CreateUroEventCubit(saveUroEvents));
  const requiredFieldRef = useRef<RequiredFieldHighlightHandle | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const rule = kind.canSave;
  const [canSave, setCanSave] = useState(() =>
    rule === undefined ? true : rule(form.getValues()),
  );
  const [dirty, setDirty] = useState(false);
  const mounted = useRef(true);
  const closing = useRef(false);
  const latest = useRef({ canSave, dirty });
  latest.current = { canSave, dirty };

  const viewContext: ViewContext = useMemo(
    () => createViewContext({ overlays, mounted: () => mounted.current }),
    [overlays],
  );

  useEffect(() => {
    mounted.current = true;
    // The defaults the fields registered on their first frame are part of the baseline.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) tracker.captureBaseline(form.getValues());
    });
    const off = form.onChanged(() => {
      const values = form.getValues();
      if (rule !== undefined) setCanSave(rule(values));
      if (tracker.isDirty(values)) setDirty(true);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      off();
      void cubit.close();
    };
  }, [form, tracker, cubit, rule]);

  const close = useCallback(
    (result?: UroEvent) => {
      closing.current = true;
      handle.dismiss(result);
    },
    [handle],
  );

  const onSave = useCallback(() => {
    void (async () => {
      try {
        const event = kind.build(form.getValues(), env.now);
        const saved = await cubit.saveUroEvent(event);
        if (saved === undefined) return;
        if (!saved) {
          Log.w(undefined, { message: kind.failureWarning });
          // The sheet stays with every value entered; the patient can try again.
          if (mounted.current) SnackHelper.showError(viewContext, tShared.commonErrorOccurred);
          return;
        }
        Log.d('Event saved');
        kind.afterSave?.(event);
        if (mounted.current) close(event);
      } catch (error) {
        Log.e(error, { message: `${kind.failureWarning}: the record could not be built` });
        if (mounted.current) SnackHelper.showError(viewContext, failureText(failureOf(error)));
      }
    })();
  }, [kind, form, env, cubit, viewContext, close]);

  const onCloseRequested = useUroEventCloseRequest({
    context: viewContext,
    mounted,
    closing,
    latest,
    close,
    save: onSave,
  });

  // The system back button and Escape ask the same way as the close button.
  useEffect(() => {
    let offBack: (() => void) | undefined;
    try {
      offBack = platformPorts().ui.back.onBackAttempt(() => {
        if (!isTopOverlay(hostRef.current)) return false;
        onCloseRequested();
        return true;
      });
    } catch {
      offBack = undefined;
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isTopOverlay(hostRef.current)) onCloseRequested();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      offBack?.();
      document.removeEventListener('keydown', onKey);
    };
  }, [onCloseRequested]);

  return (
    <RecordEntryEnvironmentProvider value={env}>
      <RecordFormProvider form={form}>
        <div ref={hostRef} className="kv-record-dialog-host">
          <UroEventDialogBase
            title={kind.title()}
            content={kind.form(requiredFieldRef)}
            canSave={canSave}
            onSave={onSave}
            accentColor={kind.accentColor}
            icon={kind.icon}
            cubit={cubit}
            isDirty={dirty}
            onCloseRequested={onCloseRequested}
            {...(kind.canSave !== undefined ? { requiredFieldRef } : {})}
          />
        </div>
      </RecordFormProvider>
    </RecordEntryEnvironmentProvider>
  );
}

/** Opens a record dialog as a sheet; resolves with the saved record, or none. */
export function showRecordDialog(
  context: ViewContext,
  kind: RecordDialogKind,
  options: RecordDialogOptions,
): Promise<UroEvent | undefined> {
  return context.overlays.present<UroEvent>(
    (h) => <RecordDialog {...options} kind={kind} handle={h} overlays={context.overlays} />,
    { kind: 'sheet', dismissible: false, label: kind.title() },
  ).closed;
}
