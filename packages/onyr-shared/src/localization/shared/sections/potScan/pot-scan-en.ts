import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in English. */
export const potScanEn: PotScanTexts = {
  vessilTitle: 'Vessil',
  vessilCardTitle: 'Urine analysis by photo',
  vessilCardSubtitle: 'Volume and color will be determined automatically',
  vessilCardButton: 'Scan',
  customizationTitle: 'Customization',
  showVessilBanner: 'Show Vessil banner',
  showVessilBannerDescription: 'Display photo urinalysis banner on the main page',
};
