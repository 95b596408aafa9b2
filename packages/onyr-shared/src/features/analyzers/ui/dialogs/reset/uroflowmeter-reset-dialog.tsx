/*
 * Shows the reset to the user, from the row on the device page to the closing snack. A tap asks
 * for confirmation, goes through the Bluetooth permission flow, then opens a dialog with a newly
 * created state holder. The dialog's view starts the reset when it mounts, draws whatever state
 * the holder is in, and closes the holder when it unmounts. The button pressed at the end passes a
 * boolean back through the overlay, and the row picks its snack by it.
 */
import { IonIcon } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { useCubitState } from '@kestova/common';
import {
  alertCircleOutline,
  bluetoothOutline,
  checkmarkCircleOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import {
  CustomDialog,
  CustomProgressDialog,
  CustomResultDialog,
} from '../../../../global/ui/dialogs/custom-dialog';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import type { ViewContext } from '../../../../global/ui/view-context';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { isShown, showChoiceDialog } from '../../widgets/analyzer-dialogs';
import type { UroflowmeterResetCubit } from './uroflowmeter-reset-cubit';

const AMBER = '#F59E0B';

/**
 * Owns the cubit's running life: one cubit serves one showing, since unmounting closes it.
 * `onClose` gets true from the success button and false from the failure button; the other states
 * offer no button of their own.
 */
function ResetDialogView({
  cubit,
  onClose,
}: {
  cubit: UroflowmeterResetCubit;
  onClose: (ok: boolean) => void;
}) {
  const t = useTranslations();
  const state = useCubitState(cubit);
  const [buzzed, setBuzzed] = useState(false);
  useEffect(() => {
    void cubit.startReset();
    return () => {
      // Does not cut off a reset under way: `close` first waits for the run to settle, then
      // disconnects if that is still owed.
      void cubit.close();
    };
  }, [cubit]);
  // Setting `buzzed` makes this effect run again, and the flag then stops it, so one success gives
  // one 20 ms vibration. The `in` check is needed because some browsers have no `vibrate`.
  useEffect(() => {
    if (state.kind === 'success' && !buzzed) {
      setBuzzed(true);
      if ('vibrate' in navigator) navigator.vibrate(20);
    }
  }, [state, buzzed]);
  switch (state.kind) {
    case 'connecting':
      return <CustomProgressDialog title={t.analyzers.resetConnecting} />;
    // There is nothing to press here, and `show` opens the overlay as not dismissible, so the user
    // is kept in the dialog while the device is being erased.
    case 'inProgress':
      return (
        <CustomDialog
          header={
            <div
              className="kv-progress-ring"
              role="progressbar"
              aria-label={t.analyzers.resetInProgress}
            />
          }
          title={t.analyzers.resetInProgress}
          content={
            <p style={{ color: AMBER, fontSize: 14, textAlign: 'center', margin: 0 }}>
              {t.analyzers.resetWarningKeepConnected}
            </p>
          }
        />
      );
    case 'success':
      return (
        <CustomResultDialog
          icon={checkmarkCircleOutline}
          title={t.analyzers.resetSuccessMessage}
          buttons={[
            <IonButton
              key="ok"
              expand="block"
              onClick={() => {
                onClose(true);
              }}
            >
              {t.permissions.ok}
            </IonButton>,
          ]}
        />
      );
    // Both failures share one layout and answer false; only a connect failure adds a hint. The
    // conditional spread leaves `text` out altogether instead of passing it as undefined.
    case 'failure':
    case 'connectFailure':
      return (
        <CustomResultDialog
          icon={state.kind === 'failure' ? alertCircleOutline : bluetoothOutline}
          iconColor="var(--kv-error, #b3261e)"
          title={
            state.kind === 'failure'
              ? t.analyzers.resetFailureMessage
              : t.analyzers.resetConnectFailure
          }
          {...(state.kind === 'connectFailure'
            ? { text: t.analyzers.resetConnectFailureHint }
            : {})}
          buttons={[
            <IonButton
              key="close"
              expand="block"
              color="light"
              onClick={() => {
                onClose(false);
              }}
            >
              {t.commonClose}
            </IonButton>,
          ]}
        />
      );
  }
}

/** The reset's progress; true when the patient closed it after a success. */
const UroflowmeterResetDialog = {
  // Resolves when the overlay has closed. The cubit must be a fresh one, because the view starts
  // it on mounting and closes it on unmounting.
  async show(context: ViewContext, cubit: UroflowmeterResetCubit): Promise<boolean> {
    const result = await context.overlays.present<boolean>(
      (h) => (
        <ResetDialogView
          cubit={cubit}
          onClose={(ok) => {
            h.dismiss(ok);
          }}
        />
      ),
      { kind: 'dialog', dismissible: false, label: tShared.analyzers.resetDeviceButton },
    ).closed;
    // An overlay closed without a value counts as not reset.
    return result === true;
  },
};

/** The info page's reset row: confirm, Bluetooth, the reset dialog, then a snack. */
export function UroflowmeterResetActionTile({
  analyzer,
  services,
  context,
}: {
  analyzer: Analyzer;
  services: AnalyzersUiServices;
  context: ViewContext;
}) {
  const t = useTranslations();
  // Each wait may outlast the page, so `isShown` is asked again after every one before anything
  // more is opened on this context.
  const run = async () => {
    const yes = await showChoiceDialog(context, {
      icon: refreshOutline,
      iconColor: AMBER,
      title: t.analyzers.resetDeviceDialogTitle,
      text: t.analyzers.resetDeviceDialogBody,
      dismissible: true,
      choices: [
        { label: t.analyzers.resetDeviceDialogCancel, value: false, tonal: true },
        { label: t.analyzers.resetDeviceDialogConfirm, value: true },
      ],
    });
    // Dismissing the question gives no true, so it stops here just as the cancel choice does.
    if (yes !== true || !isShown(context)) return;
    if (!(await services.prepareBluetooth(context)) || !isShown(context)) return;
    // The cubit is created only after the consent and the permission flow, so a cancelled attempt
    // leaves none behind to close.
    const ok = await UroflowmeterResetDialog.show(context, services.createResetCubit(analyzer));
    if (!isShown(context)) return;
    // False covers a failed connection as well as a failed reset, so both end in the same error
    // snack; the dialog has already told them apart.
    if (ok) SnackHelper.showInfo(context, t.analyzers.resetSuccessMessage);
    else SnackHelper.showError(context, t.analyzers.resetFailureMessage);
  };
  return (
    <button
      type="button"
      className="kv-analyzer-action"
      style={{ color: AMBER }}
      onClick={() => {
        void run();
      }}
    >
      <IonIcon icon={refreshOutline} aria-hidden="true" />
      {t.analyzers.resetDeviceButton}
    </button>
  );
}
