/*
 * Keeps two flags in the plain store, where a missing value reads as false.
 */
import { PreferenceKeys, type SimpleStorageProvider } from '@kestova/common';

/** Whether the app has asked for the notification permission, and the last answer it saw. */
export class NotificationPermissionStorage {
  constructor(private readonly store: SimpleStorageProvider) {}

  hasAskedNotificationPermission(): boolean {
    return this.store.getBool(PreferenceKeys.notificationPermissionAsked) ?? false;
  }

  /**
   * The flag is only ever set here; no method takes it back.
   */
  async setAskedNotificationPermission(): Promise<void> {
    await this.store.setBool(PreferenceKeys.notificationPermissionAsked, true);
  }

  lastKnownNotificationAuthorized(): boolean {
    return this.store.getBool(PreferenceKeys.notificationPermissionAuthorized) ?? false;
  }

  /**
   * Unlike the asked flag this one can return to false, so it follows the latest status seen.
   */
  async setLastKnownNotificationAuthorized(authorized: boolean): Promise<void> {
    await this.store.setBool(PreferenceKeys.notificationPermissionAuthorized, authorized);
  }
}
