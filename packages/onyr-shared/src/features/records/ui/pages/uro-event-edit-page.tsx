/*
 * Shows the edit form for one stored record and leaves loading, form state and saving to
 * useUroEventEdit. The page picks a form body by the event's type and wraps it in two providers,
 * one for the form's values and one for the environment its fields use. Until the hook has
 * finished loading, only the title and a spinner are drawn. A save started from the app bar runs
 * in the hook, which is given the close callback and the overlay presenter.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, lockClosedOutline } from 'ionicons/icons';
import { useMemo, type ReactNode } from 'react';
import { FormProvider } from 'react-hook-form';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { ionicOverlayPresenter } from '../../../global/ui/overlays/overlay-host';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import { UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';
import { CatheterEventForm } from '../../../record-entry/ui/dialogs/create-catheter-event/catheter-event-form';
import { IncontinenceEventFormWidget } from '../../../record-entry/ui/dialogs/create-incontinence-event/incontinence-event-form-widget';
import { UrinationEventFormWidget } from '../../../record-entry/ui/dialogs/create-urination-event/urination-event-form-widget';
import { UroflowmetryEditForm } from '../../../record-entry/ui/dialogs/create-uroflowmetry-event/uroflowmetry-edit-form';
import {
  defaultRecordEntryEnvironment,
  RecordEntryEnvironmentProvider,
  type RecordEntryEnvironment,
} from '../../../record-entry/ui/widgets/uro-event-form/record-form-context';
import { isPadSourced } from '../list/record-row-model';
import type { RecordPagesServices } from './record-pages-services';
import { useUroEventEdit } from './use-uro-event-edit';
import './uro-event-pages.css';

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

/**
 * Takes the place of the incontinence form for a pad-sourced record, so no fields are offered for
 * it.
 */
function PadSourcedPlaceholder() {
  const t = useTranslations();
  return (
    <div className="kv-edit-locked">
      <IonIcon icon={lockClosedOutline} className="kv-edit-locked__icon" aria-hidden="true" />
      <span className="kv-edit-locked__title">{t.padTestRecordTitle}</span>
    </div>
  );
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
  // `highlight` is handed to the form bodies as the key of the required field to point at. The
  // hooks here must stay above the early return for loading, so that they run in the same order on
  // every render.
  const { form, loading, measurement, saving, highlight, save } = useUroEventEdit(
    event,
    services,
    close,
    overlays,
  );
  // Later spreads win: the defaults, then this page's presenter, then `environment`. An `overlays`
  // inside `environment` therefore reaches the form fields, while the hook keeps the one from the
  // prop. The memo holds the context value steady as long as the caller passes the same
  // `environment` object.
  const env = useMemo<RecordEntryEnvironment>(
    () => ({ ...defaultRecordEntryEnvironment, overlays, ...environment }),
    [environment, overlays],
  );

  // Decides two things together: the lock replaces the form, and the app bar gets no save action.
  const padSourced = isPadSourced(event);
  const title = UroEventTypeExt.getTitle(event.type);

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the form and drop its focus and local state.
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
        // Both undefined and null fall back to the catheter form, which serves as the plain volume
        // form.
        return drinkForm ?? <CatheterEventForm />;
      case 'uroflowmetry':
        // A uroflowmetry's comment is stored in its measurement, not in the record, so without a
        // loaded measurement there is nowhere to write it and the field is hidden.
        return (
          <UroflowmetryEditForm
            showComment={measurement !== undefined}
            requiredFieldKey={highlight}
          />
        );
    }
  };

  // This bar has no actions, so a save cannot start before the measurement has had its chance to
  // load.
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
                          // The promise is dropped because the outcome arrives by other ways:
                          // `close` after a save, a snack on failure. While `saving` is true there
                          // is no handler, so a second tap cannot start another save.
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
