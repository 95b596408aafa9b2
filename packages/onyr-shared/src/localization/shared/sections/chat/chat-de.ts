import { text } from '../../../text-function';
import type { ChatTexts } from './chat-ru';

/** The support chat's screens, sheets and notifications, in German. */
export const chatDe: ChatTexts = {
  supportTitle: 'Support-Chat',
  messageHint: 'Nachricht',
  nicknameTitle: 'Wie dürfen wir Sie ansprechen?',
  nicknameFullName: 'Vollständiger Name',
  nicknameHint: 'Max Mustermann',
  nicknamePrivacy: 'Datenschutz',
  nicknameShareData: 'Daten teilen',
  nicknameShareDataDesc:
    'Ihre Scan-Ergebnisse sind für das Support-Team sichtbar, damit es Sie genauer und schneller beraten kann',
  takePhoto: 'Foto aufnehmen',
  chooseFromGallery: 'Aus der Galerie wählen',
  chooseFiles: 'Dateien wählen',
  files: 'Dateien',
  sendAnalysesTitle: 'Analysen senden',
  sendAnalysesConfirm:
    'Möchten Sie Ihre Daten wirklich senden? Sie sind dann für den Support sichtbar.',
  send: 'Senden',
  sendScansTitle: 'Scans senden',
  sendScansDesc: 'Ihre letzten Scan- und Testergebnisse sind dann für den Support sichtbar',
  scanResults: 'Scan-Ergebnisse',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} von ${p.total}`),
  lastSeen: 'Zuletzt online',
  notificationChannel: 'Nachrichten vom Support',
  messageCopied: 'Nachricht kopiert',
  copyMessage: 'Nachricht kopieren',
  copyWholeMessage: 'Ganze Nachricht kopieren',
  linkConnecting: 'Verbindung wird hergestellt…',
  linkOffline: 'Keine Verbindung',
  settings: 'Einstellungen',
  sendError: 'Senden fehlgeschlagen. Bitte versuchen Sie es erneut.',
  removeAttachment: 'Entfernen',
  scrollToNewest: 'Zu den neuesten Nachrichten',
  noAppToOpenFile: text(['path'], (p) => `Keine App zum Öffnen der Datei gefunden: ${p.path}`),
};
