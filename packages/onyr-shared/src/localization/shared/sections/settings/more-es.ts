import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in Spanish. */
export const moreEs: MoreTexts = {
  title: 'Más',
  devicesCategory: 'Dispositivos',
  findDevice: 'Buscar dispositivo',
  supportCategory: 'Soporte',
  settingsCategory: 'Ajustes',
  settingsTile: 'Todos los ajustes',
  drinkTypesTile: 'Tipos de bebida',
  drinkTypesTileSubtitle: 'Sus propias bebidas',
  containersTile: 'Sus recipientes',
  containersTileSubtitle: 'Hasta tres recipientes',
  supportOpen: 'Abrir en Telegram',
  supportCopy: `Copiar ${SUPPORT_BOT_HANDLE}`,
  supportWrite: 'Escribir en Telegram',
  supportTelegramCopied: 'Copiado al portapapeles',
  aiCategory: 'IA',
  aiReportsTile: 'Informes de IA',
  aiReportsTileSubtitle: 'Todos los resúmenes de IA',
};
