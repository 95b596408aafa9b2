/*
 * Pins the dialog chosen for each of the eight block reasons, with its name, English title and
 * buttons, and spot-checks the body texts. The expected strings depend on the shared locale, which
 * is switched before the tests and set again after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../localization/l10n-utils';
import { PermissionBlockedReason } from './permission-block-reasons';
import { blockedDialogSpec } from './permission-blocked-dialog-spec';

// The table holds only reasons and expected strings; the specs are built inside the test bodies,
// after this hook has run, so they come out in English.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});

afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

const bt = PermissionBlockedReason.bluetooth;
const cam = PermissionBlockedReason.camera;

describe('blockedDialogSpec', () => {
  it.each([
    [bt('bluetoothOff'), 'BluetoothOffDialog', 'Bluetooth is off', 'OK'],
    [bt('permissionsDenied'), 'BtDeniedDialog', 'Permissions required', 'Cancel'],
    [
      bt('permissionsPermanentlyDenied'),
      'BtPermanentlyDeniedDialog',
      'Permissions disabled',
      'Cancel|Open settings*',
    ],
    [bt('notSupported'), 'BtNotSupportedDialog', 'This device does not support Bluetooth', 'OK'],
    [bt('stateUnknown'), 'BtStateUnknownDialog', 'Could not determine Bluetooth status', 'OK'],
    [
      bt('bluetoothUnauthorized'),
      'BtUnauthorizedDialog',
      'No Bluetooth access',
      'Cancel|Open settings*',
    ],
    [cam('permissionsDenied'), 'CamDeniedDialog', 'No camera access', 'Cancel'],
    [
      cam('permissionsPermanentlyDenied'),
      'CamPermanentlyDeniedDialog',
      'Camera disabled',
      'Cancel|Open settings*',
    ],
  ])('gives %j the dialog %s', (reason, name, title, buttons) => {
    const spec = blockedDialogSpec(reason);
    expect([spec.name, spec.title]).toEqual([name, title]);
    // "*" marks the filled button; only the settings button opens the settings.
    expect(spec.buttons.map((b) => `${b.label}${b.filled ? '*' : ''}`).join('|')).toBe(buttons);
    // Compares position by position: "Cancel|Open settings*" gives [false, true] on both sides, so
    // a settings action behind another label fails, and so does a settings label that merely
    // closes.
    expect(spec.buttons.map((b) => b.action === 'settings')).toEqual(
      spec.buttons.map((b) => b.label === 'Open settings'),
    );
  });

  it('gives every dialog but the unsupported one a text', () => {
    // The absent text is undefined, not an empty string.
    expect(blockedDialogSpec(bt('notSupported')).text).toBeUndefined();
    expect(blockedDialogSpec(bt('bluetoothOff')).text).toBe('Turn on Bluetooth to find devices');
    expect(blockedDialogSpec(bt('stateUnknown')).text).toBe('Please try again in a few seconds');
  });
});
