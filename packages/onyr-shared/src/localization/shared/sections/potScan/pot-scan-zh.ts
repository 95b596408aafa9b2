import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in Chinese. */
export const potScanZh: PotScanTexts = {
  vessilTitle: 'Vessil',
  vessilCardTitle: '拍照尿液分析',
  vessilCardSubtitle: '将自动测定容量和颜色',
  vessilCardButton: '扫描',
  customizationTitle: '个性化',
  showVessilBanner: '显示 Vessil 横幅',
  showVessilBannerDescription: '在主页上显示拍照尿液分析横幅',
};
