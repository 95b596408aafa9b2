import type { PermissionsTexts } from './permissions-ru';

/** The permission requests, their refusals and the Bluetooth adapter states, in Spanish. */
export const permissionsEs: PermissionsTexts = {
  btRationaleTitle: 'Se necesita acceso a Bluetooth',
  btRationaleSubtitle:
    'Para encontrar y conectarse a los dispositivos Onyr, la aplicación necesita permisos de Bluetooth y ubicación',
  btDisabledTitle: 'Bluetooth está desactivado',
  btDisabledSubtitleAndroid: 'Active Bluetooth para buscar dispositivos',
  btDisabledSubtitleIos: 'Active Bluetooth en el Centro de control',
  btDeniedTitle: 'Se necesitan permisos',
  btDeniedSubtitle: 'No se pueden buscar dispositivos sin los permisos necesarios',
  btPermanentlyDeniedTitle: 'Permisos desactivados',
  btPermanentlyDeniedSubtitle:
    'Abra los ajustes de la aplicación para activar los permisos de Bluetooth y ubicación',
  btNotSupported: 'Este dispositivo no es compatible con Bluetooth',
  btUnknownTitle: 'No se pudo determinar el estado de Bluetooth',
  btUnknownSubtitle: 'Inténtelo de nuevo en unos segundos',
  btUnauthorizedTitle: 'Sin acceso a Bluetooth',
  btUnauthorizedSubtitle:
    'Permita el acceso a Bluetooth para la aplicación en los ajustes del dispositivo',
  cameraRationaleTitle: 'Se necesita acceso a la cámara',
  cameraRationaleSubtitle: 'Permita el acceso a la cámara para tomar fotos',
  cameraDeniedTitle: 'Sin acceso a la cámara',
  cameraDeniedSubtitle: 'Se necesita acceso a la cámara para tomar fotos',
  cameraPermanentlyDeniedTitle: 'Cámara desactivada',
  cameraPermanentlyDeniedSubtitle:
    'Abra los ajustes de la aplicación para activar el permiso de la cámara',
  micAccessDeniedMessage:
    'Para grabar se necesita acceso al micrófono. Puede concederlo en los ajustes del sistema',
  aiNotifRationaleTitle: 'Sepa cuándo está listo su informe',
  aiNotifRationaleSubtitle:
    'Preparar su informe de IA puede llevar un poco de tiempo: active las notificaciones y le avisaremos en cuanto esté listo',
  allow: 'Permitir',
  notNow: 'Ahora no',
  openSettings: 'Abrir ajustes',
  cancel: 'Cancelar',
  ok: 'OK',
  notificationsDisabledTitle: 'Notificaciones desactivadas',
  notificationsMessage:
    'Reciba notificaciones de los mensajes nuevos del servicio de soporte y no se pierda respuestas importantes a sus preguntas',
  notificationsTitle: 'Notificaciones',
};
