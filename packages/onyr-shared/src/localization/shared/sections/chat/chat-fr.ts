import { text } from '../../../text-function';
import type { ChatTexts } from './chat-ru';

/** The support chat's screens, sheets and notifications, in French. */
export const chatFr: ChatTexts = {
  supportTitle: "Chat d'assistance",
  messageHint: 'Message',
  nicknameTitle: 'Comment devons-nous vous appeler ?',
  nicknameFullName: 'Nom complet',
  nicknameHint: 'Jean Dupont',
  nicknamePrivacy: 'Confidentialité',
  nicknameShareData: 'Partager les données',
  nicknameShareDataDesc:
    "Vos résultats de scan seront accessibles aux spécialistes de l'assistance pour un conseil plus précis et plus rapide",
  takePhoto: 'Prendre une photo',
  chooseFromGallery: 'Choisir dans la galerie',
  chooseFiles: 'Choisir des fichiers',
  files: 'Fichiers',
  sendAnalysesTitle: 'Envoyer les analyses',
  sendAnalysesConfirm:
    "Voulez-vous vraiment envoyer vos données ? Elles seront accessibles à l'assistance.",
  send: 'Envoyer',
  sendScansTitle: 'Envoyer les scans',
  sendScansDesc: "Vos derniers résultats de scan et de test seront accessibles à l'assistance",
  scanResults: 'Résultats de scan',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} sur ${p.total}`),
  lastSeen: 'Vu pour la dernière fois',
  notificationChannel: "Messages de l'assistance",
  messageCopied: 'Message copié',
  copyMessage: 'Copier le message',
  copyWholeMessage: 'Copier tout le message',
  linkConnecting: 'Connexion...',
  linkOffline: 'Hors ligne',
  settings: 'Paramètres',
  sendError: "Échec de l'envoi. Veuillez réessayer.",
  removeAttachment: 'Retirer',
  scrollToNewest: 'Vers les messages les plus récents',
  noAppToOpenFile: text(['path'], (p) => `Aucune application pour ouvrir le fichier : ${p.path}`),
};
