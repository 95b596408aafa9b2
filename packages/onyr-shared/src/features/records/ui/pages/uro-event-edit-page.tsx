import { Log } from '@kestova/common';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { ionicOverlayPresenter } from '../../../global/ui/overlays/overlay-host';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContext } from '../../../global/ui/view-context';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import { UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';
import { CatheterEventForm } from '../../../record-entry/ui/dialogs/create-catheter-event/catheter-event-form';
import { IncontinenceEventFormWidget } from '../../../record-entry/ui/dialogs/create-incontinence-event/incontinence-event-form-widget';
import { UrinationEventFormWidget } from '../../../record-entry/ui/dialogs/create-urination-event/urination-event-form-widget';
import { UroflowmetryEditForm } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-edit-form';
import type { RecordFormFields } from '../../../record-entry/ui/widgets/uro-event-form/form-values';
import {
  defaultRecordEntryEnvironment,
  RecordEntryEnvironmentProvider,
  type RecordEntryEnvironment,
} from '../../../record-entry/ui/widgets/uro-event-form/record-form-context';
import type { RequiredFieldHighlightHandle } from '../../../record-entry/ui/widgets/uro-event-form/required-field-highlight';
import { isPadSourced } from '../list/record-row-model';
import {
  logLoadFailure,
  uroflowmetryMeasureId,
  type RecordPagesServices,
} from './record-pages-services';
import {
  buildEditedRecord,
  editFormInitialValues,
  missesRequiredFeelings,
} from './uro-event-edit-logic';
import './uro-event-pages.css';
import { failureOf, failureText } from '../../../global/utils/failure-text';

export interface UroEventEditPageProps {
  readonly event: UroEvent;
  readonly services: RecordPagesServices;
  /** Leaves the page; `true` after a completed save. */
  readonly close: (saved: true) => void;
  /** The drink form body (the drink dialog's own); a plain volume form while it is not given. */
  readonly drinkForm?: ReactNode;
  readonly environment?: Partial<RecordEntryEnvironment>;
  readonly overlays?: OverlayPresenter;
}

const PAGE = 'UroEventEditPage';

function PadSourcedPlaceholder() {
  const t = useTranslations();
  return (
    <div className="kv-edit-locked">
      <IonIcon icon={lockClosedOutline} className="kv-edit-locked__icon" aria-hidden="true" />
      <span className="kv-edit-locked__title">{t.padTestRecordTitle}</span>
    </div>
  );
}

function scrollAndFlash(handle: RequiredFieldHighlightHandle | null): void {
  const el = handle?.element();
  if (!handle || !el || !el.isConnected) return;
  const scroller = el.closest('ion-content') as
    | (HTMLElement & {
        getScrollElement?: () => Promise<HTMLElement>;
      })
    | null;
  const place = (box: HTMLElement) => {
    const top =
      el.getBoundingClientRect().top -
      box.getBoundingClientRect().top +
      box.scrollTop -
      box.clientHeight * 0.1;
    // Some hosts (test documents) draw no scrolling; the flash still shows the field.
    if ('scrollTo' in box) box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  };
  if (scroller?.getScrollElement) void scroller.getScrollElement().then(place);
  else el.scrollIntoView({ behavior: 'smooth', block: 'start' });
  handle.flash();
}

/** Edits one stored record with the form bodies of the record dialogs. */
export function UroEventEditPage({
  event,
  services,
  close,
  drinkForm,
  environment,
  overlays = ionicOverlayPresenter,
}: UroEventEditPageProps) {
  const t = useTranslations();
  const ctx = useViewContext();
  const measureId = uroflowmetryMeasureId(event);
  const canLoad = measureId !== undefined;
  const [loading, setLoading] = useState(canLoad);
  const [measurement, setMeasurement] = useState<Measurement | undefined>(undefined);
  // A uroflowmetry record's form waits for its measurement, which holds the comment.
  const form = useForm<RecordFormFields>({
    defaultValues: canLoad ? {} : editFormInitialValues(event, undefined),
  });
  const [saving, setSaving] = useState(false);
  const highlight = useRef<RequiredFieldHighlightHandle | null>(null);
  const mounted = useRef(true);
  const env = useMemo<RecordEntryEnvironment>(
    () => ({ ...defaultRecordEntryEnvironment, overlays, ...environment }),
    [environment, overlays],
  );

  useEffect(() => {
    mounted.current = true;
    if (measureId !== undefined) {
      void services.measurements.getMeasurement(measureId).then((r) => {
        if (!mounted.current) return;
        let loaded: Measurement | undefined;
        if (r.isOk()) loaded = r.value;
        else logLoadFailure(PAGE, 'getMeasurement', r.error);
        setMeasurement(loaded);
        form.reset(editFormInitialValues(event, loaded));
        setLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [event, measureId, services, form]);

  const padSourced = isPadSourced(event);
  const title = UroEventTypeExt.getTitle(event.type);

  const save = async () => {
    if (loading || saving) return;
    const values = form.getValues();
    if (missesRequiredFeelings(event, values)) {
      scrollAndFlash(highlight.current);
      return;
    }
    setSaving(true);
    try {
      const edited = buildEditedRecord(event, values, measurement);
      const updated = await services.events.updateEvent(edited.event);
      if (updated.isErr()) {
        // Handled like a thrown error: the page stays open with the form as it was.
        Log.e(updated.error, { message: `${PAGE}: updateEvent failed: ${updated.error.kind}` });
        if (mounted.current) {
          setSaving(false);
          SnackHelper.showError({ ...ctx, overlays }, failureText(updated.error));
        }
        return;
      }
      if (edited.measurement !== undefined) {
        const m = await services.measurements.updateMeasurement(edited.measurement);
        if (m.isOk()) {
          if (mounted.current) setMeasurement(edited.measurement);
        } else {
          logLoadFailure(PAGE, 'updateMeasurement', m.error);
        }
      }
      if (mounted.current) setSaving(false);
      if (mounted.current) close(true);
    } catch (error) {
      Log.e(error, { message: `${PAGE}: save failed` });
      if (mounted.current) {
        setSaving(false);
        SnackHelper.showError({ ...ctx, overlays }, failureText(failureOf(error)));
      }
    }
  };

  const body = (): ReactNode => {
    switch (event.type) {
      case 'urination':
        return <UrinationEventFormWidget requiredFieldKey={highlight} />;
      case 'catheter':
        return <CatheterEventForm />;
      case 'incontinence':
        return padSourced ? (
          <PadSourcedPlaceholder />
        ) : (
          <IncontinenceEventFormWidget requiredFieldKey={highlight} />
        );
      case 'drinking':
        return drinkForm ?? <CatheterEventForm />;
      case 'uroflowmetry':
        return (
          <UroflowmetryEditForm
            showComment={measurement !== undefined}
            requiredFieldKey={highlight}
          />
        );
    }
  };

  if (loading) {
    return (
      <IonPage>
        <OnyrBasicAppBar title={title} />
        <IonContent>
          <div className="kv-page-center">
            <IonSpinner />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="uroEventEditPage">
      <OnyrBasicAppBar
        title={title}
        actions={
          padSourced
            ? []
            : [
                <OnyrActionButton
                  key="save"
                  icon={checkmark}
                  size={24}
                  label={t.pelvana.save}
                  onClick={
                    saving
                      ? undefined
                      : () => {
                          void save();
                        }
                  }
                />,
              ]
        }
      />
      <IonContent>
        <RecordEntryEnvironmentProvider value={env}>
          <FormProvider {...form}>
            <div className="kv-record-form kv-edit-form">{body()}</div>
          </FormProvider>
        </RecordEntryEnvironmentProvider>
      </IonContent>
    </IonPage>
  );
}
