import { text } from '../../../text-function';
import type { ChatTexts } from './chat-ru';

/** The support chat's screens, sheets and notifications, in Spanish. */
export const chatEs: ChatTexts = {
  supportTitle: 'Chat de soporte',
  messageHint: 'Mensaje',
  nicknameTitle: '¿Cómo debemos llamarle?',
  nicknameFullName: 'Nombre completo',
  nicknameHint: 'Juan Pérez',
  nicknamePrivacy: 'Privacidad',
  nicknameShareData: 'Compartir datos',
  nicknameShareDataDesc:
    'Los resultados de sus escaneos estarán disponibles para los especialistas de soporte, para una consulta más precisa y rápida',
  takePhoto: 'Tomar una foto',
  chooseFromGallery: 'Elegir de la galería',
  chooseFiles: 'Elegir archivos',
  files: 'Archivos',
  sendAnalysesTitle: 'Enviar análisis',
  sendAnalysesConfirm: '¿Seguro que desea enviar sus datos? Estarán disponibles para el soporte.',
  send: 'Enviar',
  sendScansTitle: 'Enviar escaneos',
  sendScansDesc:
    'Los resultados de sus escaneos y pruebas recientes estarán disponibles para el soporte',
  scanResults: 'Resultados del escaneo',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} de ${p.total}`),
  lastSeen: 'Última conexión',
  notificationChannel: 'Mensajes de soporte',
  messageCopied: 'Mensaje copiado',
  copyMessage: 'Copiar mensaje',
  copyWholeMessage: 'Copiar el mensaje completo',
  linkConnecting: 'Conectando…',
  linkOffline: 'Sin conexión',
  settings: 'Ajustes',
  sendError: 'No se pudo enviar. Inténtelo de nuevo.',
  removeAttachment: 'Quitar',
  scrollToNewest: 'A los mensajes más recientes',
  noAppToOpenFile: text(
    ['path'],
    (p) => `No se encontró ninguna aplicación para abrir el archivo: ${p.path}`,
  ),
};
