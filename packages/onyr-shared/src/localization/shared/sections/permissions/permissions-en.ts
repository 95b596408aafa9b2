import type { PermissionsTexts } from './permissions-ru';

/** The permission requests, their refusals and the Bluetooth adapter states, in English. */
export const permissionsEn: PermissionsTexts = {
  btRationaleTitle: 'Bluetooth access required',
  btRationaleSubtitle:
    'To find and connect to Onyr devices, the app needs Bluetooth and location permissions',
  btDisabledTitle: 'Bluetooth is off',
  btDisabledSubtitleAndroid: 'Turn on Bluetooth to find devices',
  btDisabledSubtitleIos: 'Enable Bluetooth in Control Center',
  btDeniedTitle: 'Permissions required',
  btDeniedSubtitle: 'Cannot find devices without the required permissions',
  btPermanentlyDeniedTitle: 'Permissions disabled',
  btPermanentlyDeniedSubtitle: 'Open app settings to enable Bluetooth and location permissions',
  btNotSupported: 'This device does not support Bluetooth',
  btUnknownTitle: 'Could not determine Bluetooth status',
  btUnknownSubtitle: 'Please try again in a few seconds',
  btUnauthorizedTitle: 'No Bluetooth access',
  btUnauthorizedSubtitle: 'Allow Bluetooth access for the app in your device settings',
  cameraRationaleTitle: 'Camera access required',
  cameraRationaleSubtitle: 'Allow camera access to take photos',
  cameraDeniedTitle: 'No camera access',
  cameraDeniedSubtitle: 'Camera access is required to take photos',
  cameraPermanentlyDeniedTitle: 'Camera disabled',
  cameraPermanentlyDeniedSubtitle: 'Open app settings to enable camera permission',
  micAccessDeniedMessage: 'Recording needs microphone access. You can grant it in system settings',
  aiNotifRationaleTitle: 'Know when your report is ready',
  aiNotifRationaleSubtitle:
    "Preparing your AI report can take a little while, so turn on notifications and we'll let you know the moment it's ready",
  allow: 'Allow',
  notNow: 'Not now',
  openSettings: 'Open settings',
  cancel: 'Cancel',
  ok: 'OK',
  notificationsDisabledTitle: 'Notifications disabled',
  notificationsMessage:
    'Receive notifications about new messages from the support service and do not miss important answers to your questions',
  notificationsTitle: 'Notifications',
};
