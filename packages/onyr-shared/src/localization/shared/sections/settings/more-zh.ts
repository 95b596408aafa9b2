import { SUPPORT_BOT_HANDLE, type MoreTexts } from './more-ru';

/** The More page of the diary shell and its support messenger sheet, in Chinese. */
export const moreZh: MoreTexts = {
  title: '更多',
  devicesCategory: '设备',
  findDevice: '查找设备',
  supportCategory: '客服',
  settingsCategory: '设置',
  settingsTile: '全部设置',
  drinkTypesTile: '饮品类型',
  drinkTypesTileSubtitle: '您自己的饮品',
  containersTile: '您的容器',
  containersTileSubtitle: '最多三个容器',
  supportOpen: '在 Telegram 中打开',
  supportCopy: `复制 ${SUPPORT_BOT_HANDLE}`,
  supportWrite: '在 Telegram 发消息',
  supportTelegramCopied: '已复制到剪贴板',
  aiCategory: 'AI',
  aiReportsTile: 'AI 报告',
  aiReportsTileSubtitle: '所有 AI 总结',
};
