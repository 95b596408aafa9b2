import type { ViewContext } from '../ui/view-context';
import type { PermissionsUtils } from './permissions-utils';

let current: PermissionsUtils<ViewContext> | undefined;

/** Set once at start-up by the app, with the platform's ports and the registered adapter port. */
export function setPermissionsUtils(utils: PermissionsUtils<ViewContext> | undefined): void {
  current = utils;
}

/** The permission flows the screens run before a Bluetooth, camera or microphone action. */
export function permissionsUtils(): PermissionsUtils<ViewContext> {
  if (!current) throw new Error('The permission flows are not set up yet.');
  return current;
}
