/*
 * Shows the ratings sheet for one uroflowmetry measurement and answers with the saved record and
 * the measurement as stored. `show` presents the dialog as an overlay, and the dialog leaves form
 * and saving to `RecordDialogFrame`, which it supplies with callbacks. `prefill` looks up the
 * bonded record and keeps it in a ref that `build` reads, so the prefill has to come first for a
 * save to change that record. `finish` then writes the comment to the measurement, because the
 * comment belongs there and not to the record.
 */
import { walletOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type RefObject } from 'react';
import type {
  OverlayHandle,
  OverlayPresenter,
} from '../../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event';
import type { RecordFormFields } from '../../widgets/uro-event-form/form-values';
import type { RequiredFieldHighlightHandle } from '../../widgets/uro-event-form/required-field-highlight';
import { RecordDialogFrame, type RecordDialogOutcome } from '../widgets/record-dialog';
import { UROFLOWMETRY_COLOR, UroflowmetryEditForm } from './uroflowmetry-edit-form';
import {
  buildUroflowmetryRecord,
  loadExistingEvent,
  prefillFrom,
  saveMeasurementComment,
  uroflowmetryFormSchema,
  type UroflowmetryRatings,
  type UroflowmetryServices,
} from './uroflowmetry-record';

/** The saved record and the measurement as stored. */
export type UroflowmetrySaveResult = readonly [UroEvent, Measurement];

export interface CreateUroflowmetryDialogProps {
  readonly measurement: Measurement;
  readonly services: UroflowmetryServices;
  readonly handle: Pick<OverlayHandle<UroflowmetrySaveResult>, 'dismiss'>;
  readonly overlays: OverlayPresenter;
  /**
   * Replaces the clock, for instance with a fixed time in tests; when left out, no environment is
   * passed to the frame.
   */
  readonly now?: () => Date;
}

/** The patient's ratings of one uroflowmetry, with the measurement's comment. */
export function CreateUroflowmetryDialog({
  measurement,
  services,
  handle,
  overlays,
  now,
}: CreateUroflowmetryDialogProps) {
  // The initializer runs on the first render only, so the starting values keep their identity and
  // later renders cannot reset them. The comment comes from the measurement and is there at once,
  // whereas the ratings have to wait for `prefill`.
  const [initialValues] = useState<RecordFormFields>(() => ({
    comment: measurement.getComment() ?? '',
  }));
  const [environment] = useState(() => (now !== undefined ? { now } : undefined));
  // The record bonded to the measurement, once loaded: a save changes it instead of adding one.
  const existing = useRef<UroEvent | undefined>(undefined);

  const prefill = useCallback(
    async (current: RecordFormFields) => {
      const event = await loadExistingEvent(measurement, services);
      if (event === undefined) return undefined;
      // A ref rather than state: setting it causes no render, and `build` sees the record without
      // being recreated.
      existing.current = event;
      return prefillFrom(event, current);
    },
    [measurement, services],
  );
  // `existing.current` is read when the callback runs, not when it is created, which is why the
  // ref is absent from the dependencies.
  const build = useCallback(
    (ratings: UroflowmetryRatings, clock: () => Date) =>
      buildUroflowmetryRecord(measurement, existing.current, ratings, clock),
    [measurement],
  );
  const finish = useCallback(
    async (
      event: UroEvent,
      ratings: UroflowmetryRatings,
    ): Promise<RecordDialogOutcome<UroflowmetrySaveResult>> => {
      // A missing comment is still written instead of skipped, so clearing the field also clears
      // what the measurement held.
      const stored = await saveMeasurementComment(measurement, ratings.comment ?? '', services);
      // When the comment could not be stored, `complete` is false but the result is still given:
      // the event together with the unchanged measurement.
      return { result: [event, stored.measurement], complete: stored.stored };
    },
    [measurement, services],
  );
  const form = useCallback(
    (ref: RefObject<RequiredFieldHighlightHandle | null>) => (
      <UroflowmetryEditForm showComment requiredFieldKey={ref} />
    ),
    [],
  );

  return (
    <RecordDialogFrame<UroflowmetryRatings, UroflowmetrySaveResult>
      title={tShared.pelvana.recordTitle}
      icon={walletOutline}
      accentColor={UROFLOWMETRY_COLOR}
      schema={uroflowmetryFormSchema}
      initialValues={initialValues}
      saveUroEvents={services.saveUroEvents}
      environment={environment}
      build={build}
      finish={finish}
      prefill={prefill}
      failureWarning="Uroflowmetry event save failed"
      form={form}
      handle={handle}
      overlays={overlays}
    />
  );
}

/** The ratings sheet of one uroflowmetry measurement. */
export const CreateUroflowmetryEvent = {
  /** The saved record and the stored measurement; none for another kind of measurement. */
  show(
    context: ViewContext,
    measurement: Measurement,
    services: UroflowmetryServices,
  ): Promise<UroflowmetrySaveResult | undefined> {
    // Another kind of measurement opens no sheet and gives the same answer as a sheet closed
    // without saving. Without this check `buildUroflowmetryRecord` would throw for a foreign meta
    // type, but only after the patient had filled in the form.
    if (measurement.type !== 'uroflowmetry') return Promise.resolve(undefined);
    return context.overlays.present<UroflowmetrySaveResult>(
      (h) => (
        <CreateUroflowmetryDialog
          measurement={measurement}
          services={services}
          handle={h}
          overlays={context.overlays}
        />
      ),
      { kind: 'sheet', dismissible: false, label: tShared.pelvana.recordTitle },
    ).closed;
  },
};
