/** The support bot's handle; it is written into the copy action's text in every language. */
export const SUPPORT_BOT_HANDLE = '@kestova_support_bot';

/** The More page of the diary shell and its support messenger sheet, in Russian. */
export const moreRu = {
  title: 'Ещё',
  devicesCategory: 'Устройства',
  findDevice: 'Найти устройство',
  supportCategory: 'Поддержка',
  settingsCategory: 'Настройки',
  settingsTile: 'Все настройки',
  drinkTypesTile: 'Типы напитков',
  drinkTypesTileSubtitle: 'Свои виды напитков',
  containersTile: 'Ваши ёмкости',
  containersTileSubtitle: 'До трёх ёмкостей',
  supportOpen: 'Открыть в Telegram',
  supportCopy: `Скопировать ${SUPPORT_BOT_HANDLE}`,
  supportWrite: 'Написать в Telegram',
  supportTelegramCopied: 'Скопировано в буфер обмена',
  aiCategory: 'ИИ',
  aiReportsTile: 'Отчёты ИИ',
  aiReportsTileSubtitle: 'Все сводки ИИ',
};

export type MoreTexts = typeof moreRu;
