import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in French. */
export const moreFr: MoreTexts = {
  title: 'Plus',
  devicesCategory: 'Appareils',
  findDevice: 'Trouver un appareil',
  supportCategory: 'Assistance',
  settingsCategory: 'Paramètres',
  settingsTile: 'Tous les paramètres',
  drinkTypesTile: 'Types de boissons',
  drinkTypesTileSubtitle: 'Vos propres boissons',
  containersTile: 'Vos récipients',
  containersTileSubtitle: "Jusqu'à trois récipients",
  supportOpen: 'Ouvrir dans Telegram',
  supportCopy: `Copier ${SUPPORT_BOT_HANDLE}`,
  supportWrite: 'Écrire dans Telegram',
  supportTelegramCopied: 'Copié dans le presse-papiers',
  aiCategory: 'IA',
  aiReportsTile: 'Rapports IA',
  aiReportsTileSubtitle: 'Tous les résumés IA',
};
