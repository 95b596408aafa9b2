import { createContext, useCallback, useContext, useMemo } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import {
  setRecordField,
  type RecordFieldName,
  type RecordFieldValue,
  type RecordForm,
  type RecordFormFields,
} from './form-values';

/** The enclosing record form; a field outside one is a programming error. */
export function useRecordForm(): RecordForm {
  const form = useFormContext<RecordFormFields>() as RecordForm | null;
  if (form === null) throw new Error('A record form field must sit inside a record form.');
  return form;
}

/** One field's value and its setter. */
export function useFormField<K extends RecordFieldName>(
  name: K,
): [RecordFieldValue<K>, (value: RecordFieldValue<K>) => void] {
  const form = useRecordForm();
  const value = useWatch({ control: form.control, name });
  const set = useCallback(
    (v: RecordFieldValue<K>) => {
      setRecordField(form, name, v);
    },
    [form, name],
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
