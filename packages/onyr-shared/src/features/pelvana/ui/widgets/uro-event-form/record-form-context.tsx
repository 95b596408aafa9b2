import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { UroEvent } from '../../../domain/entities/uro-event';
import type { RecordFormStore } from './record-form-store';

const FormContext = createContext<RecordFormStore | undefined>(undefined);

export function RecordFormProvider({
  form,
  children,
}: {
  form: RecordFormStore;
  children: ReactNode;
}) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The enclosing record form; a field outside one is a programming error. */
export function useRecordForm(): RecordFormStore {
  const form = useContext(FormContext);
  if (form === undefined) throw new Error('A record form field must sit inside a record form.');
  return form;
}

/**
 * One field's value and its setter. The fallback is registered once, before the first frame, so
 * it belongs to the values the form was first shown with.
 */
export function useFormField<T>(
  key: string,
  fallback?: T,
): [T | undefined, (value: T | undefined) => void] {
  const form = useRecordForm();
  const registered = useRef(false);
  if (!registered.current) {
    form.register(key, fallback);
    registered.current = true;
  }
  const value = useSyncExternalStore(
    form.subscribe,
    () => form.get(key),
    () => form.get(key),
  ) as T | undefined;
  const set = useCallback(
    (v: T | undefined) => {
      form.set(key, v);
    },
    [form, key],
  );
  return [value, set];
}

/** What the fields need from outside the form: clock, diary day start, haptics, pot scan. */
export interface RecordEntryEnvironment {
  readonly now: () => Date;
  /** The current signed wake offset in minutes. */
  readonly wakeOffset: () => number;
  /** The platform's selection click. */
  readonly selectionClick: () => void;
  /** Opens the pot scan and resolves with its record, or none when the patient left it. */
  readonly potScan?: () => Promise<UroEvent | undefined>;
  /** Where the fields' own sheets and the dialog's alerts and snacks are shown. */
  readonly overlays?: OverlayPresenter;
}

export const defaultRecordEntryEnvironment: RecordEntryEnvironment = {
  now: () => new Date(),
  wakeOffset: () => 0,
  selectionClick: () => {
    (navigator as { vibrate?: (ms: number) => boolean }).vibrate?.(5);
  },
};

const EnvironmentContext = createContext<RecordEntryEnvironment>(defaultRecordEntryEnvironment);

export const RecordEntryEnvironmentProvider = EnvironmentContext.Provider;

export function useRecordEntryEnvironment(): RecordEntryEnvironment {
  return useContext(EnvironmentContext);
}

/** The calling field's view context, showing its sheets where the record dialog shows its own. */
export function useFieldViewContext(): ViewContext {
  const ctx = useViewContext();
  const { overlays } = useContext(EnvironmentContext);
  return useMemo(
    () =>
      overlays === undefined
        ? ctx
        : {
            get mounted() {
              return ctx.mounted;
            },
            appInfo: ctx.appInfo,
            overlays,
            element: () => ctx.element(),
          },
    [ctx, overlays],
  );
}
