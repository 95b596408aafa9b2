import type { PermissionsTexts } from './permissions-ru';

/** The permission requests, their refusals and the Bluetooth adapter states, in German. */
export const permissionsDe: PermissionsTexts = {
  btRationaleTitle: 'Bluetooth-Zugriff erforderlich',
  btRationaleSubtitle:
    'Um Onyr-Geräte zu finden und zu verbinden, benötigt die App Bluetooth- und Standortberechtigungen',
  btDisabledTitle: 'Bluetooth ist ausgeschaltet',
  btDisabledSubtitleAndroid: 'Schalten Sie Bluetooth ein, um Geräte zu finden',
  btDisabledSubtitleIos: 'Schalten Sie Bluetooth im Kontrollzentrum ein',
  btDeniedTitle: 'Berechtigungen erforderlich',
  btDeniedSubtitle: 'Ohne die nötigen Berechtigungen können keine Geräte gefunden werden',
  btPermanentlyDeniedTitle: 'Berechtigungen deaktiviert',
  btPermanentlyDeniedSubtitle:
    'Öffnen Sie die App-Einstellungen, um Bluetooth- und Standortberechtigungen zu erteilen',
  btNotSupported: 'Dieses Gerät unterstützt kein Bluetooth',
  btUnknownTitle: 'Bluetooth-Status konnte nicht ermittelt werden',
  btUnknownSubtitle: 'Bitte versuchen Sie es in einigen Sekunden erneut',
  btUnauthorizedTitle: 'Kein Bluetooth-Zugriff',
  btUnauthorizedSubtitle: 'Erlauben Sie der App in den Geräteeinstellungen den Bluetooth-Zugriff',
  cameraRationaleTitle: 'Kamerazugriff erforderlich',
  cameraRationaleSubtitle: 'Erlauben Sie den Kamerazugriff, um Fotos aufzunehmen',
  cameraDeniedTitle: 'Kein Kamerazugriff',
  cameraDeniedSubtitle: 'Für Fotos wird der Kamerazugriff benötigt',
  cameraPermanentlyDeniedTitle: 'Kamera deaktiviert',
  cameraPermanentlyDeniedSubtitle:
    'Öffnen Sie die App-Einstellungen, um die Kameraberechtigung zu erteilen',
  micAccessDeniedMessage:
    'Für die Aufnahme wird der Mikrofonzugriff benötigt. Sie können ihn in den Systemeinstellungen erteilen',
  aiNotifRationaleTitle: 'Erfahren, wann Ihr Bericht fertig ist',
  aiNotifRationaleSubtitle:
    'Die Erstellung Ihres KI-Berichts kann etwas dauern. Schalten Sie Benachrichtigungen ein, dann sagen wir Ihnen Bescheid, sobald er fertig ist',
  allow: 'Erlauben',
  notNow: 'Jetzt nicht',
  openSettings: 'Einstellungen öffnen',
  cancel: 'Abbrechen',
  ok: 'OK',
  notificationsDisabledTitle: 'Benachrichtigungen deaktiviert',
  notificationsMessage:
    'Erhalten Sie Benachrichtigungen über neue Nachrichten vom Support und verpassen Sie keine wichtigen Antworten auf Ihre Fragen',
  notificationsTitle: 'Benachrichtigungen',
};
