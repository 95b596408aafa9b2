import { text } from '../../../text-function';
import type { ChatTexts } from './chat-ru';

/** The support chat's screens, sheets and notifications, in Armenian. */
export const chatHy: ChatTexts = {
  supportTitle: 'Աջակցության զրույց',
  messageHint: 'Հաղորդագրություն',
  nicknameTitle: 'Ինչպե՞ս դիմենք ձեզ',
  nicknameFullName: 'Անուն ազգանուն',
  nicknameHint: 'Արամ Պետրոսյան',
  nicknamePrivacy: 'Գաղտնիություն',
  nicknameShareData: 'Կիսվել տվյալներով',
  nicknameShareDataDesc:
    'Ձեր սկանավորման արդյունքները տեսանելի կլինեն աջակցության թիմին, որպեսզի այն կարողանա ավելի ճշգրիտ և արագ խորհրդատվություն տալ',
  takePhoto: 'Լուսանկարել',
  chooseFromGallery: 'Ընտրել պատկերասրահից',
  chooseFiles: 'Ընտրել ֆայլեր',
  files: 'Ֆայլեր',
  sendAnalysesTitle: 'Ուղարկել անալիզները',
  sendAnalysesConfirm:
    'Իսկապե՞ս ցանկանում եք ուղարկել ձեր տվյալները։ Դրանք տեսանելի կլինեն աջակցությանը։',
  send: 'Ուղարկել',
  sendScansTitle: 'Ուղարկել սկանավորումները',
  sendScansDesc: 'Ձեր վերջին սկանավորման և թեստերի արդյունքները տեսանելի կլինեն աջակցությանը',
  scanResults: 'Սկանավորման արդյունքներ',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} ${p.total}-ից`),
  lastSeen: 'Վերջին անգամ առցանց',
  notificationChannel: 'Աջակցության հաղորդագրություններ',
  messageCopied: 'Հաղորդագրությունը պատճենված է',
  copyMessage: 'Պատճենել հաղորդագրությունը',
  copyWholeMessage: 'Պատճենել ամբողջ հաղորդագրությունը',
  linkConnecting: 'Միացում…',
  linkOffline: 'Կապ չկա',
  settings: 'Կարգավորումներ',
  sendError: 'Չհաջողվեց ուղարկել։ Խնդրում ենք փորձել կրկին։',
  removeAttachment: 'Հեռացնել',
  scrollToNewest: 'Դեպի նորագույն հաղորդագրությունները',
  noAppToOpenFile: text(['path'], (p) => `Ֆայլը բացելու հավելված չգտնվեց՝ ${p.path}`),
};
