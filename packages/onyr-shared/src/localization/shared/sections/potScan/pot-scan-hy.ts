import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in Armenian. */
export const potScanHy: PotScanTexts = {
  vessilTitle: 'Վեսսիլ',
  vessilCardTitle: 'Մեզի անալիզ լուսանկարով',
  vessilCardSubtitle: 'Ծավալը և գույնը որոշվում են ավտոմատ',
  vessilCardButton: 'Սկանավորել',
  customizationTitle: 'Անհատականացում',
  showVessilBanner: 'Ցուցադրել Վեսսիլի բանները',
  showVessilBannerDescription: 'Ցուցադրել լուսանկարով մեզի անալիզի բանները գլխավոր էջում',
};
