import type { PermissionsTexts } from './permissions-ru';

/** The permission requests, their refusals and the Bluetooth adapter states, in French. */
export const permissionsFr: PermissionsTexts = {
  btRationaleTitle: 'Accès Bluetooth nécessaire',
  btRationaleSubtitle:
    "Pour trouver et connecter les appareils Onyr, l'application a besoin des autorisations Bluetooth et localisation",
  btDisabledTitle: 'Le Bluetooth est désactivé',
  btDisabledSubtitleAndroid: 'Activez le Bluetooth pour trouver des appareils',
  btDisabledSubtitleIos: 'Activez le Bluetooth dans le Centre de contrôle',
  btDeniedTitle: 'Autorisations nécessaires',
  btDeniedSubtitle: 'Impossible de trouver des appareils sans les autorisations nécessaires',
  btPermanentlyDeniedTitle: 'Autorisations désactivées',
  btPermanentlyDeniedSubtitle:
    "Ouvrez les paramètres de l'application pour activer les autorisations Bluetooth et localisation",
  btNotSupported: 'Cet appareil ne prend pas en charge le Bluetooth',
  btUnknownTitle: "Impossible de déterminer l'état du Bluetooth",
  btUnknownSubtitle: 'Veuillez réessayer dans quelques secondes',
  btUnauthorizedTitle: "Pas d'accès au Bluetooth",
  btUnauthorizedSubtitle:
    "Autorisez l'accès au Bluetooth pour l'application dans les paramètres de votre appareil",
  cameraRationaleTitle: "Accès à l'appareil photo nécessaire",
  cameraRationaleSubtitle: "Autorisez l'accès à l'appareil photo pour prendre des photos",
  cameraDeniedTitle: "Pas d'accès à l'appareil photo",
  cameraDeniedSubtitle: "L'accès à l'appareil photo est nécessaire pour prendre des photos",
  cameraPermanentlyDeniedTitle: 'Appareil photo désactivé',
  cameraPermanentlyDeniedSubtitle:
    "Ouvrez les paramètres de l'application pour autoriser l'appareil photo",
  micAccessDeniedMessage:
    "L'enregistrement nécessite l'accès au microphone. Vous pouvez l'autoriser dans les paramètres du système",
  aiNotifRationaleTitle: 'Sachez quand votre rapport est prêt',
  aiNotifRationaleSubtitle:
    "La préparation de votre rapport IA peut prendre un peu de temps : activez les notifications et nous vous préviendrons dès qu'il sera prêt",
  allow: 'Autoriser',
  notNow: 'Pas maintenant',
  openSettings: 'Ouvrir les paramètres',
  cancel: 'Annuler',
  ok: 'OK',
  notificationsDisabledTitle: 'Notifications désactivées',
  notificationsMessage:
    "Recevez des notifications des nouveaux messages du service d'assistance et ne manquez aucune réponse importante à vos questions",
  notificationsTitle: 'Notifications',
};
