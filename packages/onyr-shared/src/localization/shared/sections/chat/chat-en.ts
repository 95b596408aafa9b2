import { text } from '../../../text-function';
import type { ChatTexts } from './chat-ru';

/** The support chat's screens, sheets and notifications, in English. */
export const chatEn: ChatTexts = {
  supportTitle: 'Support Chat',
  messageHint: 'Message',
  nicknameTitle: 'What should we call you?',
  nicknameFullName: 'Full name',
  nicknameHint: 'John Smith',
  nicknamePrivacy: 'Privacy',
  nicknameShareData: 'Share data',
  nicknameShareDataDesc:
    'Your scan results will be available to support specialists for more accurate and faster consultation',
  takePhoto: 'Take a photo',
  chooseFromGallery: 'Choose from gallery',
  chooseFiles: 'Choose files',
  files: 'Files',
  sendAnalysesTitle: 'Send analyses',
  sendAnalysesConfirm: 'Are you sure you want to send your data? It will be available to support.',
  send: 'Send',
  sendScansTitle: 'Send scans',
  sendScansDesc: 'Your recent scan and test results will be available to support',
  scanResults: 'Scan results',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} of ${p.total}`),
  lastSeen: 'Last seen',
  notificationChannel: 'Support messages',
  messageCopied: 'Message copied',
  copyMessage: 'Copy message',
  copyWholeMessage: 'Copy the whole message',
  linkConnecting: 'Connecting…',
  linkOffline: 'Offline',
  settings: 'Settings',
  sendError: 'Failed to send. Please try again.',
  removeAttachment: 'Remove',
  scrollToNewest: 'To the newest messages',
  noAppToOpenFile: text(['path'], (p) => `No app found to open file: ${p.path}`),
};
