/*
 * Maps a block reason to plain data describing the dialog: its name, texts and buttons. Nothing is
 * drawn or opened here; the permission flows hand the result to their views and act on the pressed
 * button's action.
 */
import { tShared } from '../../../localization/shared/shared-translations';
import type { PermissionBlockedReason } from './permission-block-reasons';

/** Close pops the dialog; settings pops it, then opens the app's page in the system settings. */
export type BlockedDialogAction = 'close' | 'settings';

export interface BlockedDialogButton {
  readonly label: string;
  readonly action: BlockedDialogAction;
  /**
   * Affects the look only; what a press does depends on the action.
   */
  readonly filled: boolean;
}

export interface BlockedDialogSpec {
  /** Which of the eight dialogs this is. */
  readonly name:
    | 'BluetoothOffDialog'
    | 'BtDeniedDialog'
    | 'BtPermanentlyDeniedDialog'
    | 'BtNotSupportedDialog'
    | 'BtStateUnknownDialog'
    | 'BtUnauthorizedDialog'
    | 'CamDeniedDialog'
    | 'CamPermanentlyDeniedDialog';
  readonly title: string;
  readonly text: string | undefined;
  readonly buttons: readonly BlockedDialogButton[];
}

/** The dialog for `reason`, with its texts in the current language. */
export function blockedDialogSpec(blocked: PermissionBlockedReason): BlockedDialogSpec {
  // Read on each call, so no label is kept from an earlier language.
  const p = tShared.permissions;
  // Both this button and cancel just close the dialog; they differ in label alone.
  const ok: BlockedDialogButton = { label: p.ok, action: 'close', filled: false };
  const cancel: BlockedDialogButton = { label: p.cancel, action: 'close', filled: false };
  const settings: BlockedDialogButton = { label: p.openSettings, action: 'settings', filled: true };
  // Camera reasons are handled first because both kinds share the two denied reasons. Returning
  // here also narrows the type to the Bluetooth reasons for the switch below.
  if (blocked.kind === 'camera') {
    return blocked.reason === 'permissionsDenied'
      ? {
          name: 'CamDeniedDialog',
          title: p.cameraDeniedTitle,
          text: p.cameraDeniedSubtitle,
          buttons: [cancel],
        }
      : {
          name: 'CamPermanentlyDeniedDialog',
          title: p.cameraPermanentlyDeniedTitle,
          text: p.cameraPermanentlyDeniedSubtitle,
          buttons: [cancel, settings],
        };
  }
  // There is no default branch, so under strict type checks a new Bluetooth reason without a case
  // is a compile error.
  switch (blocked.reason) {
    case 'bluetoothOff':
      return {
        name: 'BluetoothOffDialog',
        title: p.btDisabledTitle,
        text: p.btDisabledSubtitleAndroid,
        buttons: [ok],
      };
    case 'permissionsDenied':
      return {
        name: 'BtDeniedDialog',
        title: p.btDeniedTitle,
        text: p.btDeniedSubtitle,
        buttons: [cancel],
      };
    // The settings button matters here because the flows do not request a permission already
    // reported as permanently denied; a plain denial gets only cancel, since a later run can ask
    // again.
    case 'permissionsPermanentlyDenied':
      return {
        name: 'BtPermanentlyDeniedDialog',
        title: p.btPermanentlyDeniedTitle,
        text: p.btPermanentlyDeniedSubtitle,
        buttons: [cancel, settings],
      };
    case 'notSupported':
      return {
        name: 'BtNotSupportedDialog',
        title: p.btNotSupported,
        text: undefined,
        buttons: [ok],
      };
    case 'stateUnknown':
      return {
        name: 'BtStateUnknownDialog',
        title: p.btUnknownTitle,
        text: p.btUnknownSubtitle,
        buttons: [ok],
      };
    // Offers the settings as a permanent denial does, although this reason comes from the
    // adapter's state and not from a permission status.
    case 'bluetoothUnauthorized':
      return {
        name: 'BtUnauthorizedDialog',
        title: p.btUnauthorizedTitle,
        text: p.btUnauthorizedSubtitle,
        buttons: [cancel, settings],
      };
  }
}
