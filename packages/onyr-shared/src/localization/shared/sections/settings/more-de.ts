import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in German. */
export const moreDe: MoreTexts = {
  title: 'Mehr',
  devicesCategory: 'Geräte',
  findDevice: 'Gerät suchen',
  supportCategory: 'Support',
  settingsCategory: 'Einstellungen',
  settingsTile: 'Alle Einstellungen',
  drinkTypesTile: 'Getränkearten',
  drinkTypesTileSubtitle: 'Ihre eigenen Getränke',
  containersTile: 'Ihre Behälter',
  containersTileSubtitle: 'Bis zu drei Behälter',
  supportOpen: 'In Telegram öffnen',
  // The handle first, then the verb: German puts the object before the infinitive.
  supportCopy: `${SUPPORT_BOT_HANDLE} kopieren`,
  supportWrite: 'In Telegram schreiben',
  supportTelegramCopied: 'In die Zwischenablage kopiert',
  aiCategory: 'KI',
  aiReportsTile: 'KI-Berichte',
  aiReportsTileSubtitle: 'Alle KI-Zusammenfassungen',
};
