import { zodResolver } from '@hookform/resolvers/zod';
import { Log, useOwnedCubit } from '@kestova/common';
import { deepEqual } from 'fast-equals';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { onSystemBack } from '../../../../global/platform/platform-ports';
import type {
  OverlayHandle,
  OverlayPresenter,
} from '../../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { createViewContext, type ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  formIsComplete,
  readRecordForm,
  type RecordFormFields,
  type RecordFormSchema,
} from '../../widgets/uro-event-form/form-values';
import {
  defaultRecordEntryEnvironment,
  RecordEntryEnvironmentProvider,
  type RecordEntryEnvironment,
} from '../../widgets/uro-event-form/record-form-context';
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
export interface RecordDialogKind<Out> {
  readonly title: () => string;
  /** An ionicons icon. */
  readonly icon: string;
  /** "AARRGGBB". */
  readonly accentColor: string;
  /** The form's fields as the record reads them; Create acts once they are complete. */
  readonly schema: RecordFormSchema<Out>;
  readonly build: (values: Out, now: () => Date) => UroEvent;
  /** The warning logged when the save fails. */
  readonly failureWarning: string;
  /** Runs once the record is saved, before the dialog closes; not awaited. */
  readonly afterSave?: (event: UroEvent) => void;
  readonly form: (requiredFieldRef: RefObject<RequiredFieldHighlightHandle | null>) => ReactNode;
}

/** What the dialog closes with once its record is stored. */
export interface RecordDialogOutcome<R> {
  readonly result: R;
  /** False when a later step of the save did not land; the patient is told, the dialog closes. */
  readonly complete: boolean;
}

export interface RecordDialogFrameProps<Out, R> {
  readonly title: string;
  /** An ionicons icon. */
  readonly icon: string;
  /** "AARRGGBB". */
  readonly accentColor: string;
  readonly schema: RecordFormSchema<Out>;
  readonly initialValues: RecordFormFields;
  readonly saveUroEvents: SaveUroEventsFn;
  readonly environment?: Partial<RecordEntryEnvironment> | undefined;
  readonly build: (values: Out, now: () => Date) => UroEvent;
  /** After the record is stored: what the dialog closes with. */
  readonly finish: (event: UroEvent, values: Out) => Promise<RecordDialogOutcome<R>>;
  /** Values loaded after opening (a record stored before); they become the unchanged form. */
  readonly prefill?: (current: RecordFormFields) => Promise<RecordFormFields | undefined>;
  /** The warning logged when the save fails. */
  readonly failureWarning: string;
  readonly form: (requiredFieldRef: RefObject<RequiredFieldHighlightHandle | null>) => ReactNode;
  /** The sheet this dialog is shown in. */
  readonly handle: Pick<OverlayHandle<R>, 'dismiss'>;
  readonly overlays: OverlayPresenter;
}

/**
 * The one frame of the record dialogs: it holds the form, asks before a changed form closes
 * (close button, tap outside, drag, back, Escape), keeps every value when a save fails and
 * closes with the stored record. A form whose empty values are already complete has no required
 * field, and Create acts at once.
 */
export function RecordDialogFrame<Out, R>({
  title,
  icon,
  accentColor,
  schema,
  initialValues,
  saveUroEvents,
  environment,
  build,
  finish,
  prefill,
  failureWarning,
  form: formBody,
  handle,
  overlays,
}: RecordDialogFrameProps<Out, R>) {
  const env = useMemo<RecordEntryEnvironment>(
    () => ({ ...defaultRecordEntryEnvironment, overlays, ...environment }),
    [environment, overlays],
  );
  const form = useForm<RecordFormFields, unknown, Out>({
    defaultValues: initialValues,
    resolver: zodResolver(schema),
    shouldFocusError: false,
  });
  const [hasRequiredFields] = useState(() => !formIsComplete(schema, {}));
  const cubit = useOwnedCubit(() => new CreateUroEventCubit(saveUroEvents), [saveUroEvents]);
  const requiredFieldRef = useRef<RequiredFieldHighlightHandle | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [canSave, setCanSave] = useState(() => formIsComplete(schema, initialValues));
  const [dirty, setDirty] = useState(false);
  const baseline = useRef<RecordFormFields>(initialValues);
  const mounted = useRef(true);
  const closing = useRef(false);
  const latest = useRef({ canSave, dirty });
  latest.current = { canSave, dirty };
  const prefillOnce = useRef(prefill);

  const viewContext: ViewContext = useMemo(
    () => createViewContext({ overlays, mounted: () => mounted.current }),
    [overlays],
  );

  useEffect(() => {
    mounted.current = true;
    // Once changed, the form stays changed, also when a value is changed back.
    const sub = form.watch(() => {
      const values = form.getValues();
      setCanSave(formIsComplete(schema, values));
      if (!deepEqual(values, baseline.current)) setDirty(true);
    });
    const load = prefillOnce.current;
    prefillOnce.current = undefined;
    if (load !== undefined) {
      void load(form.getValues()).then((values) => {
        if (values === undefined || !mounted.current) return;
        baseline.current = values;
        form.reset(values);
        setCanSave(formIsComplete(schema, values));
      });
    }
    return () => {
      mounted.current = false;
      sub.unsubscribe();
    };
  }, [form, schema]);

  const close = useCallback(
    (result?: R) => {
      closing.current = true;
      handle.dismiss(result);
    },
    [handle],
  );

  const onSave = useCallback(() => {
    const buildFailed = (error: unknown) => {
      Log.e(error, { message: `${failureWarning}: the record could not be built` });
      if (mounted.current) SnackHelper.showError(viewContext, failureText(failureOf(error)));
    };
    const store = async (values: Out) => {
      try {
        const event = build(values, env.now);
        const saved = await cubit.saveUroEvent(event);
        if (saved === undefined) return;
        if (!saved) {
          Log.w(undefined, { message: failureWarning });
          // The sheet stays with every value entered; the patient can try again.
          if (mounted.current) SnackHelper.showError(viewContext, tShared.commonErrorOccurred);
          return;
        }
        Log.d('Event saved');
        const outcome = await finish(event, values);
        // The record is stored; a step after it that did not land is said, not hidden.
        if (!outcome.complete) SnackHelper.showError(viewContext, tShared.commonErrorOccurred);
        if (mounted.current) close(outcome.result);
      } catch (error) {
        buildFailed(error);
      }
    };
    void form.handleSubmit(store, () => {
      try {
        readRecordForm(schema, form.getValues());
      } catch (error) {
        buildFailed(error);
      }
    })();
  }, [form, schema, build, finish, failureWarning, env, cubit, viewContext, close]);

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
    const offBack = onSystemBack(() => {
      if (!isTopOverlay(hostRef.current)) return false;
      onCloseRequested();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isTopOverlay(hostRef.current)) onCloseRequested();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      offBack();
      document.removeEventListener('keydown', onKey);
    };
  }, [onCloseRequested]);

  return (
    <RecordEntryEnvironmentProvider value={env}>
      <FormProvider {...form}>
        <div ref={hostRef} className="kv-record-dialog-host">
          <UroEventDialogBase
            title={title}
            content={formBody(requiredFieldRef)}
            canSave={canSave}
            onSave={onSave}
            accentColor={accentColor}
            icon={icon}
            cubit={cubit}
            isDirty={dirty}
            onCloseRequested={onCloseRequested}
            {...(hasRequiredFields ? { requiredFieldRef } : {})}
          />
        </div>
      </FormProvider>
    </RecordEntryEnvironmentProvider>
  );
}

export interface RecordDialogProps<Out> extends RecordDialogOptions {
  readonly kind: RecordDialogKind<Out>;
  /** The sheet this dialog is shown in. */
  readonly handle: Pick<OverlayHandle<UroEvent>, 'dismiss'>;
  readonly overlays: OverlayPresenter;
}

/** One record dialog: a kind's form on the common frame, closing with the saved record. */
export function RecordDialog<Out>({
  kind,
  time,
  saveUroEvents,
  environment,
  handle,
  overlays,
}: RecordDialogProps<Out>) {
  const [initialValues] = useState<RecordFormFields>(() => (time !== undefined ? { time } : {}));
  const afterSave = kind.afterSave;
  const finish = useCallback(
    (event: UroEvent) => {
      afterSave?.(event);
      return Promise.resolve({ result: event, complete: true });
    },
    [afterSave],
  );
  return (
    <RecordDialogFrame<Out, UroEvent>
      title={kind.title()}
      icon={kind.icon}
      accentColor={kind.accentColor}
      schema={kind.schema}
      initialValues={initialValues}
      saveUroEvents={saveUroEvents}
      environment={environment}
      build={kind.build}
      finish={finish}
      failureWarning={kind.failureWarning}
      form={kind.form}
      handle={handle}
      overlays={overlays}
    />
  );
}

/** Opens a record dialog as a sheet; resolves with the saved record, or none. */
export function showRecordDialog<Out>(
  context: ViewContext,
  kind: RecordDialogKind<Out>,
  options: RecordDialogOptions,
): Promise<UroEvent | undefined> {
  return context.overlays.present<UroEvent>(
    (h) => <RecordDialog {...options} kind={kind} handle={h} overlays={context.overlays} />,
    { kind: 'sheet', dismissible: false, label: kind.title() },
  ).closed;
}
