import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in Armenian. */
export const moreHy: MoreTexts = {
  title: 'Ավելին',
  devicesCategory: 'Սարքեր',
  findDevice: 'Գտնել սարք',
  supportCategory: 'Աջակցություն',
  settingsCategory: 'Կարգավորումներ',
  settingsTile: 'Բոլոր կարգավորումները',
  drinkTypesTile: 'Խմիչքների տեսակներ',
  drinkTypesTileSubtitle: 'Ձեր սեփական խմիչքները',
  containersTile: 'Ձեր տարաները',
  containersTileSubtitle: 'Մինչև երեք տարա',
  supportOpen: 'Բացել Telegram-ում',
  supportCopy: `Պատճենել ${SUPPORT_BOT_HANDLE}`,
  supportWrite: 'Գրել Telegram-ում',
  supportTelegramCopied: 'Պատճենվել է սեղմատախտակին',
  aiCategory: 'ԱԲ',
  aiReportsTile: 'ԱԲ հաշվետվություններ',
  aiReportsTileSubtitle: 'ԱԲ-ի բոլոր ամփոփումները',
};
