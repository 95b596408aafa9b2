/*
 * Holds the Russian chat texts and, through the type derived from them, sets the shape that the
 * other chat catalogues are checked against. Entries are plain strings, except those that need
 * values: these call text() with the parameter names and a function that builds the sentence from
 * them.
 */
import { text } from '../../../text-function';

/** The support chat's screens, sheets and notifications, in Russian (the base language). */
export const chatRu = {
  supportTitle: 'Чат поддержки',
  messageHint: 'Сообщение',
  nicknameTitle: 'Как к вам обращаться?',
  nicknameFullName: 'Полное имя',
  nicknameHint: 'Иван Петров',
  nicknamePrivacy: 'Конфиденциальность',
  nicknameShareData: 'Делиться данными',
  nicknameShareDataDesc:
    'Результаты ваших сканирований будут доступны специалистам поддержки для более точной и быстрой консультации',
  takePhoto: 'Сделать фото',
  chooseFromGallery: 'Выбрать из галереи',
  chooseFiles: 'Выбрать файлы',
  files: 'Файлы',
  sendAnalysesTitle: 'Отправить анализы',
  sendAnalysesConfirm: 'Вы точно хотите отправить ваши данные? Они будут доступны поддержке.',
  send: 'Отправить',
  sendScansTitle: 'Отправить сканы',
  sendScansDesc: 'Ваши последние результаты сканирований и тестов будут доступны поддержке',
  scanResults: 'Результаты сканирований',
  galleryCounter: text(['current', 'total'], (p) => `${p.current} из ${p.total}`),
  lastSeen: 'Был(а) в сети',
  notificationChannel: 'Сообщения из поддержки',
  messageCopied: 'Сообщение скопировано',
  copyMessage: 'Копировать сообщение',
  copyWholeMessage: 'Копировать сообщение целиком',
  linkConnecting: 'Подключение…',
  linkOffline: 'Нет связи',
  settings: 'Настройки',
  sendError: 'Не удалось отправить. Попробуйте ещё раз.',
  removeAttachment: 'Убрать',
  scrollToNewest: 'К новым сообщениям',
  noAppToOpenFile: text(['path'], (p) => `Нет приложения, чтобы открыть файл: ${p.path}`),
};

/**
 * Taken from the object itself, so a key added, renamed or removed above becomes a type error in
 * the translations until they follow. The object is not declared as const, so its strings have
 * type string and translations may differ in wording.
 */
export type ChatTexts = typeof chatRu;
