import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in English. */
export const moreEn: MoreTexts = {
  title: 'More',
  devicesCategory: 'Devices',
  findDevice: 'Find device',
  supportCategory: 'Support',
  settingsCategory: 'Settings',
  settingsTile: 'All settings',
  drinkTypesTile: 'Drink types',
  drinkTypesTileSubtitle: 'Your own drinks',
  containersTile: 'Your containers',
  containersTileSubtitle: 'Up to three containers',
  supportOpen: 'Open in Telegram',
  supportCopy: `Copy ${SUPPORT_BOT_HANDLE}`,
  supportWrite: 'Write in Telegram',
  supportTelegramCopied: 'Copied to clipboard',
  aiCategory: 'AI',
  aiReportsTile: 'AI Reports',
  aiReportsTileSubtitle: 'All AI summaries',
};
